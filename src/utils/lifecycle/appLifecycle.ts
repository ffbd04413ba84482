/**
 * The app object's launch, show and hide. Everything it touches comes in through `LifecycleDeps`, so that the
 * timing (the second badge request, the update check, the background threshold) can be driven by fake timers.
 */
import type { WhiteListEntry } from '@/config'
import type { AppShowOptions } from '@/platform/app'
import type { NativePlugin } from '@/platform/push'
import type { Interceptor, NavArgs, NavError, NavOperation, OpenFailure } from '@/platform/router'
import type { ApiName, ApiParams, ResponseEnvelope } from '@/utils/core/types'
import { isRecord } from '@/utils/core/types'
import { quietFailure } from '@/utils/quietly'

export const HOME_ADDRESS = '/pages/home/index'
export const SECOND_BADGE_DELAY_MS = 300_000
export const UPDATE_CHECK_DELAY_MS = 800
export const REVALIDATE_AFTER_MS = 1_800_000
export const MESSAGE_TAB_INDEX = 2
export const UNREAD_QUERY = Object.freeze({ sendWay: 5 })
export const NAV_OPERATIONS: readonly NavOperation[] = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack']

/** What the user reads when a page cannot be opened; other refused navigations are the caller's business. */
export const OPEN_FAILURE_TEXTS: Readonly<Record<OpenFailure, string>> = Object.freeze({
  'not-found': '页面不存在或暂未开放',
  unavailable: '页面不存在或暂未开放',
  'load-failed': '页面加载失败，请检查网络后重试',
})

export const PUSH_CHANNEL_PLUGIN = 'Aliyun-Push-NotificationChannel'
export const PUSH_PLUGIN = 'Aliyun-Push'
export const PUSH_CHANNEL = Object.freeze({ id: 'aaa', name: '测试通道A', desc: '测试创建通知通道', importance: 3 })

export interface BadgeRecord {
  index: number
  number?: number
}

export interface LifecycleDeps {
  store: {
    getSystemInfo(): void
    readonly systemInfo: { windowWidth: number; safeAreaInsets?: { bottom: number } }
    getUserInfo(): PromiseLike<unknown>
  }
  tabBar: {
    init(system: { windowWidth: number; safeAreaInsets?: { bottom: number } }): void
    setBadge(list: readonly BadgeRecord[], redraw?: boolean): void
    changePath(address: string, kind?: NavOperation): void
    /** Evaluates the bar again for the page in front, after a navigation that did not happen. */
    followFront(): void
  }
  showToast(text: string): void
  /** The app object's own request helper (its own flags). */
  api(name: ApiName, params?: ApiParams): PromiseLike<ResponseEnvelope>
  lockPortrait(): unknown
  addInterceptor(op: NavOperation, interceptor: Interceptor): void
  getCurrentPages(): readonly { route: string }[]
  whiteList: readonly WhiteListEntry[]
  launched: Promise<void>
  resolveLaunched(): void
  /** A launch that failed with a value: shown as the request layer would, and told to the pages that wait. */
  launchFailed(reason: unknown): void
  /** Starts the update check with the app object as its context. */
  startUpdateCheck(): void
  /** Fetches the update check's code, once the session is known to be good: the check follows the user's load. */
  prepareUpdateCheck?(): void
  requireNativePlugin(name: string): NativePlugin | null
  /** Where the request layer finds the return address while no page exists. */
  setLastKnownAddress(address: string): void
  now?: () => number
}

export interface GlobalData {
  url: string
  $onLaunched?: Promise<void>
}

/** "/" + path, then "?" and the query as key=value joined by "&" when there is any. */
export function showAddress(options: AppShowOptions): string {
  const entries = Object.entries(options.query ?? {})
  const base = '/' + options.path
  return entries.length ? `${base}?${entries.map(([k, v]) => `${k}=${v}`).join('&')}` : base
}

/** A text entry matches the path exactly; a record's pattern is tested against it. */
export function onWhiteList(path: string, list: readonly WhiteListEntry[]): boolean {
  return list.some((entry) => (typeof entry === 'string' ? entry === path : entry.pattern.test(path)))
}

function unreadBadge(reply: ResponseEnvelope): BadgeRecord[] {
  const data = isRecord(reply.data) ? reply.data : {}
  const count = typeof data.waitReadNumByMessage === 'number' ? data.waitReadNumByMessage : Number(data.waitReadNumByMessage) || 0
  return [{ index: MESSAGE_TAB_INDEX, number: count }]
}

