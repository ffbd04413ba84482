/**
 * How a picker page learns what its opener wants and how it hands the choice back and leaves.
 *
 * An opener hands over in one of three channel forms (a selection request, a bare callback under the picker's
 * own message name, a business-info record) or listens to an app-wide pick event; a picker may instead write into
 * the page below it or call that page's `setSelectList`. Preselection comes by "setSelectData", by JSON text in
 * the query, or from the page below. Both sides of every form live here, so that they cannot drift apart.
 */
import type { ComponentPublicInstance } from 'vue'
import {
  buildUrl,
  getCurrentPages,
  parseJsonQuery,
  type EventChannel,
  type PageRef,
  type QueryInput,
} from '@/platform/router'
import { $emit, $off, $on } from '@/platform/events'
import { goBack, openPage, openTab } from '@/utils/navigation'

// ---------------------------------------------------------------------------------------------------------------
// Names

/** The channel message that carries a `SelectionRequest`. */
export const ACCEPT_DATA = 'acceptDataFromOpenerPage'
/** The channel message that carries {`fn`}. */
export const ACCEPT_BUSINESS_INFO = 'acceptBussinessInfo'
/** The channel message with the opener's current lines, for pickers that preselect by message. */
export const SET_SELECT_DATA = 'setSelectData'

/** Pickers that take a bare callback under a message name of their own. */
export const PICKER_CHANNELS = {
  selectWorkOrder: 'selectWorkOrder',
  selectSeverEvent: 'selectSeverEvent',
  selectPlanData: 'selectPlanData',
} as const
export type PickerChannel = (typeof PICKER_CHANNELS)[keyof typeof PICKER_CHANNELS]

/** App-wide events that goods-like pickers emit with their choice. */
export const PICK_EVENTS = {
  selectGoods: 'selectGoods',
  set_goods: 'set_goods',
  selectProducts: 'selectProducts',
  selectTasks: 'selectTasks',
  selectSupplier: 'selectSupplier',
} as const
export type PickEvent = (typeof PICK_EVENTS)[keyof typeof PICK_EVENTS]

/** Where a picker goes when there is no page below it. */
export const HOME_TAB = '/pages/home/index'

/** The pause between a member pick and the reload of the page below. */
export const RELOAD_DELAY_MS = 200

// ---------------------------------------------------------------------------------------------------------------
// The records handed over

/**
 * What an opener emits under "acceptDataFromOpenerPage". `data` is written as a method so that an opener's
 * callback over its own record type fits wherever a picker expects one.
 */
export interface SelectionRequest<C = unknown> {
  /** The result callback: one record in single choice, the list of chosen records in multiple choice. */
  data(choice: C): unknown
  /** Several records, returned as a list on the confirm button. */
  multiple?: boolean
  /** Member pickers: the callback returns a promise; the picker waits and does not go back itself. */
  promise?: boolean
  /** Rows handed in for pages that show given rows instead of loading them. */
  list?: unknown[]
}

/** What a picker keeps of a selection request, whatever the opener sent. */
export interface ReceivedRequest {
  callback: ((choice: unknown) => unknown) | null
  multiple: boolean
  promise: boolean
  list: unknown[]
}

export interface BusinessInfo<C = unknown> {
  fn(choice: C): unknown
}

/** The payload of the goods-like pick events. */
export interface GoodsPick<R = Record<string, unknown>> {
  ids: unknown[]
  goods: R[]
}

// Lists too, unlike `isRecord`: a callback's path may step through a list by its index.
function isObjectLike(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null
}

function asCallback(value: unknown): ((choice: unknown) => unknown) | null {
  return typeof value === 'function' ? (choice: unknown) => Reflect.apply(value, undefined, [choice]) : null
}

