/*
 * Checks that a code finds its colour as number or as text, and that an unmapped one gets no
 * style.
 */
import { describe, expect, it } from 'vitest'
import { colorOf, tagStyle } from './tagColors'

describe('tag colours', () => {
  const map = { 5: '#0081FF', 10: '#00B042' }

  // 'toString' converts to NaN, so the map's inherited method is never returned.
  it.each([
    [5, '#0081FF'],
    ['10', '#00B042'],
    [7, undefined],
    ['', undefined],
    [null, undefined],
    ['toString', undefined],
  ])('maps %j to %j', (code, color) => {
    expect(colorOf(map, code)).toBe(color)
  })

  it('draws white on the colour, and leaves an unmapped code plain', () => {
    expect(tagStyle(map, 5)).toEqual({ background: '#0081FF', color: '#fff' })
    expect(tagStyle(map, 99)).toEqual({})
  })
})
