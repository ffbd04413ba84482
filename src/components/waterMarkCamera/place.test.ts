/*
 * Checks the path from a position to the stamp's text: building the lookup address, reading the
 * reply, and choosing between the available texts. The network and the phone's position are passed
 * in as functions, so each case decides what they return and can assert that they were not called.
 */
import { describe, expect, it, vi } from 'vitest'
import { mapServiceSettings } from '@/utils/position/settings'
import { parseRegeoReply, regeoUrl, reverseGeocode, settlePlace, type PositionFix } from './place'
import type { PlaceRecord } from './types'

const KEY = '0123456789abcdef0123456789abcdef'
/**
 * The trailing slash is deliberate: the path expected below has no double slash, so the settings
 * must drop it before `regeoUrl` joins the path.
 */
const settings = mapServiceSettings({ VITE_MAP_KEY: KEY, VITE_MAP_SERVICE_URL: 'https://maps.example.test/' })
const empty: PlaceRecord = { lng: null, lat: null, address: '' }

describe('reverse geocoding', () => {
  it('asks the service with the position, the key, a 1000 m radius and the base answer', () => {
    // The longitude 116.3974281234 is rounded to six decimals, 116.397428; 39.90923 is already
    // shorter and gains no padding zeros.
    const url = new URL(regeoUrl(settings, 116.3974281234, 39.90923) ?? '')
    expect(url.origin + url.pathname).toBe('https://maps.example.test/v3/geocode/regeo')
    expect(Object.fromEntries(url.searchParams)).toEqual({
      location: '116.397428,39.90923',
      key: KEY,
      radius: '1000',
      extensions: 'base',
    })
  })

  it.each([
    ['no key', { VITE_MAP_KEY: '', VITE_MAP_SERVICE_URL: 'https://maps.example.test' }],
    ['no service address', { VITE_MAP_KEY: KEY }],
  ])('with %s makes no request and gives the empty text', async (_name, env) => {
    const get = vi.fn()
    expect(await reverseGeocode(116.4, 39.9, mapServiceSettings(env), get)).toBe('')
    // `regeoUrl` gives null for both settings, and the function returns before it reaches the
    // getter.
    expect(get).not.toHaveBeenCalled()
  })

  it.each([
    ['a formatted address', 200, { status: '1', regeocode: { formatted_address: '北京市东城区东华门街道' } }, '北京市东城区东华门街道'],
    ['the same reply as text', 200, '{"status":"1","regeocode":{"formatted_address":"上海市黄浦区"}}', '上海市黄浦区'],
    ['a refused key', 200, { status: '0', info: 'INVALID_USER_KEY' }, ''],
    ['an empty list where no address is known', 200, { status: '1', regeocode: { formatted_address: [] } }, ''],
    ['an HTTP error', 500, { status: '1', regeocode: { formatted_address: '北京市' } }, ''],
    ['a body that is no JSON', 200, '<html>', ''],
  ])('reads %s', (_name, statusCode, data, expected) => {
    // The HTTP error case carries an otherwise valid body, so it passes only because the status
    // code is checked too.
    expect(parseRegeoReply(statusCode, data)).toBe(expected)
  })

  it('gives the empty text when the request itself fails', async () => {
    expect(await reverseGeocode(116.4, 39.9, settings, () => Promise.reject(new Error('offline')))).toBe('')
  })
})

describe('settling the place', () => {
  const fix: PositionFix = { longitude: 116.403874, latitude: 39.914885 }

  it("stamps the page's address as it stands, even an empty one, without taking a position", async () => {
    const locate = vi.fn()
    const previous: PlaceRecord = { lng: 1, lat: 2, address: 'earlier' }
    // The presence of the object decides, not its text: an empty address is still used, and the
    // earlier record comes back unchanged.
    const settled = await settlePlace({ address: '' }, previous, { locate, lookup: vi.fn() })
    expect(settled).toEqual({ text: '', record: previous })
    expect(locate).not.toHaveBeenCalled()
  })

  it.each([
    ['the looked-up address first', '北京市东城区', undefined, '北京市东城区'],
    ["the position's own address when the lookup gives none", '', '东长安街', '东长安街'],
    ['longitude and latitude when there is no address at all', '', undefined, '116.403874,39.914885'],
  ])('takes %s', async (_name, looked, own, expected) => {
    const settled = await settlePlace(null, empty, {
      locate: async () => ({ ...fix, address: own }),
      lookup: async () => looked,
    })
    // The record stores the same text that is stamped, even when that text is just the
    // coordinates.
    expect(settled).toEqual({ text: expected, record: { lng: fix.longitude, lat: fix.latitude, address: expected } })
  })

  it('fails when the position is refused', async () => {
    // A refused position has no fallback, unlike a failed lookup, so the rejection reaches the
    // caller.
    await expect(
      settlePlace(undefined, empty, { locate: () => Promise.reject(new Error('denied')), lookup: vi.fn() }),
    ).rejects.toThrow('denied')
  })
})
