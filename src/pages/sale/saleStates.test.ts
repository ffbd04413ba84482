import { describe, expect, it } from 'vitest'
import { auditCardTag, auditDetailTag } from './saleStates'

// Receipts and invoice applications style their confirmation state one way on the cards and another on the
// detail pages.
describe('confirmation state tags', () => {
  it.each([
    [0, 'vip', 'emphasis'],
    ['0', 'vip', 'emphasis'],
    [5, 'general', 'vip'],
    [10, 'special', 'special'],
    ['10', 'special', 'special'],
    [15, 'emphasis', 'general'],
    [undefined, 'emphasis', 'general'],
    ['', 'emphasis', 'general'],
  ])('state %j: card %s, detail page %s', (state, card, detail) => {
    expect(auditCardTag(state)).toBe(card)
    expect(auditDetailTag(state)).toBe(detail)
  })
})
