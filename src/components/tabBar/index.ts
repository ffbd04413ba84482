/**
 * The app's own bottom tab bar, drawn as native views over the page: two prepared bars (plain, and one with a free
 * middle slot for the raised centre button), a white cell over the highlighted item, the centre button and the
 * number badges. Navigation tells it which page comes to the front; panels hide and show it; pages bind the centre
 * button and set the badges.
 */
import { lookupTabBarKeys, tabBar as tabBarConfig, type TabBarKeys, type TabItem } from '@/config/pages'
import { createView, type DrawItem, type NativeView } from '@/platform/overlay'
import { currentRoute, type NavOperation } from '@/platform/router'
import { openTab } from '@/utils/navigation'
import {
  activeCellLayout,
  badgeBox,
  badgeStripLayout,
  BADGE_HEIGHT,
  barHeight,
  centreButtonLayout,
  itemLayout,
  slotCount,
  slotOf,
  tapItem,
} from './geometry'

export interface BadgeRecord {
  index: number
  number?: number
}

/** The part of the screen information the bar is laid out from. */
export interface TabBarScreen {
  windowWidth: number
  safeAreaInsets?: { bottom: number }
}

/** What the bar needs of the app: its items, the page table, the page in front and tab switching. */
export interface TabBarHost {
  list: readonly TabItem[]
  /** The tab-bar keys of the page whose "/" + path equals the address exactly. */
  lookup(address: string): TabBarKeys | undefined
  /** The path of the page in front, without its leading slash. */
  frontRoute(): string | undefined
  switchTab(url: string): void
  /**
   * The items' icons as pictures held in code, by their address: fetched when the bar first shows (again at the next
   * show when that failed), in place of a request for each file; until they are in the bar draws no icon.
   */
  pictures(): Promise<Readonly<Record<string, string>>>
}

export type PageBarStatus = 'show' | 'hide'

const LABEL_COLOR = '#8091A2'
const ACTIVE_COLOR = '#2768A8'
const LINE_COLOR = '#E5E7EB'
const SHOW_DELAY_MS = 100
const BADGE_DELAY_MS = 30

const appHost: TabBarHost = {
  list: tabBarConfig.list,
  lookup: lookupTabBarKeys,
  frontRoute: currentRoute,
  switchTab(url) {
    // A refused switch is reported by the navigation interceptors; the bar has nothing to add.
    openTab(url)
  },
  pictures: () => import('./pictures').then((m) => m.default),
}

function declaresBar(value: TabBarKeys['hasTabBar']): value is true | number {
  // An index of 0 is a real index; only a missing key or false means "no bar".
  return value === true || typeof value === 'number'
}

export class TabBar {
  readonly list: readonly TabItem[]
  system: TabBarScreen | null = null
  /** The bar in use for the page in front. */
  viewTabBar: NativeView | null = null
  plainBar: NativeView | null = null
  centerBar: NativeView | null = null
  activeCell: NativeView | null = null
  centerBtn: NativeView | null = null
  badgeView: NativeView | null = null
  thisPageStatus = false
  hasCenterBar: string | undefined = undefined
  fnCenterBtnEvent: ((this: TabBar) => void) | null = null
  urlTabBarStatus: Record<string, PageBarStatus> = {}
  lastPath = ''
  badgeData: BadgeRecord[] = []
  /** The host's pictures once in (an icon has none while they are on their way); null while they are, undefined before they are asked for. */
  private declare pictures?: Readonly<Record<string, string>> | null
  /** The active cell's items as drawn now, to draw again once the pictures are in. */
  private declare activeItems: () => DrawItem[]
  /** The delayed show of the last evaluated page; a hide or a newer evaluation cancels it. */
  private showTimer: ReturnType<typeof setTimeout> | undefined
  /** Counts evaluations and hides, so that a delayed show that waits for `showsHeld` knows it is still wanted. */
  private showTurn = 0
  /** While set, a delayed show waits for it to settle (see `holdShows`). */
  private showsHeld: Promise<void> | null = null

  private readonly host: TabBarHost
  private readonly prefix: string

  constructor(host: TabBarHost = appHost, prefix = 'tabBar') {
    this.host = host
    this.list = host.list
    this.prefix = prefix
  }

  private get n(): number {
    return this.list.length
  }

  private get width(): number {
    return this.system?.windowWidth ?? 0
  }

  private get inset(): number {
    return this.system?.safeAreaInsets?.bottom ?? 0
  }

