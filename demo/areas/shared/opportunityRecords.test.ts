// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoClient } from '../../testClient'

/**
 * The requests below go through this client, and `client.demo.state` gives the tests the store
 * itself, to check what a response does not show.
 */
const client = useDemoClient()
const { tokenOf, call } = client

/**
 * `extra` goes both inside `opportunityOperate` and beside it, so a `businessId` passed there
 * reaches `opportunityOperate.businessId`, where an edit looks up its record. The values
 * themselves travel as JSON text.
 */
function saveBody(act: 'add' | 'edit', values: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return { opportunityOperate: { moduleCode: 'crm_business_opportunity', act, valJson: JSON.stringify(values), ...extra }, ...extra }
}

describe('the demo opportunities', () => {
  it('refuses a delete to an account without the delete code and takes it from one with it', async () => {
    const viewer = await tokenOf('viewer', 'viewer123')
    // The permission is checked before the ids are used, so this refusal must leave 7002 in place
    // for the second delete to find.
    expect(await call(viewer, 'POST', '/crm/CrmBusinessOpportunity/DeleteByIds', [7002])).toMatchObject({ code: 500, msg: '没有权限' })
    const user = await tokenOf('demo', 'demo123')
    expect(await call(user, 'POST', '/crm/CrmBusinessOpportunity/DeleteByIds', [7002])).toMatchObject({ code: 200 })
    expect(client.demo.state.opportunities.find(7002)).toBeUndefined()
  })

  it('unlinks a contact by the opportunity and the contact, each its own path segment', async () => {
    const user = await tokenOf('demo', 'demo123')
    // The encoded slash leaves one segment instead of two; it must not be read as the pair 7001
    // and 6001, and the link must survive for the next call.
    expect(await call(user, 'DELETE', '/Crm/CrmBusinessOpportunity/DeleteContactByIds/7001%2F6001')).toMatchObject({ code: 500 })
    expect(await call(user, 'DELETE', '/Crm/CrmBusinessOpportunity/DeleteContactByIds/7001/6001')).toMatchObject({ code: 200 })
    const left = await call(user, 'GET', '/crm/CrmBusinessOpportunity/GetContractListByOpportunityId?OpportunityId=7001')
    expect(left.data).toEqual([])
    // Unlinking compares the number of links before and after, so repeating it removes nothing and
    // is an error, not a silent success.
    expect(await call(user, 'DELETE', '/Crm/CrmBusinessOpportunity/DeleteContactByIds/7001/6001')).toMatchObject({ code: 500 })
  })

  it('keeps a quick-added contact without a primary flag as not primary, and a primary link makes it the one primary', async () => {
    const user = await tokenOf('demo', 'demo123')
    // This reference is kept across the calls, so the checks below see new contacts and flags only
    // while the handlers change this array in place.
    const contacts = client.demo.state.customers.contacts
    // The flag has to be a boolean; a text such as '是' is refused, not taken as true.
    expect(await call(user, 'POST', '/crm/CrmCustomer/AddContact', { contactName: '周新', mobileNumber: '13700000001', customerId: '5001', isOwnerUser: '是' })).toMatchObject({ code: 500 })
    const added = await call(user, 'POST', '/crm/CrmCustomer/AddContact', { contactName: '周新', mobileNumber: '13700000001', customerId: '5001' })
    expect(added).toMatchObject({ code: 200, data: { isOwnerUser: false } })
    const id = (added.data as { id: number }).id
    const link = { contactName: '周新', customerId: '5001', opportunityId: '7001', act: 'add', contactId: id }
    expect(await call(user, 'POST', '/crm/CrmBusinessOpportunity/AddContactRelation', { ...link, isOwnerUser: false })).toMatchObject({ code: 200 })
    expect(contacts.find((c) => c.id === id)?.isOwnerUser).toBe(false)
    // The pair is already linked, so no second link is added, but the flag is applied before that
    // duplicate check and the contact still becomes primary.
    expect(await call(user, 'POST', '/crm/CrmBusinessOpportunity/AddContactRelation', { ...link, isOwnerUser: true })).toMatchObject({ code: 200 })
    // Comparing the whole list with `[id]` also proves that the customer's earlier primary contact
    // lost its flag.
    expect(contacts.filter((c) => c.customerId === 5001 && c.isOwnerUser).map((c) => c.id)).toEqual([id])
  })

  it("lists no contacts for a customer not yet named, and a named customer's own", async () => {
    const user = await tokenOf('demo', 'demo123')
    expect(await call(user, 'GET', '/crm/CrmCustomer/GetContractListByCustomerId?CustomerId=')).toMatchObject({ code: 200, data: [] })
    const named = await call(user, 'GET', '/crm/CrmCustomer/GetContractListByCustomerId?CustomerId=5001')
    // `every` is true for an empty list, so the length is checked first to give the next line
    // meaning.
    expect((named.data as { customerId: number }[]).length).toBeGreaterThan(0)
    expect((named.data as { customerId: number }[]).every((c) => c.customerId === 5001)).toBe(true)
  })

  it('keeps the lines, the amount and the clue of a new opportunity and lists it first under its stage', async () => {
    const user = await tokenOf('demo', 'demo123')
    const lines = [{ productId: 1, productName: '数控车床', num: 2, customerPrice: '12.5' }]
    // The lines and `ClueId` sit beside `opportunityOperate`, not among its values. The clue is
    // sent as the text '9101' and must come back as the number 9101.
    const saved = await call(
      user,
      'POST',
      '/crm/CrmBusinessOpportunity/AddByForm',
      { ...saveBody('add', { opportunityName: '线索商机', customerId: 5001, amount: 25, stage: '合同谈判' }), products: lines, ClueId: '9101' },
    )
    expect(saved).toMatchObject({ code: 200, data: { opportunityName: '线索商机', customerName: '北京机械有限公司1', amount: 25, clueId: 9101 } })
    const id = (saved.data as { id: number }).id
    const read = await call(user, 'GET', `/Crm/CrmBusinessOpportunity/DataProductPageList?BusinessId=${id}`)
    expect(read.data).toMatchObject({ result: [{ productName: '数控车床', num: 2 }] })
    // A new record is put at the front of the store and the stage filter keeps that order, so it
    // must be the first result.
    const page = await call(user, 'GET', `/crm/CrmBusinessOpportunity/DataPageList?pageIndex=1&pageNum=10&Stage=${encodeURIComponent('合同谈判')}`)
    expect((page.data as { result: { id: number }[] }).result[0]?.id).toBe(id)
  })

  it('refuses an edit of an opportunity it does not know, and a save without a name', async () => {
    const user = await tokenOf('demo', 'demo123')
    // The name is filled in because a missing one is refused before the lookup; only the unknown
    // id 1 can fail here.
    expect(await call(user, 'PUT', '/crm/CrmBusinessOpportunity/UpdateByForm', saveBody('edit', { opportunityName: 'x' }, { businessId: 1 }))).toMatchObject({ code: 500 })
    expect(await call(user, 'POST', '/crm/CrmBusinessOpportunity/AddByForm', saveBody('add', { customerId: 5001 }))).toMatchObject({ code: 500 })
  })
})
