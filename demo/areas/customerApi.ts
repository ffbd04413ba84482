import { demoCategories, demoCustomerSources, demoIndustries, type DemoContact, type DemoCustomer } from '../fixtures/pickers'
import { DemoError, defineTableArea, paged, requireFields, text, type JsonRecord } from '../protocol'
import { ofCustomer } from './shared/customers'

function stringField(body: JsonRecord, key: string): string {
  return text(body[key]).trim()
}

export default defineTableArea('customerApi', {
  getCustomerCategory: { handle: () => demoCategories() },
  getIndustry: { handle: () => demoIndustries() },
  getCustomerFromEnumList: { handle: () => demoCustomerSources() },
  addQuickCustomerContact: {
    handle: (ctx) => {
      const body = requireFields(ctx.params, ['customerName'])
      const store = ctx.state.customers
      const name = stringField(body, 'customerName')
      if (store.customers.some((c) => c.customerName === name)) throw new DemoError('客户名称已存在')
      const categoryId = stringField(body, 'customerCategoryId')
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
      return customer
    },
  },
  GetContractPageListByCustomerId: {
    handle: (ctx) => paged(ofCustomer(ctx.state.customers.contacts, ctx.params), ctx.params),
  },
  addCustomerContact: {
    handle: (ctx) => {
      const body = requireFields(ctx.params, ['contactName', 'mobileNumber', 'customerId'])
      const store = ctx.state.customers
      const customerId = Number(text(body.customerId))
      if (!store.customers.some((c) => c.id === customerId)) throw new DemoError('客户不存在')
      if (typeof body.isOwnerUser !== 'boolean') throw new DemoError('isOwnerUser 必须是布尔值')
      const isOwnerUser = body.isOwnerUser
      // One primary contact per customer.
      if (isOwnerUser) for (const c of store.contacts) if (c.customerId === customerId) c.isOwnerUser = false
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
      store.contacts.unshift(contact)
      return contact
    },
  },
})
