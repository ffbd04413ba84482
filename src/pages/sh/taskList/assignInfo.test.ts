/*
 * Checks how a task record becomes flag cards and an assistants' text, both of which depend on the
 * assistant list being an array.
 */
import { describe, expect, it } from 'vitest'
import { assistantsText, flagCards } from './assignInfo'

describe('assignment flags', () => {
  it('shows the set flags first, then the rest, each in table order', () => {
    // Cancelling is read from the numeric state 30, not from a flag of its own. Its fields stand
    // before the overtime flag here, yet overtime comes first, because the table sets the order.
    const cards = flagCards({ taskAssistPersons: [], taskState: 30, cancelTime: 'T1', cancelReson: '客户取消', isOnceOverTime: true, prePausedTime: 'T0' })
    expect(cards.map((c) => `${c.label}:${String(c.judge)}`)).toEqual([
      '超时:true',
      '取消:true',
      '拒绝:false',
      '暂停:false',
      '转派:false',
      '回退:false',
      '打印:false',
    ])
    // The overtime entry names no reason field, so its reason is empty.
    expect(cards[0]).toEqual({ label: '超时', judge: true, time: 'T0', reason: '' })
    expect(cards[1]).toEqual({ label: '取消', judge: true, time: 'T1', reason: '客户取消' })
  })

  it('shows no card without an assistant list, and every name with its mark', () => {
    expect(flagCards({ taskState: 30 })).toEqual([])
    expect(flagCards({ taskAssistPersons: [] })).toHaveLength(7)
    expect(assistantsText({ taskAssistPersons: [{ userName: 'A' }, { userName: 'B' }] })).toBe('A、B、')
    expect(assistantsText({ taskAssistPersons: [] })).toBe('')
    expect(assistantsText({})).toBe('')
  })
})
