/** Holds the scrolling of the page frame behind an overlay; nested overlays share one hold per frame. */
const holds = new WeakMap<HTMLElement, { count: number; overflow: string }>()

export function holdPageScroll(from: Element | null | undefined): () => void {
  const frame = from?.closest<HTMLElement>('.rt-page')
  if (!frame) return () => {}
  const hold = holds.get(frame) ?? { count: 0, overflow: frame.style.overflowY }
  if (hold.count === 0) frame.style.overflowY = 'hidden'
  hold.count++
  holds.set(frame, hold)
  let released = false
  return () => {
    if (released) return
    released = true
    hold.count--
    if (hold.count === 0) {
      frame.style.overflowY = hold.overflow
      holds.delete(frame)
    }
  }
}

/** How many open panels hold the page's pull-down refresh off. */
export const pullHolders = { count: 0 }
