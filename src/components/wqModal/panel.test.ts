/*
 * Mounts the real panels on small host pages and checks what they ask of the tab bar and of the
 * page's pull-down refresh. Both modules are replaced by mocks that write to one shared log, so a
 * test can compare the order of calls across the two. Fake timers stand in for the leave
 * animation, which decides when the bar may come back. A test changes `show` or clicks inside the
 * panel, lets `settle` run renders and timers, then reads the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import WqModal from './index.vue'
import MyModal from '@/components/my-modal/index.vue'
import WqModalDetail from '@/components/wqModalDetail/index.vue'

/**
 * Hoisted because the `vi.mock` factories below move above the imports and could not reach an
 * ordinary constant.
 */
const calls = vi.hoisted(() => ({ log: [] as string[] }))
vi.mock('@/components/tabBar', () => ({
  tabBar: {
    hideTabBar: (silent?: boolean) => calls.log.push(silent ? 'hide:silent' : 'hide'),
    showTabBar: (silent?: boolean) => calls.log.push(silent ? 'show:silent' : 'show'),
  },
}))
vi.mock('@/platform/router', () => ({
  setPagePullDown: (v: boolean | null) => calls.log.push(`pull:${String(v)}`),
}))

// Modules stay loaded between tests, so a panel left mounted could still act on state it shares
// with the next test's panels.
enableAutoUnmount(afterEach)

type Panel = typeof WqModal | typeof MyModal | typeof WqModalDetail

/** A page that binds the panel's `show` both ways, as pages do. */
function pageWith(panel: Panel, props: Record<string, unknown> = {}, initiallyOpen = false) {
  const show = ref(initiallyOpen)
  // Reading `show.value` inside the render function makes the page render again on each change.
  // `show` and `onClose` come after the spread, so `props` cannot replace the binding.
  const Page = defineComponent(() => () => h(panel, { ...props, show: show.value, onClose: (v: boolean) => (show.value = v) }, { default: () => h('p', 'body') }))
  // Test utils replace `transition` with a stub by default; the real one is needed for the enter
  // classes and the leave phase.
  const wrapper = mount(Page, { global: { stubs: { transition: false } } })
  return { wrapper, show }
}

/**
 * The first tick renders the change so that its timers exist before the clock moves; the second
 * renders what those timers changed.
 */
async function settle(ms = 300) {
  await nextTick()
  vi.advanceTimersByTime(ms)
  await nextTick()
}

beforeEach(() => {
  vi.useFakeTimers()
  calls.log.length = 0
})
afterEach(() => {
  vi.useRealTimers()
})

describe('panels and the tab bar', () => {
  it('hides the bar on opening and shows it once the leave animation is over', async () => {
    const { wrapper, show } = pageWith(WqModal, { duration: 300 })
    show.value = true
    await settle(0)
    expect(calls.log).toEqual(['hide', 'pull:false'])
    expect(wrapper.find('.wq-modal__backdrop').isVisible()).toBe(true)

    await wrapper.get('[data-test="wq-modal-close"]').trigger('click')
    expect(show.value).toBe(false)
    // With a duration of 300 the bar must still be hidden at 299 ms; the further 50 ms pass the
    // end.
    vi.advanceTimersByTime(299)
    expect(calls.log).not.toContain('show')
    await settle(50)
    expect(calls.log).toEqual(['hide', 'pull:false', 'pull:null', 'show'])
  })

  it('does not show the bar when reopened during the leave animation', async () => {
    const { show } = pageWith(WqModal)
    show.value = true
    await settle()
    show.value = false
    // Reopens 100 ms into a 300 ms leave. The next 500 ms run well past the moment the first close
    // would have shown the bar.
    await settle(100)
    show.value = true
    await settle(500)
    expect(calls.log.filter((c) => c === 'show')).toEqual([])
  })

  it('leaves the bar hidden when an inner panel closes', async () => {
    const { wrapper, show } = pageWith(WqModal, { inner: 1 })
    show.value = true
    await settle()
    await wrapper.get('[data-test="wq-modal-close"]').trigger('click')
    await settle(400)
    expect(calls.log).not.toContain('show')
  })

  it('hides the bar at once when created open, and leaves the pull-down to the next change of the open mark', async () => {
    const { wrapper, show } = pageWith(WqModal, {}, true)
    await settle(0)
    expect(calls.log).toEqual(['hide'])
    expect(wrapper.find('.wq-modal__backdrop').isVisible()).toBe(true)
    show.value = false
    await settle(400)
    // Created open, the panel never logged `pull:false`, so closing it logs no `pull:null` either;
    // the second opening logs both calls.
    expect(calls.log).toEqual(['hide', 'show'])
    show.value = true
    await settle(0)
    expect(calls.log).toEqual(['hide', 'show', 'hide', 'pull:false'])
  })

  it('leaves the pull-down alone in the save variant and reports save taps', async () => {
    const { wrapper, show } = pageWith(MyModal, { title: '拜访计划' })
    show.value = true
    await settle()
    await wrapper.get('[data-test="wq-modal-save"]').trigger('click')
    expect(wrapper.findComponent(MyModal).emitted('handleSave')).toHaveLength(1)
    await wrapper.get('[data-test="wq-modal-cancel"]').trigger('click')
    await settle(400)
    expect(show.value).toBe(false)
    expect(calls.log).toEqual(['hide', 'show'])
  })

  it('switches the pull-down in the detail variant', async () => {
    const { wrapper, show } = pageWith(WqModalDetail, { title: '任务' })
    show.value = true
    await settle()
    await wrapper.get('[data-test="wq-modal-close"]').trigger('click')
    await settle(400)
    expect(calls.log).toEqual(['hide', 'pull:false', 'pull:null', 'show'])
  })

  it.each(['center', 'sideways'])('animates a "%s" panel like a bottom one', async (position) => {
    const { wrapper, show } = pageWith(WqModal, { position })
    show.value = true
    // One tick only: the enter classes exist just while the animation runs, so `settle` would come
    // too late.
    await nextTick()
    expect(wrapper.get('[data-test="wq-modal-panel"]').classes().some((c) => c.startsWith('wq-panel-bottom-enter'))).toBe(true)
  })
})

describe('panels inside panels', () => {
  it('gives the pull-down back only when the last open panel closes', async () => {
    const outer = pageWith(WqModal)
    // A separate mount, so the pull-down hold has to be counted across panel instances. Both
    // openings log `pull:false`, the inner close logs nothing for it, and `pull:null` follows the
    // outer close.
    const inner = pageWith(WqModal, { inner: true })
    outer.show.value = true
    inner.show.value = true
    await settle()
    inner.show.value = false
    await settle(400)
    expect(calls.log.filter((c) => c.startsWith('pull'))).toEqual(['pull:false', 'pull:false'])
    outer.show.value = false
    await settle(400)
    expect(calls.log.filter((c) => c.startsWith('pull'))).toEqual(['pull:false', 'pull:false', 'pull:null'])
  })
})
