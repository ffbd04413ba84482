/**
 * Reading the session token. The rule lives here, apart from the store, so that the request layer can read the
 * session without importing the store that itself sends requests through the layer.
 */
import { getActivePinia } from 'pinia'
import { getStorageSync } from '@/platform/storage'
import { isRecord } from './types'

export const TOKEN_STORAGE_KEY = 'token'
/** A sign-in holds for 24 hours. */
export const SESSION_LIFETIME_MS = 86_400_000

export interface SessionToken {
  token: string
  persistentToken: string
  /** Milliseconds since 1970: the sign-in time plus 24 hours. Absent until signed in. */
  expiration?: number
}

/** A valid session answers both tokens; an expired one only the persistent token; none answers false. */
export type TokenAnswer = { token: string; persistentToken: string } | { persistentToken: string } | false

export function emptySession(): SessionToken {
  return { token: '', persistentToken: '' }
}

export function asSessionToken(value: unknown): SessionToken | undefined {
  if (!isRecord(value)) return undefined
  const token = typeof value.token === 'string' ? value.token : ''
  const persistentToken = typeof value.persistentToken === 'string' ? value.persistentToken : ''
  const expiration = typeof value.expiration === 'number' ? value.expiration : undefined
  return expiration === undefined ? { token, persistentToken } : { token, persistentToken, expiration }
}

/** The session record in use: the one in memory when it has a token, else the one kept under "token". */
export function sessionRecord(inMemory: SessionToken | undefined): SessionToken | undefined {
  if (inMemory && inMemory.token !== '') return inMemory
  return asSessionToken(getStorageSync(TOKEN_STORAGE_KEY))
}

export function tokenAnswer(record: SessionToken | undefined, now: number): TokenAnswer {
  if (!record || record.token === '') return false
  if (record.expiration !== undefined && now < record.expiration) {
    return { token: record.token, persistentToken: record.persistentToken }
  }
  return { persistentToken: record.persistentToken }
}

/** The session as the store holds it (when a store is active) or as storage keeps it. */
export function currentTokenAnswer(now: number = Date.now()): TokenAnswer {
  const rootState = getActivePinia()?.state.value.userToken
  const inMemory = isRecord(rootState) ? asSessionToken(rootState.tokenData) : undefined
  return tokenAnswer(sessionRecord(inMemory), now)
}

export function validToken(answer: TokenAnswer): string {
  return answer !== false && 'token' in answer ? answer.token : ''
}
