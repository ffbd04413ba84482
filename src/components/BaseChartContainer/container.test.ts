import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick, ref } from 'vue'
import BaseChartContainer from './index.vue'
import TimeSelect from './TimeSelect.vue'
import CustomDateSelect from './CustomDateSelect.vue'
import SeamlessScroll from '@/components/homeWidgets/SeamlessScroll.vue'
import { PAGE_IN_FRONT } from '@/platform/router/shown'

const sheet = vi.hoisted(() => vi.fn<(o: { itemList: string[] }) => Promise<{ tapIndex: number }>>())
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showActionSheet: sheet,
}))

afterEach(() => vi.useRealTimers())

describe('chart card', () => {
  it('announces the six-month period once placed and shows its start in the start picker', () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 10) })
    const card = mount(BaseChartContainer, { props: { title: '工单汇总', useSixMonthRange: true } })
    expect(card.emitted('time-change')).toEqual([[['2026-06-01', '2026-12-31']]])
    expect(card.findAll('[data-test="time-select-text"]').map((t) => t.text())).toEqual(['2026-06-01', '2026-12'])
  })

  it('draws its title with the component named Title', () => {
    const card = mount(BaseChartContainer, { props: { title: '工单汇总' } })
    expect(card.findComponent({ name: 'Title' }).props('title')).toBe('工单汇总')
  })

  it('puts its pickers under the title at 340 px and back beside it once the window makes it wider than 350 px', async () => {
    let width = 340
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(() => width)
    try {
      const card = mount(BaseChartContainer, { props: { title: 't' } })
      await nextTick()
      expect(card.get('[data-test="chart-card"]').classes()).toContain('is-narrow')
      width = 360
      window.dispatchEvent(new Event('resize'))
      await nextTick()
      expect(card.get('[data-test="chart-card"]').classes()).not.toContain('is-narrow')
      card.unmount()
    } finally {
      vi.restoreAllMocks()
    }
  })

  it('announces the current month alone for a one-month card without pickers shown', () => {
    vi.useFakeTimers({ now: new Date(2026, 2, 5) })
    const card = mount(BaseChartContainer, { props: { title: 't', oneTime: true, dateOnly: true, showTime: false } })
    expect(card.emitted('time-change')).toEqual([['2026-03']])
    expect(card.find('[data-test="card-pickers"]').exists()).toBe(false)
  })
})

describe('card pickers', () => {
  it('the month picker takes a later non-empty defaultValue and keeps its month for an empty one', async () => {
    vi.useFakeTimers({ now: new Date(2026, 2, 5) })
    const w = mount(TimeSelect)
    const text = () => w.get('[data-test="time-select-text"]').text()
    expect(text()).toBe('2026-03')
    await w.setProps({ defaultValue: '2025-11' })
    expect(text()).toBe('2025-11')
    await w.setProps({ defaultValue: '' })
    expect(text()).toBe('2025-11')
  })

  it('the preset selector offers the periods in their order, starts at 今年 and sends the picked code', async () => {
    sheet.mockResolvedValue({ tapIndex: 4 })
    const w = mount(CustomDateSelect)
    expect(w.text()).toBe('今年')
    await w.get('[data-test="custom-date"]').trigger('click')
    await flushPromises()
    expect(sheet.mock.calls[0]?.[0].itemList).toEqual(['今年', '去年', '本季度', '上季度', '本月', '上月', '本周'])
    expect(w.emitted('change')).toEqual([[25]])
    expect(w.text()).toBe('本月')
    expect(mount(CustomDateSelect, { props: { defaultValue: 30 } }).text()).toBe('上月')
  })
})

describe('notice marquee', () => {
  function widths(row: number, frame: number) {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(frame)
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(row)
  }
  function marquee(items: string[], front = ref(true)) {
    const w = mount(SeamlessScroll, { props: { items }, global: { provide: { [PAGE_IN_FRONT as symbol]: front } } })
    const row = () => w.find('[data-test="marquee-row"]').element
    const animation = () => row().getAnimations()[0]
    const running = () => w.find('[data-test="marquee"]').attributes('data-running')
    return { w, front, animation, running }
  }

  it('stands still when the notices fit the strip', async () => {
    vi.useFakeTimers()
    widths(200, 300)
    const { w, animation } = marquee(['<b>a</b>'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(animation()).toBeUndefined()
    expect(w.findAll('[data-test="marquee-item"]')).toHaveLength(1)
    w.unmount()
  })

  it('moves one copy in 12.8 s at 0.5 px per 16 ms, drawn 2 px at a time, looping, and pauses under a finger', async () => {
    vi.useFakeTimers()
    widths(400, 300)
    const { w, animation, running } = marquee(['一', '二'])
    await vi.advanceTimersByTimeAsync(100)
    expect(w.findAll('[data-test="marquee-item"]')).toHaveLength(4)
    const effect = animation()?.effect as KeyframeEffect
    expect(effect.getKeyframes().map((k) => k.transform)).toEqual(['translateX(0px)', 'translateX(-400px)'])
    expect(effect.getTiming()).toMatchObject({ duration: 12800, iterations: Infinity, easing: 'steps(200, end)' })
    expect([animation()?.playState, running()]).toEqual(['running', 'true'])
    await w.find('[data-test="marquee"]').trigger('touchstart')
    expect([animation()?.playState, running()]).toEqual(['paused', 'false'])
    await w.find('[data-test="marquee"]').trigger('touchend')
    expect(animation()?.playState).toBe('running')
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops while its page is behind another and starts again when the page is shown', async () => {
    vi.useFakeTimers()
    widths(400, 300)
    const { w, front, animation, running } = marquee(['一', '二'])
    await vi.advanceTimersByTimeAsync(100)
    front.value = false
    await nextTick()
    expect([animation()?.playState, running()]).toEqual(['paused', 'false'])
    front.value = true
    await nextTick()
    expect([animation()?.playState, running()]).toEqual(['running', 'true'])
    w.unmount()
  })

  it('stops while the strip is scrolled out of sight', async () => {
    vi.useFakeTimers()
    widths(400, 300)
    const seen: ((entries: { isIntersecting: boolean }[]) => void)[] = []
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: (entries: { isIntersecting: boolean }[]) => void) {
          seen.push(cb)
        }
        observe() {}
        disconnect() {}
      },
    )
    try {
      const { w, animation, running } = marquee(['一', '二'])
      await vi.advanceTimersByTimeAsync(100)
      seen[0]?.([{ isIntersecting: false }])
      await nextTick()
      expect([animation()?.playState, running()]).toEqual(['paused', 'false'])
      seen[0]?.([{ isIntersecting: true }])
      await nextTick()
      expect(animation()?.playState).toBe('running')
      w.unmount()
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('is set up again on a resize and goes on from where the row stood', async () => {
    vi.useFakeTimers()
    widths(400, 300)
    const { w, animation } = marquee(['一', '二'])
    await vi.advanceTimersByTimeAsync(100)
    const first = animation()
    first?.pause()
    if (first) first.currentTime = 160
    widths(800, 300)
    window.dispatchEvent(new Event('resize'))
    await vi.advanceTimersByTimeAsync(100)
    expect(first?.playState).toBe('idle')
    // Still 5 px along, now on a loop of 25.6 s.
    expect(Number(animation()?.currentTime)).toBeCloseTo(160, -1)
    expect((animation()?.effect as KeyframeEffect).getTiming().duration).toBe(25600)
    w.unmount()
  })
})
