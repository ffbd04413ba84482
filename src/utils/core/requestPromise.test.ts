/*
 * Checks when an untaken request failure becomes a toast and with which text. Each case builds a
 * rejected request, attaches handlers at a chosen moment, lets the microtasks run and then reads
 * the current toast. The moment matters because the request looks at its shared handler chain one
 * microtask after the start. The last table checks the choice of text on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NetworkError } from '@/platform/network'
import { currentToast, hideToast } from '@/platform/ui'
import { RequestPromise, failureText, takeFailure } from './requestPromise'

function failing(reason?: unknown): RequestPromise<string> {
  return RequestPromise.start<string>((_resolve, reject) => reject(reason))
}

/**
 * Ten microtask turns are enough for the look at the chain and the handlers behind it; timers do
 * not run here.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
// The toast outlives a test, so one left standing would break the next test that expects null.
afterEach(() => hideToast())

describe('the default failure toast', () => {
  // The third column is the toast expected, null for none. A catch that fails in turn shows its
  // own message, because the look is at the end of the chain.
  it.each([
    ['then and catch in the same step', (p: RequestPromise<string>) => p.then(() => 1).catch(() => 2), null],
    ['then with both handlers', (p: RequestPromise<string>) => p.then(() => 1, () => 2), null],
    ['only then', (p: RequestPromise<string>) => p.then(() => 1), '没有权限'],
    ['nothing attached', () => undefined, '没有权限'],
    ['a catch handler that fails in turn', (p: RequestPromise<string>) => p.catch(() => Promise.reject({ msg: '再次失败' })), '再次失败'],
    ['catch attached one step later', (p: RequestPromise<string>) => setTimeout(() => p.catch(() => {}), 0), '没有权限'],
  ])('%s', async (_label, attach, toast) => {
    const p = failing({ code: 403, msg: '没有权限' })
    attach(p)
    await settle()
    // Lets the zero-delay timer of the last row run; its catch comes after the look, so the toast
    // is already up.
    await new Promise((r) => setTimeout(r, 1))
    expect(currentToast()).toBe(toast)
  })

  it('is shown to an awaiting caller, who still receives the failure', async () => {
    const reason = { code: 500, msg: '服务器错误' }
    await expect(
      (async () => {
        // An await calls `then` in a later microtask, after the look has found no handler, so
        // toast and rejection both happen.
        await failing(reason)
      })(),
    ).rejects.toBe(reason)
    expect(currentToast()).toBe('服务器错误')
    expect(console.error).toHaveBeenCalledWith('API', '没有找到catch方法，执行默认错误提示', reason)
  })

  it('adds nothing for a failure without a value (a sign-in shown instead)', async () => {
    failing(undefined).then(() => {})
    await settle()
    expect(currentToast()).toBeNull()
  })

  it("shows the client's code of a lost connection, not the sentence the layer has shown before it", async () => {
    failing(new NetworkError('timeout', '/api/x')).then(() => {})
    await settle()
    expect(currentToast()).toBe('request:fail timeout')
  })

  it('leaves a failure to a caller that takes it over, even one that awaits it', async () => {
    const reason = { code: 500, msg: '服务器错误' }
    await expect(
      (async () => {
        // `takeFailure` attaches both handlers before the look, so only the caller hears of the
        // failure.
        await takeFailure(failing(reason))
      })(),
    ).rejects.toBe(reason)
    await settle()
    expect(currentToast()).toBeNull()
  })

  it('lets a catch placed after then take the failures of the call and of the success handler alike', async () => {
    const seen: unknown[] = []
    const p = RequestPromise.start<number>((resolve) => resolve(1))
    p.then(() => {
      throw new Error('handler broke')
    })
    // Both calls are made on `p`, yet this catch follows the `then` above, since handlers extend
    // one chain; on a plain promise it would miss the thrown error.
    p.catch((e: unknown) => seen.push(e instanceof Error ? e.message : e))
    await settle()
    expect(seen).toEqual(['handler broke'])
    expect(currentToast()).toBeNull()
  })

  // `msg` wins over `errMsg`, and a record with neither is shown as JSON. The TypeError has only a
  // `message`, so its technical text is replaced by the general sentence.
  it.each([
    [{ msg: 'm', errMsg: 'e' }, 'm'],
    [{ errMsg: 'request:fail timeout' }, 'request:fail timeout'],
    ['plain text', 'plain text'],
    [{ code: 7 }, '{"code":7}'],
    [new TypeError("Cannot read properties of undefined (reading 'id')"), '操作失败，请稍后重试'],
  ])('shows %j as %s', (reason, text) => {
    expect(failureText(reason)).toBe(text)
  })
})
