import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { callHook, installHookMerging } from '@/platform/router/hooks'
import { pageHelpers } from '@/test/pageBackend'
import DrillHead from '@/components/statistics/DrillHead.vue'
import statisticsCustomer from './statisticsCustomer.vue'

const asked = vi.fn((_options: { title: string; content: string }) => Promise.resolve({ confirm: true, cancel: false }))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showModal: (options: { title: string; content: string }) => asked(options),
}))
vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  pageScrollTo: () => undefined,
}))

const LIST = 'CrmReportGetCustomerListReports'
const rows = (ids: number[]) => ids.map((id) => ({ id, customerName: `客户${id}` }))

type Reply = { code: number; data: unknown }

function mountPage(codes: string[], reply: (params: Record<string, unknown>) => Promise<Reply>) {
  const api = vi.fn((name: string, params?: unknown): Promise<Reply> => {
    if (name === LIST) return reply(params as Record<string, unknown>)
    return Promise.resolve({ code: 200, data: null })
  })
  const pinia = createPinia()
  setActivePinia(pinia)
  const wrapper = mount(statisticsCustomer, {
    global: {
      plugins: [pinia, { install: installHookMerging }],
      config: pageHelpers({ $api: api, API: {}, $onLaunched: Promise.resolve(), checkPermi: (wanted: string[]) => wanted.some((c) => codes.includes(c)) }),
    },
  })
  callHook(wrapper.vm, 'onLoad', { type: 'new', time: '5' })
  const listCalls = () => api.mock.calls.filter((c) => c[0] === LIST).map((c) => c[1] as Record<string, unknown>)
  return { wrapper, api, listCalls }
}

const names = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[data-test="customer-name"]').map((n) => n.text())

beforeEach(() => {
  asked.mockClear()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the customer list of a home figure', () => {
  it('deletes three chosen of twelve rows with their ids, leaves nine, and asks page 1 again', async () => {
    let served = rows([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    const { wrapper, api, listCalls } = mountPage(['crm:crmcustomer:delete'], () => Promise.resolve({ code: 200, data: { result: served, totalCount: served.length } }))
    await flushPromises()
    expect(wrapper.findAll('[data-test="list-card"]')).toHaveLength(12)
    // Deleting without the hand-over right: no "分配" button, and no row action mark.
    expect(wrapper.find('[data-test="list-dots"]').exists()).toBe(false)

    await wrapper.get('[data-test="open-select"]').trigger('click')
    for (const at of [0, 2, 5]) await wrapper.findAll('[data-test="list-card"]')[at]?.trigger('click')
    expect(wrapper.find('.kit-header-text').text()).toBe('新增客户(3)')
    expect(wrapper.find('[data-test="bulk-assign"]').exists()).toBe(false)
    served = served.filter((r) => ![1, 3, 6].includes(r.id))
    await wrapper.get('[data-test="bulk-delete"]').trigger('click')
    await flushPromises()

    expect(asked).toHaveBeenCalledWith({ title: '删除确认', content: '您确定要批量删除3条记录吗？' })
    expect(api).toHaveBeenCalledWith('crmCustomerDeleteByIds', [1, 3, 6])
    expect(listCalls()).toHaveLength(2)
    expect(listCalls()[1]).toMatchObject({ pageIndex: 1, tabType: 10, dateQueryType: '5' })
    expect(names(wrapper)).toEqual(['客户2', '客户4', '客户5', '客户7', '客户8', '客户9', '客户10', '客户11', '客户12'])
    expect(wrapper.find('.kit-header-text').text()).toBe('新增客户')
  })

  it('keeps paging open after a full page and shows the reply of the latest search, not of an earlier slow one', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const pending: ((reply: Reply) => void)[] = []
    const { wrapper, listCalls } = mountPage([], (params) => {
      if (params.keyWords === '') return Promise.resolve({ code: 200, data: { result: rows(Array.from({ length: 30 }, (_, i) => i + 1)), totalCount: 65 } })
      return new Promise<Reply>((resolve) => pending.push(resolve))
    })
    await flushPromises()
    expect(wrapper.findAll('[data-test="list-card"]')).toHaveLength(30)
    // Neither the hand-over nor the delete right: no selection at all.
    expect(wrapper.find('[data-test="open-select"]').exists()).toBe(false)

    vi.advanceTimersByTime(800)
    await nextTick()
    // Paging is open again: neither the loading line nor the end shows.
    expect(wrapper.find('[data-test="list-loading"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="list-end"]').exists()).toBe(false)
    const head = wrapper.getComponent(DrillHead)
    head.vm.$emit('search', '北')
    head.vm.$emit('search', '北京')
    expect(listCalls().map((p) => p.keyWords)).toEqual(['', '北', '北京'])
    pending[1]?.({ code: 200, data: { result: rows([77]), totalCount: 1 } })
    await flushPromises()
    pending[0]?.({ code: 200, data: { result: rows([55, 56]), totalCount: 2 } })
    await flushPromises()
    expect(names(wrapper)).toEqual(['客户77'])
  })
})
