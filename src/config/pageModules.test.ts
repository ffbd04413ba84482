import { describe, expect, it } from 'vitest'
import { findPage } from './pages'
import { pageChunk } from './pageChunks'
import { pageLoader } from './pageModules'
import { PageNotBuilt } from '@/platform/router'

// Every view file of the pages folder, only listed (nothing is loaded).
const files = Object.keys(import.meta.glob('../pages/**/*.vue')).map((f) => f.replace(/^\.\.\//, '').replace(/\.vue$/, ''))
const address = (file: string) => (findPage('/' + file) ? file : findPage('/' + file.replace(/\/index$/, '')) ? file.replace(/\/index$/, '') : undefined)

describe('page modules', () => {
  it('loads every page file of the page table as a page', () => {
    const pages = files.map(address).filter((a): a is string => a !== undefined)
    expect(pages.length).toBeGreaterThan(30)
    expect(pages.filter((a) => pageChunk(a) === undefined)).toEqual([])
  })

  // A view file below pages/ that is no page address belongs in a "components" or "modules" folder of its page.
  it('loads no page-own part as a page, so that it goes into the chunk of its page', () => {
    const parts = files.filter((f) => address(f) === undefined)
    expect(parts).toContain('pages/login/components/LoginIcon')
    expect(parts.filter((f) => pageChunk(f) !== undefined)).toEqual([])
  })

  it('answers an address of the table whose page is not built with PageNotBuilt, not a load failure', async () => {
    const unbuilt = 'pages/nowhere/notBuilt'
    await expect(pageLoader(unbuilt)?.()).rejects.toBeInstanceOf(PageNotBuilt)
  })
})
