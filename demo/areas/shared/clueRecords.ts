/**
 * Clues as their card page and form read and save them: the saved values with their lines, series and
 * attachments, the follow-ups written on them and the hand-over to another owner.
 */
import { CLUE_FROM, CLUE_STATUS } from '../../fixtures/clues'
import type { DemoBusinessRow } from '../../fixtures/pickers'
import { DemoError, idParam, isRecord, paged, requireFields, text, type HandlerContext, type Json, type JsonRecord } from '../../protocol'
import { filesOf, listOf, seriesOf } from './customerRecords'
import { valuesOf } from './formRecords'
import { namesUser, requirePermission, type ReadRule } from './permissions'
import { productLine } from './quoteRecords'

/** A holder of a clue code reads every clue; anyone else the clues they own. */
export const CLUE_READ: ReadRule<DemoBusinessRow> = {
  families: ['crm:crmclue:', 'app:crm:clue'],
  names: (c, user) => namesUser(user, c.agentName, c.createBy),
}

export function clueOf(ctx: HandlerContext, id: unknown): DemoBusinessRow {
  const found = ctx.state.clues.find(id)
  if (!found) throw new DemoError(`线索不存在: ${text(id)}`)
  return found
}

/** A clue's lines: those it was saved with, else two of the demo products, the first of them twice. */
export function clueLines(ctx: HandlerContext): JsonRecord[] {
  const clue = clueOf(ctx, idParam(ctx.params, 'BusinessId'))
  const saved = ctx.state.clues.lines[String(clue.id)]
  if (saved) return saved
  const products = ctx.state.products.products
  if (products.length === 0) throw new DemoError('没有商品')
  const first = clue.id % products.length
  return products.slice(first, first + 2).map((p, i) => productLine(p, clue.id * 10 + i, i === 0 ? 2 : 1))
}

export function clueFiles(ctx: HandlerContext) {
  const clue = clueOf(ctx, idParam(ctx.params, 'BusinessId'))
  return paged(ctx.state.clues.files[String(clue.id)] ?? [], ctx.params)
}

/** The row keeps texts and numbers only: what else a form sends (null, flags, lists) is kept as text. */
function flat(values: JsonRecord): Record<string, string | number> {
  const row: Record<string, string | number> = {}
  for (const [key, value] of Object.entries(values)) {
    row[key] = typeof value === 'number' || typeof value === 'string' ? value : value === null ? '' : JSON.stringify(value)
  }
  return row
}

function optionText(options: readonly { key: string | number; value: string }[], key: Json | undefined): string {
  return options.find((o) => String(o.key) === text(key))?.value ?? ''
}

/** The saved values over what the clue had; number, state and customer stay the server's. */
function merged(ctx: HandlerContext, base: DemoBusinessRow, values: JsonRecord): DemoBusinessRow {
  const { id: _id, clueNo: _no, clueStatus: _status, clueStatus_View: _view, customerId: _customer, customerId_View: _name, ...rest } = values
  const row: DemoBusinessRow = { ...base, ...flat(rest), id: base.id, customerId: base.customerId }
  row.clueFrom_View = optionText(CLUE_FROM, row.clueFrom)
  if (text(row.clueName).trim() === '') throw new DemoError('缺少必填字段: clueName')
  return row
}

/** The add and update addresses of the clue form; what was sent is kept for the tests to read back. */
export function saveClue(act: 'add' | 'edit') {
  return (ctx: HandlerContext) => {
    requirePermission(ctx, act === 'add' ? 'crm:crmclue:add' : 'crm:crmclue:edit')
    const values = valuesOf(ctx.body)
    const op = isRecord(ctx.body) && isRecord(ctx.body.opportunityOperate) ? ctx.body.opportunityOperate : {}
    if (op.act !== act) throw new DemoError(`act应为${act}`)
    const lines = listOf(ctx.body, 'products')
    const files = filesOf(ctx)
    const series = seriesOf(ctx)
    const store = ctx.state.clues
    let record: DemoBusinessRow
    if (act === 'edit') {
      const found = clueOf(ctx, op.businessId)
      if (Number(found.clueStatus) === 21) throw new DemoError('该线索已生成商机，无法编辑')
      record = merged(ctx, found, values)
      store.clues[store.clues.indexOf(found)] = record
    } else {
      const id = store.nextClueId++
      const blank: DemoBusinessRow = {
        id,
        customerId: 0,
        customerId_View: '',
        clueNo: `XS${String(id - 9100).padStart(4, '0')}`,
        clueStatus: 1,
        clueStatus_View: optionText(CLUE_STATUS, 1),
        agentName: ctx.user?.nickName ?? '',
      }
      record = merged(ctx, blank, values)
      store.clues.unshift(record)
    }
    ctx.state.forms.submissions.push({ method: ctx.method, path: ctx.path, body: ctx.body, userId: ctx.user?.id ?? null })
    const key = String(record.id)
    if (lines) store.lines[key] = lines.map((l, i) => ({ ...l, id: l.id ?? record.id * 100 + i }))
    if (files) store.files[key] = files
    if (series) ctx.state.customers.clueSeries[key] = series
    return record
  }
}

/** A follow-up of a clue: the clue must exist, and the record needs its contact, way, time and details. */
export function addClueRecord(ctx: HandlerContext): JsonRecord {
  const body = requireFields(ctx.params, ['dataId', 'contacts', 'wayText', 'followUpTime', 'details'])
  const clue = clueOf(ctx, body.dataId)
  if (body.act !== 'add') throw new DemoError('act应为add')
  return ctx.state.crmLogs.addRecord('club', clue.id, body, ctx.user?.nickName ?? '')
}

/** Hands clues to another member; a clue made into a customer or an opportunity stays with its owner. */
export function resetClueAgent(ctx: HandlerContext): null {
  requirePermission(ctx, 'crm:crmclue:transfer')
  const body = requireFields(ctx.params, ['agentId', 'ids'])
  const agentId = Number(text(body.agentId))
  const member = ctx.state.organisation.members.find((m) => m.id === agentId)
  if (!member) throw new DemoError(`成员不存在: ${text(body.agentId)}`)
  if (!Array.isArray(body.ids) || body.ids.length === 0) throw new DemoError('ids必须是非空数组')
  const clues = body.ids.map((id) => clueOf(ctx, id))
  if (clues.some((c) => Number(c.clueStatus) === 20 || Number(c.clueStatus) === 21)) throw new DemoError('已转化的线索不能转移')
  for (const clue of clues) {
    clue.agentName = member.nickName
    clue.agentId = member.id
  }
  return null
}
