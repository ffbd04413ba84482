/*
 * Checks which apps count as installed and which addresses may be launched, both driven by
 * `VITE_MAP_APPS`. The setting is read on every call, so each test can stub its own value without
 * reloading the module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NotSupportedError, installedMapApps, isAppInstalled, launchApp } from './app'

afterEach(() => {
  vi.unstubAllEnvs()
})

describe('map apps of a browser build', () => {
  it('reports none installed without a setting', () => {
    vi.stubEnv('VITE_MAP_APPS', '')
    expect(installedMapApps()).toEqual([])
    expect(isAppInstalled('baidumap://')).toBe(false)
  })

  it('reports the listed schemes and packages, however they are written', () => {
    // Commas and blanks both separate entries, and the "://" is stripped from the setting and the
    // question alike, so either spelling matches.
    vi.stubEnv('VITE_MAP_APPS', 'baidumap://, com.autonavi.minimap  qqmap')
    expect(isAppInstalled('baidumap://')).toBe(true)
    expect(isAppInstalled('qqmap://')).toBe(true)
    expect(isAppInstalled('com.autonavi.minimap')).toBe(true)
    expect(isAppInstalled('iosamap://')).toBe(false)
    expect(isAppInstalled('')).toBe(false)
  })

  it('launches only an installed app and never a script address', async () => {
    // `javascript` is listed here so that its rejection comes from the scheme check, not from a
    // missing entry.
    vi.stubEnv('VITE_MAP_APPS', 'baidumap://,javascript')
    const assign = vi.spyOn(globalThis.location, 'assign').mockImplementation(() => {})
    await expect(launchApp('qqmap://map/routeplan?to=x')).rejects.toBeInstanceOf(NotSupportedError)
    await expect(launchApp('javascript:alert(1)')).rejects.toBeInstanceOf(NotSupportedError)
    await launchApp('baidumap://map/direction?origin=1,2')
    expect(assign).toHaveBeenCalledTimes(1)
    expect(assign).toHaveBeenCalledWith('baidumap://map/direction?origin=1,2')
  })
})
