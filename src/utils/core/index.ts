/** The request layer, its page helpers and the date helpers. */
import type { AjaxCall, ApiCall } from './api'
import type { LabelledValue } from './helpers'

export type { AjaxOptions, ApiFlags, ApiName, ApiParams, FinishedState, RequestContext, ResponseEnvelope } from './types'
export { PathSegments, isRecord } from './types'
export { RequestPromise, failureText, showTakenFailure, takeFailure, takenFailureText } from './requestPromise'
export { ajax, FLAG_RESET_MS, RELOGIN_DELAY_MS, NETWORK_FAILURE_TEXT, REQUEST_TYPE } from './ajax'
export { asEnvelope, envelopeInBytes, isSuccessCode, replyFailure, type ReplyFailure } from './replies'
export { registerSessionRenewal, type RenewalOutcome } from './renewal'
export type { AjaxEntry } from './ajax'
export { $api, $ajax, bindApi, uncheckedName, useApi, pathAndData, splitDebugName, NOT_DECLARED } from './api'
export { loadCatalogue, catalogueLookup } from './catalogue'
export type { AjaxCall, ApiCall } from './api'
export {
  ForeignAddressError,
  HOME_PAGE,
  LOGIN_PAGE,
  TENANT_PAGE,
  isOwnPageAddress,
  mayCarryToken,
  reLoginAddress,
  returnAddress,
  serverDataPath,
  setLastKnownAddress,
} from './address'
export { redact } from './debug'
// The request layer's module has always offered the date formatters too; they live in `@/utils/dates`. Taken from
// their own files, not the dates index: the start imports this module, and the index would bring the date wheels,
// periods and texts into the entry with it.
export { dateFormat, parseTime } from '@/utils/dates/patterns'
export { getLookTime } from '@/utils/dates/relative'
export type { DateInput } from '@/utils/dates/read'
export { $call, $copy, checkPermission, copyText, type LabelledValue } from './helpers'
export { launchOutcome, onLaunched, reportLaunchFailure, resolveLaunched, retryLaunch, setLaunchRetry } from './launch'
export {
  SESSION_LIFETIME_MS,
  TOKEN_STORAGE_KEY,
  currentTokenAnswer,
  emptySession,
  tokenAnswer,
  type SessionToken,
  type TokenAnswer,
} from './session'

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: ApiCall
    $ajax: AjaxCall
    $call: (phoneNumber: string | number | null | undefined) => void
    $copy: (list: readonly LabelledValue[]) => Promise<void>
  }
}
