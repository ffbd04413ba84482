/*
 * Pins the edge of the reload rule: exactly ten rows left still fill a page of ten.
 */
import { describe, expect, it } from 'vitest'
import { reloadsAfterDelete } from './useSelectableList'

describe('a batch delete', () => {
  it.each([
    [11, false],
    [10, false],
    [9, true],
    [0, true],
  ])('with %i rows left of a page of 10 reloads page 1: %s', (left, reloads) => {
    expect(reloadsAfterDelete(left, 10)).toBe(reloads)
  })
})
