import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { eachTestSignedIn, openPage, serveBackend, settle } from '@/test/pageBackend'
import type { RequestOptions } from '@/platform/network'
import FollowCards from '../components/FollowCards.vue'
import followForm from '../components/follow-form.vue'
import type { CrmContactRecord } from '../components/followRecord'
import clueForm from './detail.vue'

const net = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/platform/network', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/network')>()),
  request: net.request,
}))

const LAYOUT = {
  moduleCode: 'crm_clue',
  layoutJsonByApp: JSON.stringify({ ruleList: [{ rule: { type: 'input', field: 'customerName', title: '客户名称' }, span: 24 }] }),
  businessAddUrl: '/Crm/CrmClue/AddByForm',
  businessUpdateUrl: '/Crm/CrmClue/UpdateByForm',
}

const serve = (data: Record<string, unknown>, held: string[]) => serveBackend(net.request, { data, held })
const open = (query: Record<string, string>) => openPage(clueForm, query)

eachTestSignedIn(net.request)

describe('the clue form while it loads', () => {
  it.each([['the product lines', '/Crm/CrmClue/DataProductPageList'], ['the product series', '/crm/CrmClue/GetProCategoryList'], ['the follow-ups', '/Crm/CrmClue/DataContactRecordPageList']])(
    'keeps its skeleton, the layout in, until %s have come',
    async (_what, late) => {
      const backend = serve({ '/System/SysForm/GetModuleLayout': LAYOUT, '/crm/CrmClue/GetById/9': { id: 9, customerName: '甲' } }, [late])
      const w = open({ type: 'edit', id: '9' })
      for (let i = 0; i < 5; i++) {
        await flushPromises()
        await new Promise((r) => setTimeout(r, 0))
      }
      expect(w.vm.mix.ruleList).toHaveLength(1)
      expect(w.find('[data-test="form-skeleton"]').exists()).toBe(true)
      backend.release()
      await flushPromises()
      await new Promise((r) => setTimeout(r, 0))
      await flushPromises()
      expect(w.find('[data-test="form-skeleton"]').exists()).toBe(false)
      w.unmount()
    },
  )
})

describe('a new clue', () => {
  it('asks for its lines, series and follow-ups without an id, and leaves its skeleton whatever comes of them', async () => {
    serveBackend(net.request, {
      data: { '/System/SysForm/GetModuleLayout': LAYOUT },
      refused: (path) => (path === '/System/SysForm/GetModuleLayout' ? undefined : '缺少或无效的参数'),
    })
    const w = open({ type: 'add' })
    await settle()
    const asked = net.request.mock.calls.map((c: unknown[]) => c[0] as RequestOptions)
    const of = (path: string) => asked.find((o) => o.url.includes(path))?.data
    expect(of('/Crm/CrmClue/DataProductPageList')).toEqual({ BusinessId: '', PageIndex: 1, PageNum: 10000 })
    expect(of('/crm/CrmClue/GetProCategoryList')).toEqual({ BusinessId: '', PageIndex: 1, PageNum: 10000 })
    expect(of('/Crm/CrmClue/DataContactRecordPageList')).toEqual({ dataId: '', PageIndex: 1, PageNum: 1000 })
    expect(w.find('[data-test="form-skeleton"]').exists()).toBe(false)
    expect(w.find('[data-test="clue-follows"]').exists()).toBe(false)
    w.unmount()
  })
})

describe('a follow-up written on the clue form', () => {
  it.each([
    ['an emptied next time as null', '', null],
    ['a set next time as it is', '2026-01-02 10:00', '2026-01-02 10:00'],
  ])('sends %s', async (_case, typed, sent) => {
    serve({ '/System/SysForm/GetModuleLayout': LAYOUT, '/crm/CrmClue/GetById/9': { id: 9 } }, [])
    const w = open({ type: 'edit', id: '9' })
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
    w.findComponent(FollowCards).vm.$emit('add')
    await flushPromises()
    const record = w.findComponent(followForm).props('data') as CrmContactRecord
    await record.submitFn?.({ contacts: '王五', wayText: '电话', nextTime: typed })
    const add = net.request.mock.calls.map((c: unknown[]) => c[0] as RequestOptions).find((o) => o.url.includes('/AddContactRecord'))
    expect(add?.data).toMatchObject({ dataId: '9', act: 'add', nextTime: sent })
    expect(add?.data).toHaveProperty('nextTime')
    w.unmount()
  })
})
