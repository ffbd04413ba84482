// Rasterises the icons drawn in scripts/icons/*.svg into public/static/img/*.png (and scripts/icons/images/*.svg into
// public/static/images/*.png) at three times their drawn size, in Debian's Chromium. Run again after changing a
// drawing: node scripts/draw-icons.mjs
import { readdirSync, readFileSync, mkdirSync, writeFileSync } from 'node:fs'
import { basename, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from '../e2e/chromium.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const FOLDERS = [
  [join(root, 'scripts/icons'), join(root, 'public/static/img')],
  [join(root, 'scripts/icons/images'), join(root, 'public/static/images')],
]
const SCALE = 3

const executablePath = findChromium()
if (!executablePath) {
  console.error('Chromium was not found: install Debian\'s "chromium" package or set CHROMIUM_PATH.')
  process.exit(1)
}

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] })
try {
  // The scale sits on the page, so sizes below stay in CSS pixels: a 24x24 drawing comes out as a
  // 72x72 PNG.
  const page = await browser.newPage({ deviceScaleFactor: SCALE })
  for (const [sources, target] of FOLDERS) {
    mkdirSync(target, { recursive: true })
    for (const file of readdirSync(sources)
      .filter((f) => f.endsWith('.svg'))
      .sort()) {
      const svg = readFileSync(join(sources, file), 'utf8')
      // The first match in the text counts, so the root svg must give a unitless whole-number
      // width ahead of any other, stroke-width included. With no match at all, 24 is used; height
      // works the same way.
      const width = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 24)
      const height = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 24)
      await page.setViewportSize({ width, height })
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
      // The locator must match exactly one element, so a drawing cannot nest a second svg.
      // omitBackground drops the browser's white page, which keeps the icon transparent.
      const png = await page.locator('svg').screenshot({ omitBackground: true })
      const out = join(target, basename(file, '.svg') + '.png')
      writeFileSync(out, png)
      console.log(`${out} (${width * SCALE}x${height * SCALE})`)
    }
  }
} finally {
  // Runs on failure too, so no browser process is left behind.
  await browser.close()
}
