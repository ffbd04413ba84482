// Has the app's page (index.html) preload the chunks of the first page (and of what it needs at once) with
// everything they import and their styles, beside the entry, so that they are fetched at once instead of being found
// only after the entry has run. Other HTML entries (the PDF viewer) live in other folders and start no app page.
import type { Plugin, ResolvedConfig } from 'vite'
import { resolve } from 'node:path'

interface ChunkLike {
  type: 'chunk'
  name: string
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  moduleIds?: readonly string[]
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

function isChunk(value: unknown): value is ChunkLike {
  return typeof value === 'object' && value !== null && 'type' in value && value.type === 'chunk'
}

/** The files of the modules' chunks and of every chunk they import statically, entry excluded, styles apart. */
export function chunkFiles(bundle: Record<string, unknown>, moduleIds: readonly string[]): { scripts: string[]; styles: string[] } {
  const scripts: string[] = []
  const styles = new Set<string>()
  const visit = (name: string) => {
    const chunk = bundle[name]
    if (!isChunk(chunk) || chunk.isEntry || scripts.includes(name)) return
    scripts.push(name)
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
    for (const next of chunk.imports) visit(next)
  }
  for (const id of moduleIds) {
    // A module that pages also import statically sits in a shared chunk with no facade: find it among its modules.
    const chunk =
      Object.values(bundle).find((c) => isChunk(c) && c.facadeModuleId === id) ??
      Object.values(bundle).find((c) => isChunk(c) && !c.isEntry && (c.moduleIds ?? []).includes(id))
    if (isChunk(chunk)) visit(chunk.fileName)
  }
  return { scripts, styles: [...styles] }
}

/** The files of the chunk the plan named `name` (its script and its style sheets), without what it imports. */
export function namedChunkFiles(bundle: Record<string, unknown>, name: string): { scripts: string[]; styles: string[] } {
  const chunk = Object.values(bundle).find((c) => isChunk(c) && c.name === name)
  if (!isChunk(chunk)) return { scripts: [], styles: [] }
  return { scripts: [chunk.fileName], styles: [...(chunk.viteMetadata?.importedCss ?? [])] }
}

/** Whether the HTML file being written is the app's own page, the only one that starts the app. */
export function isAppPage(htmlFile: string, root: string, appHtml = 'index.html'): boolean {
  return resolve(root, htmlFile) === resolve(root, appHtml)
}

/**
 * The app's own scripts and their preloads at low priority: the page draws its first screen (the sign-in form) from
 * itself and needs none of them for it, and at that moment nothing else is fetched that they could wait behind.
 */
export function scriptsAtLowPriority(html: string): string {
  return html.replace(/<(script type="module"|link rel="modulepreload")(?![^>]*fetchpriority)/g, '<$1 fetchpriority="low"')
}

export default function preloadChunks(moduleFiles: readonly string[]): Plugin {
  let config: ResolvedConfig | undefined
  return {
    name: 'tavrin:preload-chunks',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !config || !isAppPage(ctx.filename, config.root)) return
        const base = config.base
        const root = config.root
        const { scripts, styles } = chunkFiles(ctx.bundle, moduleFiles.map((f) => resolve(root, f)))
        if (scripts.length < moduleFiles.length) this.warn(`not every chunk of ${moduleFiles.join(', ')} was found to preload`)
        // What the entry itself imports is preloaded already.
        const listed = (file: string) => html.includes(`href="${base + file}"`)
        const tags = [
          ...scripts
            .filter((f) => !listed(f))
            .map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', fetchpriority: 'low', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
          // A preload, not a style sheet: it must not hold up a start that opens another page.
          ...styles.map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
        ]
        return { html: scriptsAtLowPriority(html), tags }
      },
    },
  }
}
