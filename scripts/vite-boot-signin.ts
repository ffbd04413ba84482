// Puts the sign-in form into the app's page (index.html) itself, so that on a start without a session the form is on
// screen, and takes typing, as soon as the page has arrived: its markup (rendered from the form's component and kept
// in a file beside it), its style sheet, the little script that shows it only on a start that opens the sign-in form,
// and the app's own small style sheet inlined, which as a file would hold the first paint for another round trip.
// The sign-in page takes the markup over once it has loaded (src/pages/login/bootForm.ts).
import type { Plugin, ResolvedConfig } from 'vite'
import { preprocessCSS } from 'vite'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { chunkFiles, isAppPage, namedChunkFiles } from './vite-preload.ts'

export const MARKER = '<!--sign-in form-->'
const MARKER_END = '</body>'

export interface BootSignInOptions {
  /** The form's markup, as its component renders it with `versionMark` for the footer's version line. */
  markup: string
  versionMark: string
  /** The form's style sheet. */
  style: string
  /** The function that shows the markup, called as (document, localStorage, location.hash, Date.now()). */
  show: (...args: never[]) => void
  /**
   * The modules 登录 needs next (the encryption, the page it leads to), and the chunks named: their files are listed
   * in the page under the id, for the sign-in page to fetch while the user types, without running them.
   */
  next: { id: string; modules: readonly string[]; chunks?: readonly string[] }
  /**
   * The chunk of the code that the pages share beyond home's part of it: its files are listed in the page under the
   * id, for home to fetch for a later tap once its own requests are answered.
   */
  pagesKit: { id: string; chunk: string }
  /**
   * The modules a start with a session opens first (home), and those it fetches once they are in (`later`): their
   * files go to `show` as its fifth argument.
   */
  home: { modules: readonly string[]; later: readonly string[] }
}

/** The files of the modules' chunks with what they import, then those of the named chunks, each once. */
function nextFiles(bundle: Record<string, unknown>, modules: readonly string[], chunks: readonly string[]): { scripts: string[]; styles: string[] } {
  const files = [chunkFiles(bundle, modules), ...chunks.map((name) => namedChunkFiles(bundle, name))]
  return {
    scripts: [...new Set(files.flatMap((f) => f.scripts))],
    styles: [...new Set(files.flatMap((f) => f.styles))],
  }
}

/** The runtime version text as the build reports it, and the footer line the sign-in page draws from it. */
export function footerVersionLine(fromBuild: string | undefined, appVersion: string): string {
  const version = fromBuild !== undefined && fromBuild !== '' ? fromBuild : appVersion
  const code = Number(version.replace(/\D/g, ''))
  const isTest = version === 'test'
  return `v${version}_${Number.isFinite(code) ? code : 0} ${isTest ? '测试版' : ''}`
}

export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}

/** The style sheet of a `<link rel="stylesheet">` of the built page, written into the page instead. */
function inlineStyleSheets(html: string, bundle: Record<string, unknown>, base: string): string {
  return html.replace(/<link rel="stylesheet"[^>]*href="([^"]+)"[^>]*>/g, (tag, href: string) => {
    const asset = bundle[href.startsWith(base) ? href.slice(base.length) : href]
    const source = typeof asset === 'object' && asset !== null && 'source' in asset ? asset.source : undefined
    const css = typeof source === 'string' ? source : source instanceof Uint8Array ? new TextDecoder().decode(source) : undefined
    // An address inside would be read against the page rather than the file's folder.
    if (css === undefined || css.includes('url(') || css.includes('</')) return tag
    return `<style>${css}</style>`
  })
}

export default function bootSignIn(options: BootSignInOptions): Plugin {
  let config: ResolvedConfig | undefined
  return {
    name: 'tavrin:boot-signin',
    configResolved(resolved) {
      config = resolved
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (!config || !isAppPage(ctx.filename, config.root)) return
        if (!html.includes(MARKER)) throw new Error(`index.html has no ${MARKER} for the sign-in form`)
        const styleFile = resolve(config.root, options.style)
        const markupFile = resolve(config.root, options.markup)
        // Comments and indentation are only bytes on the way to the first paint.
        const css = (await preprocessCSS(readFileSync(styleFile, 'utf8'), styleFile, config)).code
          .replace(/\/\*[\s\S]*?\*\//g, '')
          .replace(/\n\s*/g, '')
        const define = config.define?.__APP_VERSION__
        const appVersion = typeof define === 'string' ? String(JSON.parse(define)) : ''
        const line = footerVersionLine(config.env.VITE_RUNTIME_VERSION, appVersion)
        const markup = readFileSync(markupFile, 'utf8').trim().replace(options.versionMark, escapeHtml(line))
        const { root, base } = config
        const filesOf = (modules: readonly string[]) =>
          ctx.bundle ? chunkFiles(ctx.bundle, modules.map((f) => resolve(root, f))) : { scripts: [], styles: [] }
        const first = filesOf(options.home.modules)
        // What the page fetches already stays out, and what comes later only once.
        const unlisted = (list: string[]) => list.map((f) => base + f).filter((href) => !html.includes(`href="${href}"`))
        const homeScripts = unlisted(first.scripts)
        const later = unlisted(filesOf(options.home.later).scripts).filter((href) => !homeScripts.includes(href))
        const home = JSON.stringify({ scripts: homeScripts, styles: unlisted(first.styles), later })
        const layer =
          `<template id="boot-signin-markup"><div id="boot-signin"><div class="login">${markup}</div></div></template>\n` +
          `    <script>(${options.show.toString()})(document, localStorage, location.hash, Date.now(), ${home.replace(/</g, '\\u003c')})</script>`
        const page = html.replace(MARKER, layer).replace('</head>', `  <style>${css}</style>\n  </head>`)
        if (!ctx.bundle) return page
        const hrefs = (files: string[]) => files.map((f) => base + f).filter((href) => !page.includes(`href="${href}"`))
        const listed = (id: string, { scripts, styles }: { scripts: string[]; styles: string[] }) => {
          const files = JSON.stringify({ scripts: hrefs(scripts), styles: hrefs(styles) }).replace(/</g, '\\u003c')
          return `<script type="application/json" id="${id}">${files}</script>`
        }
        const next =
          listed(options.next.id, nextFiles(ctx.bundle, options.next.modules.map((f) => resolve(root, f)), options.next.chunks ?? [])) +
          `\n    ${listed(options.pagesKit.id, namedChunkFiles(ctx.bundle, options.pagesKit.chunk))}`
        return inlineStyleSheets(page, ctx.bundle, base).replace(MARKER_END, `  ${next}\n  </body>`)
      },
    },
  }
}

/**
 * Asks V8 to compile every function of the start's own chunks (the entry, the sign-in page, the endpoint catalogue)
 * as the file streams in, on a background thread, instead of each on the main thread at its first call: that
 * first-call compiling made up much of the start's long tasks while the form takes typing. Browsers without the hint
 * read a comment.
 */
export function compileHints(chunkNames: readonly string[]): Plugin {
  return {
    name: 'tavrin:compile-hints',
    apply: 'build',
    // After the bundler's own last touches to the code, so that the hint stays its first line.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !(chunk.isEntry || chunkNames.includes(chunk.name))) continue
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`
        }
      },
    },
  }
}
