/*
 * Exercises the geocoding helpers without touching the network. Parsers receive literal replies,
 * while the requesting functions take their settings and a stub getter as arguments, so neither
 * the environment nor the real request is involved.
 */
import { describe, expect, it, vi } from 'vitest'
import { NetworkError } from '@/platform/network'
import { geocode, mapValue, mapValueText, parseGeocodePlaces, parseGeocodeReply, regionKeyword, searchPlaces } from './geocode'

const settings = { key: 'k'.repeat(32), serviceUrl: 'https://map.example' }

describe('geocoding reply', () => {
  // Locations arrive longitude first, so '120.15,30.28' yields latitude 30.28. Both halves are
  // trimmed and must be finite numbers: 'x,y' turns into NaN and gives null.
  it.each([
    [{ info: 'OK', geocodes: [{ location: '120.15,30.28' }] }, { latitude: 30.28, longitude: 120.15 }],
    [JSON.stringify({ info: 'OK', geocodes: [{ location: '120.15, 30.28' }] }), { latitude: 30.28, longitude: 120.15 }],
    [{ info: 'INVALID_USER_KEY', geocodes: [{ location: '1,2' }] }, null],
    [{ info: 'OK', geocodes: [] }, null],
    [{ info: 'OK', geocodes: [{}] }, null],
    [{ info: 'OK', geocodes: [{ location: 'x,y' }] }, null],
    ['not json', null],
  ])('reads %j as %j', (reply, point) => {
    expect(parseGeocodeReply(reply)).toEqual(point)
  })

  // The second entry has a location but no formatted_address, so it is dropped. The one kept uses
  // its address as the name too.
  it('lists the places of a search that have an address and a location', () => {
    const reply = { info: 'OK', geocodes: [{ formatted_address: '浙江省杭州市西湖区', location: '120.1,30.2' }, { location: '1,2' }] }
    expect(parseGeocodePlaces(reply)).toEqual([{ name: '浙江省杭州市西湖区', address: '浙江省杭州市西湖区', latitude: 30.2, longitude: 120.1 }])
  })
})

describe('geocode', () => {
  it('asks the provider with key and address as query data and no header of its own', async () => {
    const get = vi.fn(async () => ({ statusCode: 200, data: { info: 'OK', geocodes: [{ location: '120.15,30.28' }] } }))
    await expect(geocode('浙江杭州西湖', settings, get)).resolves.toEqual({ point: { latitude: 30.28, longitude: 120.15 }, offline: false })
    // The whole argument list is compared, so passing headers as a third argument would fail here.
    expect(get).toHaveBeenCalledWith('https://map.example/v3/geocode/geo', { key: settings.key, address: '浙江杭州西湖' })
  })

  // A 500 is still a reply, hence offline stays false. A rejection counts as offline unless it is
  // a NetworkError of kind 'abort'. The empty keyword is sent all the same, whereas searchPlaces
  // returns early on a blank one.
  it('gives no point for an error status and flags a request that got no reply', async () => {
    await expect(geocode('', settings, async () => ({ statusCode: 500, data: '' }))).resolves.toEqual({ point: null, offline: false })
    const offline = async () => Promise.reject(new NetworkError('network', 'u'))
    await expect(geocode('', settings, offline)).resolves.toEqual({ point: null, offline: true })
  })

  it('sends nothing when the installation has no map service', async () => {
    const get = vi.fn()
    await expect(geocode('杭州', { key: '', serviceUrl: '' }, get)).resolves.toEqual({ point: null, offline: false })
    await expect(searchPlaces('杭州', { key: '', serviceUrl: '' }, get)).resolves.toEqual([])
    expect(get).not.toHaveBeenCalled()
  })

  it('sends the query through the network layer, which percent-encodes it', async () => {
    const { encodeQuery } = await import('@/platform/network')
    // Left raw, the '&key=x' inside the address would be read as a second key parameter.
    expect(encodeQuery({ key: 'k', address: '北京&key=x' })).toBe(`key=k&address=${encodeURIComponent('北京&key=x')}`)
  })
})

describe('field values', () => {
  // The city here is a bare code without a name, so it adds nothing between 浙江 and 西湖.
  it('runs the names of the chain fields together, counting anything else as empty', () => {
    const form = {
      customerProvinceCode: '{"name":"浙江","id":"330000"}',
      customerCityCode: '330100',
      customerDistrictCode: '{"name":"西湖","id":"330106"}',
    }
    expect(regionKeyword(form)).toBe('浙江西湖')
    expect(regionKeyword({})).toBe('')
  })

  it('writes {value, point:{lng, lat}} and shows the value text or the plain text', () => {
    const json = mapValue('西湖区1号', 120.1, 30.2)
    // Compared as text, so the order of the keys matters as well as their values.
    expect(json).toBe('{"value":"西湖区1号","point":{"lng":120.1,"lat":30.2}}')
    expect(mapValueText(json)).toBe('西湖区1号')
    expect(mapValueText('typed')).toBe('typed')
    expect(mapValueText(null)).toBe('')
    // '12' is valid JSON but not an object, so the typed text comes back unchanged.
    expect(mapValueText('12')).toBe('12')
  })
})
