/*
 * Checks the addresses `routeUrl` builds for six pairs of map app and platform, and which replies
 * `destinationOf` takes as a found place. `before` holds the expected text of each pair before
 * escaping, and its keys become `cases`, so a new key there adds a run to both tests that loop
 * over the pairs. An ordinary address must equal the whole text passed through `encodeURI`; one
 * with reserved characters must not.
 */
import { describe, expect, it } from 'vitest'
import { destinationOf, routeUrl, type MapAppCode } from './routes'

const own = { latitude: 39.9, longitude: 116.4 }
/**
 * The name holds Chinese text and a space but no "&", "#" or "=", so `encodeURI` over the whole
 * route and `encodeURIComponent` over the name alone give the same result.
 */
const plain = { name: '北京市 朝阳区建国路88号', latitude: 39.908, longitude: 116.397 }

// The addresses as the map apps have always been sent them: the whole text escaped as one URI.
const before: Record<string, (name: string) => string> = {
  'GD android': (n) => `amapuri://route/plan/?sid=&did=&dlat=39.908&dlon=116.397&dname=${n}&dev=0&t=0`,
  'GD other': (n) => `iosamap://path?sourceApplication=APP&dlat=39.908&dlon=116.397&dname=${n}&dev=0&t=0`,
  'BD android': (n) =>
    `baidumap://map/direction?origin=39.9,116.4|name:我的位置&destination=name:${n}|latlng:39.908,116.397&coord_type=wgs84&mode=driving&src=andr.baidu.openAPIdemo`,
  'BD other': (n) =>
    `baidumap://map/direction?origin=39.9,116.4|name:我的位置&destination=name:${n}|latlng:39.908,116.397&mode=driving&src=ios.baidu.openAPIdemo`,
  'TX android': (n) =>
    `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&to=${n}&tocoord=39.908,116.397&referer=APP`,
  'TX other': (n) =>
    `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&to=${n}&tocoord=39.908,116.397&referer=APP`,
}

const cases = Object.keys(before).map((key) => {
  // The key splits at its single space: 'GD android' gives the code 'GD' and `android` true, and a
  // second word other than 'android' gives false.
  const [code, where] = key.split(' ') as [MapAppCode, string]
  return { key, code, android: where === 'android' }
})

describe('routeUrl', () => {
  it.each(cases)('gives $key the same address as before for an ordinary address', ({ key, code, android }) => {
    expect(routeUrl(code, android, plain, own, 'APP')).toBe(encodeURI(before[key]!(plain.name)))
  })

  it.each(cases)('keeps "&" and "#" of an address inside the $key destination name', ({ code, android }) => {
    const url = routeUrl(code, android, { ...plain, name: 'A&B路#3号=东' }, own, 'APP')
    expect(url).toContain('A%26B%E8%B7%AF%233%E5%8F%B7%3D%E4%B8%9C')
    expect(url).not.toContain('#')
    // The separators of the route itself stay as they are.
    const query = url.slice(url.indexOf('?') + 1)
    // Parameters sent empty, such as `sid=` on the Android GD route, pass too, as only the "=" is
    // looked for.
    expect(query.split('&').every((pair) => pair.includes('='))).toBe(true)
  })

  it('escapes the application id and sends an empty origin while there is no own position', () => {
    expect(routeUrl('TX', false, plain, own, 'my app&x=1')).toMatch(/&referer=my%20app%26x%3D1$/)
    // Two empty texts leave just the comma between them, and the "|" of the fixed piece turns into
    // %7C.
    expect(routeUrl('BD', true, plain, { latitude: '', longitude: '' }, 'APP')).toContain('origin=,%7Cname:')
  })

  it('declares WGS-84 coordinates only on the Android Baidu route', () => {
    expect(routeUrl('BD', true, plain, own, 'APP')).toContain('&coord_type=wgs84&')
    expect(routeUrl('BD', false, plain, own, 'APP')).not.toContain('coord_type')
  })
})

describe('destinationOf', () => {
  const found = JSON.stringify({ status: 0, result: { location: { lat: 31.2, lng: 121.5 } } })

  it('reads a found place from the JSON text and names it by the address', () => {
    expect(destinationOf(found, '上海')).toEqual({ name: '上海', latitude: 31.2, longitude: 121.5 })
  })

  // Each row fails at a different check. The last has good coordinates, so only the strict
  // comparison of `status` with 0 or '0' turns it down; a loose one would take false for 0.
  it.each([
    ['another status', JSON.stringify({ status: 1, message: 'no result' })],
    ['text that is not JSON', '<html>502</html>'],
    ['no location', JSON.stringify({ status: 0, result: {} })],
    ['coordinates that are not numbers', JSON.stringify({ status: 0, result: { location: { lat: 'x', lng: null } } })],
    ['no data', undefined],
    ['a false status', JSON.stringify({ status: false, result: { location: { lat: 1, lng: 2 } } })],
  ])('finds nothing for %s', (_label, data) => {
    expect(destinationOf(data, '上海')).toBeNull()
  })
})
