/**
 * The sub-records of a customer that its form and detail page save one by one: contacts, invoice titles, delivery
 * addresses, follow-up records and the competitive analysis; and the recognition of a pasted invoice text.
 */
import type { DemoContact, DemoInvoiceTitle } from '../../fixtures/pickers'
import type { DemoDeliverAddress } from '../../fixtures/subRecords'
import { demoInvoiceTypes } from '../../fixtures/sales'
import { DemoError, findById, isRecord, requireFields, text, type HandlerContext, type Json, type JsonRecord } from '../../protocol'
import { phoneField } from './values'

/**
 * Resolves the body's customerId to the id of a stored customer. Callers keep the returned id
 * rather than the raw value, so a row can't be filed under a customer that doesn't exist.
 */
function customerOf(ctx: HandlerContext, body: JsonRecord): number {
  const found = ctx.state.customers.find(body.customerId)
  if (!found) throw new DemoError(`客户不存在: ${text(body.customerId)}`)
  return found.id
}

/**
 * Strict on purpose of type: a missing key, the text "true" or the number 1 is refused rather than
 * read as true or false, so the form has to send the flag on each save.
 */
function flag(body: JsonRecord, key: string): boolean {
  const value = body[key]
  if (typeof value !== 'boolean') throw new DemoError(`${key} 必须是布尔值`)
  return value
}

function field(body: JsonRecord, key: string): string {
  return text(body[key]).trim()
}

/** The ids of a delete body (the id list itself); every one must be in `rows`. */
function idsOf<T extends { id?: unknown }>(body: Json, rows: readonly T[], what: string): T[] {
  // An empty list is refused too, so a delete that names nothing fails instead of passing as done.
  if (!Array.isArray(body) || body.length === 0) throw new DemoError('ids必须是非空数组')
  // Yields the row objects themselves, not their ids, which lets the delete handlers filter with
  // `includes` by identity. An id listed twice just gives the same row twice.
  return body.map((id) => findById(rows, id, what))
}

/** One default per customer: a new default clears the others. */
function keepOneDefault<T extends { customerId: number; isDefault?: Json }>(rows: T[], customerId: number, keep: T): void {
  // Saving a row that is not the default leaves the others alone, so a customer may end up with no
  // default at all.
  if (keep.isDefault !== true) return
  // The comparison is by identity: `keep` must be the very object held in `rows`, because a copy
  // would let the stored row lose its own flag.
  for (const r of rows) if (r !== keep && r.customerId === customerId) r.isDefault = false
}

/**
 * Runs every check (required fields, phone, contact, customer, owner flag) before the first write,
 * so a refused request leaves all contacts as they were.
 */
export function updateContact(ctx: HandlerContext): DemoContact {
  const body = requireFields(ctx.params, ['id', 'contactName', 'mobileNumber', 'customerId'])
  const mobileNumber = phoneField(body, 'mobileNumber', true)
  const store = ctx.state.customers
  const contact = findById(store.contacts, body.id, '联系人')
  const customerId = customerOf(ctx, body)
  const isOwnerUser = flag(body, 'isOwnerUser')
  // This has to come before the assignment below. The loop doesn't skip the contact being saved,
  // so run afterwards it would clear the flag just set. With isOwnerUser false, no other contact
  // is touched.
  if (isOwnerUser) for (const c of store.contacts) if (c.customerId === customerId) c.isOwnerUser = false
  // Changes the stored object in place. Only the listed fields are written, so others, such as
  // customerId and opportunityId, keep their values.
  Object.assign(contact, {
    contactName: field(body, 'contactName'),
    mobileNumber,
    officePhone: field(body, 'officePhone'),
    post: field(body, 'post'),
    email: field(body, 'email'),
    address: field(body, 'address'),
    remark: field(body, 'remark'),
    isOwnerUser,
  })
  return contact
}

export function deleteContacts(ctx: HandlerContext): null {
  const store = ctx.state.customers
  // All ids are resolved before the list is replaced, so one unknown id refuses the whole delete
  // and no contact goes.
  const gone = idsOf(ctx.body, store.contacts, '联系人')
  store.contacts = store.contacts.filter((c) => !gone.includes(c))
  return null
}

/**
 * Builds everything of an invoice title but its id, for adding and editing alike. It only reads
 * the state and throws on a bad value, so callers can run it before they write. The customer's
 * name is taken from the stored customer, not from the body.
 */
