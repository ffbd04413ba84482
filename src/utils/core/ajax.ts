/**
 * Sends one request for an endpoint entry on behalf of a caller (page, component or the app object) and routes the
 * reply by its response code.
 */
import { config } from '@/config'
import { NETWORK_FAILURE_TEXT, request, type HttpMethod, type RequestSuccess } from '@/platform/network'
import { redirectTo } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { hasPage, mayCarryToken, requestAddress, returnAddress, TENANT_PAGE } from './address'
import { debugWarn, logError } from './debug'
import { asEnvelope, codeFailureText, envelopeInBytes, isSuccessCode, replyFailure } from './replies'
import { hasPersistentToken, openSignIn, renewSession, signInInFront, signInOverPage } from './renewal'
import { RequestPromise, type Settle } from './requestPromise'
import { routingHeld, whenRoutingFree } from './routing'
import { currentTokenAnswer, validToken } from './session'
import type { RequestContext } from './types'

/** The fields of a catalogue entry the layer reads; `$ajax` builds one from its options. */
export interface AjaxEntry {
  url: string
  method?: string
  noValidationToken?: boolean
  responseType?: string
}

export const REQUEST_TYPE = '5'
export const FLAG_RESET_MS = 800
export const RELOGIN_DELAY_MS = 2500
export { NETWORK_FAILURE_TEXT }
export { asEnvelope, envelopeInBytes, isSuccessCode } from './replies'

const METHODS: readonly HttpMethod[] = ['GET', 'POST', 'PUT', 'DELETE']
/** The reply codes that send the user to another page: tenant choice, and sign in again. */
const ROUTING_CODES: readonly unknown[] = [105, 205, 401, 402, 417]

function httpMethod(method: string | undefined): HttpMethod | undefined {
  const upper = (method || 'GET').toUpperCase()
  return METHODS.find((m) => m === upper)
}

function replacePage(url: string): void {
  try {
    redirectTo({ url }).catch((error: unknown) => logError('路由跳转失败', error))
  } catch (error) {
    logError('路由跳转失败', error)
  }
}

export function baseAddressOf(ctx: RequestContext): string {
  return ctx.$apiurl || config.releaseUrl
}

