import { markRaw, shallowReactive, watch, type Component, type ComponentPublicInstance } from 'vue'
import { closeTopLayer } from '../backLayers'
import type { WindowStyle } from './window'
import { EventChannel } from './channel'
import { callHook, type PageHookName } from './hooks'
import { parseUrl, resolvePath, type PageQuery } from './url'
import type {
  BackPressEvent,
  Interceptor,
  NavArgs,
  NavError,
  NavigateBackOptions,
  NavigateToOptions,
  NavOperation,
  NavSuccess,
  OpenFailure,
  PageLoader,
  PageRef,
  StackRoute,
  UrlOptions,
} from './types'
import { PageNotBuilt } from './types'

export interface PageEntry {
  id: number
  route: string
  fullPath: string
  options: PageQuery
  window: WindowStyle
  isTab: boolean
  component: Component
  vm: ComponentPublicInstance | null
  channel: EventChannel | null
  /** Set by the view once the page has drawn for the first time. */
  mounted: Promise<void>
  markMounted: () => void
  refreshing: boolean
}

export interface PageStackOptions {
  routes: readonly StackRoute[]
  load: PageLoader
  entryPath: string
  /** Mirror the page in front in `location.hash` and follow the browser's back button. */
  history?: boolean
}

class NavigationFailure extends Error implements NavError {
  readonly errMsg: string
  readonly reason?: OpenFailure
  constructor(errMsg: string, reason?: OpenFailure) {
    super(errMsg)
    this.errMsg = errMsg
    this.reason = reason
  }
}

const POP_WAIT_MS = 400

/** Given the address a start would open ("" for the entry page), another page to open alone, or nothing. */
export type StartRedirect = (wanted: string) => string | undefined

/** What a start opens: the page `instead` answered, the entry page, a tab page, or a page over the entry page. */
interface StartPlan {
  kind: 'instead' | 'entry' | 'tab' | 'page'
  url: string
}

export class PageStack {
  /** The page stack, bottom first; the last entry is in front. */
  readonly stack: PageEntry[] = shallowReactive([])
  /** Tab pages that have been opened and are kept alive, in or out of the stack. */
  readonly tabs: PageEntry[] = shallowReactive([])
  private readonly routes = new Map<string, StackRoute>()
  private readonly interceptors = new Map<NavOperation, Interceptor[]>()
  private chain: Promise<unknown> = Promise.resolve()
  private nextId = 1
  private popWaiter: (() => void) | null = null
  /** A start's putting of a reloaded page over the entry page, settled either way; settled when there is none. */
  private started: Promise<unknown> = Promise.resolve()

  constructor(private readonly options: PageStackOptions) {
    for (const r of options.routes) this.routes.set(r.path, r)
  }

  get front(): PageEntry | undefined {
    return this.stack[this.stack.length - 1]
  }

  /** Every mounted page: the alive tab pages and the pages of the stack. */
  get entries(): PageEntry[] {
    return [...this.tabs, ...this.stack.filter((e) => !e.isTab)]
  }

  hasRoute(path: string): boolean {
    return this.routes.has(path.replace(/^\/+/, ''))
  }

  /** Fetches the code of the page at `url` ahead of its opening; nothing is shown, and a failure waits for the open. */
  preload(url: string): void {
    const route = this.routes.get(parseUrl(url).path)
    const loader = route ? this.options.load(route.path) : undefined
    // Only a head start: the open that follows loads the page again and reports a failure itself.
    loader?.().catch(() => undefined)
  }

  addInterceptor(op: NavOperation, interceptor: Interceptor): void {
    const list = this.interceptors.get(op) ?? []
    list.push(interceptor)
    this.interceptors.set(op, list)
  }

  removeInterceptor(op: NavOperation, interceptor?: Interceptor): void {
    if (!interceptor) this.interceptors.delete(op)
    else this.interceptors.set(op, (this.interceptors.get(op) ?? []).filter((i) => i !== interceptor))
  }

