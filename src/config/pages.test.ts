/*
 * Pins the page table and the forms derived from it: windows, tab bar keys, route records and the
 * run-time copy. Some tests compare these forms with one another, which catches drift between them
 * but not a value that is wrong in both; the literal counts and the row tables cover that side.
 * Adding, removing or restyling a page therefore usually means updating the numbers here too.
 */
import { describe, expect, it } from 'vitest'
import {
  entryPagePath,
  findPage,
  isTabPage,
  lookupTabBarKeys,
  pageAddresses,
  pagesConfig,
  pageTable,
  routeRecords,
  tabBar,
  windowDefaults,
  windowOf,
} from './pages'

/**
 * Counts the pages whose style passes the test. A page without a style is skipped before the test
 * runs, so the callbacks may read its keys freely.
 */
const count = (test: (style: NonNullable<(typeof pageTable)[number]['style']>) => boolean) =>
  pageTable.filter((p) => p.style !== undefined && test(p.style)).length

describe('page windows', () => {
  it.each([
    ['pages/crm/customer/index', {}],
    ['/pages/crm/customer/index', {}],
    ['pages/workorder/workDetail', { enablePullDownRefresh: false }],
    ['pages/crm/checkRepetition', { hasTabBar: 1, enablePullDownRefresh: false }],
    ['pages/sh/sparePartapply/index', { hasTabBarCenter: '/static/img/add.png' }],
    ['pages/test/test5', { hasTabBar: true, navigationBarTextStyle: 'black' }],
    ['pages/login/login', { navigationBarTextStyle: 'white' }],
    ['pages/index/console', { hasTabBar: true, backgroundColor: '#fff', backgroundColorTop: '#fff' }],
    ['pages/public/selectCategoryGoods', { navigationBarTitleText: '选择物料' }],
  ])('%s opens with the defaults overlaid by %o', (address, keys) => {
    // The expectation is built from `windowDefaults` itself, so this proves the overlay only; the
    // default values are pinned as literals in the next test.
    expect(windowOf(address)).toEqual({ ...windowDefaults, ...keys })
  })

  it('opens every page without the platform title bar, black text and the light background by default', () => {
    expect(windowOf('pages/crm/customer/index')).toMatchObject({
      navigationStyle: 'custom',
      navigationBarTextStyle: 'black',
      backgroundColor: '#F4F7FA',
      enablePullDownRefresh: true,
    })
  })

  // Two protections are checked: a window is a new object per call, so the write below stays with
  // the caller, while the style that `findPage` returns is the table's own and is frozen.
  it('hands out copies, so a caller cannot change the table', () => {
    const w = windowOf('pages/crm/customer/index')
    if (w) w.enablePullDownRefresh = false
    expect(windowOf('pages/crm/customer/index')?.enablePullDownRefresh).toBe(true)
    expect(Object.isFrozen(findPage('pages/workorder/workDetail')?.style)).toBe(true)
  })

  // Matching is exact apart from a leading slash: a query string makes a known page unknown, and
  // neither an empty address nor a bare slash falls back to the entry page.
  it.each(['pages/crm/customer/index?id=1', 'pages/nowhere', '', '/'])('finds nothing for %o', (address) => {
    expect(windowOf(address)).toBeUndefined()
    expect(findPage(address)).toBeUndefined()
  })
})

