/*
 * Pins the step bar and the duration text of the progress tab. Each order runs through
 * scheduleSteps and is flattened to one short string per step, so a row of the table shows marks,
 * labels and styles together. Separate cases check the step key itself and the minute formatting.
 */
import { describe, expect, it } from 'vitest'
import { durationText, scheduleSteps } from './scheduleSteps'

/**
 * The style appears in brackets only where it differs from the step's code: paused with preState
 * 10 gives ✓已暂停(25).
 */
const view = (order: Parameters<typeof scheduleSteps>[0]) =>
  scheduleSteps(order).steps.map((s) => `${s.mark}${s.label}${s.style === s.code ? '' : `(${s.style})`}`)

describe('the step bar', () => {
  it.each([
    [
      'paused at 已接单',
      { taskState: 25, taskState_view: '已暂停', preState: 10 },
      ['✓待指派', '✓待接单', '✓已暂停(25)', '3进行中', '4已完成', '5已关闭'],
    ],
    [
      'refused at 待接单',
      { taskState: 20, taskState_view: '已拒绝', preState: 5 },
      ['✓待指派', '✓已拒绝(20)', '2已接单', '3进行中', '4已完成', '5已关闭'],
    ],
    [
      'finished',
      { taskState: 35, taskState_view: '已完成' },
      ['✓待指派', '✓待接单', '✓已接单', '✓进行中', '✓已完成', '5已关闭'],
    ],
    ['closed', { taskState: 40 }, ['✓待指派', '✓待接单', '✓已接单', '✓进行中', '✓已完成', '✓已关闭']],
    ['awaiting assignment', { taskState: 0 }, ['✓待指派', '1待接单', '2已接单', '3进行中', '4已完成', '5已关闭']],
    [
      'cancelled without a known step',
      { taskState: 30, taskState_view: '已取消' },
      ['0待指派', '1待接单', '2已接单', '3进行中', '4已完成', '5已关闭'],
    ],
    ['not yet read', undefined, ['0待指派', '1待接单', '2已接单', '3进行中', '4已完成', '5已关闭']],
  ])('an order %s', (_name, order, shown) => {
    // Cancelled without preState gives key -1, so even code 0 stays unreached.
    expect(view(order)).toEqual(shown)
  })

  it('takes the step key from the state left for an off-path order', () => {
    expect(scheduleSteps({ taskState: 25, preState: 10 }).stepKey).toBe(10)
    expect(scheduleSteps({ taskState: 15, preState: 10 }).stepKey).toBe(15)
  })
})

describe('durations', () => {
  it.each([
    [undefined, '0min'],
    ['', '0min'],
    [null, '0min'],
    [0, '0min'],
    [45, '45min'],
    [60, '60min'],
    [61, '1h 1min'],
    [125, '2h 5min'],
    [120, '2h 0min'],
    ['61', '1h 1min'],
    ['abc', '0min'],
  ])('%j minutes read %s', (minutes, text) => {
    // Sixty stays in minutes; 125 splits into floor(125 / 60) = 2 and 125 % 60 = 5.
    expect(durationText(minutes)).toBe(text)
  })
})
