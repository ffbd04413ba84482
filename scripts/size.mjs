// Gzip size of every built chunk, the entry first (run after "npm run build").
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const dist = 'dist'
if (!existsSync(join(dist, 'index.html'))) {
  console.error('No build in dist/: run "npm run build" first.')
  process.exit(1)
}
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const entryJs = [...html.matchAll(/<script[^>]+src="\.?\/?([^"]+\.js)"/g)].map((m) => m[1])
// Style sheets only: a preloaded sheet of the first page is not part of the entry.
const entryCss = [...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="\.?\/?([^"]+\.css)"/g)].map((m) => m[1])
const files = readdirSync(join(dist, 'assets')).filter((f) => /\.(js|css)$/.test(f)).map((f) => `assets/${f}`)
const size = (f) => gzipSync(readFileSync(join(dist, f))).length
const kb = (n) => (n / 1024).toFixed(1).padStart(7) + ' kB'
// What index.html fetches beside the entry: the first page's chunks and what its first request needs.
const preloaded = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\.?\/?([^"]+\.js)"/g)].map((m) => m[1])
const entries = [...entryJs, ...entryCss]
const mark = (f) => (entries.includes(f) ? '  (entry)' : preloaded.includes(f) ? '  (preloaded)' : '')
const rows = [...entries, ...files.filter((f) => !entries.includes(f)).sort((a, b) => size(b) - size(a))]
for (const f of rows) console.log(`${kb(size(f))}  ${f}${mark(f)}`)
const total = (list) => list.reduce((s, f) => s + size(f), 0)
const js = total(entryJs)
// The style sheets written into the page itself count with the entry's.
const inlineCss = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1])
const css = total(entryCss) + inlineCss.reduce((sum, text) => sum + gzipSync(text).length, 0)
const beside = total(preloaded)
console.log(`entry: JS ${kb(js).trim()} gzip (limit 70 kB), CSS ${kb(css).trim()} gzip (limit 15 kB)`)
console.log(`preloaded beside it: ${preloaded.length} files, JS ${kb(beside).trim()} gzip (limit 20 kB)`)
if (js > 70 * 1024 || css > 15 * 1024) {
  console.error('The entry is over its budget.')
  process.exit(1)
}
// A heavy library imported by the sign-in page statically would land here, on the road to the first form.
if (beside > 20 * 1024) {
  console.error('What index.html preloads is over its budget.')
  process.exit(1)
}
