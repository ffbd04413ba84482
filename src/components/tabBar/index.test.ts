/*
 * Runs a real `TabBar` against a small host made of variables: a page table, the route in front, a
 * log of tab switches and a picture loader. A test brings a page to the front, moves the fake
 * clock past the bar's delays and then reads the views from the document. The host's variables and
 * the bar are set anew before each test, and the document is emptied afterwards. Picture and start
 * promises settle only where a test awaits, which lets the tests look at the state before and
 * after.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { TabBarKeys } from '@/config/pages'
import { tabBar as tabBarConfig } from '@/config/pages'
import { TabBar, type TabBarHost } from './index'

const ADD = '/static/img/add.png'
/**
 * Looked up by the exact address, so a query string finds no entry. The `/t/` pages try index
 * values: 0 is a valid index, while 7, -1 and 1.5 are refused for a list of four items.
 */
const pages: Record<string, TabBarKeys> = {
  '/pages/home/index': { hasTabBar: true },
  '/pages/index/console': { hasTabBar: true },
  '/pages/index/message': { hasTabBar: true },
  '/pages/crm/contract/index': { hasTabBar: 1, hasTabBarCenter: ADD },
  '/pages/sale/saleOrder/index': { hasTabBar: 1 },
  '/pages/sh/sparePartapply/index': { hasTabBarCenter: ADD },
  '/pages/test/test5': { hasTabBar: true },
  '/t/first': { hasTabBar: 0 },
  '/t/seven': { hasTabBar: 7 },
  '/t/minus': { hasTabBar: -1 },
  '/t/half': { hasTabBar: 1.5 },
}

// The items' icons as pictures, each named by its address.
const PICTURES = Object.fromEntries(
  tabBarConfig.list.flatMap((item) => [item.iconPath, item.selectedIconPath].map((src) => [src, `data:image/png;base64,${src}`])),
)
const picture = (src: string) => PICTURES[src]

/**
 * The route has no leading slash, as the host's `frontRoute` promises; the bar adds the slash
 * itself before comparing or recording.
 */
let front: string | undefined
let bar: TabBar
const switched: string[] = []
let loadPictures: ReturnType<typeof vi.fn<TabBarHost['pictures']>>

function makeBar(): TabBar {
  const host: TabBarHost = {
    list: tabBarConfig.list,
    lookup: (address) => pages[address],
    frontRoute: () => front,
    switchTab: (url) => switched.push(url),
    pictures: () => loadPictures(),
  }
  const b = new TabBar(host)
  // A width of 360 gives slots of 90 on the plain bar and 72 on the centre bar; the tap positions
  // and badge offsets below rest on these.
  b.init({ windowWidth: 360, safeAreaInsets: { bottom: 20 } })
  return b
}

const view = (id: string) => document.querySelector<HTMLElement>(`[data-view="${id}"]`)
/**
 * A closed view is gone from the document and a hidden one stays with `display: none`; both count
 * as not shown.
 */
const shown = (id: string) => {
  const el = view(id)
  return !!el && el.style.display !== 'none'
}
/**
 * The result follows this list, not the order in the document, so expected lists must name the
 * views in the same order.
 */
const visibleViews = () => ['tabBarPlain', 'tabBarCenter', 'tabBarActive', 'tabBarCenterBtn', 'tabBarBadge'].filter(shown)

/** Brings a page to the front the way navigation does, and lets the delayed showing run. */
function open(address: string, kind?: 'navigateBack' | 'navigateTo') {
  front = address.slice(1).split('?')[0]
  bar.changePath(address, kind)
  // 200 ms outlasts the 100 ms delay of the show and the 30 ms delay of the badges drawn by it.
  vi.advanceTimersByTime(200)
}

function click(id: string, clientX = 0) {
  view(id)?.dispatchEvent(new MouseEvent('click', { clientX, clientY: 10, bubbles: true }))
}

let warn: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  // Faked before any page is opened, so the timers the bar sets are driven by the test's clock.
  vi.useFakeTimers()
  switched.length = 0
  front = undefined
  loadPictures = vi.fn(() => Promise.resolve(PICTURES))
  bar = makeBar()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  // The bar's views hang in the document itself; left there, the next test's lookups by
  // `data-view` could find them.
  document.body.replaceChildren()
})

