/** The session, the phone's screen information, the pull-down flag and the signed-in user with permission codes. */
import { defineStore } from 'pinia'
import { getSystemInfoSync, type SafeArea } from '@/platform/device'
import { setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import {
  asSessionToken,
  emptySession,
  sessionRecord,
  SESSION_LIFETIME_MS,
  tokenAnswer,
  TOKEN_STORAGE_KEY,
  type SessionToken,
  type TokenAnswer,
} from '@/utils/core/session'
import { bindApi } from '@/utils/core/api'
import { registerSessionRenewal, type RenewalOutcome } from '@/utils/core/renewal'
import { NetworkError } from '@/platform/network'
import { RequestPromise } from '@/utils/core/requestPromise'
import { isRecord, type ResponseEnvelope } from '@/utils/core/types'

export interface UserRecord {
  id: number | string
  nickName: string
  avatar?: string
  tenantName?: string
  isAdmin?: boolean
  phonenumber?: string
  email?: string
  sexView?: string
  authorizationCode?: string
  isOpenWatermark?: boolean
  loginDate?: string
  [key: string]: unknown
}

/** The `data` of the `getUserInfo` reply; {} until loaded. */
export interface UserInfo {
  permissions?: string[]
  roles?: string[]
  user?: UserRecord
  [key: string]: unknown
}

export interface ScreenInfo {
  safeArea: SafeArea
  statusBarHeight: number
  windowWidth: number
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
}

/** Either an account with its (already encrypted) password, or the persistent token; empty asks for the stored one. */
export interface LoginPayload {
  userAccount?: string
  password?: string
  PersistentToken?: string
  [key: string]: unknown
}

function emptyScreen(): ScreenInfo {
  return {
    safeArea: { left: 0, right: 0, top: 0, bottom: 0, width: 0, height: 0 },
    statusBarHeight: 0,
    windowWidth: 0,
    safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
  }
}

function isEmptyPayload(payload: LoginPayload | null | undefined): boolean {
  return !payload || Object.keys(payload).length === 0
}

function textField(record: unknown, key: string): string {
  return isRecord(record) && typeof record[key] === 'string' ? record[key] : ''
}

function codeList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((code): code is string => typeof code === 'string') : []
}

// The store's own requests keep their flags to themselves.
const { $api } = bindApi({ API: {} })
// The renewal must answer, never send the user away: a refused persistent token is its answer.
const { $api: renewalApi } = bindApi({ API: {}, sessionRefusalFails: true })

export const useUserTokenStore = defineStore('userToken', {
  state: () => ({
    tokenData: emptySession() as SessionToken,
    systemInfo: emptyScreen(),
    isPullDown: false,
    userInfo: {} as UserInfo,
    permissions: [] as string[],
  }),
  actions: {
    /**
     * Both tokens while the session is valid, only the persistent one once it has expired, false without one.
     * A function rather than a cached getter: the answer changes with the clock and with storage.
     */
    getToken(now: number = Date.now()): TokenAnswer {
      return tokenAnswer(sessionRecord(this.tokenData), now)
    },
    setToken(record: Partial<SessionToken>) {
      const session = asSessionToken(record) ?? emptySession()
      this.tokenData = session
      setStorageSync(TOKEN_STORAGE_KEY, session)
    },
    setSystemInfo(info: ScreenInfo) {
      this.systemInfo = info
    },
    setIsPullDown(value: boolean) {
      this.isPullDown = value
    },
    setUserInfo(info: UserInfo) {
      this.userInfo = info
    },
    SET_PERMISSIONS(codes: string[]) {
      this.permissions = codes
    },

    /**
     * Signs in by account and password or by the persistent token. Completes with the sign-in envelope; fails with
     * the request's failure, or with no value when there is nothing to sign in with.
     */
    login(payload?: LoginPayload | null): RequestPromise<ResponseEnvelope> {
      let body: LoginPayload = { ...payload }
      if (isEmptyPayload(payload)) {
        const answer = this.getToken()
        if (answer !== false && answer.persistentToken !== '') body = { PersistentToken: answer.persistentToken }
      }
      this.setUserInfo({})
      this.SET_PERMISSIONS([])
      if (!body.userAccount && !body.PersistentToken) {
        return RequestPromise.start((_resolve, reject) => reject())
      }
      return RequestPromise.start((resolve, reject) => {
        $api('appLogin', body).then((reply) => {
          if (reply.code === 200) {
            this.setToken({
              token: textField(reply.data, 'token'),
              persistentToken: textField(reply.data, 'persistentToken'),
              expiration: Date.now() + SESSION_LIFETIME_MS,
            })
            resolve(reply)
          } else {
            // Code 1 passes the request layer as success but signs nobody in: say why, store nothing.
            showToast({ title: reply.msg, icon: 'none' })
            reject()
          }
        }, reject)
      })
    },

    /**
     * Signs in again with the persistent token in place, for a request that met an expired session. Unlike `login`
     * it keeps the user information: the page that asked goes on as it was.
     */
    renewSession(): Promise<RenewalOutcome> {
      const answer = this.getToken()
      const persistentToken = answer === false ? '' : answer.persistentToken
      if (persistentToken === '') return Promise.resolve({ kind: 'refused' })
      return new Promise((resolve) => {
        renewalApi('appLogin', { PersistentToken: persistentToken }).then(
          (reply) => {
            if (reply.code !== 200) {
              resolve({ kind: 'refused' })
              return
            }
            this.setToken({
              token: textField(reply.data, 'token'),
              persistentToken: textField(reply.data, 'persistentToken') || persistentToken,
              expiration: Date.now() + SESSION_LIFETIME_MS,
            })
            resolve({ kind: 'renewed' })
          },
          (error: unknown) => resolve(error instanceof NetworkError ? { kind: 'unreachable', error } : { kind: 'refused' }),
        )
      })
    },

    getUserInfo(): RequestPromise<UserInfo> {
      return RequestPromise.start((resolve, reject) => {
        $api('getUserInfo', { isMobile: true }).then((reply) => {
          const info: UserInfo = isRecord(reply.data) ? { ...reply.data } : {}
          this.setUserInfo(info)
          this.SET_PERMISSIONS(codeList(info.permissions))
          resolve(info)
        }, reject)
      })
    },

    getSystemInfo() {
      const info = getSystemInfoSync()
      this.setSystemInfo({
        safeArea: info.safeArea,
        statusBarHeight: info.statusBarHeight,
        windowWidth: info.windowWidth,
        safeAreaInsets: info.safeAreaInsets,
      })
    },

    validateToken(): RequestPromise<ResponseEnvelope> {
      return RequestPromise.start((resolve, reject) => {
        $api('validateToken').then(resolve, reject)
      })
    },
  },
})

registerSessionRenewal(() => useUserTokenStore().renewSession())
