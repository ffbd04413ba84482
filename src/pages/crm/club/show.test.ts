import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { RequestOptions } from '@/platform/network'
import { callHook, installHookMerging } from '@/platform/router/hooks'
import { config } from '@/config'
import { $api, $call } from '@/utils/core'
import { freshSession, task } from '@/utils/core/testSupport'
import clueShow from './show.vue'

vi.mock('vant/es/picker/style', () => ({}))
vi.mock('vant/es/popup/style', () => ({}))
vi.mock('vant/es/switch/style', () => ({}))
vi.mock('vant/es/loading/style', () => ({}))

const net = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/platform/network', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/network')>()),
  request: net.request,
}))

const LAYOUT = {
  moduleCode: 'crm_clue',
  layoutJsonByApp: JSON.stringify({ ruleList: [{ rule: { type: 'input', field: 'clueName', title: '线索名称' }, span: 24 }] }),
}

/** The backend: every path answers at once, except those held, which answer when released. */
function serve(held: string[]) {
  const waiting: (() => void)[] = []
  net.request.mockImplementation((options: RequestOptions) => {
    const path = options.url.slice(config.releaseUrl.length).split('?')[0] ?? ''
    const data = path === '/System/SysForm/GetModuleLayout' ? LAYOUT : path === '/crm/CrmClue/GetById/9' ? { id: 9, clueName: '线索9' } : { result: [] }
    const reply = () => ({ statusCode: 200, data: { code: 200, msg: 'ok', data }, header: {} })
    if (!held.includes(path)) return task(Promise.resolve(reply()))
    return task(new Promise((resolve) => waiting.push(() => resolve(reply()))))
  })
  return { release: () => waiting.splice(0).forEach((answer) => answer()) }
}

async function settle() {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

beforeEach(() => {
  net.request.mockReset()
  localStorage.setItem('token', freshSession())
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('the clue card page while it loads', () => {
  it.each([
    ['the product lines', '/Crm/CrmClue/DataProductPageList'],
    ['the product series', '/crm/CrmClue/GetProCategoryList'],
    ['the attachments', '/Crm/CrmClue/DataFilePageList'],
  ])('keeps its skeleton, the layout in, until %s have come', async (_what, late) => {
    const backend = serve([late])
    const pinia = createPinia()
    setActivePinia(pinia)
    const w = mount(clueShow, {
      global: { plugins: [pinia, { install: installHookMerging }], mocks: { $api, $call, API: {}, $onLaunched: Promise.resolve(), checkPermi: () => true } },
    })
    callHook(w.vm, 'onLoad', { id: '9', type: 'look' })
    callHook(w.vm, 'onShow')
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
