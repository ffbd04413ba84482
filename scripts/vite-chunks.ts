// Chunks that follow how pages are used. Left alone, the bundler gives every module that two pages share a chunk of
// its own, so a page needs dozens of files of about 1 kB each, and on a phone's slow round trips the requests cost
// more than the bytes. Here the module graph is read once it is complete, and every module outside the start-up
// code that pages reach without a dynamic import is placed by who uses it:
// - used by many pages (or by pages of several areas): the shared "kit" chunk, fetched once and cached;
// - used only by pages of one folder of `src/pages/` (an area such as crm/contract): that area's chunk;
// - used by one page alone: left in that page's own chunk.
// Start-up code stays in the entry, each page stays a chunk of its own, and the heavy libraries stay apart, loaded
// only where they are used.
import type { Plugin } from 'vite'
import { relative, sep } from 'node:path'

/**
 * Modules that keep their own chunks: the large libraries that few pages use, and the endpoint catalogue, which the
 * sign-in page fetches beside the entry and must not bring the kit with it.
 */
const APART = /[\\/]src[\\/]api[\\/]|node_modules[\\/](echarts|zrender|pdfjs-dist|jspdf|leaflet|modern-screenshot|html2canvas|dompurify|jsencrypt|gcoord|fflate|canvg|core-js|lunar-javascript|china-area-data)[\\/]|regionData|[\\/]lunar\./
const CATALOGUE = /[\\/]src[\\/]api[\\/]/
const RUNTIME = '\0rolldown/runtime.js'
/** The chunk of the kit's modules that the start page does not reach. */
export const PAGES_KIT_CHUNK = 'kit-pages'

export interface ChunkPlan {
  plugin: Plugin
  /** The chunk a module goes to, or null where the bundler's own splitting decides. */
  name(id: string): string | null
}

export interface ChunkPlanOptions {
  root: string
  /** A module used by at least this many pages goes to the kit, whatever their areas. */
  kitPages: number
  /** A module used by pages of at least this many areas goes to the kit. */
  kitAreas: number
  /** The app's start-up module, relative to the root (the other entries keep their own start-up chunks). */
  appEntry: string
  /**
   * A module that pages of several areas share, below the kit's thresholds, still goes to the kit when it and what it
   * brings along are at most this many characters of code: a file of its own would cost a round trip for a few bytes.
   */
  kitSmallCode?: number
  /**
   * The components the form engine loads only once a layout names them (paths relative to the root). Each that is at
   * most `kitSmallCode` characters with what it brings goes to the kit, which every form page has by then: as a file
   * of its own it would be fetched after the layout reply, when the form's own data requests need the connections.
   */
  kitFields?: RegExp
  /**
   * The page most starts open first (home), relative to the root. The part of the kit that it reaches goes first,
   * as the "kit" chunk; the rest is `PAGES_KIT_CHUNK`, so that this page does not wait for code only other pages run.
   */
  startPage?: string
  /**
   * The sign-in page, relative to the root: index.html fetches it beside the entry, and it must not bring the kit
   * with it. A small module it shares with other pages goes to the start-up code instead, with what it brings.
   */
  signInPage?: string
}

/** The area of a module under `src/pages/`: its first two folders (crm/contract, sh/eventList, home). */
export function areaOf(file: string): string {
  const parts = file.split('/')
  const at = parts.indexOf('pages')
  if (parts[0] !== 'src' || at !== 1) return parts.slice(0, -1).join('/')
  const folders = parts.slice(2, -1)
  return ['pages', ...folders.slice(0, 2)].join('-') || 'pages'
}

interface GraphInfo {
  isEntry: boolean
  importedIds: readonly string[]
  dynamicallyImportedIds: readonly string[]
  code?: string | null
}

