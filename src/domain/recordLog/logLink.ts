/** The record log: the query its pages share, the tab table of the strip, what each tab asks for, and its texts. */
import { isRecord } from '@/utils/core/types'
import type { ApiName } from '@/utils/core'
import { buildUrl, type PageQuery, type QueryInput } from '@/platform/router'

export const LOG_ROOT = '/pages/public/log/'
export const LOG_ENTRY = `${LOG_ROOT}flowLog`

export type LogApiKey = 'flowApi' | 'operApi' | 'quoteApi' | 'opportunityApi' | 'clubApi' | 'mailApi' | 'dealApi'
export type LogPageType = 'customer' | 'club' | 'highSea' | 'businessOpportunities' | 'business'

/** The query that opens a log page: the kind of record, its id and the endpoint of each tab. */
export type CrmLogLink = { pageType: LogPageType; id: string | number } & Partial<Record<LogApiKey, string>>

/**
 * The endpoints each tab may be sent to: the names the openers pass. A name in the query is outside data, so any
 * other name counts as missing and nothing is sent (a crafted link could otherwise reach any endpoint).
 */
export const LOG_ENDPOINTS: Readonly<Record<LogApiKey, readonly ApiName[]>> = {
  flowApi: [
    'crmCustomerDataContactRecordPageList',
    'ClueDataContactRecordPageList',
    'QueryHighSeaContactRecord',
    'businessOpportunityDataContactRecordPageList',
  ],
  operApi: ['crmCustomerQueryBusinessLogs', 'QueryClueBusinessLogs', 'QueryHighSeaBusinessLogs', 'businessOpportunityQueryBusinessLogs'],
  quoteApi: ['businessOpportunityQueryQuotePageList'],
  opportunityApi: ['BusinessOpportunityDataAllByCustomerId'],
  clubApi: ['clueDataAllByCustomerId'],
  mailApi: ['GetCustomerMailPageList'],
  dealApi: ['crmCustomerGetOrderListByPage'],
}

/** The endpoint of a tab named in the query, or undefined when it is missing or not one of the tab's own. */
export function logEndpoint(query: PageQuery, key: LogApiKey): ApiName | undefined {
  const name = query[key]
  return LOG_ENDPOINTS[key].find((n) => n === name)
}

export interface LogTab {
  label: string
  page: string
  code: string
}

const tab = (label: string, page: string, code = ''): LogTab => ({ label, page, code })

export const LOG_TABS: Readonly<Record<LogPageType, readonly LogTab[]>> = {
  highSea: [tab('跟进记录', 'flowLog', 'crm:crmhighsea:contactrecord'), tab('操作记录', 'operLog', 'crm:crmhighsea:operatelog')],
  club: [tab('跟进记录', 'flowLog', 'crm:crmclue:contactrecord'), tab('操作记录', 'operLog', 'crm:crmclue:operatelog')],
  customer: [
    tab('跟进记录', 'flowLog', 'crm:crmcustomer:followup'),
    tab('历史商机', 'businessOpportunityLog', 'crm:crmbusinessopportunity:query'),
    tab('历史线索', 'clubLog', 'crm:crmclue:query'),
    tab('收件箱', 'inboxLog', 'crm:crmcustomer:email'),
    tab('发件箱', 'sendboxLog', 'crm:crmcustomer:email'),
    tab('操作记录', 'operLog', 'crm:crmcustomer:operaterecord'),
  ],
  businessOpportunities: [
    tab('跟进记录', 'flowLog', 'crm:crmbusinessopportunity:contactrecord'),
    tab('报价记录', 'quoteLog', 'crm:crmbusinessopportunity:quataions'),
    tab('操作记录', 'operLog', 'crm:crmbusinessopportunity:operatelog'),
  ],
  business: [tab('交易信息', 'dealLog'), tab('报价记录', 'quoteLog')],
}

/** The tabs of a page type that the user may open, in table order; an unknown type has none. */
export function shownTabs(pageType: string | undefined, holds: (codes: string[]) => boolean): LogTab[] {
  const rows = Object.prototype.hasOwnProperty.call(LOG_TABS, pageType ?? '') ? LOG_TABS[pageType as LogPageType] : []
  return rows.filter((t) => t.code === '' || holds([t.code]))
}

/** The index of the current page among the shown tabs, or -1 when it is not one of them. */
export function activeTab(tabs: readonly LogTab[], route: string | undefined): number {
  const last = (route ?? '').split('/').pop() ?? ''
  return tabs.findIndex((t) => t.page === last)
}

/** The address of another tab, with every set key of the current query passed on in its order. */
export function tabUrl(tab: LogTab, query: PageQuery): string {
  const kept: QueryInput = {}
  for (const [key, value] of Object.entries(query)) if (value !== '') kept[key] = value
  return buildUrl(LOG_ROOT + tab.page, kept)
}

/** The address of the log's entry page for an opener's link. */
export function logUrl(link: CrmLogLink): string {
  return buildUrl(LOG_ENTRY, link)
}

/** What one tab asks for: under which key the record id goes (none: on the path, one plain list) and its mail kind. */
export interface LogTabSettings {
  api: LogApiKey
  paramName?: string
  mailType?: number
}

export const LOG_PAGE_SIZE = 10

/** The request parameters of one load: a page with the id under `paramName`, or the id alone for the path. */
export function logParams(settings: LogTabSettings, id: string, page: number): Record<string, unknown> | string {
  if (!settings.paramName) return id
  const params: Record<string, unknown> = { pageIndex: page, pageNum: LOG_PAGE_SIZE }
  if (settings.mailType !== undefined) params.MailType = settings.mailType
  params[settings.paramName] = id
  return params
}

export interface LogPage<T> {
  rows: T[]
  /** True when no further page is to be asked for. */
  end: boolean
}

/** Reads one reply: a page in `data.result`, or a plain list in `data` that ends paging at once. */
export function readLogReply<T>(data: unknown, paged: boolean): LogPage<T> {
  if (paged && isRecord(data) && Array.isArray(data.result)) {
    const rows = data.result as T[]
    return { rows, end: rows.length < LOG_PAGE_SIZE }
  }
  return { rows: Array.isArray(data) ? (data as T[]) : [], end: true }
}

/** Money text with thousands separators: 1234567.891 → "1,234,567.89"; a missing amount is 0. */
export function fmoney(amount: unknown, decimals?: unknown): string {
  const n = typeof decimals === 'number' && decimals > 0 && decimals <= 20 ? Math.floor(decimals) : 2
  const raw = amount === undefined || amount === null || amount === '' ? '0' : String(amount)
  const value = Number.parseFloat(raw.replace(/[^\d.-]/g, ''))
  const fixed = (Number.isFinite(value) ? value : 0).toFixed(n)
  const negative = fixed.startsWith('-')
  const [whole = '0', fraction = ''] = (negative ? fixed.slice(1) : fixed).split('.')
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return `${negative ? '-' : ''}${grouped}.${fraction}`
}

/** The plain text of a mail body for a row: tags and "&nbsp;" (any case) removed; never markup. */
export function mailExcerpt(body: unknown): string {
  if (typeof body !== 'string') return ''
  return body.replace(/<[^<>]*>/g, '').replace(/&nbsp;/gi, '')
}
