/**
 * Files that a later step will need, listed by the build in the page itself: fetched now, while the user is still
 * busy, but neither run nor applied, so that they cost the main thread nothing until that step imports them.
 */
const seen = new Set<string>()

function hrefs(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : []
}

/**
 * Fetches the files of the page's list `id`; answers false when the page has no such list. Files for the next step
 * are read as they arrive, ready to run; those for `later` (a step the user may never take) only go to the cache at
 * the lowest priority, so that they hold up neither the page's own requests nor its main thread.
 */
export function fetchAhead(id: string, when: 'next' | 'later' = 'next'): boolean {
  const list = typeof document === 'undefined' ? null : document.getElementById(id)
  if (!list) return false
  let files: unknown
  try {
    files = JSON.parse(list.textContent ?? '')
  } catch {
    return false
  }
  if (typeof files !== 'object' || files === null) return false
  const add = (href: string, rel: 'modulepreload' | 'preload') => {
    if (seen.has(href)) return
    seen.add(href)
    const link = document.createElement('link')
    link.rel = when === 'later' ? 'prefetch' : rel
    if (rel === 'preload') link.as = 'style'
    // As the app's own imports ask for them, so that they take these answers.
    link.crossOrigin = ''
    link.href = href
    document.head.append(link)
  }
  for (const href of hrefs('scripts' in files ? files.scripts : [])) add(href, 'modulepreload')
  for (const href of hrefs('styles' in files ? files.styles : [])) add(href, 'preload')
  return true
}