describe('lookupTabBarKeys', () => {
  it.each([
    ['/pages/home/index', { hasTabBar: true }],
    ['/pages/crm/checkRepetition', { hasTabBar: 1 }],
    ['/pages/crm/contract/index', { hasTabBar: 1, hasTabBarCenter: '/static/img/add.png' }],
    ['/pages/sh/sparePartapply/index', { hasTabBarCenter: '/static/img/add.png' }],
    ['/pages/sh/sparePartReturn/index', { hasTabBarCenter: '/static/img/add.png' }],
    ['/pages/test/test5', { hasTabBar: true }],
  ])('gives %s only the keys it sets', (address, keys) => {
    // `toStrictEqual` also fails on a key that is present but undefined, which `toEqual` would let
    // pass.
    expect(lookupTabBarKeys(address)).toStrictEqual(keys)
  })

  // Stricter than `windowOf`: the leading slash is required here, so 'pages/crm/contract/index'
  // finds nothing although '/pages/crm/contract/index' does.
  it.each([
    ['a page that sets neither key', '/pages/crm/customer/index'],
    ['a page that sets other keys only', '/pages/workorder/workDetail'],
    ['an address with a query string', '/pages/crm/contract/index?id=3'],
    ['an address without its leading slash', 'pages/crm/contract/index'],
    ['an unknown address', '/pages/crm/contract/nowhere'],
  ])('finds nothing for %s', (_name, address) => {
    expect(lookupTabBarKeys(address)).toBeUndefined()
  })
})

describe('the table', () => {
  it('starts with the home page, the entry page and tab 0', () => {
    expect(pageAddresses[0]).toBe('pages/home/index')
    expect(entryPagePath).toBe(pageAddresses[0])
    expect(tabBar.list[0].pagePath).toBe(entryPagePath)
    expect(windowOf(entryPagePath)).toEqual({ ...windowDefaults, hasTabBar: true })
  })

  // The counts fit together: of 20 pages with `hasTabBar`, 15 hold the number 1 and the other 5
  // are the four tab pages and test5. Of 14 centre buttons 12 sit beside a 1, which leaves the two
  // spare-part lists that set the button alone.
  it('holds 211 distinct pages with the counted keys', () => {
    expect(pageAddresses).toHaveLength(211)
    expect(new Set(pageAddresses).size).toBe(211)
    expect(count((s) => s.enablePullDownRefresh === false)).toBe(96)
    expect(count((s) => s.hasTabBar !== undefined)).toBe(20)
    expect(count((s) => s.hasTabBar === 1)).toBe(15)
    expect(count((s) => s.hasTabBarCenter === '/static/img/add.png')).toBe(14)
    expect(count((s) => s.hasTabBar === 1 && s.hasTabBarCenter !== undefined)).toBe(12)
    expect(count((s) => s.navigationBarTextStyle !== undefined)).toBe(3)
  })

  it('writes every address as pages/… or components/… without a leading slash or query', () => {
    for (const address of pageAddresses) expect(address).toMatch(/^(pages|components)\/[\w/-]+$/)
  })

  it('knows the four tab pages, each carrying hasTabBar true', () => {
    const tabs = pageAddresses.filter((a) => isTabPage(a))
    // Both sides are sorted, so only membership is compared. `filter` and `map` return new arrays,
    // hence the in-place sort does not disturb the table.
    expect(tabs.sort()).toEqual(tabBar.list.map((t) => t.pagePath).sort())
    expect(isTabPage('/pages/index/my')).toBe(true)
    // test5 sets `hasTabBar: true` and still is no tab page: the flag alone does not make one.
    expect(isTabPage('pages/test/test5')).toBe(false)
    for (const t of tabs) expect(findPage(t)?.style?.hasTabBar).toBe(true)
  })
})

