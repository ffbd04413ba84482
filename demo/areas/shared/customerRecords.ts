/**
 * The customer records behind the customer list, the pickers and the customer form: the list's filters, the
 * form's save (which the list reads back), the duplicate-name check and the public pool.
 */
import { QUERY_TYPES } from '../../fixtures/customers'
import { demoIndustries, type DemoCustomer } from '../../fixtures/pickers'
import { CUSTOMER_LEVEL_OPTIONS } from '../../fixtures/layouts'
import { DemoError, isRecord, paged, text, textParam, type HandlerContext, type Json, type JsonRecord } from '../../protocol'
import { readableCustomer, visibleTo } from './customers'
import { recordOrCopy } from './reportCopies'
import { valuesOf } from './formRecords'
import { phoneField } from './values'
import { localDay } from '../../clock'

/** The list row of a customer: the level as its text (a form saves the option's value and its text beside it). */
function listRow(c: DemoCustomer): DemoCustomer {
  const view = text(c.customerLevel_View)
  return view === '' ? c : { ...c, customerLevel: view }
}

/** `getCustomerList`: the query type, category, level and industry filters, the search word and `totalCount`. */
export function customerListPage(ctx: HandlerContext) {
  const { params } = ctx
  const queryType = textParam(params, 'queryType')
  const category = textParam(params, 'customerCategory')
  const level = textParam(params, 'customerLevel')
  const industryKey = textParam(params, 'Industry')
  const industry = demoIndustries().find((d) => d.itemValue === industryKey)?.itemName ?? industryKey
  const today = localDay()
  // POST /__demo/settings {"customerListSize": 2000} makes the list that long.
  const listed = ctx.state.customers.listed(ctx.state.settings.count('customerListSize'))
  const visible = visibleTo(ctx)
  const rows = listed.map(listRow).filter((c) => {
    // Handed over to a member: that member's customer now.
    if (!visible(c)) return false
    if (category !== '' && text(c.customerCategoryId) !== category) return false
    if (level !== '' && text(c.customerLevel) !== level) return false
    if (industryKey !== '' && text(c.industry) !== industry) return false
    if (queryType === String(QUERY_TYPES.mine)) return c.salesName === (ctx.user?.nickName ?? '')
    if (queryType === String(QUERY_TYPES.today)) return text(c.lastContactDate).startsWith(today)
    if (queryType === String(QUERY_TYPES.never)) return text(c.lastContactDate) === ''
    return true
  })
  const page = paged(rows, params, ['customerName', 'customerCode'])
  return { ...page, totalCount: page.total }
}

/** The customer of `getCustomerById`: one of the list's, else a record of the form harness. */
export function customerById(ctx: HandlerContext): JsonRecord {
  const id = ctx.pathValue ?? ''
  const store = ctx.state.customers
  const found = store.find(id) ?? store.formRecords.find((r) => text(r.id) === id)
  if (found) return readableCustomer(ctx, found)
  return recordOrCopy(ctx, 'customer', store.customers, id, '记录')
}

/** The text of the chosen option of the form's level field, kept beside the saved value. */
function levelText(value: Json | undefined): string {
  const code = text(value)
  return CUSTOMER_LEVEL_OPTIONS.find((o) => o.value === code)?.label ?? code
}

export function listOf(body: Json, key: string): JsonRecord[] | undefined {
  if (!isRecord(body)) return undefined
  const value = body[key]
  if (value === undefined || value === null) return undefined
  if (!Array.isArray(value) || !value.every(isRecord)) throw new DemoError(`${key}必须是对象数组`)
  return value as JsonRecord[]
}

function contactsOf(body: Json): JsonRecord[] {
  const contacts = listOf(body, 'contacts') ?? []
  for (const c of contacts) {
    if (text(c.contactName).trim() === '' || text(c.mobileNumber).trim() === '') throw new DemoError('联系人姓名和电话必填')
    phoneField(c, 'mobileNumber', true)
  }
  return contacts
}

/** The attachments of a save, as stored files the list of attachments answers. */
export function filesOf(ctx: HandlerContext): JsonRecord[] | undefined {
  const files = listOf(ctx.body, 'files')
  if (!files) return undefined
  return files.map((f) => {
    const id = Number(text(f.fileId ?? f.id))
    const stored = Number.isInteger(id) ? ctx.state.files.get(id) : undefined
    if (!stored) throw new DemoError(`附件不存在: ${text(f.fileId ?? f.id)}`)
    return { id: stored.id, fileId: stored.id, fileName: stored.fileName, fileExt: stored.fileExt }
  })
}

