/** What the customer card page works out: contact tags, whom a tap calls, the follow-up rows and the links it opens. */
import type { CrmLogLink } from '@/domain/recordLog/logLink'
import type { ApiCall } from '@/utils/core'
import type { RecordId } from '@/utils/recordText'
import { addFollowFn, reportFollowFailure, type FollowFn } from '../components/followRecord'

const DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九']
const UNITS: readonly [number, string][] = [
  [10000, '萬'],
  [1000, '仟'],
  [100, '百'],
  [10, '十'],
]

/** Chinese numerals: 10 十, 11 十一, 101 一百零一, 1000 一仟, 10000 一萬 (no 一 before a leading ten). */
export function chineseNumeral(n: number): string {
  if (!Number.isInteger(n) || n < 0) return String(n)
  if (n < 10) return DIGITS[n] ?? ''
  let text = ''
  let rest = n
  let zero = false
  for (const [value, unit] of UNITS) {
    const digit = Math.floor(rest / value)
    rest %= value
    if (digit === 0) {
      if (text !== '') zero = true
      continue
    }
    if (zero) text += '零'
    zero = false
    text += value === 10 && digit === 1 && text === '' ? unit : `${digit >= 10 ? chineseNumeral(digit) : DIGITS[digit]}${unit}`
  }
  if (rest > 0) text += (zero ? '零' : '') + (DIGITS[rest] ?? '')
  return text
}

export interface CustomerContact {
  id?: string | number
  contactName?: string
  post?: string
  mobileNumber?: string
  officePhone?: string
  email?: string
  isOwnerUser?: unknown
  [key: string]: unknown
}

/** Yes/no flags of sub-records: 1, true and "是" count as set. */
export function isSet(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1' || flag === '是'
}

/** The tag of a contact slide: the primary contact, else "联系人" and its place (from 1) in Chinese numerals. */
export function contactTag(contact: CustomerContact, index: number): string {
  return isSet(contact.isOwnerUser) ? '首要联系人' : `联系人${chineseNumeral(index + 1)}`
}

function filled(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : typeof value === 'number' ? String(value) : undefined
}

/** The numbers a tap on the mobile item offers: none, one (called at once) or the mobile and the office phone. */
export function callChoice(contact: CustomerContact): string[] {
  return [filled(contact.mobileNumber), filled(contact.officePhone)].filter((n): n is string => n !== undefined)
}

/** "--" for an empty item of a slide. */
export function orDash(value: unknown): string {
  return filled(value) ?? '--'
}

/** The detail rows of an expanded follow-up row, label and value. */
export function followDetailRows(record: Record<string, unknown>): [string, string][] {
  const text = (v: unknown) => (v === undefined || v === null || v === false ? '' : String(v))
  return [
    ['联系人：', text(record.contacts)],
    ['跟进时间：', text(record.followUpTime)],
    ['下次时间：', text(record.nextTime)],
    ['跟进方式：', text(record.wayText)],
    ['需要协助：', record.isNeedAssist === true ? '是' : '否'],
    ['跟进详情：', text(record.details)],
  ]
}

/** The customer's record log, entered at its follow-up tab. */
export function customerLogLink(id: string | number): CrmLogLink {
  return {
    pageType: 'customer',
    id,
    flowApi: 'crmCustomerDataContactRecordPageList',
    opportunityApi: 'BusinessOpportunityDataAllByCustomerId',
    clubApi: 'clueDataAllByCustomerId',
    mailApi: 'GetCustomerMailPageList',
    operApi: 'crmCustomerQueryBusinessLogs',
  }
}

export const CUSTOMER_BUSINESS = '/pages/crm/customer/business'

export function businessQuery(id: string | number): CrmLogLink {
  return { pageType: 'business', id, dealApi: 'crmCustomerGetOrderListByPage' }
}

export const RECORD_CODES = ['crm:crmcustomer:querycontactrecord', 'crm:crmcustomer:connectLogs', 'crm:crmcustomer:getCustomerMailPageList']
export const LEADER_CODE = 'crm:crmcustomer:leaderComments'

/**
 * The save function of the card page's new follow-up: `CrmCustomerAddContactRecord` with the customer as `dataId`
 * and an empty next time left out. A refused save shows its message at once (the forms wait 500 ms) and keeps the
 * popup open.
 */
export function cardFollowFn(api: ApiCall, dataId: RecordId, reload: () => void): FollowFn {
  return addFollowFn(api, { add: 'CrmCustomerAddContactRecord', dataId, emptyNext: 'omit', reload, report: (e) => reportFollowFailure(e, 0) })
}