describe('derived forms', () => {
  it('gives route records in table order with meta only on the tab pages', () => {
    expect(routeRecords.map((r) => r.path)).toEqual(pageAddresses.map((a) => `/${a}`))
    const withMeta = routeRecords.filter((r) => r.meta !== undefined)
    expect(withMeta.map((r) => r.path).sort()).toEqual(tabBar.list.map((t) => `/${t.pagePath}`).sort())
    // The whole object is compared, so a further key with a value in `meta` fails the test.
    for (const r of withMeta) expect(r.meta).toEqual({ isTabBar: true, isQuit: true })
  })

  it('agrees between the route records and the run-time copy', () => {
    expect(pagesConfig.globalStyle).toEqual(windowDefaults)
    expect(pagesConfig.tabBar).toEqual(tabBar)
    expect(pagesConfig.condition).toEqual({ current: 1, list: [{ name: '', path: 'pages/home/index', query: '' }] })
    expect(pagesConfig.pages).toHaveLength(routeRecords.length)
    // Pairs the two forms by position; the length check before it makes sure no route record is
    // left over. A record's window is already merged, while the run-time copy keeps defaults and
    // style apart, so they are merged here first.
    pagesConfig.pages.forEach((page, i) => {
      expect(routeRecords[i].path).toBe(`/${page.path}`)
      expect(routeRecords[i].window).toEqual({ ...pagesConfig.globalStyle, ...page.style })
    })
  })
})

describe('the customer and sales pages', () => {
  // Pull-down refresh on a form or picker page reloads what the user is typing; a missing tab bar or centre button
  // leaves a list without its add action. Each line: page, pull-down refresh, tab bar, centre button.
  const rows = `
    pages/crm/customer/index on - -
    pages/crm/customer/detail on - -
    pages/crm/customer/show on - -
    pages/crm/customer/add off - -
    pages/crm/customer/activity off - -
    pages/crm/customer/business off - -
    pages/crm/highSea/commonality on bar centre
    pages/crm/highSea/detail on - -
    pages/crm/highSea/show on - -
    pages/crm/highSea/receive off - -
    pages/crm/checkRepetition off bar -
    pages/crm/club/index on bar centre
    pages/crm/club/show on - -
    pages/crm/club/detail on - -
    pages/crm/businessOpportunities/index on bar centre
    pages/crm/businessOpportunities/detail on - -
    pages/crm/businessOpportunities/show on - -
    pages/crm/businessOpportunities/quote off - -
    pages/crm/businessOpportunities/quoteShow off - -
    pages/crm/quotation/index on bar centre
    pages/crm/quotedPrice/index on bar centre
    pages/crm/quotation/detail on - -
    pages/crm/quotation/show on - -
    pages/crm/quotation/historyQuotation on - -
    pages/crm/contract/index on bar centre
    pages/crm/contract/detail on - -
    pages/crm/contract/show on - -
    pages/sale/saleOrder/index on bar -
    pages/sale/saleReceipts/index on bar -
    pages/sale/saleInvoicing/index on bar centre
    pages/sale/saleOrder/show on - -
    pages/sale/saleReceipts/show on - -
    pages/sale/saleInvoicing/detail on - -
    pages/sale/saleInvoicing/show on - -
  `
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/) as [string, string, string, string])

  it.each(rows)('%s: pull-down %s, tab bar %s, centre button %s', (address, pull, bar, centre) => {
    const w = windowOf(address)
    expect(w, address).toBeDefined()
    // Turns the window back into the words of the row, so a failure names the differing column.
    // Only the number 1 reads as 'bar'; a page with `hasTabBar: true` would show '-'.
    expect({
      pull: w!.enablePullDownRefresh ? 'on' : 'off',
      bar: w!.hasTabBar === 1 ? 'bar' : '-',
      centre: w!.hasTabBarCenter === '/static/img/add.png' ? 'centre' : '-',
    }).toEqual({ pull, bar, centre })
  })

  it('gives the eight log pages no pull-down refresh, tab bar or centre button', () => {
    const logs = pageAddresses.filter((a) => a.startsWith('pages/public/log/'))
    // Without this count, a renamed folder would leave the loop empty and the test would pass
    // having checked nothing.
    expect(logs).toHaveLength(8)
    for (const address of logs) {
      expect(windowOf(address), address).toMatchObject({ enablePullDownRefresh: false })
      // The slash is added because the table's addresses lack it; without it the lookup would give
      // undefined for any page and prove nothing.
      expect(lookupTabBarKeys(`/${address}`), address).toBeUndefined()
    }
  })
})
