/*
 * Answers the choosers for departments, users, engineers, customers, invoice titles and
 * opportunities, lists the records of one customer, and adds customers and contacts. The first
 * request that needs rows builds one set from the fixtures for the current state object, and later
 * requests read and change that same set. An added customer or contact goes into this set, so the
 * lists here show it at once and a new state starts without it. The three small choice lists are
 * the exception: they come straight from the fixtures on each request.
 */
import {
  AVATAR_FILE_IDS,
  avatarSvg,
  demoBusinessRows,
  demoCategories,
  demoContacts,
  demoCustomerSources,
  demoCustomers,
  demoDeptTree,
  demoEngineers,
  demoIndustries,
  demoInvoiceTitles,
  demoMembers,
  demoOpportunities,
  type DemoBusinessRow,
  type DemoContact,
  type DemoCustomer,
  type DemoDept,
  type DemoEngineer,
  type DemoInvoiceTitle,
  type DemoMember,
  type DemoOpportunity,
} from '../fixtures/pickers'
import { DemoError, defineArea, paged, requireFields, text, type HandlerContext, type JsonRecord } from '../protocol'
import type { DemoState } from '../state'

/**
 * The rows of one server state. After they are built, only the customers, the contacts and the two
 * id counters change.
 */
interface PickerData {
  tree: DemoDept[]
  members: DemoMember[]
  engineers: DemoEngineer[]
  customers: DemoCustomer[]
  contacts: DemoContact[]
  invoices: DemoInvoiceTitle[]
  opportunities: DemoOpportunity[]
  business: ReturnType<typeof demoBusinessRows>
  nextCustomerId: number
  nextContactId: number
}

// Per server state, so that a reset (a new state) starts from the fixtures again.
const dataOf = new WeakMap<DemoState, PickerData>()

const AVATAR_COLOURS = ['#2b7bff', '#13c2c2', '#fa8c16']

/**
 * Returns the rows of this state, building them on the first call. Invoice titles, opportunities
 * and business rows are derived from the customers once, at that moment, so a customer added later
 * has none of them.
 */
function pickerData(state: DemoState): PickerData {
  let data = dataOf.get(state)
  if (data) return data
  const customers = demoCustomers()
  data = {
    tree: demoDeptTree(),
    members: demoMembers(),
    engineers: demoEngineers(),
    customers,
    contacts: demoContacts(),
    invoices: demoInvoiceTitles(customers),
    opportunities: demoOpportunities(customers),
    business: demoBusinessRows(customers),
    nextCustomerId: 5001 + customers.length,
    nextContactId: 7901,
  }
  // Stored before the photos are written, so the rows are built once per state and the weak key
  // lets them go together with it.
  dataOf.set(state, data)
  // The members' photos are ordinary stored files, served by the file endpoints like any upload.
  AVATAR_FILE_IDS.forEach((id, i) => {
    // A file already stored under this id is kept as it is.
    if (state.files.has(id)) return
    const member = data?.members[i]
    // The photo shows the first character of the member's name. A missing member gets a general
    // character instead, and a photo beyond the last colour gets the first colour again.
    const bytes = Buffer.from(avatarSvg(member?.nickName.slice(0, 1) ?? '人', AVATAR_COLOURS[i] ?? '#2b7bff'))
    state.files.set(id, { id, fileName: `avatar${id}.svg`, fileExt: '.svg', contentType: 'image/svg+xml', bytes, ownerId: 0 })
  })
  return data
}

function data(ctx: HandlerContext): PickerData {
  return pickerData(ctx.state)
}

/** A parameter by name in any letter case. */
function param(params: JsonRecord, name: string): string {
  // If several keys differ only in case, the first one wins. A missing parameter comes back as an
  // empty string, so callers test for that.
  const wanted = name.toLowerCase()
  for (const [key, value] of Object.entries(params)) if (key.toLowerCase() === wanted) return text(value).trim()
  return ''
}

function idParam(params: JsonRecord, name: string): number {
  const value = param(params, name)
  const id = Number(value)
  // The empty text needs its own test because Number('') is 0, which would pass as an integer.
  // "12" gives 12, while "1.5" and "abc" are refused.
  if (value === '' || !Number.isInteger(id)) throw new DemoError(`缺少或无效的参数: ${name}`)
  return id
}

