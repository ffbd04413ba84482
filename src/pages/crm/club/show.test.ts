import { describe, expect, it, vi } from 'vitest'
import { $call } from '@/utils/core'
import { eachTestSignedIn, openPage, serveBackend, settle } from '@/test/pageBackend'
import clueShow from './show.vue'

const net = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/platform/network', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/network')>()),
  request: net.request,
}))

const LAYOUT = {
  moduleCode: 'crm_clue',
  layoutJsonByApp: JSON.stringify({ ruleList: [{ rule: { type: 'input', field: 'clueName', title: '线索名称' }, span: 24 }] }),
}

const RECORDS: Record<string, unknown> = { '/System/SysForm/GetModuleLayout': LAYOUT, '/crm/CrmClue/GetById/9': { id: 9, clueName: '线索9' } }

eachTestSignedIn(net.request, ['warn'])

describe('the clue card page while it loads', () => {
  it.each([
    ['the product lines', '/Crm/CrmClue/DataProductPageList'],
    ['the product series', '/crm/CrmClue/GetProCategoryList'],
    ['the attachments', '/Crm/CrmClue/DataFilePageList'],
  ])('keeps its skeleton, the layout in, until %s have come', async (_what, late) => {
    const backend = serveBackend(net.request, { data: RECORDS, held: [late] })
    const w = openPage(clueShow, { id: '9', type: 'look' }, { mocks: { $call }, show: true })
    await settle()
    expect(w.vm.mix.ruleList).toHaveLength(1)
    expect(w.find('[data-test="form-skeleton"]').exists()).toBe(true)
    backend.release()
    await settle()
    expect(w.find('[data-test="form-skeleton"]').exists()).toBe(false)
    expect(w.get('[data-test="clue-title"]').text()).toBe('线索9')
    w.unmount()
  })
})
