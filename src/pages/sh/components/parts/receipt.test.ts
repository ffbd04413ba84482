/*
 * Checks a receipt confirmation as pure data, with no page mounted. Reply rows become editable
 * lines, the edited lines become the request body or a refusal, and the `form` text picks the
 * endpoint.
 */
import { describe, expect, it } from 'vitest'
import { receiptEndpoint, receiptLines, receiptPayload } from './receipt'

/**
 * Numbers and numeric texts are mixed because both must subtract alike: 3 less 1 starts at 2, and
 * '1.3' less '0.1' at 1.2.
 */
const waiting = [
  { id: 1, outStockNum: 3, receivedNum: 1, extra: 'kept' },
  { id: 2, outStockNum: '1.3', receivedNum: '0.1' },
  { id: 3, outStockNum: 1, receivedNum: 0 },
]

describe('receipt confirmation', () => {
  it('starts each line at what is still to come, exactly', () => {
    expect(receiptLines(waiting).map((l) => l.confirmReceivedNum)).toEqual([2, 1.2, 1])
    expect(receiptLines(waiting)[0]?.extra).toBe('kept')
    expect(receiptLines(null)).toEqual([])
  })

  it('leaves out lines at 0 or empty and marks each sent line with its receipt id', () => {
    const lines = receiptLines(waiting)
    lines[1] = { ...lines[1]!, confirmReceivedNum: 0 }
    lines[2] = { ...lines[2]!, confirmReceivedNum: '' }
    const payload = receiptPayload('904', lines)
    // `payload.ok &&` narrows the union for the type checker; a refusal would yield false here and
    // fail the comparison.
    expect(payload.ok && payload.body.id).toBe('904')
    expect(payload.ok && payload.body.details.map((d) => [d.id, d.receiptId, d.confirmReceivedNum])).toEqual([
      [1, 1, 2],
    ])
  })

  // Nothing to receive is no refusal: the result stays `ok: true`, with no details.
  it('sends an empty list when every line is at 0', () => {
    const lines = receiptLines(waiting).map((l) => ({ ...l, confirmReceivedNum: 0 }))
    expect(receiptPayload('904', lines)).toEqual({ ok: true, body: { id: '904', details: [] } })
  })

  // The bad line comes last, behind two valid ones, so a single negative entry must stop the whole
  // body.
  it('refuses a negative quantity on any line', () => {
    const lines = receiptLines(waiting)
    lines[2] = { ...lines[2]!, confirmReceivedNum: '-1' }
    expect(receiptPayload('904', lines)).toEqual({ ok: false, message: '收货数量必须大于0' })
  })

  // The match is exact, case included: a lower-case first letter already falls through to the
  // return endpoint.
  it.each([
    ['ConfirmPartApply', 'ConfirmPartApply'],
    ['ConfirmPartTurnBack', 'ConfirmPartTurnBack'],
    ['confirmPartApply', 'ConfirmPartTurnBack'],
    [undefined, 'ConfirmPartTurnBack'],
  ])('form %j confirms through %s', (form, endpoint) => {
    expect(receiptEndpoint(form)).toBe(endpoint)
  })
})
