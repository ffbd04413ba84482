import { describe, expect, it } from 'vitest'
import { findPage } from './pages'
import { pageLoader } from './pageModules'

// Every view file of the pages folder, only listed (nothing is loaded).
const files = Object.keys(import.meta.glob('../pages/**/*.vue')).map((f) => f.replace(/^\.\.\//, '').replace(/\.vue$/, ''))
const address = (file: string) => (findPage('/' + file) ? file : findPage('/' + file.replace(/\/index$/, '')) ? file.replace(/\/index$/, '') : undefined)

describe('page modules', () => {
  it('loads every page file of the page table as a page', () => {
    const pages = files.map(address).filter((a): a is string => a !== undefined)
    expect(pages.length).toBeGreaterThan(30)
    expect(pages.filter((a) => pageLoader(a) === undefined)).toEqual([])
  })

  // A view file below pages/ that is no page address belongs in a "components" or "modules" folder of its page.
  it('loads no page-own part as a page, so that it goes into the chunk of its page', () => {
    const parts = files.filter((f) => address(f) === undefined)
    expect(parts).toContain('pages/login/components/LoginIcon')
    expect(parts.filter((f) => pageLoader(f) !== undefined)).toEqual([])
  })
})
