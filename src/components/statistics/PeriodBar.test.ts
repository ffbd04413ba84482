/*
 * Drives the period bar from a small page that owns the period, and checks when the bar reports a
 * date and when it stays silent. A reported date or preset goes through the domain functions into
 * the page's ref, which renders the bar again with the new period, so the tests cover the whole
 * loop. The log of reported dates tells a change made by the user from one made by the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import DateWheel from '@/components/dateTime/DateWheel.vue'
import { chooseDate, choosePreset, listPeriod, type DateSide, type PeriodState } from '@/domain/statistics/periodBar'
import PeriodBar from './PeriodBar.vue'

vi.mock('@/components/vantStyle/popup', () => ({}))

/** A page holding the period and recording what the bar told it. */
function page(initial: PeriodState) {
  const period = ref<PeriodState>(initial)
  const told: [DateSide, string | false][] = []
  const Page = defineComponent(
    () => () =>
      h(PeriodBar, {
        period: period.value,
        // Logged before the period is replaced, so a report counts even if it leaves the period as
        // it was.
        onDate: (side: DateSide, value: string | false) => {
          told.push([side, value])
          period.value = chooseDate(period.value, side, value).period
        },
        onPreset: (i: number) => (period.value = choosePreset(i)),
      }),
  )
  const wrapper = mount(Page)
  const wheels = () => wrapper.findAllComponents(DateWheel)
  const texts = () => wrapper.findAll('[data-test="datetime-text"]').map((t) => t.text())
  return { wrapper, period, told, wheels, texts }
}

beforeEach(() => {
  // Only `Date` is faked, so real timers keep running. Months count from 0: the 4 below is May,
  // which gives the 2026-05-09 10:00:00 expected of an unturned wheel.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 4, 9, 10, 0, 0))
})
afterEach(() => vi.useRealTimers())

describe('the period bar', () => {
  it('starts with empty fields and tells nothing of their first showing', async () => {
    const { told, texts } = page(listPeriod({ DateQueryType: '25' }))
    await nextTick()
    expect(texts()).toEqual([])
    expect(told).toEqual([])
  })

  it('shows a pair it was opened with, still without telling anything', async () => {
    const { told, texts, wrapper } = page(listPeriod({ StartDate: '2026-03-01', EndDate: '2026-03-31' }))
    await nextTick()
    expect(texts()).toEqual(['2026-03-01', '2026-03-31'])
    expect(wrapper.get('[data-test="period-preset"]').text()).toBe('请选择')
    expect(told).toEqual([])
  })

  it('tells a date the user confirms, and empties both fields once the page takes a preset', async () => {
    const { told, texts, wheels, period, wrapper } = page(listPeriod({ DateQueryType: '25' }))
    await nextTick()
    wheels()[0]?.vm.$emit('confirm')
    wheels()[1]?.vm.$emit('confirm')
    await nextTick()
    // The fields give date-time texts; confirmed without a turn they take the present moment.
    expect(told).toEqual([
      ['StartDate', '2026-05-09 10:00:00'],
      ['EndDate', '2026-05-09 10:00:00'],
    ])
    expect(period.value).toMatchObject({ position: 0, code: 25 })
    period.value = choosePreset(6)
    // The first tick renders the page with the new period; the second lets updates queued by that
    // render run, so a late report would still be counted below.
    await nextTick()
    await nextTick()
    expect(texts()).toEqual([])
    expect(wrapper.get('[data-test="period-preset"]').text()).toBe('上月')
    // Emptying the fields is the page's own doing: nothing is told back.
    expect(told).toHaveLength(2)
  })
})