/** Reads a selection request; anything missing or of the wrong kind counts as absent. */
export function readSelectionRequest(message: unknown): ReceivedRequest {
  if (!isObjectLike(message)) return { callback: null, multiple: false, promise: false, list: [] }
  return {
    callback: asCallback(message.data),
    multiple: message.multiple === true,
    promise: message.promise === true,
    list: Array.isArray(message.list) ? message.list : [],
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Picker side: receiving

/** Registers for the selection request on the opener channel; a request sent before is delivered at once. */
export function onSelectionRequest(channel: EventChannel, handler: (request: ReceivedRequest) => void): void {
  channel.on(ACCEPT_DATA, (message: unknown) => handler(readSelectionRequest(message)))
}

/** Registers for a bare callback under the picker's own message name. */
export function onBareCallback(
  channel: EventChannel,
  name: PickerChannel,
  handler: (callback: (choice: unknown) => unknown) => void,
): void {
  channel.on(name, (message: unknown) => {
    const callback = asCallback(message)
    if (callback) handler(callback)
  })
}

/** Registers for {`fn`} under "acceptBussinessInfo". */
export function onBusinessInfo(channel: EventChannel, handler: (fn: (choice: unknown) => unknown) => void): void {
  channel.on(ACCEPT_BUSINESS_INFO, (message: unknown) => {
    const fn = isObjectLike(message) ? asCallback(message.fn) : null
    if (fn) handler(fn)
  })
}

/** Registers for the opener's current lines under "setSelectData"; anything but a list counts as none. */
export function onSetSelectData(channel: EventChannel, handler: (lines: unknown[]) => void): void {
  channel.on(SET_SELECT_DATA, (message: unknown) => handler(Array.isArray(message) ? message : []))
}

/** A list passed as JSON text in the query; a missing, unreadable or non-list value gives an empty list. */
export function queryList<T = unknown>(query: Record<string, string | undefined>, key: string): T[] {
  const parsed = parseJsonQuery<unknown>(query[key])
  return parsed.ok && Array.isArray(parsed.value) ? (parsed.value as T[]) : []
}

/** A record passed as JSON text in the query, or undefined when it is missing or unreadable. */
export function queryRecord<T extends object = Record<string, unknown>>(
  query: Record<string, string | undefined>,
  key: string,
): T | undefined {
  const parsed = parseJsonQuery<unknown>(query[key])
  return parsed.ok && isObjectLike(parsed.value) && !Array.isArray(parsed.value) ? (parsed.value as T) : undefined
}

/** `isRadio` means single choice whenever it is present, whatever its value. */
export function isRadioQuery(query: Record<string, string | undefined>): boolean {
  return query.isRadio !== undefined
}

// ---------------------------------------------------------------------------------------------------------------
// The page below

/** The page just below the one in front, or nothing when the picker is the only page. */
export function pageBelow(): PageRef | undefined {
  const pages = getCurrentPages()
  return pages.length > 1 ? pages[pages.length - 2] : undefined
}

export function hasPageBelow(): boolean {
  return pageBelow() !== undefined
}

/**
 * Which page below a picker may touch: its route must be one of `routes` (when given), it must be the very page
 * remembered at load (when given), and it must have `member` (a dotted path such as "mix.productList").
 */
export interface OpenerExpectation {
  routes?: readonly string[]
  page?: ComponentPublicInstance
  member: string
}

function stripSlash(route: string): string {
  return route.replace(/^\/+/, '')
}

function holderOf(vm: ComponentPublicInstance, path: string): { holder: Record<string, unknown>; key: string } | null {
  const keys = path.split('.')
  const last = keys.pop()
  if (!last) return null
  let holder: unknown = vm
  for (const key of keys) {
    if (!isObjectLike(holder) || !(key in holder)) return null
    holder = holder[key]
  }
  if (!isObjectLike(holder) || !(last in holder)) return null
  return { holder, key: last }
}

/** The page below when it is the expected opener, else null. */
export function expectedOpener(expect: OpenerExpectation, page: PageRef | undefined = pageBelow()): PageRef | null {
  if (!page) return null
  if (expect.routes && !expect.routes.map(stripSlash).includes(stripSlash(page.route))) return null
  if (expect.page && page.$vm !== expect.page) return null
  return holderOf(page.$vm, expect.member) ? page : null
}

/** Reads the member of the expected opener (preselection from the page below); undefined when it is not one. */
export function readOpener(expect: OpenerExpectation, page: PageRef | undefined = pageBelow()): unknown {
  const found = expectedOpener(expect, page)
  const slot = found ? holderOf(found.$vm, expect.member) : null
  return slot ? slot.holder[slot.key] : undefined
}

/** Replaces the member of the expected opener; writes nothing and answers false when the page is not one. */
export function writeOpener(expect: OpenerExpectation, value: unknown, page: PageRef | undefined = pageBelow()): boolean {
  const found = expectedOpener(expect, page)
  const slot = found ? holderOf(found.$vm, expect.member) : null
  if (!slot) return false
  slot.holder[slot.key] = value
  return true
}

/** Appends rows to the list member of the expected opener; false (nothing written) when it is not one or not a list. */
export function extendOpener(expect: OpenerExpectation, rows: readonly unknown[], page: PageRef | undefined = pageBelow()): boolean {
  const found = expectedOpener(expect, page)
  const slot = found ? holderOf(found.$vm, expect.member) : null
  const current = slot?.holder[slot.key]
  if (!slot || !Array.isArray(current)) return false
  current.push(...rows)
  return true
}

/** Calls the operation `member` of the expected opener; false when it is not one or the member is no function. */
export function callOpener(expect: OpenerExpectation, args: readonly unknown[], page: PageRef | undefined = pageBelow()): boolean {
  const found = expectedOpener(expect, page)
  const slot = found ? holderOf(found.$vm, expect.member) : null
  const fn = slot?.holder[slot.key]
  if (!slot || typeof fn !== 'function') return false
  Reflect.apply(fn, slot.holder, args)
  return true
}

// ---------------------------------------------------------------------------------------------------------------
// Picker side: handing back

/** One way of handing a choice back, as the picker knows it. */
export type ReturnTarget =
  | { style: 'callback'; callback: ((choice: unknown) => unknown) | null }
  | { style: 'event'; name: PickEvent | (string & {}) }
  | { style: 'writeBack'; expect: OpenerExpectation; mode?: 'replace' | 'extend' }
  | { style: 'method'; expect: OpenerExpectation; lineId?: unknown }

/**
 * Hands the choice back by the target's way and answers whether it reached the opener. A callback's result is
 * given back for pickers that wait for it. Nothing is written into a page below that is not the expected opener.
 */
export function handBack(target: ReturnTarget, choice: unknown): { delivered: boolean; result?: unknown } {
  switch (target.style) {
    case 'callback':
      if (!target.callback) return { delivered: false }
      return { delivered: true, result: target.callback(choice) }
    case 'event':
      $emit(target.name, choice)
      return { delivered: true }
    case 'writeBack':
      if (target.mode === 'extend') return { delivered: extendOpener(target.expect, Array.isArray(choice) ? choice : [choice]) }
      return { delivered: writeOpener(target.expect, choice) }
    case 'method': {
      const args = target.lineId === undefined ? [choice] : [target.lineId, choice]
      return { delivered: callOpener(target.expect, args) }
    }
  }
}

/** Back one page, or to the home tab when there is no page below. */
export async function leavePicker(): Promise<void> {
  if (hasPageBelow()) await goBack()
  else await openTab(HOME_TAB)
}

/**
 * For pickers that only make sense over an opener: without a page below, switches to the home tab and answers
 * false, so that the page does nothing else.
 */
export function requirePageBelow(): boolean {
  if (hasPageBelow()) return true
  void openTab(HOME_TAB)
  return false
}

// ---------------------------------------------------------------------------------------------------------------
// Opener side

export interface OpenOptions {
  /** The opener's current lines, sent under "setSelectData" for pickers that preselect by message. */
  selectData?: unknown[]
}

/**
 * Opens a picker. A picker that fails to open (the router refused it, or the page failed to load) is logged and
 * told by the navigation helper, and the opener stays as it is; the promise never fails, so no caller need drop the failure itself.
 */
async function open(path: string, query: QueryInput, send: (channel: EventChannel) => void, options: OpenOptions): Promise<void> {
  const url = buildUrl(path, query)
  const channel = (await openPage(url))?.eventChannel
  if (!channel) return
  send(channel)
  if (options.selectData) channel.emit(SET_SELECT_DATA, options.selectData)
}

/** Opens a picker and hands it a selection request once it has opened. */
export function openSelection<C>(
  path: string,
  query: QueryInput,
  request: SelectionRequest<C>,
  options: OpenOptions = {},
): Promise<void> {
  return open(path, query, (ch) => ch.emit(ACCEPT_DATA, request), options)
}

/** Opens a picker that preselects the opener's current lines and writes its choice into the opener itself. */
export function openWithSelectData(path: string, query: QueryInput, lines: readonly unknown[]): Promise<void> {
  return open(path, query, () => undefined, { selectData: [...lines] })
}

/** Opens a picker that takes a bare callback under its own message name. */
export function openWithCallback<C>(
  path: string,
  query: QueryInput,
  name: PickerChannel,
  callback: (choice: C) => unknown,
  options: OpenOptions = {},
): Promise<void> {
  return open(path, query, (ch) => ch.emit(name, callback), options)
}

/** Opens a picker that takes {`fn`} under "acceptBussinessInfo". */
export function openBusinessInfo<C>(path: string, query: QueryInput, fn: (choice: C) => unknown): Promise<void> {
  const info: BusinessInfo<C> = { fn }
  return open(path, query, (ch) => ch.emit(ACCEPT_BUSINESS_INFO, info), {})
}

/**
 * Listens to an app-wide pick event while the opener lives. The answer removes this one listener, so that a page
 * closing never takes away the listener of another page open below or above it.
 */
export function listenPick<P>(name: PickEvent | (string & {}), handler: (payload: P) => void): () => void {
  const listener = (payload: P) => handler(payload)
  $on(name, listener)
  return () => $off(name, listener)
}
