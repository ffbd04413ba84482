/*
 * Checks that plan days reach the calendar as special dates and which of them match a cell of the
 * month grid.
 */
import { describe, expect, it } from 'vitest'
import { buildMonthCells, dateKey } from '@/components/xlq/calendar/grid'
import { planDays } from './visitorPlan'

describe('the calendar\'s plan days', () => {
  it('dots only the cells whose two-digit text the backend sent', () => {
    // Only non-texts are dropped here; the unpadded dates pass and fail later, when compared with
    // the cells' keys.
    const specials = planDays(['2026-01-05', '2026-01-7', '2026-1-09', 42, null])
    expect(specials).toEqual([{ date: '2026-01-05' }, { date: '2026-01-7' }, { date: '2026-1-09' }])
    const keys = new Set(specials.map((s) => s.date))
    const dotted = buildMonthCells(2026, 1, true).filter((c) => keys.has(dateKey(c))).map(dateKey)
    expect(dotted).toEqual(['2026-01-05'])
  })

  it('reads no days from a reply that is not a list', () => {
    expect(planDays({ date: '2026-01-05' })).toEqual([])
  })
})
