import { afterEach, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { callHook, installHookMerging } from '@/platform/router/hooks'
import { SETTLE_MS } from '@/utils/paginator'
import orderList from './saleOrder/index.vue'
import receiptList from './saleReceipts/index.vue'
import invoiceList from './saleInvoicing/index.vue'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  pageScrollTo: () => undefined,
}))

afterEach(() => {
  vi.useRealTimers()
})

// A server that reports 20 rows and still serves a full page 3; page 4 is short. The order list reads the total
// and appends nothing past it, but only a short page ends it; the receipts and invoices end on a short page alone.
it.each([
  ['the order list', 20, orderList],
  ['the receipt list', 33, receiptList],
  ['the invoice list', 33, invoiceList],
])('%s asks up to the short page and shows %i rows', async (_name, shown, page) => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const asked: number[] = []
  const api = vi.fn((_api: string, params?: unknown) => {
    const pageIndex = Number((params as { pageIndex: number }).pageIndex)
    asked.push(pageIndex)
    const result = Array.from({ length: pageIndex < 4 ? 10 : 3 }, (_, i) => ({ id: pageIndex * 100 + i, orderNo: `SO${pageIndex}-${i}` }))
    return Promise.resolve({ code: 200, msg: '', data: { result, totalCount: 20 } })
  })
  const pinia = createPinia()
  setActivePinia(pinia)
  const wrapper = mount(page, {
    global: { plugins: [pinia, { install: installHookMerging }], mocks: { $api: api, API: {}, $onLaunched: Promise.resolve(), checkPermi: () => true, $tabBar: { bindCenterBtnEvent: () => undefined } } },
  })
  callHook(wrapper.vm, 'onLoad', {})
  await flushPromises()
  for (let i = 0; i < 4; i++) {
    vi.advanceTimersByTime(SETTLE_MS)
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
  }
  expect(asked).toEqual([1, 2, 3, 4])
  expect(wrapper.findAll('[data-test="sale-card"]')).toHaveLength(shown)
  expect(wrapper.find('[data-test="list-end"]').exists()).toBe(true)
})
