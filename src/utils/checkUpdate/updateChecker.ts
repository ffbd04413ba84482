/** Asks the backend for the newest published version and offers it when its number differs from this build's. */
import { config } from '@/config'
import { buildNumber, getAppVersion, openURL, platformName } from '@/platform/app'
import { useUserTokenStore } from '@/store'
import { isRecord, type ApiCall } from '@/utils/core'
import { checkHotUpdateView } from './checkHotUpdateView'
import { checkUpdateView } from './checkUpdateView'
import { updateLog, type UpdateViewObject } from './updateViews'
import { decideUpdate, type UpdateDecision } from './version'

/** The page or app object the check runs for. */
export interface UpdateContext {
  $api: ApiCall
  $apiurl?: string
  /** Window width in px; the store's `systemInfo.windowWidth` when not given. */
  windowWidth?: number
}

export interface UpdateCheckDeps {
  buildNumber: () => number
  runtimeVersion: () => string
  platform: () => string
  /** The App Store identifier of the app (a build setting); no store page opens without one. */
  appStoreId: () => string
  openURL: (url: string) => void
  dialog: UpdateViewObject
  overlay: UpdateViewObject
}

export { buildNumber }

function buildSetting(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

export const defaultUpdateCheckDeps: UpdateCheckDeps = {
  buildNumber,
  runtimeVersion: () => getAppVersion().version,
  platform: platformName,
  appStoreId: () => buildSetting(import.meta.env.VITE_APPSTORE_ID),
  openURL,
  dialog: checkUpdateView,
  overlay: checkHotUpdateView,
}

export function appStoreAddress(id: string): string {
  return `itms-apps://itunes.apple.com/cn/app/id${encodeURIComponent(id)}?mt=8`
}

function windowWidthOf(ctx: UpdateContext): number {
  if (ctx.windowWidth && ctx.windowWidth > 0) return ctx.windowWidth
  try {
    const width = useUserTokenStore().systemInfo.windowWidth
    if (width > 0) return width
  } catch {
    // No store in this context: measure the app column instead.
  }
  return document.getElementById('app-column')?.clientWidth || globalThis.innerWidth || 375
}

/** Runs the check and answers what it did; it never fails. */
export async function runUpdateCheck(ctx: UpdateContext, deps: UpdateCheckDeps = defaultUpdateCheckDeps): Promise<UpdateDecision> {
  const local = deps.buildNumber()
  let data: unknown
  try {
    // Handlers attached at once, so the request layer sees the failure taken and adds no toast of its own.
    const reply = await new Promise<unknown>((resolve, reject) => {
      ctx.$api('getAppInfoNew', { versionNo: local }).then(resolve, reject)
    })
    data = isRecord(reply) ? reply.data : undefined
  } catch {
    return { kind: 'none' }
  }
  const decision = decideUpdate({
    data,
    buildNumber: local,
    runtimeVersion: deps.runtimeVersion(),
    platform: deps.platform(),
    base: ctx.$apiurl || config.releaseUrl,
  })
  if (decision.kind === 'appStore') {
    const id = deps.appStoreId()
    try {
      if (id === '') throw new Error('未配置应用商店编号')
      deps.openURL(appStoreAddress(id))
    } catch (error) {
      updateLog('打开应用商店失败', error)
    }
  } else if (decision.kind === 'hot' || decision.kind === 'whole') {
    const view = decision.kind === 'hot' ? deps.overlay : deps.dialog
    view.viewHotFixInit(decision.label, decision.notes, windowWidthOf(ctx), decision.packageUrl, decision.closable, true)
  }
  return decision
}

/** Called with the page or the app object as `this`; reports nothing to its caller. */
export function updateChecker(this: UpdateContext): void {
  void runUpdateCheck(this).catch((error: unknown) => updateLog('更新检测失败', error))
}

export default updateChecker
