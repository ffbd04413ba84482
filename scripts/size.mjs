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
const entries = [...entryJs, ...entryCss]
const rows = [...entries, ...files.filter((f) => !entries.includes(f)).sort((a, b) => size(b) - size(a))]
for (const f of rows) console.log(`${kb(size(f))}  ${f}${entries.includes(f) ? '  (entry)' : ''}`)
const js = entryJs.reduce((s, f) => s + size(f), 0)
const css = entryCss.reduce((s, f) => s + size(f), 0)
console.log(`entry: JS ${kb(js).trim()} gzip (limit 70 kB), CSS ${kb(css).trim()} gzip (limit 15 kB)`)
if (js > 70 * 1024 || css > 15 * 1024) {
  console.error('The entry is over its budget.')
  process.exit(1)
}