describe('which bar a page gets', () => {
  it.each<[string, string[], string | undefined]>([
    ['/pages/home/index', ['tabBarPlain', 'tabBarActive'], '0%'],
    ['/pages/index/message', ['tabBarPlain', 'tabBarActive'], '50%'],
    ['/pages/crm/contract/index', ['tabBarCenter', 'tabBarActive', 'tabBarCenterBtn'], '20%'],
    ['/pages/sale/saleOrder/index', ['tabBarPlain', 'tabBarActive'], '25%'],
    // An index of 0 on a page that is not a tab page highlights the first item.
    ['/t/first', ['tabBarPlain', 'tabBarActive'], '0%'],
    ['/pages/sh/sparePartapply/index', [], undefined],
    ['/pages/test/test5', [], undefined],
    ['/pages/home/index?from=1', [], undefined],
    ['/pages/unknown', [], undefined],
  ])('%s', (address, views, cellLeft) => {
    open(address)
    expect(visibleViews()).toEqual(views)
    expect(bar.thisPageStatus).toBe(views.length > 0)
    if (cellLeft) expect(view('tabBarActive')?.style.left).toBe(cellLeft)
  })

  it.each(['/pages/test/test5', '/t/seven', '/t/minus', '/t/half'])('warns about the bad index of %s and shows no bar', (address) => {
    // A good page comes first, so that a bar is up and the empty result below proves it was taken
    // down.
    open('/pages/home/index')
    expect(warn).not.toHaveBeenCalled()
    open(address)
    expect(warn).toHaveBeenCalledWith('TABBAR', 'hasTabBar序号异常')
    expect(visibleViews()).toEqual([])
  })

  it('shows nothing before 100 ms, and then the bar of the last page evaluated', () => {
    front = 'pages/crm/contract/index'
    bar.changePath('/pages/crm/contract/index')
    vi.advanceTimersByTime(99)
    expect(visibleViews()).toEqual([])
    front = 'pages/sale/saleOrder/index'
    // The second evaluation clears the timer of the first, which had 1 ms left, and starts its own
    // 100 ms.
    bar.changePath('/pages/sale/saleOrder/index')
    vi.advanceTimersByTime(200)
    expect(visibleViews()).toEqual(['tabBarPlain', 'tabBarActive'])
  })

  it('keeps the bar hidden when it is hidden before the delayed show of the navigation', () => {
    front = 'pages/crm/contract/index'
    bar.changePath('/pages/crm/contract/index')
    vi.advanceTimersByTime(50)
    bar.hideTabBar()
    vi.advanceTimersByTime(200)
    expect(visibleViews()).toEqual([])
  })

  it('switches from the centre bar back to the plain bar', () => {
    open('/pages/crm/contract/index')
    open('/pages/home/index')
    expect(visibleViews()).toEqual(['tabBarPlain', 'tabBarActive'])
    // Gone rather than hidden: each evaluation that gives a page a bar closes the old centre
    // button, and builds a new one only if the page names a picture for it.
    expect(view('tabBarCenterBtn')).toBeNull()
  })
})

