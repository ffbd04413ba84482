import { describe, expect, it, vi } from 'vitest'
import { LocationError } from '@/platform/location'
import { NetworkError } from '@/platform/network'
import { aroundQuery, LocationService, regeoQuery, type LocationServiceDeps } from '.'

/**
 * Letters only, so URL encoding leaves it unchanged and the expected queries can hold it raw; its
 * length keeps the search for it in the log from matching by chance.
 */
const KEY = 'k'.repeat(32)

/**
 * `reply` becomes the body of a 200 answer. Overrides are spread last and win, but the returned
 * spies are still the default ones: a test that replaces `get` cannot count its calls through
 * `deps.get`.
 */
function service(reply: unknown, overrides: Partial<LocationServiceDeps> = {}) {
  const toast = vi.fn<(text: string) => void>()
  const log = vi.fn<LocationServiceDeps['log']>()
  const get = vi.fn((url: string) => Promise.resolve({ statusCode: 200, data: reply, url }))
  const deps: LocationServiceDeps = {
    locate: () => Promise.resolve({ longitude: 120.1, latitude: 30.2 }),
    get,
    settings: () => ({ key: KEY, serviceUrl: 'https://maps.example.test' }),
    toast,
    log,
    ...overrides,
  }
  // The undefined key makes the constructor read it from `settings()`, so an override with an
  // empty key reaches the instance too.
  return { svc: new LocationService(undefined, deps), deps: { toast, log, get } }
}

describe('formatAddress', () => {
  const svc = service(null).svc
  const parts = { country: '中国', province: '浙江省', city: '杭州市', district: '西湖区', township: '西溪街道' }
  // The limit of 20 is inclusive. In the second row 13 of the 21 characters are administrative
  // names, which leaves the 8 of the street. In the fourth nothing is left, so district, city,
  // province and country are joined instead; the township has no place in that fallback.
  it.each([
    ['20 characters stay whole, names and all', '浙江省杭州市西湖区西溪街道文三路一二三号', parts, '浙江省杭州市西湖区西溪街道文三路一二三号'],
    ['21 characters lose every administrative name', '浙江省杭州市西湖区西溪街道文三路一二三四号', parts, '文三路一二三四号'],
    ['every occurrence goes, blanks trimmed', ' 杭州市西湖区 文三路 杭州市西湖区数字大厦一号楼 ', parts, '文三路 数字大厦一号楼'],
    ['only administrative names become the names smallest first', '中国浙江省杭州市西湖区西溪街道中国浙江省杭州市', parts, '西湖区 杭州市 浙江省 中国'],
    ['a list is joined with blanks', ['杭州市', '文三路'], parts, '杭州市 文三路'],
    ['an empty list without components is empty', [], undefined, ''],
    ['a missing part counts as empty', '', { city: '杭州市', country: [] }, '杭州市'],
  ])('%s', (_name, formatted, addressComponent, expected) => {
    expect(svc.formatAddress({ formatted_address: formatted, addressComponent })).toBe(expected)
  })
})

describe('the query builders', () => {
  it('asks the address with the key first, the position unrounded and the fixed options', () => {
    // Comparing the whole string pins the order of the parameters as well as their values.
    expect(regeoQuery(KEY, 120.123456789, 30.1)).toBe(`key=${KEY}&location=120.123456789,30.1&radius=500&extensions=base&roadlevel=1`)
  })

  // Empty words still send `keywords=` and `types=`. The `&` inside the words must become %26, or
  // it would start a new parameter.
  it.each([
    ['defaults', ['', 500, 'distance', 'all', ''], `key=${KEY}&location=120.1,30.2&keywords=&radius=500&sortrule=distance&extensions=all&types=`],
    ['encoded words and types', ['咖啡 店&x', 1000, 'distance', 'all', '050000|060000'], `key=${KEY}&location=120.1,30.2&keywords=%E5%92%96%E5%95%A1%20%E5%BA%97%26x&radius=1000&sortrule=distance&extensions=all&types=050000%7C060000`],
  ] as const)('asks the places around a point: %s', (_name, [keywords, radius, sortrule, extensions, types], expected) => {
    expect(aroundQuery(KEY, 120.1, 30.2, keywords, radius, sortrule, extensions, types)).toBe(expected)
  })
})

describe('handleError', () => {
  const svc = service(null).svc
  // The order of the checks matters: permission, network, status, message, then `errMsg`. So
  // status "0" wins over the message "x", while status "1" is passed over and the message is
  // shown.
  it.each([
    ['a runtime permission refusal', { errMsg: 'getLocation:fail 权限验证失败' }, '获取定位权限失败,请前往设置开启定位权限'],
    ['a message naming the refusal', new Error('获取定位权限失败'), '获取定位权限失败,请前往设置开启定位权限'],
    ['the browser refusing the position', new LocationError('denied'), '获取定位权限失败,请前往设置开启定位权限'],
    ['a failed request', new Error('网络请求失败: timeout'), '网络请求失败,请检查网络连接'],
    ['a provider status', { status: '0', message: 'x' }, '高德地图服务异常,错误码: 0'],
    ['status "1" is no error code', { status: '1', message: '别的' }, '别的'],
    ['the message', new LocationError('timeout'), '定位超时'],
    ['the runtime text', { errMsg: 'request:fail' }, 'request:fail'],
    ['nothing to say', {}, '未知错误'],
    ['not even a record', null, '未知错误'],
  ])('words %s', (_name, failure, expected) => {
    expect(svc.handleError(failure)).toBe(expected)
  })

  it('logs the message with its context under its tag and toasts it', () => {
    const { svc: s, deps } = service(null)
    s.handleError(new Error('x'), { method: 'm' })
    expect(deps.log).toHaveBeenCalledWith('定位服务错误:', 'x', { method: 'm' })
    expect(deps.toast).toHaveBeenCalledWith('x')
  })
})

