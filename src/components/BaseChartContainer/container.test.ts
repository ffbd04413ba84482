import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import BaseChartContainer from './index.vue'
import SeamlessScroll from '@/components/homeWidgets/SeamlessScroll.vue'

vi.mock('vant/es/picker/style', () => ({}))

afterEach(() => vi.useRealTimers())

describe('chart card', () => {
  it('announces the six-month period once placed and shows its start in the start picker', () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 10) })
    const card = mount(BaseChartContainer, { props: { title: '工单汇总', useSixMonthRange: true } })
    expect(card.emitted('time-change')).toEqual([[['2026-06-01', '2026-12-31']]])
    expect(card.findAll('[data-test="time-select-text"]').map((t) => t.text())).toEqual(['2026-06-01', '2026-12'])
  })

  it('announces the current month alone for a one-month card without pickers shown', () => {
    vi.useFakeTimers({ now: new Date(2026, 2, 5) })
    const card = mount(BaseChartContainer, { props: { title: 't', oneTime: true, dateOnly: true, showTime: false } })
    expect(card.emitted('time-change')).toEqual([['2026-03']])
    expect(card.find('[data-test="card-pickers"]').exists()).toBe(false)
  })
})

describe('notice marquee', () => {
  function widths(row: number, frame: number) {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(frame)
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(row)
  }
  const offset = (w: ReturnType<typeof mount>) => Number(/translateX\((-?[\d.]+)px\)/.exec(w.find('[data-test="marquee-row"]').attributes('style') ?? '')?.[1])

  it('stands still when the notices fit the strip', async () => {
    vi.useFakeTimers()
    widths(200, 300)
    const w = mount(SeamlessScroll, { props: { items: ['<b>a</b>'] } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(offset(w)).toBe(0)
    expect(w.findAll('[data-test="marquee-item"]')).toHaveLength(1)
    w.unmount()
  })

  it('moves 0.5 px per 16 ms, pauses under a finger, and wraps after one copy', async () => {
    vi.useFakeTimers()
    widths(400, 300)
    const w = mount(SeamlessScroll, { props: { items: ['一', '二'] } })
    await vi.advanceTimersByTimeAsync(100)
    expect(w.findAll('[data-test="marquee-item"]')).toHaveLength(4)
    await vi.advanceTimersByTimeAsync(160)
    expect(offset(w)).toBe(-5)
    await w.find('[data-test="marquee"]').trigger('touchstart')
    await vi.advanceTimersByTimeAsync(160)
    expect(offset(w)).toBe(-5)
    await w.find('[data-test="marquee"]').trigger('touchend')
    // 800 steps reach -400 (one copy); the next step starts again from the beginning.
    await vi.advanceTimersByTimeAsync(16 * 790)
    expect(offset(w)).toBe(-400)
    await vi.advanceTimersByTimeAsync(16)
    expect(offset(w)).toBe(-0.5)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
