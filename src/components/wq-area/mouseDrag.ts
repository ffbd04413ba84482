/**
 * The wheel columns follow touch gestures only. On a desktop a mouse drag on a column is handed to the column as
 * the touch gesture it stands for, so that scrolling, momentum and snapping are the same; a plain click still picks.
 */
type Phase = 'touchstart' | 'touchmove' | 'touchend'

function sendTouch(target: Element, phase: Phase, e: MouseEvent) {
  const point = { identifier: 1, target, clientX: e.clientX, clientY: e.clientY, pageX: e.pageX, pageY: e.pageY }
  const event = new Event(phase, { bubbles: true, cancelable: true })
  Object.defineProperty(event, 'touches', { value: phase === 'touchend' ? [] : [point] })
  Object.defineProperty(event, 'changedTouches', { value: [point] })
  target.dispatchEvent(event)
}

export function mouseDragsWheels(root: HTMLElement, columnSelector = '.van-picker-column'): () => void {
  let column: Element | null = null
  let dragged = false

  const move = (e: MouseEvent) => {
    if (!column) return
    dragged = true
    e.preventDefault()
    sendTouch(column, 'touchmove', e)
  }
  const up = (e: MouseEvent) => {
    if (column) sendTouch(column, 'touchend', e)
    column = null
    window.removeEventListener('mousemove', move)
    window.removeEventListener('mouseup', up)
  }
  const down = (e: MouseEvent) => {
    const target = e.button === 0 && e.target instanceof Element ? e.target.closest(columnSelector) : null
    if (!target || !root.contains(target)) return
    e.preventDefault()
    column = target
    dragged = false
    sendTouch(target, 'touchstart', e)
    window.addEventListener('mousemove', move)
    window.addEventListener('mouseup', up)
  }
  // The click that ends a drag does not also pick the row under the pointer.
  const click = (e: MouseEvent) => {
    if (!dragged) return
    dragged = false
    e.stopPropagation()
  }
  root.addEventListener('mousedown', down)
  root.addEventListener('click', click, true)
  return () => {
    up(new MouseEvent('mouseup'))
    root.removeEventListener('mousedown', down)
    root.removeEventListener('click', click, true)
  }
}
