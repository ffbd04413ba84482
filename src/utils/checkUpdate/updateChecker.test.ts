/*
 * Runs runUpdateCheck against stubbed dependencies and checks which outlet a version reply
 * reaches: the dialog, the overlay, the App Store address or none of them. Each test gets its own
 * stubs from setup, runs the check once and then reads the calls the stubs recorded. The local
 * build number is 120 and record answers 130, so the replies count as an update unless a test
 * overrides the number.
 */
import { describe, expect, it, vi } from 'vitest'
import { RequestPromise, type ApiCall } from '@/utils/core'
import { runUpdateCheck, type UpdateCheckDeps } from './updateChecker'
import type { UpdateViewObject } from './updateViews'

function viewObject() {
  return {
    viewHotFixInit: vi.fn<UpdateViewObject['viewHotFixInit']>(),
    startDown: vi.fn<UpdateViewObject['startDown']>(async () => {}),
    viewHotFixHide: vi.fn<UpdateViewObject['viewHotFixHide']>(),
  }
}

/**
 * The reply decides both the outcome and the body: ok resolves the request with it, otherwise the
 * request rejects with it. The platform matters for whole packages, which go to the dialog on
 * android and to the store on iOS.
 */
function setup(reply: { ok: boolean; body: unknown }, platform = 'android', appStoreId = '123456') {
  const dialog = viewObject()
  const overlay = viewObject()
  const openURL = vi.fn()
  const deps: UpdateCheckDeps = {
    buildNumber: () => 120,
    runtimeVersion: () => '1.2.0',
    platform: () => platform,
    appStoreId: () => appStoreId,
    openURL,
    dialog,
    overlay,
  }
  const $api = vi.fn((name: string, params?: unknown) => {
    void name
    void params
    return RequestPromise.start((resolve, reject) => (reply.ok ? resolve(reply.body) : reject(reply.body)))
  })
  const ctx = { $api: $api as ApiCall, $apiurl: 'https://srv.example/api', windowWidth: 390 }
  return { deps, ctx, dialog, overlay, openURL, $api }
}

/**
 * The extra fields are spread last, so they replace the defaults: passing versionNo 120 turns the
 * same reply into one that equals the local build.
 */
const record = (fileExt: string, extra: Record<string, unknown> = {}) => ({
  code: 200,
  msg: '',
  data: { versionNo: 130, versionName: '2.0', content: 'a\nb', file: { id: 9, fileName: `p${fileExt}`, fileExt }, ...extra },
})

describe('update check', () => {
  it('asks for the newest version with this build number', async () => {
    const { deps, ctx, $api } = setup({ ok: true, body: record('.apk') })
    await runUpdateCheck(ctx, deps)
    expect($api).toHaveBeenCalledWith('getAppInfoNew', { versionNo: 120 })
  })

  it('shows the dialog for a whole package, closable unless forced, with debug on', async () => {
    const { deps, ctx, dialog, overlay } = setup({ ok: true, body: record('.apk', { isCoerceUpdate: true }) })
    await runUpdateCheck(ctx, deps)
    expect(overlay.viewHotFixInit).not.toHaveBeenCalled()
    // The last two values are closable, false because the update is forced, and debug, which the
    // check passes as true. The width 390 comes from the context, so neither the store nor the
    // page is measured.
    expect(dialog.viewHotFixInit).toHaveBeenCalledWith(
      '2.0_130',
      ['a', 'b'],
      390,
      'https://srv.example/api/common/file/DownloadById/9?fullfilename=p.apk',
      false,
      true,
    )
  })

  // The package extension is tested before the platform, so a hot package reaches the overlay on
  // iOS too and does not open the store.
  it('starts the overlay for a hot package even when the update is not forced', async () => {
    const { deps, ctx, dialog, overlay } = setup({ ok: true, body: record('.wgt') }, 'ios')
    await runUpdateCheck(ctx, deps)
    expect(dialog.viewHotFixInit).not.toHaveBeenCalled()
    expect(overlay.viewHotFixInit).toHaveBeenCalledTimes(1)
  })

  it('opens the App Store page for a whole package on iOS and shows no dialog', async () => {
    const { deps, ctx, dialog, openURL } = setup({ ok: true, body: record('.ipa', { isCoerceUpdate: true }) }, 'iOS')
    await runUpdateCheck(ctx, deps)
    expect(openURL).toHaveBeenCalledWith('itms-apps://itunes.apple.com/cn/app/id123456?mt=8')
    expect(dialog.viewHotFixInit).not.toHaveBeenCalled()
  })

  it('ignores a store page that cannot be launched', async () => {
    const { deps, ctx, openURL } = setup({ ok: true, body: record('.ipa') }, 'ios')
    // The throw is caught and logged inside the check, so the promise still resolves with the
    // decision already made.
    openURL.mockImplementation(() => {
      throw new Error('not supported')
    })
    await expect(runUpdateCheck(ctx, deps)).resolves.toEqual({ kind: 'appStore' })
  })

  // Four different exits give the same result: the caught rejection, data that is no record, a hot
  // package whose number reads as NaN, and 120 compared with 120.
  it.each([
    ['a failed request', { ok: false, body: { code: 500, msg: 'x' } }],
    ['a reply without data', { ok: true, body: { code: 200, msg: '', data: null } }],
    ['a hot package without a version number', { ok: true, body: { code: 200, msg: '', data: { file: { id: 1, fileExt: '.wgt' } } } }],
    ['the same version', { ok: true, body: record('.apk', { versionNo: 120 }) }],
  ])('shows nothing after %s', async (_name, reply) => {
    const { deps, ctx, dialog, overlay, openURL } = setup(reply)
    await expect(runUpdateCheck(ctx, deps)).resolves.toEqual({ kind: 'none' })
    expect(dialog.viewHotFixInit).not.toHaveBeenCalled()
    expect(overlay.viewHotFixInit).not.toHaveBeenCalled()
    expect(openURL).not.toHaveBeenCalled()
  })
})