describe('showing and hiding per page', () => {
  it('keeps a list page hidden when the user comes back to it after a panel hid the bar', () => {
    open('/pages/crm/contract/index')
    bar.hideTabBar()
    expect(bar.urlTabBarStatus).toEqual({ '/pages/crm/contract/index': 'hide' })
    expect(visibleViews()).toEqual([])
    // This page declares no bar, so the bar is hidden silently. That records nothing, and the
    // 'hide' kept for the list page survives.
    open('/pages/sh/sparePartapply/index', 'navigateTo')
    open('/pages/crm/contract/index', 'navigateBack')
    expect(bar.lastPath).toBe('/pages/crm/contract/index')
    expect(bar.urlTabBarStatus['/pages/crm/contract/index']).toBe('hide')
    expect(visibleViews()).toEqual([])
    // The page's own show does not bring it back either, since its path was the last evaluated.
    bar.changePathAfter()
    vi.advanceTimersByTime(200)
    expect(visibleViews()).toEqual([])
  })

  it('leaves the bar of the page left behind when going back to a hidden page', () => {
    open('/pages/crm/contract/index')
    bar.hideTabBar()
    open('/pages/sale/saleOrder/index', 'navigateTo')
    // Going back to a page recorded as hidden returns before any view is touched, so the plain bar
    // of the page just left stays up with its cell.
    open('/pages/crm/contract/index', 'navigateBack')
    expect(visibleViews()).toEqual(['tabBarPlain', 'tabBarActive'])
  })

  it('evaluates a hidden page again when it is reached other than by going back', () => {
    open('/pages/crm/contract/index')
    bar.hideTabBar()
    // Any kind but `navigateBack` deletes the page's record first and then evaluates it like a new
    // page.
    open('/pages/crm/contract/index', 'navigateTo')
    expect(bar.urlTabBarStatus).toEqual({})
    expect(visibleViews()).toEqual(['tabBarCenter', 'tabBarActive', 'tabBarCenterBtn'])
  })

  it('records "show" only when a bar was shown, and silent calls record nothing', () => {
    open('/pages/home/index')
    bar.hideTabBar(true)
    bar.showTabBar(true)
    expect(bar.urlTabBarStatus).toEqual({})
    bar.hideTabBar()
    bar.showTabBar()
    expect(bar.urlTabBarStatus).toEqual({ '/pages/home/index': 'show' })
    expect(visibleViews()).toEqual(['tabBarPlain', 'tabBarActive'])

    open('/pages/sh/sparePartapply/index')
    // Without a bar on the page the call returns before it shows or records anything, hence no
    // entry for this path.
    bar.showTabBar()
    expect(visibleViews()).toEqual([])
    expect(bar.urlTabBarStatus['/pages/sh/sparePartapply/index']).toBeUndefined()
  })

  it('re-evaluates on show only when the page in front is not the last one evaluated', () => {
    // The spy still runs the real method. No page is in front yet, so the first call has no route
    // to evaluate.
    const spy = vi.spyOn(bar, 'changePath')
    bar.changePathAfter()
    expect(spy).not.toHaveBeenCalled()
    open('/pages/home/index')
    // Drops the call made by `open`, so that only calls from `changePathAfter` are counted.
    spy.mockClear()
    bar.changePathAfter()
    expect(spy).not.toHaveBeenCalled()
    front = 'pages/crm/contract/index'
    bar.changePathAfter()
    expect(spy).toHaveBeenCalledWith('/pages/crm/contract/index')
  })
})

describe('taps', () => {
  // On the plain bar 200 falls in 180-270, item 2. On the centre bar 145 falls in the free slot
  // 144-216, which also belongs to item 2.
  it.each<[string, string, number, string[]]>([
    ['plain bar', '/pages/home/index', 200, ['/pages/index/message']],
    ['plain bar, far right', '/pages/home/index', 359, ['/pages/index/my']],
    ['centre bar, free slot outside the button', '/pages/crm/contract/index', 145, ['/pages/index/message']],
    ['centre bar, left', '/pages/crm/contract/index', 10, ['/pages/home/index']],
  ])('a tap on the %s switches tab', (_name, address, x, expected) => {
    open(address)
    click(address === '/pages/home/index' ? 'tabBarPlain' : 'tabBarCenter', x)
    expect(switched).toEqual(expected)
  })

  it('a tap on the active cell switches to its own item', () => {
    open('/pages/sale/saleOrder/index')
    // The page declares index 1, so its cell stands for item 1. The cell's handler ignores the
    // position of the click and uses the item it was built with.
    click('tabBarActive', 100)
    expect(switched).toEqual(['/pages/index/console'])
  })

  it('the centre button runs the bound action with the tab bar as its context', () => {
    open('/pages/crm/contract/index')
    // No handler is bound yet, so this click must pass without an error and leave no trace in
    // `seen`.
    click('tabBarCenterBtn')
    const seen: unknown[] = []
    // A plain function is needed here, since an arrow function would not take the `this` that the
    // bar passes.
    bar.bindCenterBtnEvent(function () {
      seen.push(this)
    })
    // Anything but a function is ignored, so the handler bound above stays in place.
    bar.bindCenterBtnEvent(undefined)
    click('tabBarCenterBtn')
    expect(seen).toEqual([bar])
    expect(switched).toEqual([])
  })
})

