/**
 * The link from a message to the business page it is about, and the "下一条" walk that page offers: the message list
 * builds the address, the detail page reads it back and steps from one message to the next of the same kind.
 */
import { buildUrl, type PageQuery } from '@/platform/router'
import { isRecord, type ApiName, type ApiParams, type ResponseEnvelope } from '@/utils/core/types'
import { quietly } from '@/utils/quietly'

/** One message of the user, a row of `BaseMessageDataPageListToMe`. */
export interface MessageRecord {
  id: string | number
  messageType: string | number
  messageType_View?: string
  businessType: string | number
  businessType_View?: string
  businessId: string | number
  redirectUrl?: string
  msgTitle?: string
  msgContent?: string
  sendTime?: string
  isRead?: boolean
}

/** The business page a `redirectUrl` code opens, and the `type` that comes first in its query when it has one. */
export interface MessageTarget {
  path: string
  type?: 'info' | 'look'
}

export const MESSAGE_PAGES: Readonly<Record<string, MessageTarget>> = Object.freeze({
  visitorsplan: { path: '/pages/index/planDetails/planDetails' },
  customerLinkMan: { path: '/pages/crm/customer/show', type: 'look' },
  reportmanage: { path: '/pages/workflow/reportDetails' },
  faultreport: { path: '/pages/sh/taskList/faultDetail' },
  FaultAssessmentResults: { path: '/pages/sh/taskList/evaluationResult' },
  PersonalLibraryApplication: { path: '/pages/sh/sparePartapply/detail', type: 'info' },
  PersonalLibraryApplyResult: { path: '/pages/sh/sparePartapply/detail', type: 'info' },
  PartsReplacementReport: { path: '/pages/sh/spareAppear/detail', type: 'info' },
  customertable: { path: '/pages/crm/customer/show', type: 'look' },
})

/** The text that stands for "no next message" in a link. */
export const NO_NEXT = 'null'
export const MESSAGE_FORM = 'message'
export const NEXT_TEXT = '下一条'

/** The page of a code; undefined for a code the table lacks (names such as "constructor" included). */
export function messagePage(redirectUrl: unknown): MessageTarget | undefined {
  if (typeof redirectUrl !== 'string' || !Object.hasOwn(MESSAGE_PAGES, redirectUrl)) return undefined
  return MESSAGE_PAGES[redirectUrl]
}

export interface NextMessage {
  nextId: string
  nextBusId: string
}

export const NONE_NEXT: Readonly<NextMessage> = Object.freeze({ nextId: NO_NEXT, nextBusId: NO_NEXT })

function present(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined
  const text = String(value).trim()
  return text === '' || text === NO_NEXT ? undefined : text
}

/** The next message named by a `BaseMessageNext` reply (`data`), each "null" when it names none. */
export function nextOf(data: unknown): NextMessage {
  const record = isRecord(data) ? data : {}
  const nextId = present(record.nextMsgId)
  if (nextId === undefined) return { ...NONE_NEXT }
  return { nextId, nextBusId: present(record.nextBusId) ?? NO_NEXT }
}

/**
 * The address that opens the business page of a message, or null for a code that opens nothing. The values are
 * encoded by the router's address helper, so that an id or type holding "&", "=" or "#" cannot add keys of its own.
 */
export function messageLink(message: MessageRecord, next: NextMessage = NONE_NEXT): string | null {
  const target = messagePage(message.redirectUrl)
  if (!target) return null
  return buildUrl(target.path, {
    type: target.type,
    id: message.businessId,
    form: MESSAGE_FORM,
    businessType: message.businessType,
    messageType: message.messageType,
    nextId: next.nextId,
    nextBusId: next.nextBusId,
  })
}

/** What a detail page keeps of the link it was opened with. */
export interface MessageNextLink {
  form: string
  businessType: string
  messageType: string
  /** The message that "下一条" opens; "null" or empty when there is none. */
  nextId: string
  nextBusId: string
}

function queryText(query: PageQuery | undefined, key: string): string {
  const value: unknown = query?.[key]
  return typeof value === 'string' ? value : ''
}

/**
 * Reads the link out of a page's query: null unless the page was opened with `form` (and, for the page that is
 * also opened with another `form`, unless it is the one required). Missing values read as empty, never throw.
 */
export function readMessageNextLink(query: PageQuery | undefined, requiredForm?: string): MessageNextLink | null {
  const form = queryText(query, 'form')
  if (form === '') return null
  if (requiredForm !== undefined && form !== requiredForm) return null
  return {
    form,
    businessType: queryText(query, 'businessType'),
    messageType: queryText(query, 'messageType'),
    nextId: queryText(query, 'nextId'),
    nextBusId: queryText(query, 'nextBusId'),
  }
}

/** Whether "下一条" is offered. */
export function hasNext(link: MessageNextLink | null | undefined): link is MessageNextLink {
  return !!link && present(link.nextId) !== undefined
}

export type MessageApi = (name: ApiName, params?: ApiParams) => PromiseLike<ResponseEnvelope>

export interface NextStepDeps {
  api: MessageApi
  /** Shows the record of this business id in place of the current one (the page's own loading). */
  show(businessId: string): void
  /** A failed `BaseMessageNext`; the page shows it (or keeps quiet, for the page that does). */
  onFailure?(reason: unknown): void
}

/**
 * One "下一条": show the next record, ask which message follows it, mark the shown one read and move the link on.
 * Answers the link as it is now: moved on, ended (both "null"), or unchanged when the backend could not be asked.
 */
export function stepNext(deps: NextStepDeps, link: MessageNextLink): Promise<MessageNextLink> {
  if (!hasNext(link)) return Promise.resolve(link)
  const current = link.nextId
  deps.show(link.nextBusId)
  return new Promise<MessageNextLink>((resolve) => {
    // Both handlers at once: the failure is the page's to show, not the request layer's.
    deps
      .api('BaseMessageNext', { id: current, messageType: link.messageType, businessType: link.businessType })
      .then(
        (reply) => {
          quietly(deps.api('BaseMessageRead', [current]), 'the message is shown already; a failed mark shows it unread on the next reload')
          resolve({ ...link, ...nextOf(reply?.data) })
        },
        (reason: unknown) => {
          deps.onFailure?.(reason)
          resolve(link)
        },
      )
  })
}
