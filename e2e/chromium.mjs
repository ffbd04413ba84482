// Finds Debian's Chromium: CHROMIUM_PATH, or chromium / chromium-browser on PATH.
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

export function findChromium() {
  const candidates = []
  if (process.env.CHROMIUM_PATH) candidates.push(process.env.CHROMIUM_PATH)
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue
    candidates.push(join(dir, 'chromium'), join(dir, 'chromium-browser'))
  }
  for (const file of candidates) {
    try {
      accessSync(file, constants.X_OK)
      return file
    } catch {
      // not this one
    }
  }
  return null
}
