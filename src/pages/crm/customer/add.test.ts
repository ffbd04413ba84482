import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { freshSession } from '@/utils/core/testSupport'
import { openPage, serveBackend, settle } from '@/test/pageBackend'
import { EventChannel } from '@/platform/router/channel'
import wqAreaForm from '@/components/formRender/region/wqAreaForm.vue'
import { currentToast, hideToast } from '@/platform/ui'
import customerForm from './add.vue'

vi.mock('vant/es/picker/style', () => ({}))
vi.mock('vant/es/popup/style', () => ({}))
vi.mock('vant/es/switch/style', () => ({}))
vi.mock('vant/es/loading/style', () => ({}))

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

beforeEach(() => {
  net.request.mockReset()
  localStorage.setItem('token', freshSession())
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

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
})