  getCurrentPages(): PageRef[] {
    const refs: PageRef[] = []
    for (const e of this.stack) {
      if (!e.vm) continue
      refs.push({ route: e.route, options: e.options, fullPath: e.fullPath, $vm: e.vm, $page: { fullPath: e.fullPath, id: e.id } })
    }
    return refs
  }

  entryOf(vm: ComponentPublicInstance): PageEntry | undefined {
    let node: ComponentPublicInstance | null = vm
    while (node) {
      // By the inner instance: a `<script setup>` page is held as its exposed view, its parts see it unwrapped.
      const inner = node.$
      const found = this.entries.find((e) => e.vm?.$ === inner)
      if (found) return found
      node = node.$parent
    }
    return undefined
  }

  navigateTo(opts: NavigateToOptions): Promise<NavSuccess> {
    return this.run('navigateTo', opts, async () => {
      const target = this.resolve('navigateTo', opts.url)
      if (target.route.isTab) throw new NavigationFailure('navigateTo:fail can not navigateTo a tabbar page')
      const component = await this.load('navigateTo', target.route)
      const channel = new EventChannel(opts.events)
      const prev = this.front
      this.hook(prev, 'onHide')
      const entry = this.createEntry(target.route, target.fullPath, target.query, component, channel)
      this.stack.push(entry)
      await entry.mounted
      this.pushHistory(entry)
      return { errMsg: 'navigateTo:ok', eventChannel: channel }
    })
  }

  redirectTo(opts: UrlOptions): Promise<NavSuccess> {
    return this.run('redirectTo', opts, async () => {
      const target = this.resolve('redirectTo', opts.url)
      if (target.route.isTab) throw new NavigationFailure('redirectTo:fail can not redirectTo a tabbar page')
      const component = await this.load('redirectTo', target.route)
      const prev = this.front
      if (prev) this.close(prev)
      const entry = this.createEntry(target.route, target.fullPath, target.query, component, null)
      this.stack.push(entry)
      await entry.mounted
      this.replaceHistory()
      return { errMsg: 'redirectTo:ok' }
    })
  }

  reLaunch(opts: UrlOptions): Promise<NavSuccess> {
    return this.run('reLaunch', opts, async () => {
      const target = this.resolve('reLaunch', opts.url)
      const component = await this.load('reLaunch', target.route)
      const hadPages = this.stack.length > 0
      for (const e of [...this.stack].reverse()) this.close(e)
      for (const t of [...this.tabs]) this.close(t)
      const entry = this.createEntry(target.route, target.fullPath, target.query, component, null)
      this.stack.push(entry)
      await entry.mounted
      // A history entry of its own: the back button then finds the closed pages' entries, which only ever
      // show the page in front again, instead of leaving the app or showing what was closed.
      if (hadPages) this.pushHistory(entry)
      else this.replaceHistory()
      return { errMsg: 'reLaunch:ok' }
    })
  }

  switchTab(opts: UrlOptions): Promise<NavSuccess> {
    return this.run('switchTab', opts, async () => {
      const target = this.resolve('switchTab', opts.url.split('?')[0])
      if (!target.route.isTab) throw new NavigationFailure('switchTab:fail can not switch to no-tabBar page')
      const alive = this.tabs.find((t) => t.route === target.route.path)
      const component = alive ? alive.component : await this.load('switchTab', target.route)
      const front = this.front
      for (const e of [...this.stack].reverse()) {
        if (e.isTab) {
          if (e === front && e !== alive) this.hook(e, 'onHide')
          this.stack.splice(this.stack.indexOf(e), 1)
        } else this.close(e)
      }
      if (alive) {
        this.stack.push(alive)
        if (front !== alive) this.hook(alive, 'onShow')
      } else {
        const entry = this.createEntry(target.route, target.fullPath, {}, component, null)
        this.stack.push(entry)
        await entry.mounted
      }
      this.replaceHistory()
      return { errMsg: 'switchTab:ok' }
    })
  }

