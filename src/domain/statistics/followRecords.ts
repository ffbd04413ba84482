/**
 * The follow-up lists of the statistics: what a card shows of a record, what its annotation block offers, how a
 * tap on the card opens the record, and what the lists ask for.
 */
import type { ResponseEnvelope } from '@/utils/core'
import { isRecord } from '@/utils/core/types'
import type { Row } from '@/domain/crm/listCore'
import { textBeforeBlank } from '@/utils/dates'
import { textOf } from '@/utils/recordText'
import { todayText, type Params } from './homeLists'

/** Leaders annotate follow-ups with this right. */
export const LEADER_CODE = 'crm:crmcustomer:leaderComments'
export const FOLLOW_PAGE_SIZE = 10

/** The two follow-up lists: the home figure's (the block opens as a whole) and the business statistics'. */
export type FollowVariant = 'home' | 'statistic'

export type PopupMode = 'annotate' | 'read'

/** The part of the card a tap landed on. */
export type CardSpot = 'card' | 'block' | 'link'

export interface AnnotationBlock {
  /** The block is drawn at all. */
  shown: boolean
  /** "【修改批注】" after the title. */
  edit: boolean
  /** "当前跟进还未批注，请点击批注" in place of the annotation. */
  prompt: boolean
  text: string
}

export function annotationBlock(record: Row, isLeader: boolean): AnnotationBlock {
  const text = textOf(record.leaderOpinion)
  const has = text !== ''
  return { shown: has || isLeader, edit: has && isLeader, prompt: !has && isLeader, text }
}

/**
 * How a tap opens the record. On the business statistics' list only "修改批注" and the prompt open it for
 * annotating; on the home figure's list a tap anywhere on the block does, for a leader.
 */
export function popupModeOf(variant: FollowVariant, spot: CardSpot, isLeader: boolean): PopupMode {
  if (!isLeader || spot === 'card') return 'read'
  if (variant === 'home') return 'annotate'
  return spot === 'link' ? 'annotate' : 'read'
}

/** The date part of a follow-up time: the text before its first blank. */
export function dayOf(time: unknown): string {
  return textBeforeBlank(textOf(time))
}

export function nextVisitText(nextTime: unknown): string {
  const text = textOf(nextTime)
  return text === '' ? '--' : text
}

export function assisted(record: Row): boolean {
  return record.isNeedAssist === true
}

/** The record as the popup shows it: the reply's record, its attachments a list (none when absent). */
export function loadedRecord(reply: ResponseEnvelope): Row | null {
  if (!isRecord(reply.data)) return null
  return { ...reply.data, files: Array.isArray(reply.data.files) ? reply.data.files : [] }
}

// ---- the home figure's list ----

export interface DataTypeOption {
  itemLabel: string
  itemValue: string
}

export const ALL_TYPES: DataTypeOption = { itemLabel: '全部', itemValue: '' }

/** The record types with "全部" first. */
export function dataTypeOptions(data: unknown): DataTypeOption[] {
  const listed = Array.isArray(data)
    ? data.flatMap((d: unknown) => (isRecord(d) ? [{ itemLabel: textOf(d.itemLabel), itemValue: textOf(d.itemValue) }] : []))
    : []
  return [ALL_TYPES, ...listed]
}

export interface FollowFilters {
  startDate: string
  endDate: string
  DataType: string
}

export function todayFilters(now: Date = new Date()): FollowFilters {
  const today = todayText(now)
  return { startDate: today, endDate: today, DataType: '' }
}

export function followParams(filters: FollowFilters, pageIndex: number): Params {
  return { pageIndex, pageNum: FOLLOW_PAGE_SIZE, startDate: filters.startDate, endDate: filters.endDate, DataType: filters.DataType }
}