function invoiceValues(ctx: HandlerContext, body: JsonRecord): Omit<DemoInvoiceTitle, 'id'> {
  const customerId = customerOf(ctx, body)
  const type = field(body, 'invoiceType')
  const known = demoInvoiceTypes().find((t) => t.itemValue === type)
  // An empty type is allowed and leaves invoiceTypeName empty; any other text must equal the
  // itemValue of a known type.
  if (type !== '' && !known) throw new DemoError(`开票类型不存在: ${type}`)
  return {
    customerId,
    customerName: ctx.state.customers.find(customerId)?.customerName ?? '',
    invoiceType: type,
    invoiceTypeName: known?.itemName ?? '',
    invoiceHead: field(body, 'invoiceHead'),
    taxIdentifyNo: field(body, 'taxIdentifyNo'),
    accountBank: field(body, 'accountBank'),
    accountNo: field(body, 'accountNo'),
    registerAddress: field(body, 'registerAddress'),
    phone: field(body, 'phone'),
    isDefault: flag(body, 'isDefault'),
  }
}

/**
 * Makes the handler for one of the two actions. They share the checks and the default rule;
 * editing also requires the id of an existing title.
 */
export function saveInvoice(act: 'add' | 'edit') {
  return (ctx: HandlerContext): DemoInvoiceTitle => {
    const body = requireFields(ctx.params, ['invoiceHead', 'taxIdentifyNo', 'customerId', ...(act === 'edit' ? ['id'] : [])])
    const store = ctx.state.customers
    // Computed before either branch, so a refused body neither uses up an invoice id nor leaves a
    // half-changed title.
    const values = invoiceValues(ctx, body)
    let title: DemoInvoiceTitle
    if (act === 'edit') {
      // `values` carries no id, so the title keeps its own. It does carry customerId, so an edit
      // can move the title to another customer.
      title = Object.assign(findById(store.invoiceTitles, body.id, '开票信息'), values)
    } else {
      title = { id: store.nextInvoiceId++, ...values }
      // New titles go to the front of the list.
      store.invoiceTitles.unshift(title)
    }
    // Must follow the branches: `title` is now the object inside the list, which the identity
    // check in keepOneDefault relies on, and its customerId is the one just saved.
    keepOneDefault(store.invoiceTitles, title.customerId, title)
    return title
  }
}

export function deleteInvoices(ctx: HandlerContext): null {
  const store = ctx.state.customers
  const gone = idsOf(ctx.body, store.invoiceTitles, '开票信息')
  store.invoiceTitles = store.invoiceTitles.filter((t) => !gone.includes(t))
  return null
}

/**
 * The text fields copied from the body to an address. A key that isn't listed here is dropped on
 * save.
 */
const ADDRESS_TEXTS = ['person', 'phone', 'area', 'province', 'city', 'county', 'province_Code', 'city_Code', 'county_Code', 'address'] as const

export function saveAddress(act: 'add' | 'edit') {
  return (ctx: HandlerContext): DemoDeliverAddress => {
    const body = requireFields(ctx.params, ['person', 'area', 'address', 'customerId', ...(act === 'edit' ? ['id'] : [])])
    const store = ctx.state.customers
    // The customer and the flag are checked here, before an address id is drawn or a stored row is
    // changed.
    const values: JsonRecord = { customerId: customerOf(ctx, body), isDefault: flag(body, 'isDefault') }
    for (const key of ADDRESS_TEXTS) values[key] = field(body, key)
    let address: DemoDeliverAddress
    if (act === 'edit') {
      address = Object.assign(findById(store.addresses, body.id, '收货地址'), values)
    } else {
      // `values` is a loose JsonRecord, so customerId is set again through Number to satisfy the
      // address type; the value already came from customerOf and stays the same.
      address = { ...values, id: store.nextAddressId++, customerId: Number(values.customerId) }
      store.addresses.unshift(address)
    }
    keepOneDefault(store.addresses, address.customerId, address)
    return address
  }
}

export function deleteAddresses(ctx: HandlerContext): null {
  const store = ctx.state.customers
  const gone = idsOf(ctx.body, store.addresses, '收货地址')
  store.addresses = store.addresses.filter((a) => !gone.includes(a))
  return null
}

/**
 * Unlike the handlers with a fixed field list, this one merges what the body holds into the
 * record, apart from the keys taken out below.
 */
export function editContactRecord(ctx: HandlerContext): JsonRecord {
  const body = requireFields(ctx.params, ['id', 'followUpTime', 'details'])
  const record = findById(ctx.state.crmLogs.contactRecords, body.id, '跟进记录')
  // These three say which record it is and what it belongs to. Leaving them out of `values` keeps
  // an edit from changing the record's identity or moving it elsewhere.
  const { id: _id, dataId: _dataId, bussinessType: _kind, ...values } = body
  // The last source wins over the raw isNeedAssist in `values`, so a boolean is stored: true and
  // "true" give true, anything else, including a missing key, gives false.
  Object.assign(record, values, { isNeedAssist: body.isNeedAssist === true || body.isNeedAssist === 'true' })
  return record
}

export function deleteContactRecords(ctx: HandlerContext): null {
  const logs = ctx.state.crmLogs
  const gone = idsOf(ctx.body, logs.contactRecords, '跟进记录')
  logs.contactRecords = logs.contactRecords.filter((r) => !gone.includes(r))
  return null
}

