/** The rules of the account pages: greeting, avatar address, profile payload, password checks, tenants, versions. */
import type { UserRecord } from '@/store'
import { isRecord } from '@/utils/core'
import { isPhoneNumber, PHONE_ERROR_TEXT } from '@/utils/phone'

export function greetingName(user: UserRecord | undefined): string {
  if (!user) return '...'
  return user.nickName ? user.nickName : '匿名用户'
}

export function avatarAddress(base: string, fileId: unknown): string {
  if (fileId === undefined || fileId === null || fileId === '') return ''
  return `${base}/common/file/DownloadById/${encodeURIComponent(String(fileId))}`
}

/** The file identifier in the upload reply text, or null when the reply carries none. */
export function uploadedFileId(replyText: string): string | null {
  let reply: unknown
  try {
    reply = JSON.parse(replyText)
  } catch {
    return null
  }
  if (!isRecord(reply) || !isRecord(reply.data)) return null
  const id = reply.data.id
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : null
}

export const SEX_OPTIONS = ['男', '女'] as const
const SEX_CODES: Record<string, number> = { 男: 5, 女: 10 }

export interface ProfileForm {
  nickName: string
  phonenumber: string
  email: string
  authorizationCode: string
  /** "男", "女" or "" when the choice was cleared. */
  sexView: string
}

/** The form as the page shows it, from the store's user. */
export function profileForm(user: UserRecord | undefined): ProfileForm {
  return {
    nickName: user?.nickName ?? '',
    phonenumber: user?.phonenumber ?? '',
    email: user?.email ?? '',
    authorizationCode: user?.authorizationCode ?? '',
    sexView: user?.sexView === '男' || user?.sexView === '女' ? user.sexView : '',
  }
}

function sexCodeOf(user: UserRecord | undefined): number | undefined {
  const raw = Number(user?.sex)
  if (raw === 5 || raw === 10) return raw
  return user?.sexView ? SEX_CODES[user.sexView] : undefined
}

/**
 * The body of `updateUser`. A cleared sex choice keeps the account's previous value instead of turning into "女";
 * only an account that never had one falls back to 10.
 */
export function profilePayload(user: UserRecord | undefined, form: ProfileForm): Record<string, unknown> {
  const sex = SEX_CODES[form.sexView] ?? sexCodeOf(user) ?? 10
  return {
    authorizationCode: form.authorizationCode,
    avatar: user?.avatar ?? '',
    email: form.email,
    id: user?.id,
    nickName: form.nickName,
    phonenumber: form.phonenumber,
    sex,
  }
}

/**
 * Why the profile may not be sent, or null. A phone number follows the app's one phone rule, as in every form; an
 * empty one may be sent. Nothing is cleared: the user mends what was typed.
 */
export function profileProblem(form: ProfileForm): string | null {
  const phone = form.phonenumber.trim()
  if (phone !== '' && !isPhoneNumber(phone)) return PHONE_ERROR_TEXT
  return null
}

/** The store's user after a saved profile; the authorization code comes with the next load of the profile. */
export function savedUser(user: UserRecord, form: ProfileForm, sex: unknown): UserRecord {
  const sexView = sex === 5 ? '男' : sex === 10 ? '女' : ''
  return { ...user, nickName: form.nickName, phonenumber: form.phonenumber, email: form.email, sex, sexView }
}

export interface PasswordForm {
  oldPassword: string
  newPassword: string
  confirmPassword: string
}

/** The first message of a failed check, in the page's order, or null when the form may be sent. */
export function passwordProblem(form: PasswordForm): string | null {
  if (form.oldPassword.trim() === '') return '请输入旧密码'
  if (form.newPassword.trim() === '') return '请输入新密码'
  if (form.confirmPassword.trim() === '') return '请输入确认密码'
  if (form.newPassword !== form.confirmPassword) return '两次输入的密码不一致'
  return null
}

export interface TenantRecord {
  id: number | string
  companyName: string
  authAuditStatus: number
  authAuditStatus_View?: string
}

export function tenantRows(data: unknown): TenantRecord[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((r) => ({
    id: typeof r.id === 'number' || typeof r.id === 'string' ? r.id : '',
    companyName: typeof r.companyName === 'string' ? r.companyName : '',
    authAuditStatus: Number(r.authAuditStatus),
    authAuditStatus_View: typeof r.authAuditStatus_View === 'string' ? r.authAuditStatus_View : '',
  }))
}

export function tenantTag(status: number): 'warning' | 'plain' | null {
  if (status === 0) return 'warning'
  if (status === 5) return 'plain'
  return null
}

export interface VersionRecord {
  versionNo: string
  createByTime: string
  content?: string
  lines: string[]
}

export function versionRows(data: unknown): VersionRecord[] {
  const rows = isRecord(data) && Array.isArray(data.result) ? data.result : []
  return rows.filter(isRecord).map((r) => {
    const content = typeof r.content === 'string' ? r.content : ''
    return {
      versionNo: String(r.versionNo ?? ''),
      createByTime: String(r.createByTime ?? ''),
      content,
      lines: content === '' ? [] : content.split('\n'),
    }
  })
}

export const HIDE_MONEY_KEY = 'HIDEMONEY'

export function moneySetting(stored: unknown): 'hide' | 'show' {
  return stored === 'show' ? 'show' : 'hide'
}
