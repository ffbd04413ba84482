/*
 * Runs the plain functions that prepare page records for the map on tables of good and bad input,
 * with no map or component mounted. Bad coordinates must come out as null and bad colours as the
 * fallback.
 */
import { describe, expect, it } from 'vitest'
import { colourOf, placed, pointOf } from './mapView'

describe('the map view', () => {
  it.each([
    ['numbers', 30.2, 120.1, { lat: 30.2, lng: 120.1 }],
    ['numeric texts', '30.2', '120.100000', { lat: 30.2, lng: 120.1 }],
    ['empty texts', '', '', null],
    ['words', '定位失败', '120', null],
    ['not a number', Number.NaN, 120, null],
    ['off the globe', 95, 120, null],
    ['nothing', undefined, null, null],
  ])('centres on %s', (_name, lat, lng, expected) => {
    expect(pointOf(lat, lng)).toEqual(expected)
  })

  it.each([
    ['#2768A842', { color: '#2768A8', opacity: 0x42 / 255 }],
    ['#2768A800', { color: '#2768A8', opacity: 0 }],
    ['#ff0000', { color: '#ff0000', opacity: 1 }],
    ['red', { color: '#123456', opacity: 1 }],
  ])('reads %s as colour and opacity', (text, expected) => {
    // In the first row the hexadecimal pair 42 is 66, so the opacity is 66 / 255, about 0.26. A
    // colour name misses the pattern and yields the fallback passed here.
    expect(colourOf(text, '#123456')).toEqual(expected)
  })

  it('draws only the markers that have a point', () => {
    expect(placed([{ latitude: '', longitude: '' }, { id: 2, latitude: 1, longitude: 2 }])).toEqual([{ id: 2, latitude: 1, longitude: 2, point: { lat: 1, lng: 2 } }])
  })
})
