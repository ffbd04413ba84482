/**
 * A page opened as the page stack opens it, over a stand-in backend that answers by path: the page tests of the
 * forms and cards use it to hold what a page asks for and when it draws, without a server. Never imported by the app.
 */
import { afterEach, beforeEach, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { AppConfig, Component } from 'vue'
import type { RequestOptions, RequestSuccess, Task } from '@/platform/network'
import { callHook, installHookMerging } from '@/platform/router/hooks'
import { config } from '@/config'
import { $api } from '@/utils/core'
import { freshSession, task } from '@/utils/core/testSupport'

/** The path of a request below the server's base address, without its query. */
export const pathOf = (options: RequestOptions): string => options.url.slice(config.releaseUrl.length).split('?')[0] ?? ''

export interface BackendRules {
  /** The data each path answers with, or a rule giving it for a path; `undefined` gives `fallback`. */
  data?: Record<string, unknown> | ((path: string) => unknown)
  /** The data of a path that `data` names not. */
  fallback?: unknown
  /** Paths that answer only once `release` is called. */
  held?: readonly string[]
  /** Paths refused with code 500 and this message, or a rule giving the message for a path (`undefined`: answered). */
  refused?: Readonly<Record<string, string>> | ((path: string) => string | undefined)
}

type RequestStandIn = { mockImplementation(fn: (options: RequestOptions) => Task<RequestSuccess<unknown>>): unknown }

/** Makes the network stand-in answer every request by its path; `release` answers the held ones. */
export function serveBackend(request: RequestStandIn, rules: BackendRules = {}): { release: () => void } {
  const { data = {}, fallback = { result: [] }, held = [], refused = {} } = rules
  const waiting: (() => void)[] = []
  request.mockImplementation((options) => {
    const path = pathOf(options)
    const found = typeof data === 'function' ? data(path) : data[path]
    const msg = typeof refused === 'function' ? refused(path) : refused[path]
    const envelope = msg !== undefined ? { code: 500, msg } : { code: 200, msg: 'ok', data: found ?? fallback }
    const reply = (): RequestSuccess<unknown> => ({ statusCode: 200, data: envelope, header: {} })
    if (!held.includes(path)) return task(Promise.resolve(reply()))
    return task(new Promise<RequestSuccess<unknown>>((resolve) => waiting.push(() => resolve(reply()))))
  })
  return { release: () => waiting.splice(0).forEach((answer) => answer()) }
}

/**
 * The page helpers (`$api`, `API`, `checkPermi` …) of a mounted `<script setup>` page, as the app's own. They go on
 * the app, not in test-utils' `mocks`: those reach such a page only after its setup, where `usePage()` has already
 * taken the instance.
 */
export function pageHelpers(helpers: Record<string, unknown>): Pick<AppConfig, 'globalProperties'> {
  return { globalProperties: helpers as AppConfig['globalProperties'] }
}

export interface OpenOptions {
  /** Global helpers beside `$api`, `API`, `$onLaunched` and an all-granting `checkPermi`, which they may replace. */
  mocks?: Record<string, unknown>
  /** Components the app registers globally that the page draws by name. */
  components?: Record<string, Component>
  /** Shows the page after loading it, as the stack does when it comes to the front. */
  show?: boolean
}

/** Mounts a page with a store of its own and runs its load (and show) hooks with the query. */
export function openPage<C extends Component>(page: C, query: Record<string, string> = {}, options: OpenOptions = {}) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const w = mount(page, {
    global: {
      plugins: [pinia, { install: installHookMerging }],
      components: options.components ?? {},
      mocks: { $api, API: {}, $onLaunched: Promise.resolve(), checkPermi: () => true, ...options.mocks },
    },
  })
  callHook(w.vm, 'onLoad', query)
  if (options.show) callHook(w.vm, 'onShow')
  return w
}

/** Lets the page's requests, their replies and the timers of zero they start run out. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

type RequestReset = { mockReset(): unknown }

/**
 * Registers, for the test file that calls it, a start for each test: signed in with a fresh session, the network
 * stand-in answering nothing yet, and the page's console `quiet` levels kept out of the log.
 */
export function eachTestSignedIn(request: RequestReset, quiet: readonly ('warn' | 'error')[] = ['warn', 'error']): void {
  beforeEach(() => {
    request.mockReset()
    localStorage.setItem('token', freshSession())
    for (const level of quiet) vi.spyOn(console, level).mockImplementation(() => {})
  })
  afterEach(() => vi.restoreAllMocks())
}

type RequestCalls = { mock: { calls: unknown[][] } }

/** How many requests the network stand-in has had for `path`. */
export function requestsTo(request: RequestCalls, path: string): number {
  return request.mock.calls.filter(([options]) => pathOf(options as RequestOptions) === path).length
}

/** Whether the page shows its form skeleton. */
export const showsSkeleton = (w: VueWrapper): boolean => w.find('[data-test="form-skeleton"]').exists()

/**
 * A later load of the page (a pull-down) with some answers held: whether the skeleton shows while they are out,
 * and once `release` has answered them and the load has ended.
 */
export async function skeletonThroughRefresh(
  w: VueWrapper & { vm: { refreshPage(): unknown } },
  release: () => void,
): Promise<[boolean, boolean]> {
  const again = w.vm.refreshPage()
  await settle()
  const during = showsSkeleton(w)
  release()
  await again
  await settle()
  return [during, showsSkeleton(w)]
}
