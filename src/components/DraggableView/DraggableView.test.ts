/*
 * Mounts the draggable view with fixed element sizes, sends it gestures and reads the position
 * from its inline style. Touch events go to the element itself, while a mouse drag starts there
 * and then moves and ends on the window. The size stubs have to be in place before a gesture,
 * because the expected limits are worked out from them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import DraggableView from './index.vue'

// A 375 × 700 window and a 60 × 60 view.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(60)
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(60)
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375)
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700)
})
afterEach(() => vi.useRealTimers())

/**
 * An unscrolled page: client and page coordinates are the same.
 */
const at = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y, pageX: x, pageY: y }] })
const style = (w: ReturnType<typeof mount>) => (w.element as HTMLElement).style

async function drag(w: ReturnType<typeof mount>, from: [number, number], to: [number, number]) {
  // Each event is awaited so that the view has updated before the next one arrives.
  await w.trigger('touchstart', at(...from))
  await w.trigger('touchmove', at(...to))
  await w.trigger('touchend', { touches: [] })
}

describe('DraggableView', () => {
  it('starts at its initial offsets', () => {
    const w = mount(DraggableView, { props: { initialTop: '500', initialLeft: 300, zIndex: 7 } })
    expect(style(w).top).toBe('500px')
    expect(style(w).left).toBe('300px')
    expect(style(w).zIndex).toBe('7')
  })

  it.each([
    { name: 'follows the finger', to: [170, 330], top: 310, left: 150 },
    { name: 'stops at the left edge', to: [-500, 330], top: 310, left: 0 },
    { name: 'stops at the right edge', to: [900, 330], top: 310, left: 315 },
    { name: 'stops at minTop', to: [170, -100], top: 50, left: 150 },
    { name: 'stops above maxBottom', to: [170, 2000], top: 700 - 60 - 50, left: 150 },
  ])('$name', async ({ to, top, left }) => {
    // The finger lands 20 px into the view, which keeps that grip while moving.
    const w = mount(DraggableView, { props: { initialTop: 300, initialLeft: 100 } })
    // The grip is 120 - 100 = 20 across and 320 - 300 = 20 down, so a finger at 170, 330 puts the
    // view at left 150, top 310. The right limit is 375 - 60 = 315.
    await drag(w, [120, 320], to as [number, number])
    expect(style(w).top).toBe(`${top}px`)
    expect(style(w).left).toBe(`${left}px`)
  })

  it('honours a raised minTop', async () => {
    const w = mount(DraggableView, { props: { initialTop: 300, initialLeft: 100, minTop: 160 } })
    await drag(w, [120, 320], [120, 0])
    expect(style(w).top).toBe('160px')
  })

  it('a tap is a click; a mouse drag is not', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // isCompatMouse holds for 800 ms after the last noted touch, and that time lives in a module
    // variable that outlasts a test. Moving the clock on by a second keeps the earlier touch drags
    // from making this mouse press look like an echo.
    vi.setSystemTime(Date.now() + 1000)
    const w = mount(DraggableView, { props: { initialTop: 300, initialLeft: 100 }, attachTo: document.body })
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
    await w.trigger('mousedown', { button: 0, clientX: 120, clientY: 320 })
    window.dispatchEvent(new MouseEvent('mousemove', { clientX: 200, clientY: 400 }))
    window.dispatchEvent(new MouseEvent('mouseup', { clientX: 200, clientY: 400 }))
    // Stands for the click a browser sends after the button is released; the count must stay at
    // the one from the tap.
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
    expect(style(w).left).toBe('180px')
    w.unmount()
  })
})
