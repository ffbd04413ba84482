/*
 * Serves the customer table: choice lists, duplicate checks, quick creation, hand-over, removal,
 * and the contacts, invoices, addresses, follow-ups and analysis that hang on a customer. Handlers
 * work directly on ctx.state.customers, so a change made by one request is seen by the next.
 * Requests that name customers go through customerIds, which checks the whole list before anything
 * is altered. Sub-record edits are mostly left to the shared modules, while creation of customers
 * and contacts is written out here.
 */
import { demoCategoryFilters, demoIndustryFilters, demoLevelFilters, demoQueryTypes } from '../fixtures/customers'
import { demoCategories, demoCustomerSources, demoIndustries, type DemoContact, type DemoCustomer } from '../fixtures/pickers'
import { DemoError, defineTableArea, idParam, paged, requireFields, text, textParam, type HandlerContext, type JsonRecord } from '../protocol'
import { ofCustomer } from './shared/customers'
import { repeatCustomer } from './shared/customerRecords'
import { requirePermission } from './shared/permissions'
import { phoneField } from './shared/values'
import {
  analysisOf,
  benchContact,
  benchFollow,
  benchPadded,
  deleteAddresses,
  deleteContactRecords,
  deleteContacts,
  deleteInvoices,
  editContactRecord,
  parseInvoiceText,
  saveAddress,
  saveAnalysis,
  saveInvoice,
  updateContact,
} from './shared/subRecords'
import { contactRecordById, customerMailPage, leaderComment, operationList } from './shared/crmLogs'
import { followDataTypes } from './shared/drillLists'

function stringField(body: JsonRecord, key: string): string {
  // Trimmed, so the stored values and the duplicate check on the name do not depend on blanks
  // around the input.
  return text(body[key]).trim()
}