describe('badges', () => {
  const badgeTexts = () => [...(view('tabBarBadge')?.querySelectorAll('[data-item="font"]') ?? [])].map((e) => e.textContent)

  it('draws a count above 999 as 999 and keeps the true count', () => {
    open('/pages/home/index')
    // Only the first record is drawn: a count of 0 and a missing count are both skipped.
    bar.setBadge([{ index: 2, number: 1500 }, { index: 0, number: 0 }, { index: 1 }], true)
    vi.advanceTimersByTime(29)
    expect(shown('tabBarBadge')).toBe(false)
    vi.advanceTimersByTime(1)
    expect(shown('tabBarBadge')).toBe(true)
    expect(badgeTexts()).toEqual(['999'])
    expect(bar.badgeData[0].number).toBe(1500)
    // Works on the stored count, 1500 - 1400 = 100. Starting from the drawn 999 would give a
    // negative number.
    bar.changeBadge(2, -1400, true)
    expect(badgeTexts()).toEqual(['100'])
  })

  it('changes nothing on screen without redraw until the bar is next shown', () => {
    open('/pages/home/index')
    bar.setBadge([{ index: 2, number: 5 }])
    vi.advanceTimersByTime(100)
    expect(view('tabBarBadge')).toBeNull()
    bar.showTabBar()
    vi.advanceTimersByTime(30)
    expect(badgeTexts()).toEqual(['5'])
    // Item 2 starts at 2 * 90 = 180, and the badge lies (90 + 4) / 2 = 47 further right.
    expect(view('tabBarBadge')?.querySelector<HTMLElement>('[data-item="rect"]')?.style.left).toBe('227px')
  })

  it('places badges by the centre-bar slots on a page with the centre button', () => {
    open('/pages/crm/contract/index')
    bar.setBadge([{ index: 2, number: 12 }], true)
    vi.advanceTimersByTime(30)
    const rect = view('tabBarBadge')?.querySelector<HTMLElement>('[data-item="rect"]')
    // Item 2 sits in slot 3 here: 3 * 72 + (72 + 4) / 2 = 254. Two digits take a width of 20.
    expect([rect?.style.left, rect?.style.width]).toEqual(['254px', '20px'])
  })

  it('ignores a change for an index without a badge', () => {
    bar.setBadge([{ index: 2, number: 5 }])
    bar.changeBadge(1, 3)
    expect(bar.badgeData).toEqual([{ index: 2, number: 5 }])
  })

  it('does not show badges without their bar', () => {
    open('/pages/home/index')
    bar.setBadge([{ index: 2, number: 5 }], true)
    // The badge's 30 ms timer is still pending and is not cancelled by the hide; it checks whether
    // the bar is up when it fires.
    bar.hideTabBar()
    vi.advanceTimersByTime(30)
    expect(shown('tabBarBadge')).toBe(false)
    open('/pages/sh/sparePartapply/index')
    bar.setBadge([{ index: 2, number: 6 }], true)
    vi.advanceTimersByTime(30)
    expect(shown('tabBarBadge')).toBe(false)
  })
})

describe('a navigation that did not happen', () => {
  it.each([
    ['a refused address', '/pages/unknown'],
    ['a tab whose page did not open', '/pages/index/message'],
  ])('puts the bar of the page in front back after %s', (_label, address) => {
    open('/pages/index/console')
    // Told before the navigation ran, as the interceptors do; the page in front stays.
    bar.changePath(address, 'navigateTo')
    vi.advanceTimersByTime(200)
    // `changePath` has already stored the address that did not open as the last path.
    // `followFront` evaluates the page in front without comparing paths, and so restores the cell
    // at 25%.
    bar.followFront()
    vi.advanceTimersByTime(200)
    expect(visibleViews()).toEqual(['tabBarPlain', 'tabBarActive'])
    expect(view('tabBarActive')?.style.left).toBe('25%')
  })
})