/** Names the chunk of each module it places; a module it leaves out is split as the bundler decides. */
export function planChunks(ids: readonly string[], info: (id: string) => GraphInfo | null, options: ChunkPlanOptions): Map<string, string> {
  const rel = (id: string) => relative(options.root, id).split(sep).join('/')
  const closure = (from: string, into: Set<string>) => {
    const stack = [from]
    while (stack.length) {
      const id = stack.pop() as string
      if (into.has(id)) continue
      into.add(id)
      for (const next of info(id)?.importedIds ?? []) stack.push(next)
    }
    return into
  }
  const initial = new Set<string>()
  const dynamicEntries = new Set<string>()
  const isPage = (id: string) => dynamicEntries.has(id) && rel(id).startsWith('src/pages/')
  const startups: Set<string>[] = []
  for (const id of ids) {
    const i = info(id)
    if (!i) continue
    if (i.isEntry) startups.push(closure(id, new Set()))
    for (const d of i.dynamicallyImportedIds) dynamicEntries.add(d)
  }
  for (const set of startups) for (const id of set) initial.add(id)
  const users = new Map<string, Set<string>>()
  for (const entry of dynamicEntries) {
    for (const id of closure(entry, new Set())) {
      if (id === entry || initial.has(id) || isPage(id) || APART.test(id) || id.startsWith('\0')) continue
      let set = users.get(id)
      if (!set) users.set(id, (set = new Set()))
      set.add(entry)
    }
  }
  const plan = new Map<string, string>()
  // The start-up code of the app stays one chunk: once the kit imports some of it, the bundler would otherwise cut
  // it into a chunk per module that the two share, and the first start would fetch a dozen files.
  const app = startups.find((set) => [...set].some((id) => rel(id) === options.appEntry))
  const inOtherStartup = (id: string) => startups.some((set) => set !== app && set.has(id))
  for (const id of app ?? []) {
    if (!inOtherStartup(id) && !id.startsWith('\0')) plan.set(id, 'boot')
  }
  // The bundler's own helpers (the preload helper, the component export helper) that only the app uses go with its
  // start-up code: each is a few hundred bytes that every start fetches, and as files of their own three requests.
  for (const id of ids) {
    if (id.startsWith('\0') && !inOtherStartup(id) && info(id)) plan.set(id, 'boot')
  }
  // What the app shares with the other entries (the language helpers, the viewer's address and PDF byte checks) is
  // one chunk that both fetch, rather than a file per module.
  const everything = new Set<string>()
  for (const id of app ?? []) everything.add(id)
  for (const entry of dynamicEntries) closure(entry, everything)
  for (const id of everything) if (inOtherStartup(id)) plan.set(id, 'shared')
  const placeable = (id: string) =>
    !initial.has(id) && !isPage(id) && !id.startsWith('\0') && !CATALOGUE.test(id) && plan.get(id) !== 'kit'
  /** The modules `from` brings along that are not placed yet, or null when one of them may not go with it. */
  const unplacedClosure = (from: string): Set<string> | null => {
    const found = new Set<string>()
    const stack = [from]
    while (stack.length) {
      const id = stack.pop() as string
      if (found.has(id) || !placeable(id)) continue
      if (APART.test(id) || plan.has(id)) return null
      found.add(id)
      for (const next of info(id)?.importedIds ?? []) stack.push(next)
    }
    return found
  }
  const small = options.kitSmallCode ?? 0
  /** Places `id` in `chunk` with what it brings, when that is small; answers whether it did. */
  const placeSmallIn = (id: string, chunk: string): boolean => {
    const closure = unplacedClosure(id)
    if (!closure) return false
    const code = [...closure].reduce((sum, m) => sum + (info(m)?.code?.length ?? 0), 0)
    if (code > small) return false
    for (const m of closure) plan.set(m, chunk)
    return true
  }
  const placeInKit = (id: string) => placeSmallIn(id, 'kit')
  const signIn = options.signInPage ? ids.find((id) => rel(id) === options.signInPage) : undefined
  if (signIn) keepWithStart(signIn)
  for (const [id, entries] of users) {
    if (entries.size < 2 || plan.has(id)) continue
    const areas = new Set([...entries].map((e) => areaOf(rel(e))))
    if (entries.size >= options.kitPages || areas.size >= options.kitAreas) plan.set(id, 'kit')
    else if (areas.size === 1) plan.set(id, [...areas][0].replace(/\//g, '-'))
  }
  /** Places the small shared modules and the small field components; answers whether it placed any. */
  const placeSmall = (): boolean => {
    let placed = false
    for (const [id, entries] of users) {
      if (entries.size >= 2 && !plan.has(id) && placeInKit(id)) placed = true
    }
    for (const id of dynamicEntries) {
      if (options.kitFields?.test(rel(id)) && !plan.has(id) && placeInKit(id)) placed = true
    }
    return placed
  }
  // What the kit imports statically is fetched whenever the kit is, libraries included: it goes into the kit, one
  // file instead of one more each. The catalogue stays apart, so that the sign-in page never brings the kit.
  const growKit = () => {
    const kitStack = [...plan].filter(([, chunk]) => chunk === 'kit').map(([id]) => id)
    while (kitStack.length) {
      const id = kitStack.pop() as string
      for (const next of info(id)?.importedIds ?? []) {
        if (!placeable(next)) continue
        plan.set(next, 'kit')
        kitStack.push(next)
      }
    }
  }
  // Until nothing more moves: a module looked at before what it imports went to the kit was measured with those
  // imports, and may be small enough once they are there (otherwise a file of its own for a kilobyte).
  while (placeSmall()) growKit()
  growKit()
  if (options.startPage) splitKit(options.startPage)
  return plan

  /** Places the small modules that the sign-in page shares with other pages, and what they bring, in "boot". */
  function keepWithStart(page: string): void {
    for (const [id, entries] of users) {
      if (entries.size >= 2 && entries.has(page) && !plan.has(id)) placeSmallIn(id, 'boot')
    }
  }

  /**
   * Moves the kit's modules that the start page does not reach to `PAGES_KIT_CHUNK`. Reached are its static imports and
   * what it loads on demand that is no page, so that nothing it draws waits for the rest of the kit.
   */
  function splitKit(startPage: string): void {
    const start = ids.find((id) => rel(id) === startPage)
    if (!start) return
    const reached = new Set<string>()
    const stack = [start]
    while (stack.length) {
      const id = stack.pop() as string
      if (reached.has(id)) continue
      reached.add(id)
      const i = info(id)
      for (const next of i?.importedIds ?? []) stack.push(next)
      for (const next of i?.dynamicallyImportedIds ?? []) if (!isPage(next) && !APART.test(next)) stack.push(next)
    }
    for (const [id, chunk] of plan) if (chunk === 'kit' && !reached.has(id)) plan.set(id, PAGES_KIT_CHUNK)
  }
}

export function chunkPlan(options: ChunkPlanOptions): ChunkPlan {
  let plan = new Map<string, string>()
  return {
    plugin: {
      name: 'tavrin:chunk-plan',
      apply: 'build',
      buildEnd() {
        plan = planChunks([...this.getModuleIds()], (id) => this.getModuleInfo(id), options)
      },
    },
    // The bundler's runtime is no module of the graph; it is start-up code like its helpers.
    name: (id) => plan.get(id) ?? (id === RUNTIME ? 'boot' : null),
  }
}
