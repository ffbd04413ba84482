import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { menuList } from './menuList'

// Files under public/ are served as they are: an address to one that is missing is a broken picture at run time.
const root = resolve(__dirname, '../..')
const served = (address: string) => existsSync(join(root, 'public', address.replace(/^\.?\//, '')))

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts') ? [path] : []
  })
}

describe('picture addresses', () => {
  it('every served picture address written in the app exists', () => {
    const missing: string[] = []
    for (const file of sources(join(root, 'src'))) {
      // Addresses, not imports: a bundled import of a missing file already fails the build.
      for (const m of readFileSync(file, 'utf8').matchAll(/['"`](\/?static\/[^'"`$?]+\.(?:png|svg|jpe?g|gif|webp))['"`]/g)) {
        if (!served(m[1] ?? '')) missing.push(`${file.slice(root.length + 1)}: ${m[1]}`)
      }
    }
    expect(missing).toEqual([])
  })

  it('every workbench icon exists', () => {
    const icons = Object.values(menuList).flatMap((group) => group.menuList.map((item) => item.icon))
    expect(icons.length).toBeGreaterThan(20)
    expect(icons.filter((icon) => !served(icon))).toEqual([])
  })
})