describe('a start that puts a page over the entry page', () => {
  function deferred() {
    // Replaced at once, because a promise runs its executor synchronously; the caller gets the
    // real resolver.
    let settle = () => {}
    const promise = new Promise<void>((resolve) => (settle = resolve))
    return { promise, settle }
  }

  it.each<[string, string, boolean, string[]]>([
    ['a page without a bar', '/pages/crm/customer/index', false, []],
    ['a page with its own bar', '/pages/crm/contract/index', false, ['tabBarCenter', 'tabBarActive', 'tabBarCenterBtn']],
    ['a page with a bar that a panel hid meanwhile', '/pages/crm/contract/index', true, []],
  ])('never shows the entry page’s bar, then the bar of %s', async (_label, over, hidden, after) => {
    const start = deferred()
    bar.holdShows(start.promise)
    // The entry page opens first and takes longer than the delay of its show; the page over it follows.
    open('/pages/home/index')
    expect(visibleViews()).toEqual([])
    // This evaluation raises the turn count, so the entry page's waiting show finds itself
    // outdated when the start settles.
    open(over)
    // A hide raises the count as well, which drops the waiting show of the page on top.
    if (hidden) bar.hideTabBar()
    expect(visibleViews()).toEqual([])
    // Nor were its icons asked for, which a shown bar fetches.
    expect(loadPictures).not.toHaveBeenCalled()
    start.settle()
    // Moves no time but lets the promise callbacks run, through which the held show is released.
    await vi.advanceTimersByTimeAsync(0)
    expect(visibleViews()).toEqual(after)
  })

  it('shows bars as before once the start has its page in front', async () => {
    bar.holdShows(Promise.resolve())
    await vi.advanceTimersByTimeAsync(0)
    open('/pages/index/message')
    expect(visibleViews()).toEqual(['tabBarPlain', 'tabBarActive'])
  })
})

describe('the icons', () => {
  const icons = (id: string) => [...(view(id)?.querySelectorAll('img') ?? [])].map((img) => img.getAttribute('src'))

  it('are asked for when the bar first shows, none is drawn meanwhile, and then every one is drawn from its picture', async () => {
    expect(loadPictures).not.toHaveBeenCalled()
    open('/pages/home/index')
    expect(loadPictures).toHaveBeenCalledOnce()
    // The loader's promise is already resolved, but its callbacks cannot run before the first
    // await, so the icons are still empty here.
    expect(icons('tabBarPlain')).toEqual(['', '', '', ''])
    expect(icons('tabBarActive')).toEqual([''])

    await vi.advanceTimersByTimeAsync(0)
    expect(icons('tabBarPlain')).toEqual(tabBarConfig.list.map((item) => picture(item.iconPath)))
    // The bar not in use gets its icons too, since both bars are built again when the pictures
    // arrive.
    expect(icons('tabBarCenter')).toEqual(tabBarConfig.list.map((item) => picture(item.iconPath)))
    expect(icons('tabBarActive')).toEqual([picture('static/img/home_a.png')])
    expect(visibleViews()).toEqual(['tabBarPlain', 'tabBarActive'])
    // A cell built later takes its picture at once, and nothing is asked for twice.
    open('/pages/index/message')
    expect(icons('tabBarActive')).toEqual([picture('static/img/message_a.png')])
    expect(loadPictures).toHaveBeenCalledOnce()
  })

  it('arriving while a panel hides the bar leave it hidden, and it shows with them once the panel closes', async () => {
    open('/pages/crm/contract/index')
    bar.hideTabBar()
    // The pictures arrive here and both bars are rebuilt; the one in use is shown again only if it
    // was visible just before.
    await vi.advanceTimersByTimeAsync(0)
    expect(visibleViews()).toEqual([])
    bar.showTabBar()
    expect(visibleViews()).toEqual(['tabBarCenter', 'tabBarActive', 'tabBarCenterBtn'])
    expect(icons('tabBarCenter')).toEqual(tabBarConfig.list.map((item) => picture(item.iconPath)))
  })

  it('that could not be had are asked for again at the next show', async () => {
    // Only the first request fails. Later ones fall back to the resolving loader set before each
    // test.
    loadPictures.mockImplementationOnce(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')))
    open('/pages/index/console')
    await vi.advanceTimersByTimeAsync(0)
    expect(icons('tabBarPlain')).toEqual(['', '', '', ''])
    expect(visibleViews()).toEqual(['tabBarPlain', 'tabBarActive'])
    open('/pages/home/index')
    await vi.advanceTimersByTimeAsync(0)
    // A failed load resets the bar to the state of never having asked, so the next show makes a
    // second request.
    expect(loadPictures).toHaveBeenCalledTimes(2)
    expect(icons('tabBarPlain')).toEqual(tabBarConfig.list.map((item) => picture(item.iconPath)))
    expect(icons('tabBarActive')).toEqual([picture('static/img/home_a.png')])
  })
})