/** The customer ids of a body that is the id list itself (or holds it under `ids`); every id must be known. */
function customerIds(ctx: HandlerContext, list: unknown): number[] {
  if (!Array.isArray(list)) throw new DemoError('ids必须是数组')
  const store = ctx.state.customers
  // One unknown id throws out of the whole map, so callers that change data afterwards do so for
  // the full list or not at all. The result holds the stored numeric ids, which the later includes
  // checks need, since they compare strictly.
  return list.map((raw) => {
    const found = store.find(raw)
    if (!found) throw new DemoError(`客户不存在: ${text(raw)}`)
    return found.id
  })
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * Customers whose name or code holds the keyword (the first page only), as the list itself. A test slows the reply
 * down with the setting `checkRepetitionDelayMs`, read when the request arrives.
 */
async function checkRepetition(ctx: HandlerContext) {
  // The keyword and both fields are lowered, so "kh00" finds the code KH0001.
  const word = textParam(ctx.params, 'KeyWord').toLowerCase()
  if (word === '') throw new DemoError('缺少参数: KeyWord')
  // With the setting at zero or unset the reply is not held back.
  const delay = ctx.state.settings.count('checkRepetitionDelayMs')
  if (delay) await sleep(delay)
  // The customers are read after the wait, so a slowed reply shows the list as it stands when it
  // is sent. Matches are cut to 20 after filtering, and just three fields of a customer go out.
  return ctx.state.customers.customers
    .filter((c) => c.customerName.toLowerCase().includes(word) || c.customerCode.toLowerCase().includes(word))
    .slice(0, 20)
    .map((c) => ({ customerName: c.customerName, customerCode: c.customerCode, salesName: c.salesName }))
}

function removeCustomers(ctx: HandlerContext, ids: readonly number[]): DemoCustomer[] {
  const store = ctx.state.customers
  // The removed rows are collected before the list is replaced, because toHighSea still needs
  // them. An id that matches nothing is passed over; callers have checked their ids already.
  const gone = store.customers.filter((c) => ids.includes(c.id))
  // The store gets a new array, so code should read store.customers afresh and not hold on to an
  // earlier reference.
  store.customers = store.customers.filter((c) => !ids.includes(c.id))
  return gone
}

export default defineTableArea('customerApi', {
  getCustomerCategory: { handle: () => demoCategories() },
  getIndustry: { handle: () => demoIndustries() },
  getCustomerFromEnumList: { handle: () => demoCustomerSources() },
  GetCrmCustomerQueryTypeEnumList: { handle: () => demoQueryTypes() },
  checkRepetition: { handle: (ctx) => checkRepetition(ctx) },
  DataCategoryList: { handle: () => demoCategoryFilters() },
  DataIndustryList: { handle: () => demoIndustryFilters() },
  GetLevelList: { handle: () => demoLevelFilters() },
  crmCustomerDeleteByIds: {
    handle: (ctx) => {
      // The permission is checked before the body is read, so a caller without it learns nothing
      // about which ids exist.
      requirePermission(ctx, 'crm:crmcustomer:delete')
      removeCustomers(ctx, customerIds(ctx, ctx.body))
      return null
    },
  },
  ResetAgent: {
    permission: 'crm:crmcustomer:resetagent',
    handle: (ctx) => {
      const body = requireFields(ctx.params, ['agentId', 'ids'])
      const agentId = Number(text(body.agentId))
      // Both the member and the ids are checked before the first customer is touched; an unknown
      // one of either leaves the owners unchanged.
      const member = ctx.state.organisation.members.find((m) => m.id === agentId)
      if (!member) throw new DemoError(`成员不存在: ${text(body.agentId)}`)
      const ids = customerIds(ctx, body.ids)
      // The customers now belong to the chosen member: they leave the list of anyone else (`getCustomerList`).
      for (const c of ctx.state.customers.customers) {
        if (!ids.includes(c.id)) continue
        // Name and id of the member are written together, as both fields describe the same owner.
        c.salesName = member.nickName
        c.agentId = member.id
      }
      return null
    },
  },
  toHighSea: {
    pathValue: 'required',
    handle: (ctx) => {
      requirePermission(ctx, 'crm:crmcustomer:tohighsea')
      // The single path value is wrapped in a list to reuse the check, which throws on an unknown
      // customer.
      const [id] = customerIds(ctx, [ctx.pathValue])
      // The customer leaves the list first, and the removed object itself is then handed to
      // toPool. The fallback to an empty list satisfies the type of the destructured id.
      const moved = removeCustomers(ctx, id === undefined ? [] : [id])
      for (const c of moved) ctx.state.customers.toPool(c)
      return null
    },
  },
  GetRepeatCustomer: { handle: (ctx) => repeatCustomer(ctx) },
  cusbGetProCategoryList: {
    // Keyed by the id as text; a customer without series gets an empty list.
    handle: (ctx) => ctx.state.customers.series[String(idParam(ctx.params, 'BusinessId'))] ?? [],
  },
  customerDataFilePageList: {
    handle: (ctx) => paged(ctx.state.customers.files[String(idParam(ctx.params, 'BusinessId'))] ?? [], ctx.params),
  },
  addQuickCustomerContact: {
    handle: (ctx) => {
      const body = requireFields(ctx.params, ['customerName'])
      const store = ctx.state.customers
      const name = stringField(body, 'customerName')
      // Compares the whole trimmed name, unlike checkRepetition, which also finds parts of a name
      // and ignores case.
      if (store.customers.some((c) => c.customerName === name)) throw new DemoError('客户名称已存在')
      const categoryId = stringField(body, 'customerCategoryId')
      // The form may send either the id or the itemValue of a category. When neither matches, the
      // customer is still created, with an empty category name and the value as sent.
      const category = demoCategories().find((c) => c.id === categoryId || c.itemValue === categoryId)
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
      // The stored object is returned with its new id, so the caller can refer to the customer at
      // once.
      return customer
    },
  },
  GetContractPageListByCustomerId: {
    handle: (ctx) => {
      const id = idParam(ctx.params, 'CustomerId')
      // The customer's own contacts go in first, and benchPadded gets a function that makes the
      // contact for a given index. Paging comes last, so it counts whatever benchPadded returns.
      return paged(benchPadded(ctx, ofCustomer(ctx.state.customers.contacts, ctx.params), (i) => benchContact(id, i)), ctx.params)
    },
  },
  GetCrmInvoicePageListByCustomerId: {
    handle: (ctx) => paged(ofCustomer(ctx.state.customers.invoiceTitles, ctx.params), ctx.params),
  },
  addCustomerContact: {
    permission: ['crm:crmcustomer:contact', 'crm:crmcustomer:editcontact', 'crm:crmbusinessopportunity:addcontactrelation'],
    handle: (ctx) => {
      const body = requireFields(ctx.params, ['contactName', 'mobileNumber', 'customerId'])
      const store = ctx.state.customers
      const customerId = Number(text(body.customerId))
      // The owner must exist before the phone or the primary flag is looked at, so a contact is
      // not stored for an unknown customer.
      if (!store.customers.some((c) => c.id === customerId)) throw new DemoError('客户不存在')
      const mobileNumber = phoneField(body, 'mobileNumber', true)
      // The opportunity's quick add leaves the flag out (its link carries it) and the visit plan's sends it empty: a
      // missing or empty flag is "not primary".
      if (body.isOwnerUser !== undefined && body.isOwnerUser !== '' && typeof body.isOwnerUser !== 'boolean') throw new DemoError('isOwnerUser 必须是布尔值')
      // Any text other than the empty one was refused above, so the string "true" is an error and
      // not a primary contact.
      const isOwnerUser = body.isOwnerUser === true
      // One primary contact per customer.
      if (isOwnerUser) for (const c of store.contacts) if (c.customerId === customerId) c.isOwnerUser = false
      // Built after the checks, so a refused request uses up no contact id. The contact starts
      // without a link to an opportunity.
      const contact: DemoContact = {
        id: store.nextContactId++,
        customerId,
        opportunityId: null,
        contactName: stringField(body, 'contactName'),
        mobileNumber,
        officePhone: stringField(body, 'officePhone'),
        post: stringField(body, 'post'),
        email: stringField(body, 'email'),
        address: stringField(body, 'address'),
        remark: stringField(body, 'remark'),
        isOwnerUser,
      }
      // Put at the front, so the newest contact comes first in the stored list.
      store.contacts.unshift(contact)
      return contact
    },
  },
  updateCustomerContact: { permission: ['crm:crmcustomer:editcontact', 'crm:crmbusinessopportunity:addcontactrelation'], handle: updateContact },
  DeleteContactByIds: { permission: ['crm:crmcustomer:deletecontact', 'crm:crmbusinessopportunity:deletecontact'], handle: deleteContacts },
  addCrmInvoice: { permission: 'crm:crmcustomer:invoice', handle: saveInvoice('add') },
  updateCrmInvoice: { permission: 'crm:crmcustomer:invoice', handle: saveInvoice('edit') },
  crmInvoiceDeleteByIds: { permission: 'crm:crmcustomer:invoice', handle: deleteInvoices },
  getCrmDeliveraddressList: { handle: (ctx) => paged(ofCustomer(ctx.state.customers.addresses, ctx.params), ctx.params) },
  addcrmDeliveraddress: { permission: 'crm:crmcustomer:deliveraddress', handle: saveAddress('add') },
  updatecrmDeliveraddress: { permission: 'crm:crmcustomer:deliveraddress', handle: saveAddress('edit') },
  crmDeliveraddressDeleteByIds: { permission: 'crm:crmcustomer:deliveraddress', handle: deleteAddresses },
  EditContactRecord: { permission: ['crm:crmcustomer:editcontactrecord', 'crm:crmbusinessopportunity:editcontactrecord', 'crm:crmhighsea:editcontactrecord'], handle: editContactRecord },
  DeleteContactRecord: { permission: ['crm:crmcustomer:deletecontactrecord', 'crm:crmbusinessopportunity:deletecontactrecord', 'crm:crmhighsea:deletecontactrecord'], handle: deleteContactRecords },
  CrmCompetitiveAnalysisQueryByCustomerId: { pathValue: 'required', handle: analysisOf },
  CrmCompetitiveAnalysisSaveData: { permission: 'crm:crmcustomer:competitiveanalysis', handle: saveAnalysis },
  invoicelnfoParser: { handle: parseInvoiceText },
  crmCustomerDataContactRecordPageList: {
    handle: (ctx) => {
      const id = idParam(ctx.params, 'dataId')
      // Works like the contact page above, with the follow-up records of this customer and
      // benchFollow as the maker of rows.
      return paged(benchPadded(ctx, ctx.state.crmLogs.recordsOf('customer', id), (i) => benchFollow(id, i)), ctx.params)
    },
  },
  crmCustomerQueryBusinessLogs: operationList('customer'),
  GetCustomerMailPageList: { handle: customerMailPage },
  GetCrmContactRecordById: contactRecordById,
  LeaderCommentsContactRecord: leaderComment,
  GetCrmContactRecordDataTypeEnumList: { handle: () => followDataTypes() },
  // The two "all of a customer" lists answer plain lists, not pages.
  BusinessOpportunityDataAllByCustomerId: {
    // Compared with the numeric id from idParam, so the result is the plain filtered list and is
    // empty for a customer without opportunities.
    handle: (ctx) => ctx.state.opportunities.opportunities.filter((o) => o.customerId === idParam(ctx.params, 'customerId')),
  },
  clueDataAllByCustomerId: {
    handle: (ctx) => ctx.state.clues.clues.filter((c) => c.customerId === idParam(ctx.params, 'customerId')),
  },
  CrmCustomerAddContactRecord: {
    permission: ['crm:crmcustomer:addcontactrecord', 'crm:crmcustomer:followup', 'crm:crmhighsea:contactrecord'],
    handle: (ctx) => {
      const body = requireFields(ctx.params, ['dataId', 'followUpTime', 'details'])
      const dataId = Number(text(body.dataId))
      // Checked before writing, so the log gets no record for a customer that is not in the store.
      if (!ctx.state.customers.find(dataId)) throw new DemoError('客户不存在')
      return ctx.state.crmLogs.addRecord('customer', dataId, body, ctx.user?.nickName ?? '')
    },
  },
}, {
  // Other catalogue names of addresses served above, by the name that serves each.
  CustomerCategory: 'getCustomerCategory', // the dictionary table's name
})
