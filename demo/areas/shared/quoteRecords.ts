/**
 * Quotations as the quotation form saves them and the lists read them: the saved values with their lines, the
 * customer's and opportunity's names added, and the number and type text a server gives a new quotation.
 */
import { DemoError, isRecord, paged, text, textParam, type HandlerContext, type Json, type JsonRecord } from '../../protocol'
import { valuesOf } from './formRecords'
import { namesUser, readableRows, type ReadRule } from './permissions'
import { checkRecords, LINE_FIGURES } from './values'
import type { DemoState } from '../../state'
import { localDay } from '../../clock'
import { defaultLines } from '../../fixtures/opportunities'

const TYPE_TEXT: Record<string, string> = { '0': '客户报价', '5': '商机报价' }

function linesOf(body: Json): JsonRecord[] {
  const details = isRecord(body) ? body.details : undefined
  if (details === undefined || details === null) return []
  if (!Array.isArray(details) || !details.every(isRecord)) throw new DemoError('details必须是对象数组')
  return details as JsonRecord[]
}

/** The names the lists show beside the ids a form saved. */
function named(ctx: HandlerContext, values: JsonRecord): JsonRecord {
  const customer = ctx.state.customers.find(values.customerId)
  const opportunity = ctx.state.opportunities.opportunities.find((o) => text(o.id) === text(values.opportunityId))
  const type = text(values.quoteType)
  return {
    ...values,
    quoteType_View: TYPE_TEXT[type] ?? '',
    ...(customer
      ? { customerName: customer.customerName, customerId_View: customer.customerName, customerCode: customer.customerCode, customerPhone: customer.linkPhone }
      : {}),
    ...(opportunity ? { opportunityName: opportunity.opportunityName, opportunityId_View: opportunity.opportunityName } : {}),
  }
}

/** The add and update addresses of both quotation layouts; what was sent is kept for the tests to read back. */
export function saveQuote(act: 'add' | 'edit') {
  return (ctx: HandlerContext) => {
    const values = valuesOf(ctx.body)
    const op = isRecord(ctx.body) && isRecord(ctx.body.opportunityOperate) ? ctx.body.opportunityOperate : {}
    if (op.act !== act) throw new DemoError(`act应为${act}`)
    const details = linesOf(ctx.body)
    checkRecords(details, LINE_FIGURES)
    ctx.state.forms.submissions.push({ method: ctx.method, path: ctx.path, body: ctx.body, userId: ctx.user?.id ?? null })
    const store = ctx.state.quotations
    if (act === 'edit') {
      const found = store.find(op.businessId)
      if (!found) throw new DemoError(`报价不存在: ${text(op.businessId)}`)
      const at = store.quotes.indexOf(found)
      store.quotes[at] = named(ctx, { ...found, ...values, id: found.id ?? null, details })
      return store.quotes[at]
    }
    const id = store.nextQuoteId++
    const { id: _ignored, ...rest } = values
    const record = named(ctx, {
      ...rest,
      id,
      quoteNo: text(values.quoteNo) || `BJ${String(id).padStart(6, '0')}`,
      quoteTime: text(values.quoteTime) || localDay(),
      quoterName: ctx.user?.nickName ?? '',
      details,
    })
    store.quotes.unshift(record)
    return record
  }
}

/**
 * The quotation lists: by customer (`CustomerId` or `customerId`), by opportunity and by type, newest first.
 * The history picker's list asks with `customerId` and may name the opportunity.
 */
export function quotePage(ctx: HandlerContext) {
  const customer = textParam(ctx.params, 'CustomerId')
  const opportunity = textParam(ctx.params, 'opportunityId')
  const type = textParam(ctx.params, 'quoteType')
  const rows = readableRows(ctx, QUOTE_READ, ctx.state.quotations.quotes).filter(
    (q) =>
      (customer === '' || text(q.customerId) === customer) &&
      (opportunity === '' || text(q.opportunityId) === opportunity) &&
      (type === '' || text(q.quoteType) === type),
  )
  return paged(rows, ctx.params, ['quoteNo', 'customerName'])
}

/**
 * Quotations are listed on their own page and on the customer's and the opportunity's tabs: a holder of a code of
 * those pages reads every one; anyone else the quotations they made.
 */
export const QUOTE_READ: ReadRule<JsonRecord> = {
  families: ['crm:crmQuote:', 'app:crm:quote', 'crm:crmcustomer:', 'app:crm:customer', 'crm:crmbusinessopportunity:', 'app:crm:businessopportunity'],
  names: (q, user) => namesUser(user, q.quoterName, q.createBy),
}

/** Deletes the quotations whose ids the body lists; every id must be known. */
export function deleteQuotes(ctx: HandlerContext): null {
  const ids = ctx.body
  if (!Array.isArray(ids) || ids.length === 0) throw new DemoError('ids必须是非空数组')
  const store = ctx.state.quotations
  const keys = ids.map((raw) => {
    const found = store.find(raw)
    if (!found) throw new DemoError(`报价不存在: ${text(raw)}`)
    return found
  })
  store.quotes = store.quotes.filter((q) => !keys.includes(q))
  return null
}

/**
 * The product lines of an opportunity: those it was saved with, else its products priced at the customer price,
 * two of the first.
 */
export function opportunityLines(ctx: HandlerContext, opportunityId: string): JsonRecord[] {
  const opportunity = ctx.state.opportunities.opportunities.find((o) => text(o.id) === opportunityId)
  if (!opportunity) throw new DemoError(`商机不存在: ${opportunityId}`)
  const saved = ctx.state.opportunities.lines[String(opportunity.id)]
  if (saved) return saved
  return defaultLines(opportunity.id, ctx.state.products.products).map((l, i) => productLine(l.product, opportunity.id * 10 + i, l.num))
}

/** A product as a line of an opportunity or a clue, priced at its customer price. */
export function productLine(p: DemoState['products']['products'][number], id: number, num: number): JsonRecord {
  return {
    id,
    productId: p.productId,
    brand: p.brand,
    productName: p.productName,
    productNo: p.productNo,
    productCategoryName: p.productCategoryName,
    productSpecific: p.productSpecific,
    productUnit: p.productUnit,
    num,
    customerPrice: p.customerPrice,
    realPrice: p.customerPrice,
    productPrice: p.customerPrice,
  }
}
