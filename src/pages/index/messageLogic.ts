/** The message tab and the message list: their rows, requests, the unread badge and the opening of a message. */
import { buildUrl } from '@/platform/router'
import { isRecord } from '@/utils/core/types'
import { MESSAGE_TAB_INDEX, UNREAD_QUERY, type BadgeRecord } from '@/utils/lifecycle/appLifecycle'
import { messageLink, NONE_NEXT, nextOf, type MessageApi, type MessageRecord } from '@/utils/messageNext'

export const BACKLOG_PAGE = '/pages/index/backlog'
export const BACKLOG_PAGE_SIZE = 30
export const TYPE_ICON = '/static/icon/workError.svg'
export const READ_ALL_TEXT = '一键已读'
export const READ_ALL_DONE = '已读成功'

/** A row of `HomeGetMessageCount`. */
export interface MessageTypeRow {
  messageType: string | number
  messageType_View: string
  count: number
}

/** The type rows of a `HomeGetMessageCount` reply; anything that is not a row is left out. */
export function typeRowsOf(data: unknown): MessageTypeRow[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((row) => ({
    messageType: typeof row.messageType === 'number' ? row.messageType : String(row.messageType ?? ''),
    messageType_View: String(row.messageType_View ?? ''),
    count: Number(row.count) || 0,
  }))
}

export function countLine(row: MessageTypeRow): string {
  return `有${row.count}条新的${row.messageType_View}消息`
}

export function backlogUrl(row: MessageTypeRow): string {
  return buildUrl(BACKLOG_PAGE, { messageType: row.messageType, name: row.messageType_View })
}

export function readAllText(name: string): string {
  return `确认一键已读${name}消息吗?`
}

/** The list request of one type: the first page only, as the list never asks for more. */
export function backlogQuery(messageType: string, pageIndex = 1) {
  return { pageIndex, PageNum: BACKLOG_PAGE_SIZE, messageType, sendWay: UNREAD_QUERY.sendWay }
}

/** The tab badge from a `GetWaitReadNum` reply (`data`); an unreadable count reads as none. */
export function unreadBadge(data: unknown): BadgeRecord[] {
  const value = isRecord(data) ? Number(data.waitReadNumByMessage) : NaN
  return [{ index: MESSAGE_TAB_INDEX, number: Number.isFinite(value) && value > 0 ? Math.floor(value) : 0 }]
}

export interface OpenMessageDeps {
  api: MessageApi
  /** Shows a failed `BaseMessageNext`, as the request layer would. */
  report(reason: unknown): void
  markRead(message: MessageRecord): void
  refreshBadge(): void
  open(url: string): void
}

/** What became of a tap: a page opened, none for its code, or it stopped at a failed request. */
export type OpenOutcome = 'opened' | 'no-page' | 'next-failed' | 'read-failed'

function openPage(deps: OpenMessageDeps, url: string | null): OpenOutcome {
  if (url === null) return 'no-page'
  deps.open(url)
  return 'opened'
}

/**
 * A tap on a message. A read one opens at once without a next link; an unread one asks for the next message, is
 * marked read, and opens only once the backend has taken the mark, so that a page is never opened for a message
 * the list would still show as new.
 */
export function openMessage(deps: OpenMessageDeps, message: MessageRecord): Promise<OpenOutcome> {
  if (message.isRead === true) return Promise.resolve(openPage(deps, messageLink(message, NONE_NEXT)))
  return new Promise<OpenOutcome>((resolve) => {
    const nextParams = { id: message.id, messageType: message.messageType, businessType: message.businessType }
    deps.api('BaseMessageNext', nextParams).then(
      (reply) => {
        const next = nextOf(reply?.data)
        deps.api('BaseMessageRead', [message.id]).then(
          () => {
            deps.markRead(message)
            deps.refreshBadge()
            resolve(openPage(deps, messageLink(message, next)))
          },
          () => resolve('read-failed'),
        )
      },
      (reason: unknown) => {
        deps.report(reason)
        resolve('next-failed')
      },
    )
  })
}

/**
 * A list request for the paging controller. The controller takes every failure, so the request layer would stay
 * quiet: the failure is shown here before it is passed on.
 */
export function listOf<T>(
  call: PromiseLike<{ data?: unknown }>,
  read: (data: unknown) => T[],
  report: (reason: unknown) => void,
): Promise<{ rows: T[]; total?: number }> {
  return new Promise((resolve, reject) => {
    call.then(
      (envelope) => resolve({ rows: read(envelope?.data) }),
      (reason: unknown) => {
        report(reason)
        reject(reason instanceof Error ? reason : new Error(String(isRecord(reason) ? (reason.msg ?? '') : reason)))
      },
    )
  })
}

function isMessage(row: unknown): row is MessageRecord {
  return isRecord(row) && row.id !== undefined && row.id !== null
}

/** The rows of a paged reply (`data.result`). */
export function messageRowsOf(data: unknown): MessageRecord[] {
  const result = isRecord(data) ? data.result : undefined
  return Array.isArray(result) ? result.filter(isMessage) : []
}
