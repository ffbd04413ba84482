import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { useUserTokenStore } from '@/store/userToken'
import { $emit } from '@/platform/events'
import wqSwiper from './index.vue'
import { dragOffset, releaseTarget } from './swipe'

const scrolled = vi.hoisted(() => [] as number[])
vi.mock('@/platform/router', async (original) => {
  const real = await original<typeof import('@/platform/router')>()
  return { ...real, pageScrollTo: (o: { scrollTop: number }) => scrolled.push(o.scrollTop) }
})

const W = 375
beforeEach(() => {
  scrolled.length = 0
  setActivePinia(createPinia())
  const inset = { top: 0, bottom: 0, left: 0, right: 0 }
  useUserTokenStore().setSystemInfo({
    safeArea: { ...inset, width: W, height: 700 },
    statusBarHeight: 0,
    windowWidth: W,
    safeAreaInsets: inset,
  })
})

describe('swipe arithmetic', () => {
  const middle = { index: 1, pages: 3, pager: false }
  it.each([
    // finger moved right by 120: 70 px beyond the dead zone, short of a fifth of 375 (75)
    { dx: -120, dy: 0, offset: 70, target: 1 },
    { dx: -130, dy: 0, offset: 80, target: 0 },
    { dx: 130, dy: 0, offset: -80, target: 2 },
    { dx: -40, dy: 0, offset: 0, target: 1 },
    // diagonal: horizontal travel not three times the vertical one
    { dx: 60, dy: 30, offset: 0, target: 1, vertical: true },
  ])('a move of ($dx, $dy) drags $offset px and releases to $target', ({ dx, dy, offset, target, vertical }) => {
    const r = dragOffset(dx, dy, middle)
    expect(r.offset).toBe(offset)
    expect(r.follow).toBe(!vertical)
    expect(releaseTarget(r.offset, W, middle)).toBe(target)
  })

  it.each([
    { name: 'first page, pulled right', dx: -200, index: 0, pager: false, offset: 0, target: 0 },
    { name: 'last page, pulled left', dx: 200, index: 2, pager: false, offset: 0, target: 2 },
    { name: 'first page, pager mode', dx: -200, index: 0, pager: true, offset: 150, target: -1 },
    { name: 'last page, pager mode', dx: 200, index: 2, pager: true, offset: -150, target: 3 },
  ])('$name', ({ dx, index, pager, offset, target }) => {
    const state = { index, pages: 3, pager }
    const r = dragOffset(dx, 0, state)
    expect(r.offset).toBe(offset)
    expect(releaseTarget(r.offset, W, state)).toBe(target)
  })
})

function swiper(props: Record<string, unknown> = {}) {
  return mount(wqSwiper, {
    props,
    slots: { default: () => [0, 1, 2].map((i) => h('div', { class: 'swiper-item' }, `p${i}`)) },
  })
}

const touch = (x: number, y = 100) => ({ touches: [{ clientX: x, clientY: y, pageX: x, pageY: y }] })
const strip = (w: ReturnType<typeof swiper>) => (w.find('.kit-swiper-strip').element as HTMLElement).style

// happy-dom leaves pageX at 0 on constructed mouse events.
function mouse(type: string, x: number, y = 100): MouseEvent {
  const e = new MouseEvent(type, { clientX: x, clientY: y })
  Object.defineProperties(e, { pageX: { value: x }, pageY: { value: y } })
  return e
}

async function swipe(w: ReturnType<typeof swiper>, from: number, to: number, steps = [to]) {
  await w.trigger('touchstart', touch(from))
  for (const x of steps) await w.trigger('touchmove', touch(x))
  await w.trigger('touchend', { touches: [] })
}

describe('wqSwiper', () => {
  it('lays the pages side by side and shows the one at index', async () => {
    const w = swiper({ index: 1 })
    await w.vm.$nextTick()
    expect(strip(w).width).toBe(`${3 * W}px`)
    expect(strip(w).transform).toBe(`translateX(${-W}px)`)
    await w.setProps({ index: 2 })
    expect(strip(w).transform).toBe(`translateX(${-2 * W}px)`)
  })

  it('follows the finger without transition and changes page past a fifth of the window', async () => {
    const w = swiper()
    await w.trigger('touchstart', touch(300))
    await w.trigger('touchmove', touch(170))
    expect(strip(w).transform).toBe('translateX(-80px)')
    expect(strip(w).transition).toBe('none')
    await w.trigger('touchend', { touches: [] })
    expect(w.emitted('change')).toEqual([[1]])
    expect(strip(w).transform).toBe(`translateX(${-W}px)`)
    expect(strip(w).transition).toContain('0.6s')
  })

  it('a diagonal move stops following for the rest of the touch', async () => {
    const w = swiper()
    await w.trigger('touchstart', touch(300, 100))
    await w.trigger('touchmove', touch(240, 130))
    await w.trigger('touchmove', touch(100, 130))
    expect(strip(w).transform).toBe('translateX(0px)')
    await w.trigger('touchend', { touches: [] })
    expect(w.emitted('change')).toBeUndefined()
  })

  it('at the first page a swipe right does nothing; in pager mode it asks for -1 and stays', async () => {
    const plain = swiper()
    await swipe(plain, 10, 300)
    expect(plain.emitted('change')).toBeUndefined()
    const pager = swiper({ page: true })
    await swipe(pager, 10, 300)
    expect(pager.emitted('change')).toEqual([[-1]])
    expect(strip(pager).transform).toBe('translateX(0px)')
  })

  it('with notTouch set, swipes do nothing and index still moves the pages', async () => {
    const w = swiper({ notTouch: true })
    await swipe(w, 300, 10)
    expect(w.emitted('change')).toBeUndefined()
    await w.setProps({ index: 1 })
    expect(strip(w).transform).toBe(`translateX(${-W}px)`)
  })

  it('works with a mouse drag too', async () => {
    // Well after any touch: the mouse events a tap leaves behind are ignored.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 1000)
    const w = swiper()
    await w.trigger('mousedown', { button: 0, clientX: 300, clientY: 100, pageX: 300, pageY: 100 })
    window.dispatchEvent(mouse('mousemove', 150))
    window.dispatchEvent(mouse('mouseup', 150))
    await w.vm.$nextTick()
    expect(w.emitted('change')).toEqual([[1]])
    vi.useRealTimers()
  })

  it('remembers the scroll offset of each page and restores it when the page is shown again', async () => {
    const w = swiper()
    $emit('onPageScroll', { scrollTop: 240 })
    await w.setProps({ index: 1 })
    expect(scrolled.at(-1)).toBe(0)
    $emit('onPageScroll', 30)
    await w.setProps({ index: 0 })
    expect(scrolled.at(-1)).toBe(240)
    await w.setProps({ index: 1 })
    expect(scrolled.at(-1)).toBe(30)
    w.unmount()
    $emit('onPageScroll', { scrollTop: 999 })
  })
})
