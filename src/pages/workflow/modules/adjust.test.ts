/*
 * Pins the rules for the end of the list, the text under it and the search circle by calling the
 * functions directly, with no mocks or mounted component.
 */
import { describe, expect, it } from 'vitest'
import { footerText, isWholeList, searchCircle } from './adjust'

describe('the position adjustment', () => {
  // 25 is the boundary: a reply that large may have more behind it.
  it.each([
    [24, true],
    [25, false],
    [0, true],
  ])('a reply of %i places is the whole list: %s', (count, whole) => {
    expect(isWholeList(count)).toBe(whole)
  })

  // With both flags true the end text wins over the loading text.
  it.each([
    [true, false, '没有更多内容了!'],
    [true, true, '没有更多内容了!'],
    [false, true, '正在努力加载中....'],
    [false, false, null],
  ])('under the list, with the end %s and a search running %s: %s', (isEnd, loading, text) => {
    expect(footerText(isEnd, loading)).toBe(text)
  })

  it('draws a circle of 1000 m, border transparent, fill the blue at about a quarter', () => {
    expect(searchCircle(30.2, 120.1)).toEqual({ latitude: 30.2, longitude: 120.1, radius: 1000, color: '#2768A800', fillColor: '#2768A842', strokeWidth: 1 })
  })
})
