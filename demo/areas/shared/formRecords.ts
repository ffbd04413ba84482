/**
 * The records that server forms read and edit, kept in the stores of their kinds: read by id through each kind's
 * GetById endpoint, saved through the add and update addresses the layouts name.
 */
import { DemoError, findById, isRecord, text, type HandlerContext, type Json, type JsonRecord } from '../../protocol'
import type { DemoState } from '../../state'

export type FormRecordKind = 'customers' | 'events'

export function formRecordsOf(state: DemoState, kind: FormRecordKind): JsonRecord[] {
  switch (kind) {
    case 'customers':
      return state.customers.formRecords
    case 'events':
      return state.serviceEvents.formRecords
  }
}

/** A GetById handler: the record whose id ends the address. */
export function formRecordById(kind: FormRecordKind) {
  return (ctx: HandlerContext) => findById(formRecordsOf(ctx.state, kind), ctx.pathValue ?? '', '记录')
}

/** The values of a form submit (`opportunityOperate.valJson`), refused unless they are a JSON record. */
export function valuesOf(body: Json): JsonRecord {
  if (!isRecord(body) || !isRecord(body.opportunityOperate)) throw new DemoError('缺少opportunityOperate')
  const op = body.opportunityOperate
  if (typeof op.valJson !== 'string') throw new DemoError('valJson必须是JSON文本')
  let values: Json
  try {
    values = JSON.parse(op.valJson) as Json
  } catch {
    throw new DemoError('valJson不是有效的JSON')
  }
  if (!isRecord(values)) throw new DemoError('valJson必须是对象')
  return values
}

/** An add or update handler of a server form; what it was sent is kept for the tests to read back. */
export function saveFormRecord(kind: FormRecordKind, act: 'add' | 'edit') {
  return (ctx: HandlerContext) => {
    const values = valuesOf(ctx.body)
    const op = isRecord(ctx.body) && isRecord(ctx.body.opportunityOperate) ? ctx.body.opportunityOperate : {}
    if (op.act !== act) throw new DemoError(`act应为${act}`)
    ctx.state.forms.submissions.push({ method: ctx.method, path: ctx.path, body: ctx.body, userId: ctx.user?.id ?? null })
    const list = formRecordsOf(ctx.state, kind)
    if (act === 'edit') {
      const id = text(op.businessId)
      const at = list.findIndex((r) => r.id === id)
      if (at < 0) throw new DemoError(`记录不存在: ${id}`)
      list[at] = { ...list[at], ...values, id }
      return list[at]
    }
    const record = { ...values, id: `${kind}-${list.length + 1}` }
    list.push(record)
    return record
  }
}