  init(system: TabBarScreen): void {
    this.system = system
    for (const view of [this.plainBar, this.centerBar]) view?.close()
    this.plainBar = this.buildBar(false)
    this.centerBar = this.buildBar(true)
    this.viewTabBar = this.hasCenterBar ? this.centerBar : this.plainBar
  }

  changePathStatus(status: boolean): void {
    this.thisPageStatus = status
  }

  changePath(address: string, kind?: NavOperation): void {
    this.lastPath = address
    if (kind === 'navigateBack' && this.urlTabBarStatus[address] === 'hide') return
    Reflect.deleteProperty(this.urlTabBarStatus, address)
    const itemIndex = this.list.findIndex((item) => '/' + item.pagePath === address)
    const keys = this.host.lookup(address)
    if (!keys || !declaresBar(keys.hasTabBar)) {
      this.thisPageStatus = false
      this.hideTabBar(true)
      return
    }
    const index = itemIndex >= 0 ? itemIndex : keys.hasTabBar
    if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= this.n) {
      console.warn('TABBAR', 'hasTabBar序号异常')
      this.thisPageStatus = false
      this.hideTabBar(true)
      return
    }
    this.thisPageStatus = true
    this.hasCenterBar = keys.hasTabBarCenter || undefined
    const centre = this.hasCenterBar !== undefined
    const item = this.list[index]
    const slot = slotOf(index, this.n, centre)
    const f = slotCount(this.n, centre)

    this.activeCell?.close()
    this.activeCell = this.system ? this.buildActiveCell(item, slot, f) : null
    this.viewTabBar = centre ? this.centerBar : this.plainBar
    this.centerBtn?.close()
    this.centerBtn = this.system && this.hasCenterBar ? this.buildCentreButton(this.hasCenterBar) : null

