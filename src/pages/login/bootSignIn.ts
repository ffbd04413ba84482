/**
 * Runs in index.html right after the sign-in form's markup, before the first paint: puts that markup (an inert
 * template until then) into the page only when the app's first page will be the sign-in form as drawn there, and
 * writes the remembered account into it. On a start with a session (or with a persistent token, whose silent sign-in
 * shows no form) the form never exists in the page, not even for a frame; a start with a private deployment in force
 * leaves the form to the app, which draws its name and links. The build inlines the function as its source text (scripts/vite-boot-signin.ts): it may use
 * nothing from outside itself. bootForm.test.ts holds it to the app's own rules.
 *
 * A start with a session on home's address (or none) opens home: `home` lists home's files (its code, the kit, their
 * style sheets), which then start downloading beside the entry instead of only once the entry has run and asked for
 * them, and `home.later` the chart code, fetched once those scripts are in so that it does not share their bandwidth.
 */
export function showBootSignIn(
  doc: Document,
  storage: Pick<Storage, 'getItem'>,
  hash: string,
  now: number,
  home?: { scripts: readonly string[]; styles: readonly string[]; later?: readonly string[] },
): void {
  const fetchHome = () => {
    const add = (href: string, rel: string, done?: () => void) => {
      const link = doc.createElement('link')
      link.rel = rel
      if (rel === 'preload') link.as = 'style'
      // As the app's own imports ask for them, so that they take these answers.
      link.crossOrigin = ''
      link.href = href
      if (done) {
        link.addEventListener('load', done)
        link.addEventListener('error', done)
      }
      doc.head.append(link)
    }
    const scripts = home?.scripts ?? []
    let waiting = scripts.length
    const fetchLater = () => {
      for (const href of home?.later ?? []) add(href, 'modulepreload')
    }
    const arrived = () => {
      waiting -= 1
      if (waiting === 0) fetchLater()
    }
    for (const href of scripts) add(href, 'modulepreload', arrived)
    for (const href of home?.styles ?? []) add(href, 'preload')
    if (scripts.length === 0) fetchLater()
  }
  const markup = doc.getElementById('boot-signin-markup')
  const root = markup instanceof HTMLTemplateElement ? markup.content.firstElementChild : null
  if (!markup || !root) return
  // As the app's storage reads it: JSON, or the raw text where it is none; absent is ''.
  const read = (key: string): unknown => {
    const raw = storage.getItem(key)
    if (raw === null) return ''
    try {
      return JSON.parse(raw) as unknown
    } catch {
      return raw
    }
  }
  const record = (value: unknown): Record<string, unknown> | null =>
    typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  const text = (value: unknown): string => (typeof value === 'string' ? value : '')

  const address = hash.replace(/^#/, '')
  const wanted = address.startsWith('/') ? address : ''
  const q = wanted.indexOf('?')
  const path = (q >= 0 ? wanted.slice(0, q) : wanted).replace(/^\/+/, '')
  if (path === 'pages/login/login') {
    // A reload of the sign-in page: its silent sign-in shows no form.
    const query = new URLSearchParams(q >= 0 ? wanted.slice(q + 1) : '')
    if ((query.get('isReLogin') ?? '') !== '') return
  } else {
    const session = record(read('token'))
    const token = text(session?.token)
    if (token !== '') {
      const expiration = session?.expiration
      if ((typeof expiration === 'number' && now < expiration) || text(session?.persistentToken) !== '') {
        if (path === '' || path === 'pages/home/index') fetchHome()
        return
      }
    }
  }
  if (read('apiUrl') !== '') return

  markup.replaceWith(root)
  const remembered = record(read('loginUserPass'))
  const username = text(remembered?.username)
  if (username !== '') {
    const account = root.querySelector('[data-test="login-account"]')
    if (account instanceof HTMLInputElement) account.value = username
  } else if (remembered) {
    // Signed in last without the check mark.
    root.querySelector('[data-test="login-remember"]')?.setAttribute('aria-checked', 'false')
    root.querySelector('.login-check')?.classList.remove('is-on')
  }
}
