/*
 * Drives the navigation sheet from address lookup to opening a map app, with the API, toasts,
 * location and app launching replaced by fakes. The fakes read their answers from one shared
 * object and record calls in it, so a test sets that object first, then shows the sheet, taps an
 * app and inspects the records.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Navigation from './index.vue'

/**
 * Vitest moves vi.mock calls above the imports, so the state their factories use has to be hoisted
 * as well.
 */
const rt = vi.hoisted(() => ({
  calls: [] as unknown[][],
  reply: null as unknown,
  toasts: [] as string[],
  launched: [] as unknown[][],
  installed: [] as string[],
  platform: 'android' as 'android' | 'ios' | 'web',
  launchFails: false,
}))
vi.mock('@/utils/core/api', async () => {
  const { RequestPromise } = await import('@/utils/core/requestPromise')
  return {
    useApi: () => ({
      API: {},
      $api: (...args: unknown[]) => {
        rt.calls.push(args)
        // The reply is read at call time, which lets a test swap it after the mock is set up but
        // before the sheet asks.
        return RequestPromise.start((resolve) => resolve(rt.reply))
      },
    }),
  }
})
vi.mock('@/platform/ui', () => ({ showToast: (o: { title: string }) => rt.toasts.push(o.title) }))
// Location is always refused, so these tests run without a starting position.
vi.mock('@/platform/location', () => ({ getLocation: () => Promise.reject(new Error('denied')) }))
vi.mock('@/platform/app', () => ({
  platformName: () => rt.platform,
  isAppInstalled: (id: string) => rt.installed.includes(id),
  launchApp: (...args: unknown[]) => {
    rt.launched.push(args)
    return rt.launchFails ? Promise.reject(new Error('no app took the address')) : Promise.resolve()
  },
}))

/**
 * The data field is itself JSON text, with its own status inside: 0 goes with a found place,
 * whatever the outer code says.
 */
const found = { code: 200, data: JSON.stringify({ status: 0, result: { location: { lat: 31.2, lng: 121.5 } } }) }

beforeEach(() => {
  rt.calls.length = 0
  rt.toasts.length = 0
  rt.launched.length = 0
  rt.installed = []
  rt.platform = 'android'
  rt.launchFails = false
  rt.reply = found
})

async function shown(address = '上海市 人民广场') {
  const wrapper = mount(Navigation, { props: { preData: { contactAddress: address } } })
  wrapper.vm.show()
  // The lookup settles in promise callbacks, so the sheet can't be checked before these have run.
  await flushPromises()
  return wrapper
}

describe('navigation', () => {
  it('looks the contact address up and shows the sheet once found', async () => {
    const wrapper = await shown()
    expect(rt.calls).toEqual([['GetLocation', '上海市 人民广场']])
    expect(wrapper.find('[data-test="navigation"]').exists()).toBe(true)
  })

  it.each([
    ['a status other than 0', { code: 200, data: JSON.stringify({ status: 1 }) }],
    ['data that is not JSON', { code: 200, data: 'not json' }],
  ])('shows "未找到该地址" and no sheet for %s', async (_label, reply) => {
    rt.reply = reply
    const wrapper = await shown()
    expect(rt.toasts).toEqual(['未找到该地址'])
    expect(wrapper.find('[data-test="navigation"]').exists()).toBe(false)
  })

  it('refuses an app that is not installed and opens nothing', async () => {
    // The two other apps are installed, so the refusal must come from checking the tapped app
    // itself.
    rt.installed = ['com.autonavi.minimap', 'com.tencent.map']
    const wrapper = await shown()
    await wrapper.get('[data-test="navigation-BD"]').trigger('click')
    expect(rt.toasts).toEqual(['未检测到百度地图，请先安装!'])
    expect(rt.launched).toEqual([])
  })

  it('lets a failed opening of the map app pass without a word', async () => {
    rt.installed = ['com.tencent.map']
    rt.launchFails = true
    const wrapper = await shown()
    await wrapper.get('[data-test="navigation-TX"]').trigger('click')
    await flushPromises()
    // The fake records the call before it rejects, so one entry proves that the launch was tried.
    expect(rt.launched).toHaveLength(1)
    expect(rt.toasts).toEqual([])
  })

  it('opens the route in an installed app, by package on Android and by scheme elsewhere', async () => {
    rt.installed = ['com.baidu.BaiduMap']
    const android = await shown()
    await android.get('[data-test="navigation-BD"]').trigger('click')
    expect(rt.launched[0]?.[1]).toBe('com.baidu.BaiduMap')
    // Nothing stands on either side of the comma in origin because the location was refused; %7C
    // is the encoded "|".
    expect(String(rt.launched[0]?.[0])).toMatch(/^baidumap:\/\/map\/direction\?origin=,%7Cname:/)

    rt.platform = 'ios'
    rt.installed = ['qqmap://']
    const ios = await shown()
    await ios.get('[data-test="navigation-TX"]').trigger('click')
    // Index 1, because the records are cleared between tests only and the Android launch still
    // holds index 0. The address arrives percent-encoded, the coordinates latitude first as in the
    // reply, and the package argument is undefined outside Android.
    expect(rt.launched[1]).toEqual([
      'qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&to=%E4%B8%8A%E6%B5%B7%E5%B8%82%20%E4%BA%BA%E6%B0%91%E5%B9%BF%E5%9C%BA&tocoord=31.2,121.5&referer=TavrinPexa',
      undefined,
    ])
    // The sheet stays open after an app was opened.
    expect(ios.find('[data-test="navigation"]').exists()).toBe(true)
  })
})