function ofCustomer<T extends { customerId: number }>(rows: readonly T[], params: JsonRecord): T[] {
  // The customer is compulsory here: without a valid CustomerId the request fails instead of
  // listing everybody's rows.
  const id = idParam(params, 'CustomerId')
  return rows.filter((r) => r.customerId === id)
}

/** Rows of a business list for one customer, newest first by id as "CreateByTime" asks. */
function businessPage(rows: readonly DemoBusinessRow[], ctx: HandlerContext) {
  // Sorting happens on a copy, since sort reorders its array in place.
  const sorted = [...ofCustomer(rows, ctx.params)].sort((a, b) => b.id - a.id)
  return paged(sorted, ctx.params)
}

function stringField(body: JsonRecord, key: string): string {
  return text(body[key]).trim()
}

export default defineArea({
  name: 'pickers',
  handlers: {
    'GET /System/SysDept/TreeSelect': { handle: (ctx) => data(ctx).tree },
    'GET /Common/Selector/GetUserListByPage': {
      handle: (ctx) => {
        const depText = param(ctx.params, 'depId')
        const depId = depText === '' ? undefined : Number(depText)
        // Matches the department itself, not those below it in the tree. A depId that is not a
        // number becomes NaN, which equals nothing, so the list is empty.
        const rows = data(ctx).members.filter((m) => depId === undefined || m.depId === depId)
        return paged(rows, ctx.params, ['nickName', 'phonenumber'])
      },
    },
    'GET /Common/Selector/GetShUserList': {
      handle: (ctx) => {
        const words = param(ctx.params, 'keyWords').toLowerCase()
        // Returns the whole list at once, without paging; no search word means every engineer.
        return data(ctx).engineers.filter((e) => words === '' || e.nickName.toLowerCase().includes(words))
      },
    },
    'GET /crm/CrmCustomer/GetCustomerListByPage': {
      handle: (ctx) => paged(data(ctx).customers, ctx.params, ['customerName', 'customerCode']),
    },
    'GET /base/BaseCustomer/GetCustomerByPage': {
      // The cut comes before the search, so only the first 15 customers can be found. A newly
      // added customer enters at the front and pushes the fifteenth out.
      handle: (ctx) => paged(data(ctx).customers.slice(0, 15), ctx.params, ['customerName', 'customerCode']),
    },
    'GET /Common/Selector/GetDealCustomerListByPage': {
      handle: (ctx) => {
        // These rows have ids of their own, apart from the customer's: customer 5001 becomes row
        // 105001 with customerId 5001. A caller that needs the customer must read customerId.
        const rows = data(ctx).customers.slice(0, 12).map((c) => ({ ...c, id: c.id + 100000, customerId: c.id }))
        return paged(rows, ctx.params, ['customerName', 'customerCode'])
      },
    },
    'GET /crm/CrmInvoice/SelectCustomerInvoice': {
      handle: (ctx) => paged(data(ctx).invoices, ctx.params, ['invoiceHead', 'taxIdentifyNo', 'customerName']),
    },
    'GET /Common/DictData/GetSelectItemsByDictKey/CustomerCategory': { handle: () => demoCategories() },
    'GET /Common/DictData/GetSelectItemsByDictKey/Industry': { handle: () => demoIndustries() },
    'GET /Common/Enum/GetCustomerFromEnumList': { handle: () => demoCustomerSources() },
    'POST /crm/CrmCustomer/QuickAdd': {
      handle: (ctx) => {
        const body = requireFields(ctx.params, ['customerName'])
        const store = data(ctx)
        const name = stringField(body, 'customerName')
        // The comparison is exact after trimming the new name, so names differing only in letter
        // case count as different.
        if (store.customers.some((c) => c.customerName === name)) throw new DemoError('客户名称已存在')
        const categoryId = stringField(body, 'customerCategoryId')
        // The form may send either the id or the value of a category. An unknown one is not
        // refused: its text is kept as the id and the category name stays empty.
        const category = demoCategories().find((c) => c.id === categoryId || c.itemValue === categoryId)
        // The id comes from the counter and the code from the list length: with 30 customers
        // present, the next code is KH0031. The code stays unique only as long as customers are
        // never removed from this list.
        const customer: DemoCustomer = {
          id: store.nextCustomerId++,
          customerName: name,
          customerSimpleName: stringField(body, 'customerSimpleName'),
          customerCode: `KH${String(store.customers.length + 1).padStart(4, '0')}`,
          customerLevel: '',
          industry: stringField(body, 'industry'),
          customerCategory: category?.itemName ?? '',
          customerCategoryId: categoryId,
          customerFrom: stringField(body, 'customerFrom'),
          lastContactDate: '',
          salesName: ctx.user?.nickName ?? '',
          linkMan: stringField(body, 'linkMan'),
          linkPhone: stringField(body, 'linkPhone'),
          email: stringField(body, 'email'),
        }
        // New customers come first, as the list is ordered newest first.
        store.customers.unshift(customer)
        return customer
      },
    },
    'GET /crm/CrmCustomer/GetContractPageListByCustomerId': {
      handle: (ctx) => paged(ofCustomer(data(ctx).contacts, ctx.params), ctx.params),
    },
    'GET /Crm/CrmBusinessOpportunity/GetContractPageListByOpportunityId': {
      handle: (ctx) => {
        const id = idParam(ctx.params, 'OpportunityId')
        // Contacts without an opportunity hold null, which never equals the integer id, so they do
        // not appear here.
        return paged(
          data(ctx).contacts.filter((c) => c.opportunityId === id),
          ctx.params,
        )
      },
    },
    'POST /crm/CrmCustomer/AddContact': {
      handle: (ctx) => {
        const body = requireFields(ctx.params, ['contactName', 'mobileNumber', 'customerId'])
        const store = data(ctx)
        const customerId = Number(text(body.customerId))
        // A customerId that is not a number turns into NaN and ends in this same error.
        if (!store.customers.some((c) => c.id === customerId)) throw new DemoError('客户不存在')
        // Only a real boolean passes; the text "true" or a missing value is refused. The test must
        // stay ahead of the loop below, which already changes stored contacts.
        if (typeof body.isOwnerUser !== 'boolean') throw new DemoError('isOwnerUser 必须是布尔值')
        const isOwnerUser = body.isOwnerUser
        // One primary contact per customer.
        if (isOwnerUser) for (const c of store.contacts) if (c.customerId === customerId) c.isOwnerUser = false
        // The new contact belongs to no opportunity, so it shows in the customer's contact list
        // but not in an opportunity's.
        const contact: DemoContact = {
          id: store.nextContactId++,
          customerId,
          opportunityId: null,
          contactName: stringField(body, 'contactName'),
          mobileNumber: stringField(body, 'mobileNumber'),
          officePhone: stringField(body, 'officePhone'),
          post: stringField(body, 'post'),
          email: stringField(body, 'email'),
          address: stringField(body, 'address'),
          remark: stringField(body, 'remark'),
          isOwnerUser,
        }
        // Added after the loop has cleared the other contacts' flags, otherwise the new primary
        // contact would lose its own flag too.
        store.contacts.unshift(contact)
        return contact
      },
    },
    'GET /crm/CrmBusinessOpportunity/DataPageListBySelect': {
      handle: (ctx) => paged(data(ctx).opportunities, ctx.params, ['opportunityName', 'opportunityNo']),
    },
    'GET /crm/CrmClue/DataPageList': { handle: (ctx) => businessPage(data(ctx).business.clues, ctx) },
    'GET /crm/CrmBusinessOpportunity/DataPageList': {
      handle: (ctx) => {
        // Keeps the stored order, unlike the lists that go through businessPage.
        const rows = ofCustomer(data(ctx).opportunities, ctx.params)
        return paged(rows, ctx.params)
      },
    },
    'GET /sale/SaleOrder/GetOrderListByPage': { handle: (ctx) => businessPage(data(ctx).business.orders, ctx) },
    'GET /Crm/CrmContract/DataPageList': { handle: (ctx) => businessPage(data(ctx).business.contracts, ctx) },
  },
})
