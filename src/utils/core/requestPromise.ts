/**
 * The handle every request returns. Its handlers all extend one shared chain, and one microtask turn after the call
 * it looks at that chain: a failure that no handler attached by then takes is shown as a toast.
 */
import { NetworkError } from '@/platform/network'
import { showToast } from '@/platform/ui'
import { logError } from './debug'
import { isRecord } from './types'

interface Chain {
  current: Promise<unknown>
}

/** What a program fault (an exception in a page's own continuation) is shown as; the fault itself goes to the log. */
export const UNEXPECTED_FAILURE_TEXT = '操作失败，请稍后重试'

/**
 * The text a failure is shown as: its `msg`, else its `errMsg`, else the text itself, else its JSON. An exception
 * without a `msg` of its own is a fault of the app, not a message for the user: it reads as a plain sentence.
 */
export function failureText(reason: unknown): string {
  if (isRecord(reason)) {
    if (typeof reason.msg === 'string' && reason.msg !== '') return reason.msg
    if (typeof reason.errMsg === 'string' && reason.errMsg !== '') return reason.errMsg
  }
  if (reason instanceof Error) return UNEXPECTED_FAILURE_TEXT
  if (typeof reason === 'string') return reason
  try {
    return JSON.stringify(reason) ?? String(reason)
  } catch {
    return String(reason)
  }
}

/**
 * The one sentence for a failed request that its caller took: empty where the request layer has told it already
 * (a lost connection) or has led away without a value (a forced sign-in, a refused session code).
 */
export function takenFailureText(reason: unknown): string {
  if (reason === undefined || reason === null || reason instanceof NetworkError) return ''
  return failureText(reason)
}

/** Shows a failure its caller took, unless the request layer has told it already. */
export function showTakenFailure(reason: unknown): void {
  const text = takenFailureText(reason)
  if (text) showToast({ title: text, icon: 'none' })
}

/**
 * The request as a plain promise whose failure its caller takes: both handlers are chained in the same turn, so the
 * request layer's own toast stays out (an `await` alone attaches a turn too late, and the toast would show first).
 */
export function takeFailure<T>(request: PromiseLike<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    request.then(resolve, reject)
  })
}

/**
 * The text of the default toast. A lost connection has had the layer's own sentence already; left untaken, the
 * client's code of the failure ("request:fail …") follows and takes that toast's place.
 */
function uncaughtFailureText(reason: unknown): string {
  if (reason instanceof NetworkError) return reason.errMsg
  return takenFailureText(reason)
}

function defaultFailure(reason: unknown): void {
  const text = uncaughtFailureText(reason)
  if (!text) return
  logError('没有找到catch方法，执行默认错误提示', reason)
  showToast({ title: text, icon: 'none' })
}

export type Settle = (value?: unknown) => void

export class RequestPromise<T> implements PromiseLike<T> {
  readonly #chain: Chain

  private constructor(chain: Chain) {
    this.#chain = chain
  }

  /** Starts a call; `run` settles it, or never does for the replies that leave the page. */
  static start<T>(run: (resolve: Settle, reject: Settle) => void): RequestPromise<T> {
    const chain: Chain = { current: new Promise<unknown>((resolve, reject) => run(resolve, reject)) }
    queueMicrotask(() => {
      chain.current.then(undefined, defaultFailure)
    })
    return new RequestPromise<T>(chain)
  }

  /** A call that never settles and shows nothing. */
  static never<T>(): RequestPromise<T> {
    return RequestPromise.start<T>(() => {})
  }

  then<A = T, B = never>(
    onfulfilled?: ((value: T) => A | PromiseLike<A>) | null,
    onrejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): RequestPromise<A | B> {
    const fulfilled = onfulfilled ? (value: unknown) => onfulfilled(value as T) : undefined
    this.#chain.current = this.#chain.current.then(fulfilled, onrejected ?? undefined)
    return new RequestPromise<A | B>(this.#chain)
  }

  catch<B = never>(onrejected?: ((reason: unknown) => B | PromiseLike<B>) | null): RequestPromise<T | B> {
    this.#chain.current = this.#chain.current.catch(onrejected ?? undefined)
    return new RequestPromise<T | B>(this.#chain)
  }

  finally(onfinally?: (() => void) | null): RequestPromise<T> {
    this.#chain.current = this.#chain.current.finally(onfinally ?? undefined)
    return new RequestPromise<T>(this.#chain)
  }
}
