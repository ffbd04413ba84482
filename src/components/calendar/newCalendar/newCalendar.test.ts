/*
 * Mounts the segmented calendar with the clock fixed and works it by touches, arrow clicks and its
 * exposed methods, reading the outcome from emitted events, titles and the height style. Elapsed
 * time is part of a gesture here, so the fake timers are needed for the swipes as well as for what
 * counts as today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import NewCalendar from './newCalendar.vue'

const point = (x: number, y: number) => ({
  touches: [{ clientX: x, clientY: y, pageX: x, pageY: y }],
  changedTouches: [],
})

/**
 * The clock moves between touchstart and touchmove, so ms is the age of the gesture when it first
 * moves. The touchend carries no points, which leaves the move as the last known position.
 */
async function swipe(w: VueWrapper, dx: number, dy: number, ms: number) {
  const body = w.find('[data-test="new-calendar-body"]')
  await body.trigger('touchstart', point(200, 200))
  vi.advanceTimersByTime(ms)
  await body.trigger('touchmove', point(200 + dx, 200 + dy))
  await body.trigger('touchend', { touches: [], changedTouches: [] })
}

describe('newCalendar', () => {
  // Today is Wednesday 12 March 2025, 09:00; the expected weeks and months below all count from
  // it.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2025, 2, 12, 9) }))
  afterEach(() => vi.useRealTimers())

  it('in day mode a quick flick does nothing, a held swipe down opens and a long one sideways moves a month', async () => {
    const w = mount(NewCalendar)
    expect(w.find('[data-test="new-calendar"]').attributes('style')).toContain('height: 150px')
    // The distance of 60 passes SWIPE_PX (50), but 100 ms is within QUICK_MS (150); the same swipe
    // at 200 ms then opens the calendar.
    await swipe(w, 0, 60, 100)
    expect(w.find('[data-test="new-calendar"]').attributes('style')).toContain('height: 150px')
    await swipe(w, 0, 60, 200)
    expect(w.find('[data-test="new-calendar"]').attributes('style') ?? '').not.toContain('height')
    await swipe(w, -80, 10, 200)
    expect(w.emitted('monthChange')).toEqual([['2025-04-12']])
    expect(w.find('[data-test="new-calendar-title"]').text()).toBe('2025年04月')
  })

  it('in week mode hides the next arrow on today’s week, shows it after a move back, and ignores swipes', async () => {
    const w = mount(NewCalendar, { props: { timePickerShow: true } })
    await w.find('[data-test="segment-week"]').trigger('click')
    expect(w.emitted('onSegmentChange')).toEqual([['week']])
    // Cut to the title row and the bar; a bare "210upx" is no CSS length, so the day mode's 150 px would stay.
    expect(w.find('[data-test="new-calendar"]').attributes('style')).toContain('height: calc(var(--upx) * 210)')
    expect(w.find('[data-test="week-title"]').text()).toBe('03月09日 - 03月15日')
    expect(w.find('[data-test="week-next"]').exists()).toBe(false)
    await w.find('[data-test="week-prev"] .arrow-button').trigger('click')
    // The event carries the base date moved by seven days, 12 - 7 = 5 March, not the Sunday of
    // that week.
    expect(w.emitted('weekChange')).toEqual([['2025-03-05']])
    expect(w.find('[data-test="week-next"]').exists()).toBe(true)
    // Long and slow enough to move a month in day mode, so the missing event comes from the week
    // mode.
    await swipe(w, -200, 0, 400)
    expect(w.emitted('monthChange')).toBeUndefined()
  })

  it('a picked day is reported, but the next week move starts from the base date', async () => {
    const w = mount(NewCalendar)
    await w.find('[data-test="month-view-cell"][data-date="2025-03-27"]').trigger('click')
    expect(w.emitted('handleClickTime')?.[0]?.[0]).toMatchObject({ fulldate: '2025-03-27', date: 27 })
    w.vm.switchToNextWeek()
    // Counted from the 12th: 12 + 7 = 19. Starting from the picked 27th would have given 3 April.
    expect(w.emitted('weekChange')).toEqual([['2025-03-19']])
  })

  it('moves a month from the 31st to the last day of the shorter month, and shows the month bar title', async () => {
    const w = mount(NewCalendar, { props: { timePickerShow: true } })
    w.vm.switchToDate('2025-03-31')
    w.vm.switchToPrevMonth()
    expect(w.vm.nowDate).toBe('2025-02-28')
    await w.find('[data-test="segment-month"]').trigger('click')
    expect(w.find('[data-test="month-title"]').text()).toBe('02 月')
    expect(w.find('[data-test="month-next"]').exists()).toBe(true)
    w.vm.switchToToday()
    // A method called directly does not wait for the redraw as an awaited trigger does, so the
    // title needs this tick.
    await w.vm.$nextTick()
    expect(w.find('[data-test="month-title"]').text()).toBe('03 月')
    expect(w.find('[data-test="month-next"]').exists()).toBe(false)
  })
})
