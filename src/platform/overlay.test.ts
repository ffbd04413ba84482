/*
 * Exercises native views against the document's real DOM, reading back inline styles, child
 * elements and the results of lookups by id. Views are made through `createView`, which registers
 * them in a map at module level and appends their boxes to one shared layer. That map outlives
 * each test while the DOM does not, so the tests use different ids, and only the last one reuses
 * an id on purpose.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { assetUrl, createView, getViewById, nativeViewsLayer, type ViewClickEvent } from './overlay'

// Emptying the body also drops the layer; `nativeViewsLayer` looks it up by id in the document, so
// the next test gets a new one.
afterEach(() => document.body.replaceChildren())

describe('native views', () => {
  it('lives in its own layer inside the overlay container, below the dialogs', () => {
    const overlays = document.createElement('div')
    overlays.id = 'app-overlays'
    document.body.append(overlays)
    // The container must exist before this call, otherwise the layer is attached to the body.
    const v = createView('v1', { left: 0, bottom: 10, width: '100%', height: 51 })
    const layer = nativeViewsLayer()
    expect(layer.parentElement).toBe(overlays)
    expect(v.element.parentElement).toBe(layer)
    expect(layer.style.pointerEvents).toBe('none')
    expect(Number(layer.style.zIndex)).toBeLessThan(2900)
    expect([v.element.style.bottom, v.element.style.width, v.element.style.height]).toEqual(['10px', '100%', '51px'])
  })

  it('starts hidden, shows, hides and closes', () => {
    const v = createView('v2', { top: 0, left: 0, width: 10, height: 10 })
    expect(v.isVisible()).toBe(false)
    expect(v.element.style.display).toBe('none')
    v.show()
    expect(v.element.style.display).toBe('block')
    v.hide()
    expect(v.isVisible()).toBe(false)
    v.close()
    expect(v.element.isConnected).toBe(false)
    expect(getViewById('v2')).toBeUndefined()
    // A closed view stays closed: `show` returns early, so the detached element is never marked
    // visible.
    v.show()
    expect(v.isVisible()).toBe(false)
  })

  it('draws rects, images and texts, and redraw replaces them', () => {
    const v = createView('v3', { width: 100, height: 20 }, [
      { tag: 'rect', position: { left: 0, top: 0, width: '100%', height: 1 }, color: '#eee' },
      { tag: 'img', position: { left: 5, top: 2, width: 16, height: 16 }, src: '/static/img/add.png' },
      { tag: 'font', position: { left: 0, top: 0, width: 100, height: 20 }, text: '<b>x</b>', textStyles: { size: 11, color: '#f00', align: 'center' } },
    ])
    const [rect, img, text] = [...v.element.children] as HTMLElement[]
    expect(rect.style.background).toContain('#eee')
    expect(img.getAttribute('src')).toBe(assetUrl('/static/img/add.png'))
    // Text is text, never markup.
    expect(text.textContent).toBe('<b>x</b>')
    expect(text.children).toHaveLength(0)
    expect([text.style.fontSize, text.style.justifyContent]).toEqual(['11px', 'center'])
    v.redraw([{ tag: 'font', position: {}, text: 'y' }])
    expect(v.element.children).toHaveLength(1)
    // `redraw` resets both the item list and the child elements, so the two counts stay equal.
    expect(v.drawn).toHaveLength(1)
  })

  it('takes taps only with a click listener, while shown, with coordinates relative to the view', () => {
    const v = createView('v4', { left: 40, top: 0, width: 100, height: 50 })
    expect(v.element.style.pointerEvents).toBe('none')
    const seen: ViewClickEvent[] = []
    const listener = (e: ViewClickEvent) => seen.push(e)
    v.addEventListener('click', listener)
    expect(v.element.style.pointerEvents).toBe('auto')
    vi.spyOn(v.element, 'getBoundingClientRect').mockReturnValue(new DOMRect(40, 600, 100, 50))
    // A dispatched event ignores `pointer-events`, so what stops this click is the visibility
    // check in `dispatch`.
    v.element.dispatchEvent(new MouseEvent('click', { clientX: 65, clientY: 610 }))
    expect(seen).toEqual([])
    v.show()
    v.element.dispatchEvent(new MouseEvent('click', { clientX: 65, clientY: 610 }))
    // With the stubbed box at 40, 600, the click gives x = 65 - 40 = 25 and y = 610 - 600 = 10.
    expect(seen).toEqual([{ x: 25, y: 10, clientX: 65, clientY: 610 }])
    v.removeEventListener('click', listener)
    expect(v.element.style.pointerEvents).toBe('none')
  })

  it('replaces a view created again under the same id', () => {
    const a = createView('same', {})
    const b = createView('same', {})
    // The constructor closes the earlier holder of the id before registering itself, so the map
    // ends up with `b`.
    expect(a.closed).toBe(true)
    expect(getViewById('same')).toBe(b)
  })
})
