import { describe, expect, it, vi } from 'vitest'
import { eachTestSignedIn, openPage } from '@/test/pageBackend'
import opportunityShow from './show.vue'
import { LAYOUT, LAYOUT_PATH, serve, settle } from './pageTestSupport'

const net = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/platform/network', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/network')>()),
  request: net.request,
}))

const open = (query: Record<string, string>) => openPage(opportunityShow, query, { show: true })

eachTestSignedIn(net.request)

const RECORD = { '/crm/CrmBusinessOpportunity/GetById/7001': { id: 7001, opportunityName: '乙', customerId: 5001, customerName: '甲公司', customerId_View: '别名' } }

describe('the opportunity card page while it loads', () => {
  it.each([
    ['the record', '/crm/CrmBusinessOpportunity/GetById/7001'],
    ['the attachments', '/Crm/CrmBusinessOpportunity/DataFilePageList'],
    ['the product lines', '/Crm/CrmBusinessOpportunity/DataProductPageList'],
    ['the product series', '/crm/CrmBusinessOpportunity/GetProCategoryList'],
  ])('keeps its skeleton, the layout in, until %s has answered', async (_what, late) => {
    const backend = serve(net.request, { [LAYOUT_PATH]: LAYOUT, ...RECORD }, [late])
    const w = open({ id: '7001', type: 'look' })
    await settle()
    expect(w.vm.mix.ruleList).toHaveLength(1)
    expect(w.find('[data-test="form-skeleton"]').exists()).toBe(true)
    backend.release()
    await settle()
    expect(w.find('[data-test="form-skeleton"]').exists()).toBe(false)
    // The head names the customer by the record's customerName.
    expect(w.find('[data-test="opp-head"]').text()).toContain('甲公司')
    expect(w.find('[data-test="opp-head"]').text()).not.toContain('别名')
    w.unmount()
  })
})