  navigateBack(opts: NavigateBackOptions = {}): Promise<NavSuccess> {
    return this.run('navigateBack', opts, async () => {
      await this.back(opts.delta, 'navigateBack')
      return { errMsg: 'navigateBack:ok' }
    })
  }

  /** The phone's back key (here: the browser's back button). */
  pressBack(delta = 1): Promise<boolean> {
    return this.enqueue(async () => {
      try {
        await this.back(delta, 'backbutton')
        return true
      } catch {
        return false
      }
    })
  }

  private async back(delta: number | undefined, from: BackPressEvent['from']): Promise<void> {
    const steps = Math.max(1, Math.floor(Number(delta) || 1))
    // The back key closes what is open over the page first; only the page's own back arrow leaves it at once.
    if (from === 'backbutton' && closeTopLayer(this.front?.id)) {
      throw new NavigationFailure('navigateBack:fail a layer over the page was closed instead')
    }
    if (this.stack.length <= 1) throw new NavigationFailure('navigateBack:fail cannot navigate back at first page')
    const blocked = this.hook(this.front, 'onBackPress', { from }).some((r) => r === true)
    if (blocked) throw new NavigationFailure('navigateBack:fail cancelled by onBackPress')
    const count = Math.min(steps, this.stack.length - 1)
    const before = this.stack.length
    for (let i = 0; i < count; i++) {
      const top = this.front
      if (top) this.close(top)
    }
    this.hook(this.front, 'onShow')
    if (from === 'navigateBack') await this.followHistoryBack(before, count)
    else this.replaceHistory()
  }

  private run(op: NavOperation, args: NavArgs, body: () => Promise<NavSuccess>): Promise<NavSuccess> {
    const list = this.interceptors.get(op) ?? []
    const result = this.enqueue(async () => {
      for (const i of list) {
        if (i.invoke?.(args) === false) throw new NavigationFailure(`${op}:fail interceptor refused`)
      }
      return body()
    })
    return result.then(
      (res) => {
        for (const i of list) {
          i.success?.(res)
          i.complete?.(res)
        }
        args.success?.(res)
        args.complete?.(res)
        return res
      },
      (e: unknown) => {
        const err: NavError =
          e instanceof NavigationFailure
            ? { errMsg: e.errMsg, ...(e.reason ? { reason: e.reason } : {}) }
            : { errMsg: `${op}:fail ${String(e)}` }
        for (const i of list) {
          i.fail?.(err)
          i.complete?.(err)
        }
        args.fail?.(err)
        args.complete?.(err)
        // A caller that handles failure by callback gets a settled promise, not an unhandled rejection.
        if (args.fail || args.complete) return Promise.resolve(err)
        return Promise.reject(err)
      },
    )
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const next = this.chain.then(task, task)
    // The queue goes on after a failed task; the failure itself reaches the task's caller through `next`.
    this.chain = next.catch(() => undefined)
    return next
  }

  private resolve(op: NavOperation, url: unknown): { route: StackRoute; fullPath: string; query: PageQuery } {
    if (typeof url !== 'string' || url === '') throw new NavigationFailure(`${op}:fail url is empty`)
    const absolute = resolvePath(url, this.front?.route)
    const parsed = parseUrl(absolute)
    const route = this.routes.get(parsed.path)
    if (!route) throw new NavigationFailure(`${op}:fail page "${parsed.path}" is not found`, 'not-found')
    const fullPath = '/' + parsed.path + (parsed.search ? '?' + parsed.search : '')
    return { route, fullPath, query: parsed.query }
  }

