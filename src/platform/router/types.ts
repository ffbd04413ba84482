import type { Component, ComponentPublicInstance } from 'vue'
import type { WindowStyle } from './window'
import type { EventChannel } from './channel'
import type { PageQuery } from './url'

export type NavOperation = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

/** Why a page could not be opened: no such address, a page not built into the app, or its code did not load. */
export type OpenFailure = 'not-found' | 'unavailable' | 'load-failed'

export interface NavError {
  errMsg: string
  /** Set when the page asked for could not be opened; other refusals (a first page, an interceptor) carry none. */
  reason?: OpenFailure
}

export interface NavSuccess {
  errMsg: string
  /** Only for `navigateTo`: the channel to the opened page. */
  eventChannel?: EventChannel
}

export interface NavCallbacks<R = NavSuccess> {
  success?: (res: R) => void
  fail?: (err: NavError) => void
  complete?: (res: R | NavError) => void
}

export interface UrlOptions extends NavCallbacks {
  url: string
}

export interface NavigateToOptions extends UrlOptions {
  /** Listeners for what the opened page sends on its opener channel. */
  events?: Record<string, (...args: never[]) => unknown>
}

export interface NavigateBackOptions extends NavCallbacks {
  delta?: number
}

export type NavArgs = NavigateToOptions | UrlOptions | NavigateBackOptions

export interface Interceptor {
  /** Runs before the operation; `false` cancels it (the caller's `fail` is called). */
  invoke?: (args: NavArgs) => boolean | void
  success?: (res: NavSuccess) => void
  fail?: (err: NavError) => void
  complete?: (res: NavSuccess | NavError) => void
}

/** One route the stack can open. */
export interface StackRoute {
  /** Address without the leading slash. */
  path: string
  window: WindowStyle
  isTab: boolean
}

/** The lazy import of a page address, or undefined (or a loader failing with `PageNotBuilt`) while it is not built. */
export type PageLoader = (path: string) => (() => Promise<Component>) | undefined

/** A page address of the table whose page is not part of this build. */
export class PageNotBuilt extends Error {
  constructor(readonly path: string) {
    super(`page "${path}" is not built`)
  }
}

/** What `getCurrentPages()` lists, bottom first. */
export interface PageRef {
  route: string
  options: PageQuery
  /** The address with its query, as opened. */
  fullPath: string
  $vm: ComponentPublicInstance
  $page: { fullPath: string; id: number }
}

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}
