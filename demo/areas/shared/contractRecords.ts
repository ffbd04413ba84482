/**
 * Contracts as the contract form saves them and the list, the card page and the audit read them: the saved values
 * with their lines, plans and attachments, the customer's and opportunity's names added, and the state rules
 * (an approved contract is frozen: neither changed nor deleted; only one awaiting audit is decided).
 */
import { CONTRACT_STATE_TEXT } from '../../fixtures/contracts'
import { line } from '../../fixtures/quotations'
import {
  DemoError,
  isRecord,
  paged,
  param,
  text,
  textParam,
  type HandlerContext,
  type Json,
  type JsonRecord,
} from '../../protocol'
import { valuesOf } from './formRecords'
import { holdsFamily, NO_RIGHT, requirePermission } from './permissions'
import { checkRecords, LINE_FIGURES } from './values'

const APPROVED = 11
const AWAITING = 10

function recordList(body: Json, key: string): JsonRecord[] {
  const value = isRecord(body) ? body[key] : undefined
  if (value === undefined || value === null) return []
  if (!Array.isArray(value) || !value.every(isRecord)) throw new DemoError(`${key}必须是对象数组`)
  return value as JsonRecord[]
}

function withState(record: JsonRecord, state: number): JsonRecord {
  return { ...record, contractState: state, contractState_View: CONTRACT_STATE_TEXT[state] ?? '' }
}

/** The names the list and the card page show beside the ids a form saved. */
function named(ctx: HandlerContext, values: JsonRecord): JsonRecord {
  const customer = ctx.state.customers.find(values.customerId)
  const opportunity = ctx.state.opportunities.opportunities.find((o) => text(o.id) === text(values.opportunityId))
  return {
    ...values,
    ...(customer ? { customerName: customer.customerName, customerId_View: customer.customerName } : {}),
    ...(opportunity
      ? { opportunityName: opportunity.opportunityName, opportunityId_View: opportunity.opportunityName }
      : {}),
  }
}

/** The code families of the contract pages: a holder of any one of their codes reads every contract. */
const CONTRACT_FAMILIES = ['crm:crmcontract:', 'app:crm:contract']

/** Whether the signed-in user may read the contract: by a contract code, or as its owner or its creator. */
function mayReadContract(ctx: HandlerContext, record: JsonRecord): boolean {
  const user = ctx.user
  if (!user) return false
  if (holdsFamily(ctx, CONTRACT_FAMILIES)) return true
  const owner = text(record.ownerUser)
  return (owner !== '' && owner === user.nickName) || ctx.state.contracts.creators.get(text(record.id)) === user.id
}

function readableContract(ctx: HandlerContext, record: JsonRecord): JsonRecord {
  if (!mayReadContract(ctx, record)) throw new DemoError(NO_RIGHT)
  return record
}

function isApproved(record: JsonRecord): boolean {
  return Number(record.contractState) === APPROVED
}

/** The add and update addresses of the contract layout; what was sent is kept for the tests to read back. */
export function saveContract(act: 'add' | 'edit') {
  return (ctx: HandlerContext) => {
    const values = valuesOf(ctx.body)
    const op = isRecord(ctx.body) && isRecord(ctx.body.opportunityOperate) ? ctx.body.opportunityOperate : {}
    if (op.act !== act) throw new DemoError(`act应为${act}`)
    const lines = recordList(ctx.body, 'products')
    const plans = recordList(ctx.body, 'collectionPlans')
    const files = recordList(ctx.body, 'files')
    checkRecords(lines, LINE_FIGURES)
    checkRecords(plans, ['collectionRatio', 'planCollectionAmount'], ['collectionDate'])
    const store = ctx.state.contracts
    let record: JsonRecord
    if (act === 'edit') {
      const found = store.find(op.businessId)
      if (!found) throw new DemoError(`合同不存在: ${text(op.businessId)}`)
      if (isApproved(found)) throw new DemoError('审核通过的合同不能修改')
      // The state is the server's: a form cannot move it.
      const { contractState: _state, contractState_View: _view, ...rest } = values
      record = named(ctx, { ...found, ...rest, id: found.id ?? null })
      store.contracts[store.contracts.indexOf(found)] = record
    } else {
      const id = store.nextContractId++
      const { id: _ignored, ...rest } = values
      record = withState(
        named(ctx, {
          ...rest,
          id,
          contractNo: text(values.contractNo) || `HT${String(id).padStart(6, '0')}`,
          ownerUser: ctx.user?.nickName ?? '',
        }),
        AWAITING,
      )
      store.contracts.unshift(record)
      if (ctx.user) store.creators.set(text(id), ctx.user.id)
    }
    ctx.state.forms.submissions.push({
      method: ctx.method,
      path: ctx.path,
      body: ctx.body,
      userId: ctx.user?.id ?? null,
    })
    const key = text(record.id)
    store.lines[key] = lines
    store.plans[key] = plans
    store.files[key] = files
    return record
  }
}