  private async load(op: NavOperation, route: StackRoute): Promise<Component> {
    const loader = this.options.load(route.path)
    if (!loader) throw new NavigationFailure(`${op}:fail page "${route.path}" is not available yet`, 'unavailable')
    try {
      return markRaw(await loader())
    } catch (e) {
      if (e instanceof PageNotBuilt) throw new NavigationFailure(`${op}:fail page "${route.path}" is not available yet`, 'unavailable')
      throw new NavigationFailure(`${op}:fail page "${route.path}" could not be loaded`, 'load-failed')
    }
  }

  private createEntry(
    route: StackRoute,
    fullPath: string,
    query: PageQuery,
    component: Component,
    channel: EventChannel | null,
  ): PageEntry {
    let markMounted = () => {}
    const mounted = new Promise<void>((r) => (markMounted = r))
    const entry: PageEntry = {
      id: this.nextId++,
      route: route.path,
      fullPath,
      options: query,
      window: route.window,
      isTab: route.isTab,
      component,
      vm: null,
      channel,
      mounted,
      markMounted,
      refreshing: false,
    }
    if (route.isTab) this.tabs.push(entry)
    return entry
  }

  /** Called by the view when the page instance exists, before it draws. */
  attach(entry: PageEntry, vm: ComponentPublicInstance): void {
    entry.vm = vm
    this.hook(entry, 'onLoad', { ...entry.options })
    this.hook(entry, 'onShow')
  }

  /** Called by the view once the page has drawn. */
  ready(entry: PageEntry): void {
    this.hook(entry, 'onReady')
    entry.markMounted()
  }

  hook(entry: PageEntry | undefined, name: PageHookName, ...args: unknown[]): unknown[] {
    return entry ? callHook(entry.vm, name, ...args) : []
  }

  private close(entry: PageEntry): void {
    this.hook(entry, 'onUnload')
    const i = this.stack.indexOf(entry)
    if (i >= 0) this.stack.splice(i, 1)
    const t = this.tabs.indexOf(entry)
    if (t >= 0) this.tabs.splice(t, 1)
  }

  // ---- browser history: one entry per page of the stack, so the back button walks the stack ----

  /**
   * Opens the first page: the one in the address bar (a reload), else the entry page. `instead` may answer another
   * page for that address (a sign-in the session calls for), which then opens alone and the wanted one not at all.
   */
  start(instead?: StartRedirect): Promise<unknown> {
    const plan = this.startPlan(instead)
    const opening = this.open(plan)
    // Only a reload on a page puts another page over the one opened first (the entry page).
    if (plan.kind === 'page') {
      this.started = opening.then(
        () => undefined,
        () => undefined,
      )
    }
    return opening
  }

  /**
   * Resolves once the page that holds `vm` is in front: at once when it is, later when the user comes back to it;
   * also when it is closed, or when `vm` is on no page. While a start is still putting a reloaded page over the
   * entry page, the entry page is not taken for the one in front.
   */
  whenInFront(vm: ComponentPublicInstance): Promise<void> {
    return this.started.then(
      () =>
        new Promise<void>((resolve) => {
          const entry = this.entryOf(vm)
          const reached = () => !entry || this.front === entry || !this.entries.includes(entry)
          if (reached()) return resolve()
          const stop = watch(
            () => [this.front, this.entries.length],
            () => {
              if (!reached()) return
              stop()
              resolve()
            },
          )
        }),
    )
  }

