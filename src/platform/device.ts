/** Device services: screen information, the layout unit, clipboard, phone calls and orientation. */
import { platformName } from './app'

export interface SafeArea {
  left: number
  right: number
  top: number
  bottom: number
  width: number
  height: number
}

export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
  safeArea: SafeArea
  safeAreaInsets: { top: number; right: number; bottom: number; left: number }
}

/** The app column: the phone screen in production, a centred column of at most 480 px on a desktop. */
export function appColumn(): HTMLElement {
  return document.getElementById('app-column') ?? document.body
}

/** The four safe-area insets, read through one probe: each reading makes the browser work out the page's styles. */
function safeAreaInsets(): SystemInfo['safeAreaInsets'] {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:absolute;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.append(probe)
  const style = getComputedStyle(probe)
  const px = (value: string) => parseFloat(value) || 0
  const insets = { top: px(style.paddingTop), right: px(style.paddingRight), bottom: px(style.paddingBottom), left: px(style.paddingLeft) }
  probe.remove()
  return insets
}

export function getSystemInfoSync(): SystemInfo {
  const column = appColumn()
  const width = column.clientWidth || window.innerWidth
  const height = column.clientHeight || window.innerHeight
  const insets = safeAreaInsets()
  return {
    platform: platformName(),
    windowWidth: width,
    windowHeight: height,
    screenWidth: window.screen?.width ?? width,
    screenHeight: window.screen?.height ?? height,
    statusBarHeight: insets.top,
    pixelRatio: window.devicePixelRatio || 1,
    safeArea: {
      left: insets.left,
      right: width - insets.right,
      top: insets.top,
      bottom: height - insets.bottom,
      width: width - insets.left - insets.right,
      height: height - insets.top - insets.bottom,
    },
    safeAreaInsets: insets,
  }
}

/** Keeps `--upx` (1/750 of the column's width) current, so that sizes written in upx follow the screen. */
export function trackLayoutUnit(column: HTMLElement): () => void {
  const apply = () => document.documentElement.style.setProperty('--upx', `${(column.clientWidth || 375) / 750}px`)
  apply()
  if (typeof ResizeObserver === 'undefined') {
    window.addEventListener('resize', apply)
    return () => window.removeEventListener('resize', apply)
  }
  const observer = new ResizeObserver(apply)
  observer.observe(column)
  return () => observer.disconnect()
}

export async function setClipboardData(data: string): Promise<void> {
  if (navigator.clipboard?.writeText) {
    await navigator.clipboard.writeText(data)
    return
  }
  // Older web views: a hidden text area and the copy command.
  const area = document.createElement('textarea')
  area.value = data
  area.style.cssText = 'position:fixed;opacity:0'
  document.body.append(area)
  area.select()
  const ok = document.execCommand('copy')
  area.remove()
  if (!ok) throw new Error('复制失败')
}

export function makePhoneCall(phoneNumber: string): void {
  const digits = String(phoneNumber).replace(/[^\d+#*,;]/g, '')
  if (!digits) throw new Error('电话号码为空')
  window.location.href = `tel:${digits}`
}

/** Locks the screen to portrait where the browser allows it (usually only in full screen). */
export async function lockPortrait(): Promise<boolean> {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
  if (!orientation?.lock) return false
  try {
    await orientation.lock('portrait-primary')
    return true
  } catch {
    return false
  }
}