    clearTimeout(this.showTimer)
    const turn = ++this.showTurn
    this.showTimer = setTimeout(() => this.showWhenFree(turn), SHOW_DELAY_MS)
  }

  /**
   * Until `until` settles, the delayed show of an evaluated page waits for it, and is dropped when a newer
   * evaluation or a hide came meanwhile. A start that puts a page over the entry page evaluates the entry page
   * first: its bar would flash for a moment, and its icons take the connections the start's requests need.
   */
  holdShows(until: PromiseLike<unknown>): void {
    // Either way: a failure of `until` is its owner's to tell.
    const held = Promise.allSettled([until]).then(() => undefined)
    this.showsHeld = held
    void held.then(() => {
      if (this.showsHeld === held) this.showsHeld = null
    })
  }

  private showWhenFree(turn: number): void {
    const held = this.showsHeld
    if (!held) return this.showTabBar(true)
    void held.then(() => {
      if (turn === this.showTurn) this.showWhenFree(turn)
    })
  }

  showTabBar(silent = false): void {
    if (!this.thisPageStatus) return
    this.fetchIcons()
    for (const bar of [this.plainBar, this.centerBar]) if (bar !== this.viewTabBar) bar?.hide()
    this.viewTabBar?.show()
    this.activeCell?.show()
    if (this.hasCenterBar) this.centerBtn?.show()
    this.drawBadge()
    if (!silent) this.record('show')
  }

  hideTabBar(silent = false): void {
    // A hide right after a navigation (a panel opened at once) must not be undone by that navigation's delayed show.
    clearTimeout(this.showTimer)
    this.showTurn++
    this.centerBtn?.hide()
    this.activeCell?.hide()
    this.viewTabBar?.hide()
    this.badgeView?.hide()
    if (!silent) this.record('hide')
  }

  bindCenterBtnEvent(handler?: ((this: TabBar) => void) | null): void {
    if (typeof handler === 'function') this.fnCenterBtnEvent = handler
  }

  centerBtnClick(): void {
    this.fnCenterBtnEvent?.call(this)
  }

  changePathAfter(): void {
    const route = this.host.frontRoute()
    if (route === undefined) return
    const path = '/' + route
    if (path !== this.lastPath) this.changePath(path)
  }

  /** Evaluates the bar for the page in front even when its path was the last one told: a failed navigation. */
  followFront(): void {
    const route = this.host.frontRoute()
    if (route !== undefined) this.changePath('/' + route)
  }

  drawBadge(): void {
    const centre = this.hasCenterBar !== undefined
    const items: DrawItem[] = []
    for (const badge of this.badgeData) {
      const count = badge.number
      if (!count || !Number.isFinite(count)) continue
      if (!Number.isInteger(badge.index) || badge.index < 0 || badge.index >= this.n) continue
      // The stored count stays true; only the drawn text is capped.
      const box = badgeBox(badge.index, count, this.n, this.width, centre)
      const position = { left: box.left, top: 0, width: box.width, height: BADGE_HEIGHT }
      items.push(
        { tag: 'rect', position, color: '#f00', radius: BADGE_HEIGHT },
        { tag: 'font', position, text: box.text, textStyles: { size: 11, color: '#fff', align: 'center', lineHeight: BADGE_HEIGHT } },
      )
    }
    this.badgeView?.close()
    this.badgeView = null
    if (!items.length) return
    const view = createView(this.prefix + 'Badge', { ...badgeStripLayout(this.inset), width: '100%', zIndex: 3 }, items)
    this.badgeView = view
    setTimeout(() => {
      // Badges never float on their own: the bar must still be up when the delay ends.
      if (this.thisPageStatus && this.viewTabBar?.isVisible()) view.show()
    }, BADGE_DELAY_MS)
  }

  setBadge(list: readonly BadgeRecord[], redraw = false): void {
    this.badgeData = list.map((badge) => ({ ...badge }))
    if (redraw) this.drawBadge()
  }

  changeBadge(index: number, add: number, redraw = false): void {
    const badge = this.badgeData.find((b) => b.index === index)
    if (!badge) return
    badge.number = (badge.number ?? 0) + add
    if (redraw) this.drawBadge()
  }

  /** When the bar first shows, while the network is there: a tab tapped later offline still draws its icon. */
  private fetchIcons(): void {
    if (this.pictures !== undefined) return
    this.pictures = null
    this.host.pictures().then(
      (pictures) => {
        this.pictures = pictures
        // Both bars are built again with their icons, the one in use shown as it was.
        const shown = this.viewTabBar?.isVisible()
        if (this.system) this.init(this.system)
        if (shown) this.viewTabBar?.show()
        this.activeCell?.redraw(this.activeItems())
      },
      () => (this.pictures = undefined),
    )
  }

  private record(status: PageBarStatus): void {
    const route = this.host.frontRoute()
    if (route !== undefined) this.urlTabBarStatus['/' + route] = status
  }

  private goTo(index: number | undefined): void {
    const item = index === undefined ? undefined : this.list[index]
    if (item) this.host.switchTab('/' + item.pagePath)
  }

  private buildBar(centre: boolean): NativeView {
    const items: DrawItem[] = [{ tag: 'rect', position: { left: 0, top: 0, width: '100%', height: 1 }, color: LINE_COLOR }]
    this.list.forEach((item, k) => {
      const { icon, label } = itemLayout(k, this.n, this.width, centre)
      items.push(
        { tag: 'img', position: icon, src: this.pictures?.[item.iconPath] ?? '' },
        { tag: 'font', position: label, text: item.text, textStyles: { size: 11, color: LABEL_COLOR, align: 'center', verticalAlign: 'top' } },
      )
    })
    const id = this.prefix + (centre ? 'Center' : 'Plain')
    const view = createView(id, { left: 0, bottom: 0, width: '100%', height: barHeight(this.inset), backgroundColor: '#fff', zIndex: 1 }, items)
    view.addEventListener('click', (e) => this.goTo(tapItem(e.x, this.n, this.width, centre)))
    return view
  }

  private buildActiveCell(item: TabItem, slot: number, f: number): NativeView {
    const cell = activeCellLayout(slot, f, this.width, this.inset)
    this.activeItems = () => [
      { tag: 'img', position: cell.icon, src: this.pictures?.[item.selectedIconPath] ?? '' },
      {
        tag: 'font',
        position: { ...cell.label, width: '100%' },
        text: item.text,
        textStyles: { size: 11, color: ACTIVE_COLOR, align: 'center', verticalAlign: 'top' },
      },
    ]
    const view = createView(
      this.prefix + 'Active',
      { left: cell.left, bottom: cell.bottom, width: cell.width, height: cell.height, backgroundColor: '#fff', zIndex: 2 },
      this.activeItems(),
    )
    view.addEventListener('click', () => this.host.switchTab('/' + item.pagePath))
    return view
  }

  private buildCentreButton(src: string): NativeView {
    const box = centreButtonLayout(this.width, this.inset)
    const view = createView(this.prefix + 'CenterBtn', { ...box, zIndex: 4 }, [
      { tag: 'img', position: { left: 0, top: 0, width: box.width, height: box.height }, src },
    ])
    view.addEventListener('click', () => this.centerBtnClick())
    return view
  }
}

/** The one tab bar of the app. */
export const tabBar = new TabBar()

declare module 'vue' {
  interface ComponentCustomProperties {
    $tabBar: TabBar
  }
}
