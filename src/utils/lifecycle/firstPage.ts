/**
 * Which page a start opens. Without a usable session the sign-in page opens first and alone: opening the wanted
 * page would only have its first requests send the user to sign-in, drawing the form twice and losing what was
 * typed into the first one. The rules are the request layer's: an expired sign-in with a persistent token signs in
 * again silently and returns to the wanted page; without one the form shows at once.
 */
import { buildUrl, parseUrl, type StartRedirect } from '@/platform/router'
import { HOME_PAGE, isOwnPageAddress, LOGIN_PAGE, reLoginAddress } from '@/utils/core/address'
import { currentTokenAnswer, type TokenAnswer } from '@/utils/core/session'

/**
 * The sign-in address to open instead of `wanted` (the address the start would open, "" for the entry page), or
 * undefined when the session lets the wanted page open.
 */
export function signInFirst(wanted: string, session: TokenAnswer): string | undefined {
  // A reload of the sign-in page keeps it, with the return address it had.
  if (wanted !== '' && '/' + parseUrl(wanted).path === LOGIN_PAGE) return wanted
  if (session !== false && 'token' in session) return undefined
  const callBack = wanted !== '' && isOwnPageAddress(wanted) ? wanted : HOME_PAGE
  if (session !== false && session.persistentToken !== '') return reLoginAddress(callBack)
  return callBack === HOME_PAGE ? LOGIN_PAGE : buildUrl(LOGIN_PAGE, { callBack })
}

/** The start's choice with the session as the store (or storage) holds it now. */
export const startRedirect: StartRedirect = (wanted) => signInFirst(wanted, currentTokenAnswer())
