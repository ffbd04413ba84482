/**
 * The app's own navigations. A refused navigation is already logged and, where a page could not be opened, told to
 * the user by the navigation interceptor the app installs at launch; these calls take the rejection so that a refusal
 * never becomes an unhandled one, and answer whether the page changed.
 */
import {
  navigateBack,
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  type NavigateToOptions,
  type NavSuccess,
} from '@/platform/router'
import { debugWarn } from '@/utils/core/debug'

/** Settles one navigation: its success, or undefined once it was refused. */
function settle(navigation: Promise<NavSuccess>, what: string): Promise<NavSuccess | undefined> {
  return navigation.then(
    (res) => res,
    (reason: unknown) => {
      debugWarn(`navigation refused: ${what}`, reason)
      return undefined
    },
  )
}

/** Opens a page above the one in front; the answer carries the channel to the opened page. */
export function openPage(target: string | NavigateToOptions): Promise<NavSuccess | undefined> {
  const options = typeof target === 'string' ? { url: target } : target
  return settle(navigateTo(options), options.url)
}

/** Closes `delta` pages; answers false when there was nothing to go back to or a page held the way back. */
export function goBack(delta = 1): Promise<boolean> {
  return settle(navigateBack({ delta }), `back ${delta}`).then(Boolean)
}

export function replacePage(url: string): Promise<boolean> {
  return settle(redirectTo({ url }), url).then(Boolean)
}

export function relaunchAt(url: string): Promise<boolean> {
  return settle(reLaunch({ url }), url).then(Boolean)
}

export function openTab(url: string): Promise<boolean> {
  return settle(switchTab({ url }), url).then(Boolean)
}
