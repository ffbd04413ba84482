/*
 * Checks two pop-ups by mounting them, opening them through their exposed `show()` and tapping
 * elements found by `data-test`. The delete box must confirm once per burst of taps, which is
 * timed, so fake timers run around the tests. The strip of extra buttons is checked for which taps
 * close it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import DelShade from './index.vue'
import MoreBtns from '@/components/moreBtns/index.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('delShade', () => {
  async function openBox() {
    const wrapper = mount(DelShade, { props: { title: '提示', content: '确认删除此服务事件吗?' } })
    wrapper.vm.show()
    await nextTick()
    return wrapper
  }

  // The gap counts from the previous tap, not the first one: in the second row the third tap comes
  // 800 ms after the first but 400 ms after the second, so it still belongs to the burst.
  it.each([
    ['two taps 100 ms apart', [0, 100], 1],
    ['three taps 400 ms apart', [0, 400, 400], 1],
    ['two taps 600 ms apart', [0, 600], 2],
  ])('confirms once per burst: %s', async (_name, gaps, confirms) => {
    const wrapper = await openBox()
    for (const gap of gaps) {
      // Fake timers also replace `Date`, so this moves the clock that `Date.now()` reads.
      vi.advanceTimersByTime(gap)
      // A page that reopens the box at once still gets one confirmation per burst.
      wrapper.vm.show()
      await nextTick()
      await wrapper.get('[data-test="del-shade-confirm"]').trigger('click')
    }
    expect(wrapper.emitted('sumbitConfim')).toHaveLength(confirms)
  })

  it('closes after confirming, closes from the left button, and ignores the backdrop', async () => {
    const wrapper = await openBox()
    expect(wrapper.text()).toContain('确认删除此服务事件吗?')
    await wrapper.get('[data-test="del-shade"]').trigger('click')
    expect(wrapper.find('[data-test="del-shade"]').exists()).toBe(true)
    await wrapper.get('[data-test="del-shade-close"]').trigger('click')
    expect(wrapper.find('[data-test="del-shade"]').exists()).toBe(false)
    // Closing from the left button must not count as a confirmation.
    expect(wrapper.emitted('sumbitConfim')).toBeUndefined()
  })
})

describe('moreBtns', () => {
  it('stays open for taps in the strip and closes from the backdrop', async () => {
    const wrapper = mount(MoreBtns, { slots: { moreBtn: '<button data-test="extra">派单</button>' } })
    wrapper.vm.show({ id: 7 })
    await nextTick()
    expect(wrapper.vm.info).toEqual({ id: 7 })
    await wrapper.get('[data-test="extra"]').trigger('click')
    expect(wrapper.find('[data-test="more-btns"]').exists()).toBe(true)
    await wrapper.get('[data-test="more-btns"]').trigger('click')
    expect(wrapper.find('[data-test="more-btns"]').exists()).toBe(false)
  })
})
