/*
 * Checks the pure rules behind a follow-up card: what its annotation block offers, which mode a
 * tap opens, and how texts, type options and a loaded record are normalised. Each rule is called
 * directly with plain values, so no page or request is involved.
 */
import { describe, expect, it } from 'vitest'
import { annotationBlock, dataTypeOptions, dayOf, loadedRecord, nextVisitText, popupModeOf } from './followRecords'

describe('the annotation block of a follow-up card', () => {
  // Covers the four combinations of annotation and leader. Edit and prompt exclude each other, and
  // the block disappears only when both conditions are false.
  it.each([
    ['annotated, for a leader', '继续跟进', true, { shown: true, edit: true, prompt: false, text: '继续跟进' }],
    ['annotated, for anyone else', '继续跟进', false, { shown: true, edit: false, prompt: false, text: '继续跟进' }],
    ['not annotated, for a leader', '', true, { shown: true, edit: false, prompt: true, text: '' }],
    ['not annotated, for anyone else', '', false, { shown: false, edit: false, prompt: false, text: '' }],
  ])('%s', (_case, leaderOpinion, isLeader, block) => {
    expect(annotationBlock({ leaderOpinion }, isLeader)).toEqual(block)
  })

  it('counts a missing annotation as none', () => {
    expect(annotationBlock({ leaderOpinion: null }, false).shown).toBe(false)
  })
})

describe('which mode a tap opens the record in', () => {
  // The two lists differ only for a leader tapping the block: 'home' annotates, 'statistic' reads.
  // `as const` keeps the literal types that `popupModeOf` requires.
  it.each([
    ['statistic', 'link', true, 'annotate'],
    ['statistic', 'block', true, 'read'],
    ['statistic', 'card', true, 'read'],
    ['home', 'block', true, 'annotate'],
    ['home', 'link', true, 'annotate'],
    ['home', 'card', true, 'read'],
    ['home', 'block', false, 'read'],
    ['statistic', 'link', false, 'read'],
  ] as const)('the %s list, a tap on the %s, leader %s: %s', (variant, spot, isLeader, mode) => {
    expect(popupModeOf(variant, spot, isLeader)).toBe(mode)
  })
})

describe('the card and popup texts', () => {
  it('shows the day of the follow-up and "--" for no next visit', () => {
    expect(dayOf('2026-12-27 09:10')).toBe('2026-12-27')
    expect(dayOf(undefined)).toBe('')
    expect(nextVisitText('')).toBe('--')
    expect(nextVisitText(null)).toBe('--')
    expect(nextVisitText('2026-12-28 09:00')).toBe('2026-12-28 09:00')
  })

  it('puts "全部" before the record types and skips what is no type', () => {
    // The null entry is skipped, and the numeric value 10 becomes the text '10'.
    expect(dataTypeOptions([{ itemLabel: '客户', itemValue: 10 }, null, { itemLabel: '线索', itemValue: '20' }])).toEqual([
      { itemLabel: '全部', itemValue: '' },
      { itemLabel: '客户', itemValue: '10' },
      { itemLabel: '线索', itemValue: '20' },
    ])
    expect(dataTypeOptions(null)).toEqual([{ itemLabel: '全部', itemValue: '' }])
  })

  it('keeps the loaded record whole, with a list of attachments', () => {
    // The reply has no `files`, so an empty list is added; data that is no record gives null, on
    // which `openRecord` leaves the popup as it was.
    expect(loadedRecord({ code: 200, msg: '', data: { id: 1, leaderOpinion: 'x' } })).toEqual({ id: 1, leaderOpinion: 'x', files: [] })
    expect(loadedRecord({ code: 200, msg: '', data: 'nothing' })).toBeNull()
  })
})