describe('the requests', () => {
  it('gives the short address, or the position when there is none', async () => {
    // 21 characters, but only the province is given as a part, so 3 go and 18 stay.
    const long = { status: '1', regeocode: { formatted_address: '浙江省杭州市西湖区西溪街道文三路一二三四号', addressComponent: { province: '浙江省' } } }
    expect(await service(long).svc.reverseGeocode(120.1, 30.2)).toBe('杭州市西湖区西溪街道文三路一二三四号')
    // No text and no components leave the formatted address empty, and the coordinates are
    // returned as the answer instead of a failure.
    expect(await service({ status: '1', regeocode: { formatted_address: [] } }).svc.reverseGeocode(120.1, 30.25)).toBe('120.1,30.25')
  })

  // All three arrive with HTTP 200. The last is not JSON, so parsing yields null, which fails the
  // same record check.
  it.each([
    ['status "0"', { status: '0' }],
    ['no regeocode', { status: '1' }],
    ['no JSON', '<html>'],
  ])('fails the address on %s with one toast', async (_name, reply) => {
    const { svc, deps } = service(reply)
    await expect(svc.reverseGeocode(1, 2)).rejects.toThrow('获取地址失败')
    // Comparing the whole call list proves a single toast; `toHaveBeenCalledWith` would let a
    // second one pass.
    expect(deps.toast.mock.calls).toEqual([['获取地址失败']])
  })

  it('lists places, an empty list being a success, and fails without pois', async () => {
    const { svc, deps } = service({ status: '1', pois: [{ name: 'a', location: '1,2' }] })
    expect(await svc.getNearbyInfo(120.1, 30.2)).toEqual([{ name: 'a', location: '1,2' }])
    expect(deps.get.mock.calls[0]?.[0]).toBe(`https://maps.example.test/v3/place/around?${aroundQuery(KEY, 120.1, 30.2, '', 500, 'distance', 'all', '')}`)
    expect(await service({ status: '1', pois: [] }).svc.getNearbyInfo(1, 2)).toEqual([])
    // `pois` is a valid list here, so the status alone causes the refusal.
    const failing = service({ status: '0', pois: [] })
    await expect(failing.svc.getNearbyInfo(1, 2, 'x')).rejects.toThrow('获取周边信息失败')
    expect(failing.deps.toast).toHaveBeenCalledWith('获取周边信息失败')
  })

  it.each([
    ['no key', { key: '', serviceUrl: 'https://maps.example.test' }],
    ['no service address', { key: KEY, serviceUrl: '' }],
  ])('with %s sends nothing and fails', async (_name, settings) => {
    const { svc, deps } = service({ status: '1', pois: [] }, { settings: () => settings })
    await expect(svc.reverseGeocode(1, 2)).rejects.toThrow('获取地址失败')
    await expect(svc.getNearbyInfo(1, 2)).rejects.toThrow('获取周边信息失败')
    // `get` is not overridden in this case, so its spy would have seen a request from either
    // method.
    expect(deps.get).not.toHaveBeenCalled()
  })

  it.each([
    ['network', 'request:fail network'],
    ['timeout', 'request:fail timeout'],
  ] as const)('shows the runtime text of a request lost to %s, never its address and key', async (kind, text) => {
    // The error is built with an address that holds the key. `ask` replaces it with a failure
    // whose message is empty, so the wording falls through to `errMsg`.
    const { svc, deps } = service(null, { get: () => Promise.reject(new NetworkError(kind, `https://x/?key=${KEY}`)) })
    await expect(svc.reverseGeocode(1, 2)).rejects.toMatchObject({ errMsg: text })
    await expect(svc.getNearbyInfo(1, 2)).rejects.toMatchObject({ errMsg: text })
    expect(deps.toast.mock.calls).toEqual([[text], [text]])
    // The logged context holds the method and its arguments, not the query, which is where the key
    // sits.
    expect(JSON.stringify(deps.log.mock.calls)).not.toContain(KEY)
  })

  it('reports a refused position and hands the failure on as it came', async () => {
    const refusal = new LocationError('denied')
    const { svc, deps } = service(null, { locate: () => Promise.reject(refusal) })
    // `toBe` compares identity: the same object is rethrown, so a caller can still read its code.
    await expect(svc.getCurrentLocation()).rejects.toBe(refusal)
    expect(deps.toast).toHaveBeenCalledWith('获取定位权限失败,请前往设置开启定位权限')
    expect(deps.log).toHaveBeenCalledWith('定位服务错误:', expect.any(String), { method: 'getCurrentLocation' })
  })
})