export function analysisOf(ctx: HandlerContext): JsonRecord[] {
  // Checks the customer first, so an unknown id is an error rather than an empty analysis.
  const found = ctx.state.customers.find(ctx.pathValue)
  if (!found) throw new DemoError(`客户不存在: ${ctx.pathValue ?? ''}`)
  return ctx.state.customers.analysisOf(found.id)
}

/** Saves the whole row list: each row by its id, only the two entries change. */
export function saveAnalysis(ctx: HandlerContext): null {
  const rows = ctx.body
  if (!Array.isArray(rows) || !rows.every(isRecord)) throw new DemoError('请求体必须是分析行数组')
  const store = ctx.state.customers
  // First pass: find each owner and read the new entries without writing. If the fifth row names
  // an unknown id, the first four are still unchanged.
  const changes = rows.map((row) => {
    // Ids are compared as text, so 12 and "12" name the same row.
    const owner = store.analysisRows.find((r) => text(r.id) === text(row.id))
    if (!owner) throw new DemoError(`分析行不存在: ${text(row.id)}`)
    return { owner, itemVal: text(row.itemVal), itemValNew: text(row.itemValNew) }
  })
  // Second pass: nothing can be refused any more. If a row id was sent twice, the later entry
  // stays.
  for (const { owner, itemVal, itemValNew } of changes) Object.assign(owner, { itemVal, itemValNew })
  return null
}

/**
 * Several labels lead to one field. The lookup is exact after trimming, so a label with extra
 * words is ignored.
 */
const PARSE_KEYS: Record<string, keyof InvoiceParse> = {
  名称: 'companyName',
  公司名称: 'companyName',
  单位名称: 'companyName',
  税号: 'invoiceNo',
  纳税人识别号: 'invoiceNo',
  开户行: 'bankName',
  开户银行: 'bankName',
  账号: 'bankAccountNumber',
  银行账号: 'bankAccountNumber',
  地址: 'address',
  电话: 'phone',
}

interface InvoiceParse {
  companyName: string
  invoiceNo: string
  bankName: string
  bankAccountNumber: string
  address: string
  phone: string
}

/** A pasted invoice text read as "key: value" lines (full- or half-width colon); unknown keys are left out. */
export function parseInvoiceText(ctx: HandlerContext): InvoiceParse {
  const source = requireFields(ctx.params, ['str'])
  const parsed: InvoiceParse = { companyName: '', invoiceNo: '', bankName: '', bankAccountNumber: '', address: '', phone: '' }
  for (const line of text(source.str).split(/\r?\n/)) {
    // Splits at the first colon of either width, since the key part can't contain one. Later
    // colons stay in the value: "地址: A:3" gives the key 地址 and the value "A:3".
    const match = /^\s*([^:：]+)[:：]\s*(.*)$/.exec(line)
    if (!match) continue
    const key = PARSE_KEYS[(match[1] ?? '').trim()]
    // When two lines lead to the same field, the later one wins, even if its value is empty.
    if (key) parsed[key] = (match[2] ?? '').trim()
  }
  return parsed
}

/**
 * A customer's list as long as a benchmark asks (POST /__demo/settings {"customerRecordsSize": 300}): the stored
 * rows, then made ones with ids far above the demo's own. Nothing made is stored.
 */
export function benchPadded<T>(ctx: HandlerContext, rows: readonly T[], make: (i: number) => T): readonly T[] {
  const size = ctx.state.settings.count('customerRecordsSize') ?? 0
  if (rows.length >= size) return rows
  // `make` counts from 0 for the first made row, whatever is stored: with a size of 300 and 4
  // stored rows it is called with 0 to 295.
  return [...rows, ...Array.from({ length: size - rows.length }, (_, i) => make(i))]
}

/**
 * The row depends only on its arguments, so repeated requests give the same contact. For i = 5 the
 * id is 700005 and the mobile number is 139 followed by 10000005, eleven digits.
 */
export function benchContact(customerId: number, i: number): DemoContact {
  return {
    id: 700000 + i,
    customerId,
    opportunityId: null,
    contactName: `联系人${i + 1}`,
    mobileNumber: `139${String(10000000 + i).slice(-8)}`,
    officePhone: '',
    post: '采购',
    email: '',
    address: '',
    remark: '',
    isOwnerUser: false,
  }
}

/**
 * Ids start at 800000, apart from the made contacts, and the text counts from one: i = 0 gives id
 * 800000 and visit number 1.
 */
export function benchFollow(customerId: number, i: number): JsonRecord {
  return {
    id: 800000 + i,
    dataId: customerId,
    bussinessType: 'customer',
    followUpTime: '2024-01-01 09:00',
    nextTime: '',
    wayText: '电话',
    salesName: '张演示',
    details: `第${i + 1}次回访`,
    isNeedAssist: false,
    leaderOpinion: '',
    contacts: '',
    files: [],
  }
}
