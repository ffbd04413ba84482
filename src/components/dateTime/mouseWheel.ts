/**
 * The wheel columns follow touches only; on a desktop browser a mouse drag on a column is replayed to it as the
 * touch gesture it stands for, so that the same momentum and snapping apply. A plain click still picks a row.
 */
type TouchKind = 'touchstart' | 'touchmove' | 'touchend'

function replay(target: Element, kind: TouchKind, x: number, y: number) {
  const event = new Event(kind, { bubbles: true, cancelable: true })
  const point = { clientX: x, clientY: y, pageX: x, pageY: y, identifier: 0, target }
  const touches = kind === 'touchend' ? [] : [point]
  Object.defineProperty(event, 'touches', { value: touches })
  Object.defineProperty(event, 'changedTouches', { value: [point] })
  target.dispatchEvent(event)
}

export function dragWithMouse(root: HTMLElement, columnSelector = '.van-picker-column'): () => void {
  let column: Element | null = null
  let moved = false

  const onMove = (e: MouseEvent) => {
    if (!column) return
    moved = true
    e.preventDefault()
    replay(column, 'touchmove', e.clientX, e.clientY)
  }
  const onUp = (e: MouseEvent) => {
    if (!column) return
    replay(column, 'touchend', e.clientX, e.clientY)
    column = null
    window.removeEventListener('mousemove', onMove)
    window.removeEventListener('mouseup', onUp)
  }
  const onDown = (e: MouseEvent) => {
    if (e.button !== 0) return
    const target = e.target instanceof Element ? e.target.closest(columnSelector) : null
    if (!target || !root.contains(target)) return
    e.preventDefault()
    column = target
    moved = false
    replay(column, 'touchstart', e.clientX, e.clientY)
    window.addEventListener('mousemove', onMove)
    window.addEventListener('mouseup', onUp)
  }
  // A click that ends a drag is not a pick of the row under the pointer.
  const onClick = (e: MouseEvent) => {
    if (moved) {
      e.stopPropagation()
      moved = false
    }
  }
  root.addEventListener('mousedown', onDown)
  root.addEventListener('click', onClick, true)
  return () => {
    root.removeEventListener('mousedown', onDown)
    root.removeEventListener('click', onClick, true)
    window.removeEventListener('mousemove', onMove)
    window.removeEventListener('mouseup', onUp)
  }
}
