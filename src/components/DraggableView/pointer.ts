/** Touch and mouse reduced to one point, so that every gesture works with a finger and with a mouse. */
export interface GesturePoint {
  clientX: number
  clientY: number
  pageX: number
  pageY: number
}

export function pointOf(e: TouchEvent | MouseEvent): GesturePoint | null {
  if ('touches' in e) {
    const touch = e.touches?.[0] ?? e.changedTouches?.[0]
    return touch ? { clientX: touch.clientX, clientY: touch.clientY, pageX: touch.pageX, pageY: touch.pageY } : null
  }
  return mousePoint(e)
}

export function mousePoint(e: MouseEvent): GesturePoint {
  // Some engines leave the page coordinates unset on synthetic events.
  const pageX = Number.isFinite(e.pageX) ? e.pageX : e.clientX + window.scrollX
  const pageY = Number.isFinite(e.pageY) ? e.pageY : e.clientY + window.scrollY
  return { clientX: e.clientX, clientY: e.clientY, pageX, pageY }
}

// A tap makes the browser send mouse events after the touch ones; they must not start a second gesture.
const COMPAT_MOUSE_MS = 800
let lastTouch = -Infinity

export function noteTouch(): void {
  lastTouch = Date.now()
}

export function isCompatMouse(): boolean {
  return Date.now() - lastTouch < COMPAT_MOUSE_MS
}

/** Follows a mouse drag on the window until the button is released. */
export function followMouse(move: (e: MouseEvent) => void, end: (e: MouseEvent) => void): () => void {
  const up = (e: MouseEvent) => {
    stop()
    end(e)
  }
  const stop = () => {
    window.removeEventListener('mousemove', move)
    window.removeEventListener('mouseup', up)
  }
  window.addEventListener('mousemove', move)
  window.addEventListener('mouseup', up)
  return stop
}