/** The contract list: every contract, or a customer's (`CustomerId`), newest first, searched by name and number. */
export function contractPage(ctx: HandlerContext) {
  const customer = textParam(ctx.params, 'CustomerId')
  const rows = ctx.state.contracts.contracts
    .filter((c) => (customer === '' || text(c.customerId) === customer) && mayReadContract(ctx, c))
    .sort((a, b) => Number(b.id) - Number(a.id))
  return paged(rows, ctx.params, ['contractName', 'contractNo', 'customerId_View'])
}

/** The key of the contract a sub-list is asked for; none (a new contract) lists nothing. */
function businessKey(ctx: HandlerContext): string {
  const key = textParam(ctx.params, 'BusinessId')
  const found = ctx.state.contracts.find(key)
  if (found) readableContract(ctx, found)
  return key
}

/** A line a benchmark adds (POST /__demo/settings {"contractLinesSize": 200}), with an id far above the demo's own. */
function benchLine(i: number): JsonRecord {
  return line(800000 + i, (i % 5) + 1, `批量配件${i + 1}`, '10.00', 1)
}

/** The lines of a contract, as many as a benchmark asks for one that has any; nothing made is stored. */
export function contractLines(ctx: HandlerContext) {
  const stored = ctx.state.contracts.lines[businessKey(ctx)] ?? []
  const size = ctx.state.settings.count('contractLinesSize') ?? 0
  const rows =
    stored.length === 0 || stored.length >= size
      ? stored
      : [...stored, ...Array.from({ length: size - stored.length }, (_, i) => benchLine(i))]
  return paged(rows, ctx.params)
}

export function contractPlans(ctx: HandlerContext): JsonRecord[] {
  return ctx.state.contracts.plans[businessKey(ctx)] ?? []
}

export function contractFiles(ctx: HandlerContext) {
  return paged(ctx.state.contracts.files[businessKey(ctx)] ?? [], ctx.params)
}

export function contractById(ctx: HandlerContext): JsonRecord {
  const found = ctx.state.contracts.find(ctx.pathValue)
  if (!found) throw new DemoError(`合同不存在: ${ctx.pathValue ?? ''}`)
  return readableContract(ctx, found)
}

/** Deletes the listed contracts; an approved one, an unknown id or a user without the right refuses them all. */
export function deleteContracts(ctx: HandlerContext): null {
  requirePermission(ctx, 'crm:crmcontract:delete')
  const ids = ctx.body
  if (!Array.isArray(ids) || ids.length === 0) throw new DemoError('ids必须是非空数组')
  const store = ctx.state.contracts
  const gone = ids.map((raw) => {
    const found = store.find(raw)
    if (!found) throw new DemoError(`合同不存在: ${text(raw)}`)
    if (isApproved(found)) throw new DemoError('审核通过的合同不能删除')
    return found
  })
  store.contracts = store.contracts.filter((c) => !gone.includes(c))
  return null
}

/** Decides a contract awaiting audit: approved (11) or rejected (12), the remark kept. */
export function auditContract(ctx: HandlerContext): null {
  requirePermission(ctx, 'crm:crmcontract:audit')
  const status = param(ctx.params, 'status')
  if (typeof status !== 'boolean') throw new DemoError('缺少或无效的参数: status')
  const store = ctx.state.contracts
  const found = store.find(param(ctx.params, 'objId'))
  if (!found) throw new DemoError(`合同不存在: ${textParam(ctx.params, 'objId')}`)
  if (Number(found.contractState) !== AWAITING) throw new DemoError('合同不在待审核状态')
  const auditMsg = param(ctx.params, 'auditMsg')
  store.audits.push({
    objId: text(found.id),
    status,
    auditMsg: typeof auditMsg === 'string' ? auditMsg : '',
    userId: ctx.user?.id ?? null,
  })
  store.contracts[store.contracts.indexOf(found)] = withState(found, status ? APPROVED : 12)
  return null
}
