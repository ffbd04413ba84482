import { beforeEach, describe, expect, it, vi } from 'vitest'
import { eachTestSignedIn, openPage, requestsTo, serveBackend, settle, showsSkeleton, skeletonThroughRefresh } from '@/test/pageBackend'
import { EventChannel } from '@/platform/router/channel'
import wqAreaForm from '@/components/formRender/region/wqAreaForm.vue'
import { currentToast, hideToast } from '@/platform/ui'
import { resolveLaunched } from '@/utils/core'
import { useUserTokenStore } from '@/store/userToken'
import customerForm from './add.vue'

const net = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/platform/network', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/network')>()),
  request: net.request,
}))

const NAME = { rule: { type: 'input', field: 'customerName', title: '客户名称' }, span: 24 }
const REGION = { rule: { type: 'area', field: 'customerProvinceCode', title: '所在地区' }, span: 24 }

function layout(rules: unknown[]) {
  return {
    moduleCode: 'crm_customer',
    layoutJsonByApp: JSON.stringify({ ruleList: rules }),
    businessAddUrl: '/crm/CrmCustomer/AddByForm',
    businessUpdateUrl: '/crm/CrmCustomer/UpdateByForm',
  }
}

/** The backend; a refused path answers as the backend does for a customer it cannot find. */
const serve = (data: Record<string, unknown>, held: string[] = [], refused: string[] = []) =>
  serveBackend(net.request, { data, held, refused: Object.fromEntries(refused.map((path) => [path, '客户不存在'])) })

const open = (query: Record<string, string>) =>
  // The form engine draws a field by the name the app registers it under.
  openPage(customerForm, query, { components: { wqAreaForm }, mocks: { getOpenerEventChannel: () => new EventChannel() } })

eachTestSignedIn(net.request)
beforeEach(() => resolveLaunched())

describe('the customer form', () => {
  it.each([
    ['a layout with a region field shows 提交', [NAME, REGION], true],
    ['a layout without one shows none', [NAME], false],
  ])('%s', async (_case, rules, shown) => {
    serve({ '/System/SysForm/GetModuleLayout': layout(rules) })
    const w = open({ type: 'add' })
    await settle()
    expect(w.find('[data-test="form-skeleton"]').exists()).toBe(false)
    expect(w.find('[data-test="customer-submit"]').exists()).toBe(shown)
    w.unmount()
  })

  it('says nothing of a customer it cannot read, leaves its skeleton and cannot be saved', async () => {
    hideToast()
    serve({ '/System/SysForm/GetModuleLayout': layout([NAME, REGION]) }, [], ['/crm/CrmCustomer/GetById/5001'])
    const w = open({ type: 'edit', id: '5001' })
    await settle()
    expect(w.find('[data-test="form-skeleton"]').exists()).toBe(false)
    expect(currentToast()).toBeFalsy()
    expect(w.get('[data-test="customer-submit"]').attributes('disabled')).toBeDefined()
    w.unmount()
  })

  it.each([
    ['product series', '/crm/CrmCustomer/GetProCategoryList'],
    ['attachments', '/crm/crmcustomer/DataFilePageList'],
  ])('in edit mode offers 提交 as soon as its region field is there, and saves only once the %s are in', async (_label, heldPath) => {
    const { release } = serve({ '/System/SysForm/GetModuleLayout': layout([NAME, REGION]), '/crm/CrmCustomer/GetById/5001': { id: 5001, customerName: '甲' } }, [heldPath])
    const w = open({ type: 'edit', id: '5001' })
    await settle()
    const button = () => w.get('[data-test="customer-submit"]')
    // A save now would send the held list empty, and the backend would keep it so.
    expect(button().attributes('disabled')).toBeDefined()
    release()
    await settle()
    expect(button().attributes('disabled')).toBeUndefined()
    w.unmount()
  })

  describe('in edit mode keeps its skeleton until the sub-record lists have settled too', () => {
    const LISTS = {
      contacts: '/crm/CrmCustomer/GetContractPageListByCustomerId',
      'invoice titles': '/crm/CrmInvoice/DataPageList',
      addresses: '/crm/CrmDeliveraddress/DataPageList',
      quotations: '/crm/CrmQuote/DataPageList',
      'follow-ups': '/crm/CrmCustomer/DataContactRecordPageList',
      'the competitive analysis': '/Crm/CrmCompetitiveAnalysis/QueryByCustomerId/5001',
      'invoice types': '/Common/Enum/GetCrmInvoiceTypeEnumList',
    }
    const sentTo = (path: string) => requestsTo(net.request, path)

    it.each(Object.entries(LISTS))('%s held', async (_label, heldPath) => {
      const { release } = serve({ '/System/SysForm/GetModuleLayout': layout([NAME, REGION]), '/crm/CrmCustomer/GetById/5001': { id: 5001, customerName: '甲' } }, [heldPath])
      const w = open({ type: 'edit', id: '5001' })
      useUserTokenStore().SET_PERMISSIONS(['*:*:*'])
      await settle()
      expect(showsSkeleton(w)).toBe(true)
      release()
      await settle()
      expect(showsSkeleton(w)).toBe(false)
      // Each list is asked for once: by the tabs as they are drawn, not by the page beside them.
      expect(Object.values(LISTS).map(sentTo)).toEqual(Object.values(LISTS).map(() => 1))

      // A later load reads them again through the tabs, and waits for them as well.
      expect(await skeletonThroughRefresh(w, release)).toEqual([true, false])
      expect(Object.values(LISTS).map(sentTo)).toEqual(Object.values(LISTS).map(() => 2))
      w.unmount()
    })
  })
})
