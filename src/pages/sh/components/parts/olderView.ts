/** The older read views of a part application and a part return: the record as shown, its rows and its bar. */
import { shownDay } from '@/utils/dates'
import { isRecord } from '@/utils/core/types'
import type { OlderPartLine } from './partLines.vue'

export type OlderKind = 'apply' | 'return'

export interface OlderAuditRecord {
  auditUserName: string
  auditMsg: string
  auditTime: string
}

export interface OlderPartRecord {
  id?: string | number
  state?: number | string
  auditRecord: OlderAuditRecord
  isPost: '是' | '否'
  partApplyDetails: OlderPartLine[]
  [field: string]: unknown
}

export const OLDER_PERMI = { edit: 'sh:shpartapply:edit', audit: 'sh:shpartapply:audit' } as const

/** The state in which a record waits for its approval. */
const WAITING = 5

export interface OlderViewConfig {
  title: string
  editPath: string
  auditType: string
  businessType: 'partApply' | 'partReturn'
}

export const OLDER_VIEWS: Readonly<Record<OlderKind, OlderViewConfig>> = {
  apply: {
    title: '备件申请详情',
    editPath: '/pages/sh/sparePartapply/detail',
    auditType: 'sparePartapply',
    businessType: 'partApply',
  },
  // This view has always named the popup type below, which the popup sends as a part-return audit.
  return: {
    title: '备件归还详情',
    editPath: '/pages/sh/sparePartReturn/detail',
    auditType: 'shEquipwarrantyAudit',
    businessType: 'partReturn',
  },
}

export function emptyOlderRecord(): OlderPartRecord {
  return { auditRecord: { auditUserName: '', auditMsg: '', auditTime: '' }, isPost: '否', partApplyDetails: [] }
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** The server's fields laid over the empty record; its `auditRecord` replaces the empty one only when it sends one. */
export function olderRecordOf(data: unknown): OlderPartRecord {
  const base = emptyOlderRecord()
  if (!isRecord(data)) return base
  const audit = isRecord(data.auditRecord)
    ? {
        auditUserName: text(data.auditRecord.auditUserName),
        auditMsg: text(data.auditRecord.auditMsg),
        auditTime: text(data.auditRecord.auditTime),
      }
    : base.auditRecord
  const lines = Array.isArray(data.partApplyDetails) ? data.partApplyDetails.filter(isRecord) : []
  return {
    ...data,
    auditRecord: audit,
    isPost: data.isPost === true || data.isPost === 1 ? '是' : '否',
    needDate: shownDay(data.needDate),
    partApplyDetails: lines,
  }
}

export function waitsForAudit(state: unknown): boolean {
  return Number(state) === WAITING && state !== '' && state !== null
}

export interface OlderRow {
  label: string
  value: string
}

/** The rows of the detail block, in order; the approval rows only once the record has left the waiting state. */
export function olderRows(record: OlderPartRecord, kind: OlderKind): OlderRow[] {
  const row = (label: string, value: unknown): OlderRow => ({ label, value: text(value) })
  const rows = [
    row('申请单编号：', record.partApplyNo),
    row('工单编号：', record.taskNo),
    row('申请类型：', record.partApplyType_view),
    row('状态：', record.state_view),
  ]
  if (!waitsForAudit(record.state)) {
    rows.push(
      row('审批人：', record.auditRecord.auditUserName),
      row('审批意见：', record.auditRecord.auditMsg),
      row('审批时间：', record.auditRecord.auditTime),
    )
  }
  rows.push(row('申请人：', record.applyByName), row('申请时间：', record.applyTime))
  if (kind === 'apply') {
    rows.push(row('需要日期：', record.needDate), row('邮寄：', record.isPost))
    if (record.isPost === '是') {
      rows.push(
        row('邮寄联系人：', record.partPostPerson),
        row('邮寄联电话：', record.partPostPhone),
        row('邮寄地址：', record.partPostAddress),
      )
    }
  }
  rows.push(row('申请备注：', record.remark))
  return rows
}

export interface OlderActions {
  bar: boolean
  edit: boolean
  audit: boolean
}

/** The bottom bar stands only while the record waits; each action by its code. */
export function olderActions(state: unknown, holds: (code: string) => boolean): OlderActions {
  if (!waitsForAudit(state)) return { bar: false, edit: false, audit: false }
  return { bar: true, edit: holds(OLDER_PERMI.edit), audit: holds(OLDER_PERMI.audit) }
}
