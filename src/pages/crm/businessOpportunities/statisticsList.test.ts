import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { callHook, installHookMerging } from '@/platform/router/hooks'
import { pageHelpers } from '@/test/pageBackend'
import statisticsList from './statisticsList.vue'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  pageScrollTo: () => undefined,
}))

const LIST = 'CrmReportGetSjListReports'

function mountPage(codes: string[]) {
  const api = vi.fn((name: string, params?: unknown) => {
    const page = Number((params as { pageIndex?: number } | undefined)?.pageIndex ?? 1)
    const result = Array.from({ length: page === 1 ? 10 : 3 }, (_, i) => ({ id: page * 100 + i, opportunityName: `商机${page * 100 + i}` }))
    return Promise.resolve({ code: 200, data: name === LIST ? { result, totalCount: 13 } : null })
  })
  const pinia = createPinia()
  setActivePinia(pinia)
  const wrapper = mount(statisticsList, {
    global: { plugins: [pinia, { install: installHookMerging }], config: pageHelpers({ $api: api, API: {}, $onLaunched: Promise.resolve(), checkPermi: (wanted: string[]) => wanted.some((c) => codes.includes(c)) }) },
  })
  const run = (hook: 'onLoad' | 'onShow' | 'onReachBottom', query?: Record<string, string>) => callHook(wrapper.vm, hook, query)
  const listCalls = () => api.mock.calls.filter((c) => c[0] === LIST).map((c) => c[1])
  return { wrapper, run, listCalls }
}

afterEach(() => {
  vi.useRealTimers()
})

describe('the opportunity list of a funnel stage', () => {
  it('asks the stage of this year, and page 1 again each time it is shown after paging on', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, run, listCalls } = mountPage(['crm:crmbusinessopportunity:edit'])
    run('onLoad', { type: 'stage', stage: '方案/报价 A+' })
    run('onShow')
    await flushPromises()
    expect(wrapper.find('.kit-header-text').text()).toBe('方案/报价 A+')
    expect(listCalls()).toEqual([{ pageIndex: 1, pageNum: 10, dateQueryType: 5, Stage: '方案/报价 A+', TabType: 1 }])
    // Without the delete right: no selection, and the row sheet holds "编辑" alone.
    expect(wrapper.find('[data-test="open-select"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test="list-dots"]')).toHaveLength(10)

    // The paging flag clears 800 ms after a full page; only then does the end of the list ask for more.
    run('onReachBottom')
    await flushPromises()
    expect(listCalls()).toHaveLength(1)
    vi.advanceTimersByTime(800)
    run('onReachBottom')
    await flushPromises()
    expect(wrapper.findAll('[data-test="list-card"]')).toHaveLength(13)
    run('onShow')
    await flushPromises()
    expect(listCalls().map((p) => (p as { pageIndex: number }).pageIndex)).toEqual([1, 2, 1])
    expect(wrapper.findAll('[data-test="list-card"]')).toHaveLength(10)
  })
})