export function ajax(
  ctx: RequestContext,
  entry: AjaxEntry,
  data?: unknown,
  loading?: string,
  finished?: string,
  debug = false,
): RequestPromise<unknown> {
  if (debug) debugWarn('您开启了API的debug模式，请在调试完成后关闭debug!')
  // Sent before any page exists (at a start), the request returns to the page in front when its reply is routed.
  const sentWithoutPage = !hasPage()
  let callBack = returnAddress()
  /** Routing that waits while a start holds it, with the return address of the page then in front. */
  const routeWhenFree = (route: () => void) =>
    whenRoutingFree(() => {
      if (sentWithoutPage) callBack = returnAddress()
      route()
    })
  const base = baseAddressOf(ctx)
  const url = requestAddress(entry.url, base)
  const binary = Boolean(entry.responseType)
  const method = httpMethod(entry.method)
  const carriesToken = mayCarryToken(entry.url, base)
  // A submit holds what the user typed: an expired session is renewed in place, and sign-in opens over the page.
  const submit = method !== undefined && method !== 'GET'
  const mayRenew = () => submit && !ctx.sessionRefusalFails && !signInInFront() && hasPersistentToken()
  const flags = ctx.API

  if (loading) flags[loading] = true
  if (finished) flags[finished] = 'loading'

  return RequestPromise.start((resolve: Settle, reject: Settle) => {
    const done = () => {
      if (loading) flags[loading] = false
    }
    if (!method) {
      done()
      reject({ msg: `不支持的请求方式: ${entry.method}`, data: entry.method })
      return
    }

    /** Set once the submit has gone out again after the user signed in: it goes out so only once. */
    let sentAfterSignIn = false
    /**
     * A submit that only a sign-in lets through: the sign-in opens over the page, and once the user is back on it
     * signed in, the submit goes out once more, so what was typed is saved rather than left behind a busy button.
     * Back without a session, the call fails with `failure`; when the page has closed meanwhile (another account
     * starts afresh), it never completes.
     */
    const throughSignIn = (failure: unknown) => {
      void signInOverPage(callBack).then((back) => {
        if (!back) return
        const token = validToken(currentTokenAnswer())
        if (token === '' || sentAfterSignIn) {
          reject(failure)
          return
        }
        sentAfterSignIn = true
        if (loading) flags[loading] = true
        send(token, true)
      })
    }

    /** Renews the session and sends once more; `refused` runs when only a sign-in helps. */
    const renewAndResend = (usedToken: string, refused: () => void) => {
      const now = validToken(currentTokenAnswer())
      // Another request has renewed the session meanwhile: its token is good.
      if (now !== '' && now !== usedToken) {
        send(now, true)
        return
      }
      void renewSession().then((outcome) => {
        if (outcome.kind === 'renewed') send(validToken(currentTokenAnswer()), true)
        else if (outcome.kind === 'unreachable') {
          done()
          reject(outcome.error)
        } else {
          done()
          refused()
        }
      })
    }

    const send = (token: string, resent: boolean) => {
      const header: Record<string, string> = { RequestType: REQUEST_TYPE }
      if (token !== '' && carriesToken) header.token = token
      if (debug) debugWarn('发起网络请求', url)

      const onReply = (res: RequestSuccess<unknown>) => {
        if (debug) debugWarn('请求返回', { statusCode: res.statusCode, data: res.data })
        const inBytes = binary ? envelopeInBytes(res.data) : undefined
        const body = inBytes ?? res.data
        const code = res.statusCode === 200 && (!binary || inBytes) ? asEnvelope(body)?.code : undefined
        if (ROUTING_CODES.includes(code) && !ctx.sessionRefusalFails && routingHeld()) {
          routeWhenFree(() => onReply(res))
          return
        }
        if ((code === 401 || code === 417) && !resent && mayRenew()) {
          if (debug) debugWarn('登录验证异常，续期后重新发送', code)
          renewAndResend(token, () => throughSignIn(replyFailure(res.statusCode, body)))
          return
        }
        done()
        if (res.statusCode !== 200) {
          if (debug) debugWarn('状态异常，执行catch方法', res.statusCode)
          reject(replyFailure(res.statusCode, body))
          return
        }
        if (binary && !inBytes) {
          if (debug) debugWarn('请求完成，开始执行then方法')
          resolve(body)
          return
        }
        const sessionCode = code === 205 || code === 401 || code === 402 || code === 417
        if (isSuccessCode(code) && !inBytes) {
          if (finished) {
            setTimeout(() => {
              if (flags[finished] !== 'end') flags[finished] = ''
            }, FLAG_RESET_MS)
          }
          if (debug) debugWarn('请求完成，开始执行then方法')
          resolve(body)
        } else if (code === 105 && !ctx.sessionRefusalFails) {
          if (debug) debugWarn('选择租户', code)
          replacePage(TENANT_PAGE)
        } else if (sessionCode && (signInInFront() || ctx.sessionRefusalFails)) {
          reject(replyFailure(res.statusCode, body))
        } else if (code === 205) {
          if (debug) debugWarn('登录验证异常，跳转登陆界面', code)
          showToast({ title: asEnvelope(body)?.msg || codeFailureText(205), icon: 'none' })
          setTimeout(() => void openSignIn(callBack, false), RELOGIN_DELAY_MS)
        } else if (sessionCode && submit && code !== 402) {
          if (debug) debugWarn('登录验证异常，跳转登陆界面', code)
          // Refused even after the user signed in again: said, and the page is the user's again.
          if (sentAfterSignIn) reject(replyFailure(res.statusCode, body))
          else throughSignIn(replyFailure(res.statusCode, body))
        } else if (sessionCode) {
          if (debug) debugWarn('登录验证异常，跳转登陆界面', code)
          void openSignIn(callBack, false)
          if (code === 402) reject()
        } else {
          if (debug) debugWarn('状态异常，执行catch方法', code)
          reject(replyFailure(res.statusCode, body))
        }
      }

      const onFailure = (error: unknown) => {
        done()
        if (debug) debugWarn('网络连接异常，执行catch', error)
        showToast({ title: NETWORK_FAILURE_TEXT, icon: 'none' })
        reject(error)
      }

      try {
        request<unknown>({ url, method, data: data ?? {}, header, responseType: binary ? 'arraybuffer' : 'json' }).then(
          onReply,
          onFailure,
        )
      } catch (error) {
        done()
        if (debug) debugWarn('request方法异常。执行catch方法', error)
        reject(error)
      }
    }

    const token = validToken(currentTokenAnswer())
    if (token === '' && !entry.noValidationToken) {
      const toSignIn = () => {
        if (!signInInFront()) void openSignIn(callBack, submit)
        reject()
      }
      routeWhenFree(() => {
        if (mayRenew()) renewAndResend('', toSignIn)
        else {
          done()
          toSignIn()
        }
      })
      return
    }
    send(token, false)
  })
}
