import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { callHook, installHookMerging } from '@/platform/router/hooks'
import { $api } from '@/utils/core'
import { freshSession } from '@/utils/core/testSupport'
import opportunityShow from './show.vue'
import { LAYOUT, LAYOUT_PATH, serve, settle } from './pageTestSupport'

vi.mock('vant/es/picker/style', () => ({}))
vi.mock('vant/es/popup/style', () => ({}))
vi.mock('vant/es/switch/style', () => ({}))
vi.mock('vant/es/loading/style', () => ({}))

const net = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/platform/network', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/network')>()),
  request: net.request,
}))

function open(query: Record<string, string>) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const w = mount(opportunityShow, {
    global: {
      plugins: [pinia, { install: installHookMerging }],
      mocks: { $api, API: {}, $onLaunched: Promise.resolve(), checkPermi: () => true },
    },
  })
  callHook(w.vm, 'onLoad', query)
  callHook(w.vm, 'onShow')
  return w
}

beforeEach(() => {
  net.request.mockReset()
  localStorage.setItem('token', freshSession())
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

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
