import { beforeEach, describe, expect, it, vi } from 'vitest'
import { eachTestSignedIn, openPage, requestsTo, serveBackend, settle, showsSkeleton, skeletonThroughRefresh } from '@/test/pageBackend'
import { resolveLaunched } from '@/utils/core'
import { useUserTokenStore } from '@/store/userToken'
import customerDetail from './detail.vue'

const net = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/platform/network', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/network')>()),
  request: net.request,
}))

const LAYOUT = {
  moduleCode: 'crm_customerdetail',
  layoutJsonByApp: JSON.stringify({ ruleList: [{ rule: { type: 'input', field: 'customerName', title: '客户名称' }, span: 24 }] }),
  businessUpdateUrl: '/crm/CrmCustomer/UpdateByForm',
}

/** What the page's loading flag waits for beside the layout. */
const LISTS = {
  contacts: '/crm/CrmCustomer/GetContractPageListByCustomerId',
  'invoice titles': '/crm/CrmInvoice/DataPageList',
  addresses: '/crm/CrmDeliveraddress/DataPageList',
  'product series': '/crm/CrmCustomer/GetProCategoryList',
}

eachTestSignedIn(net.request)
beforeEach(() => resolveLaunched())

describe('the customer detail page keeps its skeleton until its lists have settled', () => {
  const sent = () => Object.values(LISTS).map((path) => requestsTo(net.request, path))

  it.each(Object.entries(LISTS))('%s held', async (_label, heldPath) => {
    const { release } = serveBackend(net.request, {
      data: { '/System/SysForm/GetModuleLayout': LAYOUT, '/crm/CrmCustomer/GetById/5001': { id: 5001, customerName: '甲' } },
      held: [heldPath],
    })
    const w = openPage(customerDetail, { type: 'edit', id: '5001' })
    useUserTokenStore().SET_PERMISSIONS(['*:*:*'])
    await settle()
    // The layout and the record are in; the held list is not.
    expect(w.find('[data-test="detail-name"]').text()).toBe('甲')
    expect(showsSkeleton(w)).toBe(true)
    release()
    await settle()
    expect(showsSkeleton(w)).toBe(false)
    // Each list is asked for once: the tabs read theirs as they are drawn, and the page does not ask again.
    expect(sent()).toEqual([1, 1, 1, 1])

    // A later load (a pull-down) reads them again through the tabs, and waits for them as well.
    expect(await skeletonThroughRefresh(w, release)).toEqual([true, false])
    expect(sent()).toEqual([2, 2, 2, 2])
    w.unmount()
  })
})
