/** The assignment page's rules: the assistants' text and the flag cards of a task's exceptional events. */
import { textOf } from '@/utils/recordText'
import { isRecord } from '@/utils/core/types'
import type { WorkOrder } from '@/domain/workOrder/workOrder'

export interface FlagCard {
  label: string
  judge: boolean
  time: string
  reason: string
}

const FLAGS: readonly { label: string; set: (r: WorkOrder) => boolean; time?: string; reason?: string }[] = [
  { label: '拒绝', set: (r) => r.isOnceRefused === true, time: 'refusedTime', reason: 'refusedReson' },
  { label: '暂停', set: (r) => r.isOncePaused === true, time: 'prePausedTime', reason: 'pausedReson' },
  { label: '转派', set: (r) => r.isOnceReallot === true, time: 'reallotTime', reason: 'reallotReson' },
  { label: '超时', set: (r) => r.isOnceOverTime === true, time: 'prePausedTime' },
  { label: '回退', set: (r) => r.isOnceRollback === true, time: 'rollbackTime', reason: 'rollbackReson' },
  { label: '取消', set: (r) => r.taskState === 30, time: 'cancelTime', reason: 'cancelReson' },
  { label: '打印', set: (r) => r.isOncePrinted === true },
]

/** Each assistant's name followed by "、", the last one included; empty without a list. */
export function assistantsText(record: WorkOrder): string {
  const list: unknown = record.taskAssistPersons
  return Array.isArray(list) ? list.map((p) => `${textOf(isRecord(p) ? p.userName : '')}、`).join('') : ''
}

/** The flag cards, set ones first, each pass in the table's order; none when the record carries no assistant list. */
export function flagCards(record: WorkOrder): FlagCard[] {
  if (!Array.isArray(record.taskAssistPersons)) return []
  const cards = FLAGS.map((f): FlagCard => ({
    label: f.label,
    judge: f.set(record),
    time: f.time ? textOf(record[f.time]) : '',
    reason: f.reason ? textOf(record[f.reason]) : '',
  }))
  return [...cards.filter((c) => c.judge), ...cards.filter((c) => !c.judge)]
}
