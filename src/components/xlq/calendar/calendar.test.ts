import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

const asked: number[] = []
vi.mock('./holiday', async (original) => ({
  ...(await original<typeof import('./holiday')>()),
  serviceFetcher: () => (year: number) => {
    asked.push(year)
    return Promise.resolve({
      code: 0,
      holiday: {
        a: { date: `${year}-04-04`, holiday: true, name: '清明节' },
        b: { date: `${year}-04-27`, holiday: false, name: '补班' },
      },
    })
  },
}))

const { default: XlqCalendar } = await import('./index.vue')
const { default: KitCalendar } = await import('./Calendar.vue')

const point = (x: number, y: number) => ({
  touches: [{ clientX: x, clientY: y, pageX: x, pageY: y }],
  changedTouches: [],
})

async function swipe(w: VueWrapper, dx: number, dy: number) {
  const root = w.find('[data-test="xlq-calendar"]')
  await root.trigger('touchstart', point(100, 100))
  await root.trigger('touchmove', point(100 + dx, 100 + dy))
  vi.advanceTimersByTime(250)
  await root.trigger('touchend', { touches: [], changedTouches: [] })
}

const cell = (w: VueWrapper, key: string) => w.find(`[data-test="xlq-calendar-cell"][data-date="${key}"]`)
const title = (w: VueWrapper) => w.find('[data-test="xlq-calendar-title"]').text()

describe('month calendar', () => {
  beforeEach(() => {
    asked.length = 0
    vi.useFakeTimers({ now: new Date(2025, 2, 12, 9), toFake: ['Date', 'setTimeout'] })
  })
  afterEach(() => vi.useRealTimers())

  it('marks today, the holidays of the shown year and the special dates', async () => {
    const w = mount(XlqCalendar, {
      props: {
        specialDates: [
          { date: '2025-03-20', text: '拜访' },
          { date: '2025-03-21', text: ' ' },
        ],
      },
    })
    await flushPromises()
    expect(asked).toEqual([2025])
    expect(title(w)).toBe('2025年3月')
    expect(cell(w, '2025-03-12').find('.xlq-calendar-num').text()).toBe('今')
    expect(cell(w, '2025-03-20').text()).toContain('拜访')
    expect(cell(w, '2025-03-21').find('.xlq-calendar-lunar').text()).toBe('廿二')
    expect(cell(w, '2025-03-21').find('[data-test="xlq-calendar-dot"]').exists()).toBe(true)
    expect(cell(w, '2025-04-04').find('[data-test="xlq-calendar-mark"]').text()).toBe('休')
  })

  it('a tap on a day of the next month reports it, shows that month and collapses to its row', async () => {
    const w = mount(XlqCalendar)
    await cell(w, '2025-04-02').trigger('click')
    expect(w.emitted('handleClickTime')).toEqual([[{ year: 2025, month: 4, date: 2, fulldate: '2025-04-02' }]])
    expect(title(w)).toBe('2025年4月')
    expect(cell(w, '2025-04-02').find('.is-selected').exists()).toBe(true)
    await swipe(w, 0, -40)
    expect(w.findAll('[data-test="xlq-calendar-cell"]').map((c) => c.attributes('data-date'))[0]).toBe('2025-03-31')
  })

  it('a vertical swipe of 25 px changes nothing and one of 31 px expands; sideways moves months across the year', async () => {
    const w = mount(XlqCalendar)
    await swipe(w, 0, -31)
    expect(w.findAll('[data-test="xlq-calendar-cell"]')).toHaveLength(7)
    await swipe(w, 0, 25)
    expect(w.findAll('[data-test="xlq-calendar-cell"]')).toHaveLength(7)
    await swipe(w, 0, 31)
    expect(w.findAll('[data-test="xlq-calendar-cell"]')).toHaveLength(42)
    for (let i = 0; i < 10; i++) await swipe(w, -40, 0)
    expect(title(w)).toBe('2026年1月')
    await flushPromises()
    expect(asked).toEqual([2025, 2026])
  })

  it('reports its height after creation and after each change between expanded and collapsed', async () => {
    const w = mount(XlqCalendar)
    await flushPromises()
    await vi.runAllTimersAsync()
    await w.find('[data-test="xlq-calendar-toggle"]').trigger('click')
    await flushPromises()
    await vi.runAllTimersAsync()
    expect(w.emitted('calendarHeight')).toHaveLength(2)
  })
})

describe('second calendar', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date(2025, 2, 12, 9), toFake: ['Date'] }))
  afterEach(() => vi.useRealTimers())

  it('opens on the month, closes to the current week with weekday labels and moves by the arrows', async () => {
    const w = mount(KitCalendar, { props: { dots: ['2025-03-13', '2025-04-01'] } })
    expect(w.find('[data-test="kit-calendar-title"]').text()).toBe('2025-3')
    await w.find('[data-test="kit-calendar-next"] .arrow-button').trigger('click')
    expect(w.find('[data-test="kit-calendar-title"]').text()).toBe('2025-4')
    await w.find('[data-test="kit-calendar-prev"] .arrow-button').trigger('click')
    await w.find('[data-test="kit-calendar-close"]').trigger('click')
    expect(w.find('[data-test="kit-calendar-badge"]').text()).toBe('03')
    const front = w.findAll('.van-swipe-item')[0]!
    expect(front.findAll('[data-test="kit-calendar-day"]').map((d) => d.attributes('data-date'))).toEqual([
      '2025-03-10',
      '2025-03-11',
      '2025-03-12',
      '2025-03-13',
      '2025-03-14',
      '2025-03-15',
      '2025-03-16',
    ])
    expect(front.findAll('[data-test="kit-calendar-dot"]')).toHaveLength(1)
    await front.find('[data-date="2025-03-13"]').trigger('click')
    expect(w.emitted('change')).toEqual([['2025-03-13']])
  })
})