function hasUrl(args: NavArgs): args is NavArgs & { url: string } {
  return 'url' in args && typeof args.url === 'string' && args.url !== ''
}

export class AppLifecycle {
  appHideTime = 0
  readonly globalData: GlobalData = { url: HOME_ADDRESS }
  private shownBefore = false
  private readonly now: () => number

  constructor(private readonly deps: LifecycleDeps) {
    this.now = deps.now ?? Date.now
  }

  launch(): void {
    const d = this.deps
    this.appHideTime = 0
    d.store.getSystemInfo()
    this.globalData.$onLaunched = d.launched
    void d.lockPortrait()
    d.tabBar.init(d.store.systemInfo)
    this.requestUnread('GetWaitReadNum', true)
    setTimeout(() => this.requestUnread('GetWaitReadNum.debug', true), SECOND_BADGE_DELAY_MS)
    for (const op of NAV_OPERATIONS) d.addInterceptor(op, this.interceptor(op))
    this.MessagePush()
  }

  show(options: AppShowOptions): void {
    const d = this.deps
    const now = this.now()
    if (this.appHideTime > 0) console.log('重新进入APP，黑屏时间', now - this.appHideTime)
    const first = !this.shownBefore
    this.shownBefore = true
    if (!first && !(now - this.appHideTime > REVALIDATE_AFTER_MS)) return

    const url = showAddress(options)
    this.globalData.url = url
    d.setLastKnownAddress(url)
    this.MessagePush()
    if (onWhiteList('/' + options.path, d.whiteList)) return

    this.validate()
  }

  /** Validates the session and loads the user; a page that waits for the launch can ask for this again. */
  validate(): void {
    const d = this.deps
    d.api('validateToken')
      .then(() => {
        const user = d.store.getUserInfo()
        d.prepareUpdateCheck?.()
        return user.then(() => {
          d.resolveLaunched()
          setTimeout(() => {
            console.log('开始执行更新检测')
            d.startUpdateCheck()
          }, UPDATE_CHECK_DELAY_MS)
          this.requestUnread('GetWaitReadNum', false)
        })
      })
      .then(undefined, (reason: unknown) => {
        // No value: the request layer has sent the user to sign in, which completes the launch itself.
        if (reason !== undefined && reason !== null) d.launchFailed(reason)
      })
  }

  hide(): void {
    this.appHideTime = this.now()
    console.log('进入后台运行')
  }

  /** Registers with the push service, when the runtime offers its plugins. */
  MessagePush(): void {
    const channel = this.deps.requireNativePlugin(PUSH_CHANNEL_PLUGIN)
    const create = channel?.createNotificationChannel
    if (typeof create !== 'function') return
    Reflect.apply(create, channel, [{ ...PUSH_CHANNEL }])
    const push = this.deps.requireNativePlugin(PUSH_PLUGIN)
    const register = push?.registerPush
    if (typeof register !== 'function') return
    Reflect.apply(register, push, [
      {},
      (result: unknown) => {
        const event = isRecord(result) ? result.event : undefined
        if (event === 'registerPush') return
        console.log('receive push event : ', event)
        console.log('receive push data : ', JSON.stringify(isRecord(result) ? result.data : undefined))
      },
    ])
  }

  private requestUnread(name: ApiName, redraw: boolean): void {
    this.deps.api(name, { ...UNREAD_QUERY }).then(
      (reply) => this.deps.tabBar.setBadge(unreadBadge(reply), redraw),
      quietFailure('GetWaitReadNum failed: the badge stays as it was'),
    )
  }

  private interceptor(op: NavOperation): Interceptor {
    return {
      invoke: (args: NavArgs) => {
        let address: string | undefined
        if (hasUrl(args)) address = args.url
        else {
          const pages = this.deps.getCurrentPages()
          const below = pages[pages.length - 2]
          address = below ? '/' + below.route : undefined
        }
        if (address !== undefined) this.deps.tabBar.changePath(address, op)
      },
      fail: (err: NavError) => {
        console.error('路由跳转失败', err)
        // The bar was told the address before the page failed to open: it goes back to the page still in front.
        this.deps.tabBar.followFront()
        if (err.reason) this.deps.showToast(OPEN_FAILURE_TEXTS[err.reason])
      },
    }
  }
}
