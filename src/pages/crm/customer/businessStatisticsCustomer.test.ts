import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { callHook, installHookMerging } from '@/platform/router/hooks'
import { pageHelpers } from '@/test/pageBackend'
import businessStatisticsCustomer from './businessStatisticsCustomer.vue'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  pageScrollTo: () => undefined,
}))

vi.mock('@/components/vantStyle/popup', () => ({}))

const LIST = 'CrmReportGetCustomerListPageByToday'

afterEach(() => {
  vi.useRealTimers()
})

describe('the customer list behind a statistics count', () => {
  it('opened without a period sends no code; a full page of exactly the total keeps paging open until an empty page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const pages: unknown[][] = [Array.from({ length: 30 }, (_, i) => ({ id: i + 1, customerName: `客户${i + 1}` })), []]
    const api = vi.fn((name: string, _params?: unknown) =>
      Promise.resolve({ code: 200, data: name === LIST ? { result: pages.shift() ?? [], totalCount: 30 } : null }),
    )
    const pinia = createPinia()
    setActivePinia(pinia)
    const wrapper = mount(businessStatisticsCustomer, { global: { plugins: [pinia, { install: installHookMerging }], config: pageHelpers({ $api: api, API: {}, checkPermi: () => false }) } })
    callHook(wrapper.vm, 'onLoad', { id: '7' })
    await flushPromises()
    const calls = () => api.mock.calls.filter((c) => c[0] === LIST).map((c) => c[1])
    expect(calls()).toEqual([{ pageIndex: 1, pageNum: 30, DateQueryType: '', SalesId: '7' }])

    vi.advanceTimersByTime(800)
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    expect(calls().map((p) => (p as { pageIndex: number }).pageIndex)).toEqual([1, 2])
    expect(wrapper.find('[data-test="list-end"]').exists()).toBe(true)
    expect(wrapper.findAll('[data-test="list-card"]')).toHaveLength(30)
    wrapper.unmount()
  })
})