  /**
   * Resolves true once the page `id` is in front (at once when it is), false once it has closed: a page covered by
   * another waits for the user to come back to it.
   */
  whenPageInFront(id: number): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const state = (): boolean | undefined => {
        if (this.front?.id === id) return true
        return this.entries.some((e) => e.id === id) ? undefined : false
      }
      const now = state()
      if (now !== undefined) return resolve(now)
      const stop = watch(
        () => [this.front, this.entries.length],
        () => {
          const reached = state()
          if (reached === undefined) return
          stop()
          resolve(reached)
        },
      )
    })
  }

  private open(plan: StartPlan): Promise<unknown> {
    const useHistory = this.historyOn()
    if (useHistory) window.addEventListener('popstate', (e) => this.onPopState(e.state))
    const entry = '/' + this.options.entryPath
    if (plan.kind === 'instead') return this.reLaunch({ url: plan.url }).catch(() => this.openRoot(entry))
    if (plan.kind === 'entry') return this.openRoot(entry)
    if (plan.kind === 'tab') return this.switchTab({ url: plan.url }).catch(() => this.openRoot(entry))
    // A reload keeps the page in front and puts the entry page below it, the way back home. Its code is fetched
    // beside the entry page's, not after it.
    this.preload(plan.url)
    // A page that cannot open again has been reported by the navigation interceptors: the user stays on home.
    const stayOnEntry = (): void => undefined
    return this.openRoot(entry).then(() => this.navigateTo({ url: plan.url }).catch(stayOnEntry))
  }

  /** The address of the page that `start` puts in front (with its query), known before any page has loaded. */
  startAddress(instead?: StartRedirect): string {
    const plan = this.startPlan(instead)
    return plan.kind === 'entry' ? '/' + this.options.entryPath : plan.url
  }

  private startPlan(instead?: StartRedirect): StartPlan {
    const hash = this.historyOn() ? decodeHash(location.hash) : ''
    const other = instead?.(hash)
    if (other) return { kind: 'instead', url: other }
    const wanted = hash ? parseUrl(hash).path : ''
    const route = this.routes.get(wanted)
    if (!route || wanted === this.options.entryPath) return { kind: 'entry', url: '' }
    if (route.isTab) return { kind: 'tab', url: '/' + wanted }
    return { kind: 'page', url: hash }
  }

  private openRoot(url: string): Promise<NavSuccess> {
    const route = this.routes.get(url.slice(1))
    return route?.isTab ? this.switchTab({ url }) : this.reLaunch({ url })
  }

  private historyOn(): boolean {
    return this.options.history !== false && typeof window !== 'undefined' && typeof history !== 'undefined'
  }

  private pushHistory(entry: PageEntry): void {
    if (this.historyOn()) history.pushState({ rtDepth: this.stack.length }, '', '#' + entry.fullPath)
  }

  private replaceHistory(): void {
    const front = this.front
    if (front && this.historyOn()) history.replaceState({ rtDepth: this.stack.length }, '', '#' + front.fullPath)
  }

  private async followHistoryBack(before: number, count: number): Promise<void> {
    if (!this.historyOn()) return
    const state: unknown = history.state
    const depth = isDepthState(state) ? state.rtDepth : 0
    if (depth !== before || before - count < 1) {
      this.replaceHistory()
      return
    }
    await new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        this.popWaiter = null
        resolve()
      }, POP_WAIT_MS)
      this.popWaiter = () => {
        clearTimeout(timer)
        this.popWaiter = null
        resolve()
      }
      history.go(-count)
    })
    this.replaceHistory()
  }

  private onPopState(state: unknown): void {
    if (this.popWaiter) {
      this.popWaiter()
      return
    }
    const depth = isDepthState(state) ? state.rtDepth : 0
    if (depth >= 1 && depth < this.stack.length) {
      const delta = this.stack.length - depth
      void this.pressBack(delta).then((done) => {
        // Refused (onBackPress or the first page): put the page in front back into the address bar.
        if (!done && this.historyOn()) {
          const front = this.front
          if (front) history.pushState({ rtDepth: this.stack.length }, '', '#' + front.fullPath)
        }
      })
      return
    }
    this.replaceHistory()
  }
}

function isDepthState(state: unknown): state is { rtDepth: number } {
  return typeof state === 'object' && state !== null && typeof Reflect.get(state, 'rtDepth') === 'number'
}

function decodeHash(hash: string): string {
  const h = hash.replace(/^#/, '')
  return h.startsWith('/') ? h : ''
}
