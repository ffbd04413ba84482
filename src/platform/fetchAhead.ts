/**
 * Files that a later step will need, listed by the build in the page itself: fetched now, while the user is still
 * busy, but neither run nor applied, so that they cost the main thread nothing until that step imports them.
 */
const seen = new Set<string>()

function hrefs(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : []
}

/** Fetches the files of the page's list `id`; answers false when the page has no such list. */
export function fetchAhead(id: string): boolean {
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
    link.rel = rel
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
