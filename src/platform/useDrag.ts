/**
 * Finger and mouse drags on one element, read as one pointer track, so that every gesture works with a finger on a
 * phone and with a mouse on a desktop in the same way.
 */
import { onScopeDispose, watch, type Ref } from 'vue'
import { createTrack, type DragState, type DragTrack, type TrackPoint } from './dragTrack'

export type { DragDirection, DragState } from './dragTrack'

export type GestureEvent = TouchEvent | MouseEvent

export interface DragHandlers {
  /** The press; answering false ignores this gesture until the next press. */
  start?(drag: DragState, e: GestureEvent): boolean | void
  move?(drag: DragState, e: GestureEvent): void
  /** The release, with the point where the pointer was lifted when the event tells it. */
  end?(drag: DragState, e: GestureEvent): void
}

export interface DragOptions {
  /** Follow fingers (default true). */
  touch?: boolean
  /** Follow a mouse drag with the main button (default true). */
  mouse?: boolean
  deadZone?: number
  /** The move handler may hold the page still with `holdPage`; otherwise moves are listened to passively. */
  holdsPage?: boolean
}

export function isTouch(e: GestureEvent): e is TouchEvent {
  return 'touches' in e
}

/** Keeps the page from scrolling under a finger that drags something. */
export function holdPage(e: GestureEvent): void {
  if (e.cancelable) e.preventDefault()
}

const finite = (n: number) => (Number.isFinite(n) ? n : 0)

function touchPoint(e: TouchEvent, lifted: boolean): TrackPoint | null {
  const touch = lifted ? e.changedTouches?.[0] : (e.touches?.[0] ?? e.changedTouches?.[0])
  return touch ? { x: finite(touch.clientX), y: finite(touch.clientY), t: Date.now() } : null
}

function mousePoint(e: MouseEvent): TrackPoint {
  return { x: finite(e.clientX), y: finite(e.clientY), t: Date.now() }
}

// A tap makes the browser send mouse events after the touch ones; they must not start a second gesture.
const COMPAT_MOUSE_MS = 800
let lastTouch = -Infinity
let replaying = false
let noting = false

function noteTouch() {
  if (!replaying) lastTouch = Date.now()
}

function watchTouches() {
  if (noting) return
  noting = true
  // Captured on the window, so that a touch counts even where an element stops it from bubbling.
  for (const type of ['touchstart', 'touchend', 'touchcancel']) {
    window.addEventListener(type, noteTouch, { capture: true, passive: true })
  }
}

function isCompatMouse(): boolean {
  return Date.now() - lastTouch < COMPAT_MOUSE_MS
}

export type TouchKind = 'touchstart' | 'touchmove' | 'touchend'

/** Sends a touch event made up from a point, for views that follow fingers only; it is not taken for a real touch. */
export function replayTouch(target: Element, kind: TouchKind, x: number, y: number): void {
  const event = new Event(kind, { bubbles: true, cancelable: true })
  const point = { identifier: 0, target, clientX: x, clientY: y, pageX: x, pageY: y }
  Object.defineProperty(event, 'touches', { value: kind === 'touchend' ? [] : [point] })
  Object.defineProperty(event, 'changedTouches', { value: [point] })
  replaying = true
  try {
    target.dispatchEvent(event)
  } finally {
    replaying = false
  }
}

/** Follows drags on `el` until the returned function is called. */
export function bindDrag(
  el: HTMLElement,
  handlers: DragHandlers,
  options: DragOptions = {},
  track: DragTrack = createTrack(options.deadZone),
): () => void {
  let active = false
  let stopMouse: (() => void) | null = null
  watchTouches()

  function begin(p: TrackPoint, e: GestureEvent): boolean {
    track.start(p)
    active = handlers.start?.(track.state, e) !== false
    return active
  }

  function follow(p: TrackPoint | null, e: GestureEvent) {
    if (!active) return
    if (p) track.move(p)
    handlers.move?.(track.state, e)
  }

  function finish(p: TrackPoint | null, e: GestureEvent) {
    if (!active) return
    active = false
    // Without a lifted point the pointer was released where it last was, now.
    track.move(p ?? { x: track.state.x, y: track.state.y, t: Date.now() })
    handlers.end?.(track.state, e)
  }

  const onTouchStart = (e: TouchEvent) => {
    const p = touchPoint(e, false)
    if (p) begin(p, e)
  }
  const onTouchMove = (e: TouchEvent) => follow(touchPoint(e, false), e)
  const onTouchEnd = (e: TouchEvent) => finish(touchPoint(e, true), e)

  const onMouseMove = (e: MouseEvent) => follow(mousePoint(e), e)
  const onMouseUp = (e: MouseEvent) => {
    stopMouse?.()
    finish(mousePoint(e), e)
  }
  const onMouseDown = (e: MouseEvent) => {
    if (e.button !== 0 || isCompatMouse()) return
    stopMouse?.()
    if (!begin(mousePoint(e), e)) return
    window.addEventListener('mousemove', onMouseMove)
    window.addEventListener('mouseup', onMouseUp)
    stopMouse = () => {
      window.removeEventListener('mousemove', onMouseMove)
      window.removeEventListener('mouseup', onMouseUp)
      stopMouse = null
    }
  }

  const touch = options.touch !== false
  const mouse = options.mouse !== false
  if (touch) {
    el.addEventListener('touchstart', onTouchStart, { passive: true })
    el.addEventListener('touchmove', onTouchMove, { passive: !options.holdsPage })
    el.addEventListener('touchend', onTouchEnd)
    el.addEventListener('touchcancel', onTouchEnd)
  }
  if (mouse) el.addEventListener('mousedown', onMouseDown)

  return () => {
    stopMouse?.()
    active = false
    el.removeEventListener('touchstart', onTouchStart)
    el.removeEventListener('touchmove', onTouchMove)
    el.removeEventListener('touchend', onTouchEnd)
    el.removeEventListener('touchcancel', onTouchEnd)
    el.removeEventListener('mousedown', onMouseDown)
  }
}

/** Runs `bind` on the element of a template ref as it comes and goes, and undoes it when the component unmounts. */
export function bindToRef(target: Readonly<Ref<HTMLElement | null>>, bind: (el: HTMLElement) => () => void): void {
  let unbind: (() => void) | null = null
  watch(
    target,
    (el) => {
      unbind?.()
      unbind = el ? bind(el) : null
    },
    // Template refs are set after the render: bind at once, before the first event can come.
    { immediate: true, flush: 'sync' },
  )
  onScopeDispose(() => {
    unbind?.()
    unbind = null
  })
}

/**
 * `bindDrag` on a template ref, for as long as the component lives. The answer is the last gesture's track, so that
 * a click can tell whether it ends a drag.
 */
export function useDrag(
  target: Readonly<Ref<HTMLElement | null>>,
  handlers: DragHandlers,
  options: DragOptions = {},
): DragState {
  const track = createTrack(options.deadZone)
  bindToRef(target, (el) => bindDrag(el, handlers, options, track))
  return track.state
}