export function seriesOf(ctx: HandlerContext): JsonRecord[] | undefined {
  const list = listOf(ctx.body, 'businessProCategories')
  if (!list) return undefined
  const store = ctx.state.customers
  return list.map((s) => ({
    id: s.id ?? store.nextSeriesId++,
    productCategoryId: s.productCategoryId ?? null,
    productCategoryName: text(s.productCategoryName),
    remark: text(s.remark),
  }))
}

function record(ctx: HandlerContext, act: 'add' | 'edit') {
  const values = valuesOf(ctx.body)
  const op = isRecord(ctx.body) && isRecord(ctx.body.opportunityOperate) ? ctx.body.opportunityOperate : {}
  if (op.act !== act) throw new DemoError(`act应为${act}`)
  return { values, op }
}

/** Saves the customer form; what it was sent is kept for the tests, and the list reads the customer back. */
export function saveCustomer(act: 'add' | 'edit') {
  return (ctx: HandlerContext) => {
    const { values, op } = record(ctx, act)
    const store = ctx.state.customers
    const editing = act === 'edit' ? text(op.businessId) : ''
    if (act === 'edit' && !store.find(editing) && !store.formRecords.some((r) => text(r.id) === editing)) {
      throw new DemoError(`记录不存在: ${editing}`)
    }
    const name = text(values.customerName).trim()
    if (name === '') throw new DemoError('客户名称不能为空')
    // Everything is read and checked before anything is stored.
    const contacts = act === 'add' ? contactsOf(ctx.body) : []
    const files = filesOf(ctx)
    const series = seriesOf(ctx)
    const products = listOf(ctx.body, 'products')
    ctx.state.forms.submissions.push({ method: ctx.method, path: ctx.path, body: ctx.body, userId: ctx.user?.id ?? null })
    let customer: DemoCustomer | JsonRecord
    if (act === 'edit') {
      const id = text(op.businessId)
      const found = store.find(id)
      if (found) {
        Object.assign(found, values, { id: found.id, customerLevel_View: levelText(values.customerLevel ?? found.customerLevel) })
        customer = found
      } else {
        const at = store.formRecords.findIndex((r) => text(r.id) === id)
        if (at < 0) throw new DemoError(`记录不存在: ${id}`)
        store.formRecords[at] = { ...store.formRecords[at], ...values, id }
        return store.formRecords[at]
      }
    } else {
      const id = store.nextCustomerId++
      const fresh: DemoCustomer = {
        customerSimpleName: '',
        customerCode: `KH${String(id - 5000).padStart(4, '0')}`,
        industry: '',
        customerCategory: '',
        customerCategoryId: '',
        customerFrom: '',
        lastContactDate: '',
        salesName: ctx.user?.nickName ?? '',
        linkMan: text(contacts[0]?.contactName),
        linkPhone: text(contacts[0]?.mobileNumber),
        email: '',
        ...values,
        customerLevel: text(values.customerLevel),
        customerLevel_View: levelText(values.customerLevel),
        customerName: name,
        clueId: isRecord(ctx.body) ? text(ctx.body.ClueId) : '',
        id,
      }
      // New customers come first, as the list is ordered newest first.
      store.customers.unshift(fresh)
      customer = fresh
      for (const c of contacts) {
        store.contacts.unshift({
          id: store.nextContactId++,
          customerId: id,
          opportunityId: null,
          contactName: text(c.contactName),
          mobileNumber: text(c.mobileNumber),
          officePhone: text(c.officePhone),
          post: text(c.post),
          email: text(c.email),
          address: text(c.address),
          remark: text(c.remark),
          isOwnerUser: c.isOwnerUser === true,
        })
      }
    }
    const key = text(customer.id)
    if (files) store.files[key] = files
    if (series) store.series[key] = series
    if (products) store.products[key] = products
    return customer
  }
}

/** Two names are alike when they are equal or begin with the same four characters. */
function alike(a: string, b: string): boolean {
  if (a === b) return true
  return a.length >= 4 && b.length >= 4 && a.slice(0, 4) === b.slice(0, 4)
}

/** `GetRepeatCustomer`: the name of another customer (own or in the pool) like the given name, else "". */
export function repeatCustomer(ctx: HandlerContext): string {
  const name = textParam(ctx.params, 'customerName')
  if (name === '') return ''
  const self = textParam(ctx.params, 'id')
  const store = ctx.state.customers
  const other = [...store.customers, ...store.pool].find((c) => String(c.id) !== self && alike(text(c.customerName).trim(), name))
  return other ? text(other.customerName) : ''
}
