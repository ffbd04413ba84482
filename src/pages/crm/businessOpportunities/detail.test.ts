import { beforeEach, describe, expect, it, vi } from 'vitest'
import { eachTestSignedIn, openPage, serveBackend } from '@/test/pageBackend'
import opportunityForm from './detail.vue'
import { LAYOUT, LAYOUT_PATH, serve, settle } from './pageTestSupport'

const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showToast: (o: { title: string }) => toasts.push(o.title),
}))

const net = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/platform/network', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/network')>()),
  request: net.request,
}))

const open = (query: Record<string, string>) => openPage(opportunityForm, query)

eachTestSignedIn(net.request)
beforeEach(() => {
  toasts.length = 0
})

describe('the opportunity form while it loads', () => {
  it.each([
    ['from a clue', '/crm/CrmClue/GetById/9101', { type: 'add', clueId: '9101' }],
    ['from a clue', '/Crm/CrmClue/DataProductPageList', { type: 'add', clueId: '9101' }],
    ['from a clue', '/crm/CrmClue/GetProCategoryList', { type: 'add', clueId: '9101' }],
    ['on edit', '/Crm/CrmBusinessOpportunity/DataProductPageList', { type: 'edit', id: '7001' }],
    ['on edit', '/crm/CrmBusinessOpportunity/GetProCategoryList', { type: 'edit', id: '7001' }],
  ])('%s keeps its skeleton, the layout in, until %s has answered', async (_mode, late, query) => {
    const backend = serve(
      net.request,
      {
        [LAYOUT_PATH]: LAYOUT,
        '/crm/CrmClue/GetById/9101': { id: 9101, customerId: 5001, customerName: '甲' },
        '/crm/CrmBusinessOpportunity/GetById/7001': { id: 7001, opportunityName: '乙', customerId: 5001 },
      },
      [late],
    )
    const w = open(query)
    await settle()
    expect(w.vm.mix.ruleList).toHaveLength(1)
    expect(w.find('[data-test="form-skeleton"]').exists()).toBe(true)
    backend.release()
    await settle()
    expect(w.find('[data-test="form-skeleton"]').exists()).toBe(false)
    w.unmount()
  })
})

describe('a clue that cannot be read', () => {
  it('is told by the request layer, and the form leaves its skeleton without the clue', async () => {
    serveBackend(net.request, { data: { [LAYOUT_PATH]: LAYOUT }, refused: (path) => (path.includes('GetById') ? '线索不存在' : undefined) })
    const w = open({ type: 'add', clueId: '9101' })
    await settle()
    expect(toasts).toContain('线索不存在')
    expect(w.find('[data-test="form-skeleton"]').exists()).toBe(false)
    expect(w.vm.mix.formData.clueId).toBeUndefined()
    w.unmount()
  })
})
