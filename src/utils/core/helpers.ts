/** Small page helpers: dial a number, copy labelled values, and the runtime permission request. */
import { platformName } from '@/platform/app'
import { makePhoneCall, setClipboardData } from '@/platform/device'
import { showToast } from '@/platform/ui'
import { logError } from './debug'

export const NO_PHONE_TEXT = '暂无联系电话'
export const SETTINGS_DELAY_MS = 1000

export function $call(phoneNumber: string | number | null | undefined): void {
  const number = phoneNumber === null || phoneNumber === undefined ? '' : String(phoneNumber).trim()
  if (number === '') {
    showToast({ title: NO_PHONE_TEXT, icon: 'none' })
    return
  }
  try {
    makePhoneCall(number)
  } catch {
    showToast({ title: NO_PHONE_TEXT, icon: 'none' })
  }
}

export interface LabelledValue {
  label: string
  value?: string | number | null
}

/** One line per entry, "label value", each ending with a line break. */
export function copyText(list: readonly LabelledValue[]): string {
  return list
    .map(({ label, value }) => `${label} ${value === null || value === undefined ? '' : String(value)}\n`)
    .join('')
}

export function $copy(list: readonly LabelledValue[]): Promise<void> {
  return setClipboardData(copyText(list)).then(
    () => showToast({ title: '复制成功', icon: 'success' }),
    (error: unknown) => logError('复制失败', error),
  )
}

// The runtime permissions a browser can answer for, by their Android names.
const BROWSER_PERMISSIONS: Record<string, PermissionName> = {
  'android.permission.CAMERA': 'camera',
  'android.permission.ACCESS_FINE_LOCATION': 'geolocation',
  'android.permission.ACCESS_COARSE_LOCATION': 'geolocation',
  'android.permission.RECORD_AUDIO': 'microphone',
}

async function granted(permission: string): Promise<boolean> {
  const name = BROWSER_PERMISSIONS[permission]
  if (!name || !globalThis.navigator?.permissions?.query) return true
  try {
    return (await navigator.permissions.query({ name })).state !== 'denied'
  } catch {
    return true
  }
}

/**
 * Asks for Android runtime permissions; true when all are granted. A refusal shows the message, and the app's
 * settings page would open a second later; a browser has no such page, so it is only logged there.
 */
export async function checkPermission(message: string, permissions: readonly string[]): Promise<boolean> {
  if (platformName() !== 'android') return true
  const answers = await Promise.all(permissions.map(granted))
  if (answers.every(Boolean)) return true
  showToast({ title: message, icon: 'none' })
  setTimeout(() => logError('无法打开应用设置页面'), SETTINGS_DELAY_MS)
  return false
}
