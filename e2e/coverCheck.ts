import type { Locator } from './demoTest'

/**
 * Where a page's fixed top bars end and where its first content starts, in px from the top of the viewport, with the
 * scroll at its top. A fixed bar stacks on the one above it (a header, then a pinned search bar); content is the
 * first drawn text, picture or control of the page outside those bars and the panels over it.
 */
export async function topCover(front: Locator): Promise<{ barsEnd: number; contentTop: number; content: string }> {
  return front.evaluate((pageEl) => {
    const visible = (el: Element) => {
      const cs = getComputedStyle(el)
      const r = el.getBoundingClientRect()
      return cs.visibility !== 'hidden' && Number(cs.opacity) > 0 && r.width > 0 && r.height > 0
    }
    const pageBox = pageEl.getBoundingClientRect()
    const all = [...pageEl.querySelectorAll('*')]
    const fixed = all.filter((el) => getComputedStyle(el).position === 'fixed' && visible(el))
    const bars = fixed.filter((el) => {
      const r = el.getBoundingClientRect()
      const across = Math.min(r.right, pageBox.right) - Math.max(r.left, pageBox.left)
      return across >= pageBox.width / 2 && r.height < innerHeight * 0.4
    })
    let end = pageBox.top
    for (let grown = true; grown; ) {
      grown = false
      for (const bar of bars) {
        const r = bar.getBoundingClientRect()
        if (r.top <= end + 2 && r.bottom > end) {
          end = r.bottom
          grown = true
        }
      }
    }
    // Panels and bars float over the page: what they hold is not the page's own content.
    const floating = (el: Element) => fixed.some((f) => f.contains(el))
    // The top of what shows of an element: a part that a clipping box around it cuts off does not count.
    const shownTop = (el: Element) => {
      let top = el.getBoundingClientRect().top
      for (let p = el.parentElement; p && p !== pageEl; p = p.parentElement) {
        const cs = getComputedStyle(p)
        if (cs.overflowX !== 'visible' || cs.overflowY !== 'visible') top = Math.max(top, p.getBoundingClientRect().top)
      }
      return top
    }
    const ownText = (el: Element) => [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '')
    const firsts = all
      .filter((el) => (ownText(el) || el.matches('img, input, textarea, button, svg, canvas')) && !floating(el) && visible(el))
      .map((el) => ({ el, top: shownTop(el) }))
      .filter((c) => c.top >= pageBox.top - 1)
      .sort((a, b) => a.top - b.top)
    const first = firsts[0]
    return {
      barsEnd: Math.round(end - pageBox.top),
      contentTop: first ? Math.round(first.top - pageBox.top) : Number.POSITIVE_INFINITY,
      content: first ? `${first.el.tagName.toLowerCase()}.${[...first.el.classList].join('.')} "${(first.el.textContent ?? '').trim().slice(0, 20)}"` : '',
    }
  })
}
