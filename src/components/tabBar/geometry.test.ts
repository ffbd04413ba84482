/*
 * Checks the tab bar's layout arithmetic against numbers worked out by hand for one screen width
 * and four items. The same items are laid out on the plain bar and on the centre bar, whose extra
 * middle slot narrows the slots and shifts the items right of it.
 */
import { describe, expect, it } from 'vitest'
import {
  activeCellLayout,
  badgeBox,
  badgeStripLayout,
  barHeight,
  centreButtonLayout,
  itemLayout,
  slotOf,
  tapItem,
} from './geometry'

/**
 * Slots are 360 / 4 = 90 wide on the plain bar and 360 / 5 = 72 on the centre bar. An icon of 24
 * therefore starts 33 or 24 into its slot.
 */
const W = 360
const n = 4
const items = [0, 1, 2, 3]

describe('tab bar geometry on a 360 px screen', () => {
  // The second entry of a case is a function, so the geometry runs inside its own test and an
  // exception fails that case alone.
  it.each<[string, () => unknown, unknown]>([
    ['plain bar icons', () => items.map((k) => itemLayout(k, n, W, false).icon.left), [33, 123, 213, 303]],
    ['plain bar labels (left, width)', () => items.map((k) => [itemLayout(k, n, W, false).label.left, itemLayout(k, n, W, false).label.width]), [[0, 90], [90, 90], [180, 90], [270, 90]]],
    ['icon and label tops', () => [itemLayout(0, n, W, false).icon.top, itemLayout(0, n, W, true).label.top], [7, 31]],
    ['centre bar icons', () => items.map((k) => itemLayout(k, n, W, true).icon.left), [24, 96, 240, 312]],
    ['centre bar leaves the middle slot (144-216) free', () => items.map((k) => slotOf(k, n, true)), [0, 1, 3, 4]],
    ['centre button spans 148-212 above the inset', () => centreButtonLayout(W, 34), { left: 148, bottom: 34, width: 64, height: 64 }],
    ['bar height includes the bottom inset', () => barHeight(34), 85],
    ['badge strip sits 34 above the inset', () => badgeStripLayout(20), { left: 0, bottom: 54, height: 14 }],
    ['active cell on the plain bar, item 1', () => activeCellLayout(1, 4, W, 34), {
      left: '25%', width: '25%', height: 50, bottom: 34,
      icon: { left: 33, top: 6, width: 24, height: 24 }, label: { left: 0, top: 30, width: 90, height: 24 },
    }],
    ['active cell on the centre bar, item 3 in slot 4', () => {
      // Item 3 is right of the free middle, so it takes slot 4 of 5 and starts at 4 * 100 / 5 =
      // 80%. The icon's left is counted from the cell, not from the screen: (72 - 24) / 2 = 24.
      const c = activeCellLayout(slotOf(3, n, true), 5, W, 0)
      return [c.left, c.width, c.icon.left]
    }, ['80%', '20%', 24]],
    ['taps on the plain bar', () => [0, 89.9, 90, 200, 359, 360].map((x) => tapItem(x, n, W, false)), [0, 0, 1, 2, 3, undefined]],
    ['taps on the centre bar; the free slot goes to item 2', () => [71, 72, 143, 145, 150, 215, 216, 288, 359].map((x) => tapItem(x, n, W, true)), [0, 1, 1, 2, 2, 2, 2, 3, 3]],
    ['badge of 5 on item 2, plain bar', () => badgeBox(2, 5, n, W, false), { left: 227, width: 14, text: '5' }],
    ['badge of 5 on item 2, centre bar', () => badgeBox(2, 5, n, W, true), { left: 254, width: 14, text: '5' }],
    ['two digits are 20 wide', () => badgeBox(2, 12, n, W, false).width, 20],
    ['three digits are 24 wide', () => badgeBox(0, 100, n, W, false), { left: 47, width: 24, text: '100' }],
    ['1500 is drawn as 999', () => badgeBox(2, 1500, n, W, false), { left: 227, width: 24, text: '999' }],
  ])('%s', (_name, actual, expected) => {
    expect(actual()).toEqual(expected)
  })
})
