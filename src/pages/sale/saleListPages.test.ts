import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { callHook, installHookMerging } from '@/platform/router/hooks'
import { SETTLE_MS } from '@/utils/paginator'
import orderList from './saleOrder/index.vue'
import receiptList from './saleReceipts/index.vue'
import receiptShow from './saleReceipts/show.vue'
import invoiceList from './saleInvoicing/index.vue'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  pageScrollTo: () => undefined,
}))

afterEach(() => {
  vi.useRealTimers()
})

type Page = typeof orderList | typeof receiptList | typeof invoiceList | typeof receiptShow

/** Mounts a sale page over a backend that answers every call by `reply` (given the call's parameters). */
function open(page: Page, reply: (params: unknown) => unknown, query: Record<string, string> = {}) {
  const asked: unknown[] = []
  const api = vi.fn((_api: string, params?: unknown) => {
    asked.push(params)
    return Promise.resolve({ code: 200, msg: '', data: reply(params) })
  })
  const pinia = createPinia()
  setActivePinia(pinia)
  const wrapper = mount(page, {
    global: { plugins: [pinia, { install: installHookMerging }], mocks: { $api: api, API: {}, $onLaunched: Promise.resolve(), checkPermi: () => true, $tabBar: { bindCenterBtnEvent: () => undefined } } },
  })
  callHook(wrapper.vm, 'onLoad', query)
  return { wrapper, asked }
}

const pageOf = (params: unknown) => Number((params as { pageIndex: number }).pageIndex)

// A server that reports 20 rows and still serves a full page 3; page 4 is short. The order list reads the total
// and appends nothing past it, but only a short page ends it; the receipts and invoices end on a short page alone.
it.each([
  ['the order list', 20, orderList],
  ['the receipt list', 33, receiptList],
  ['the invoice list', 33, invoiceList],
])('%s asks up to the short page and shows %i rows', async (_name, shown, page) => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const { wrapper, asked } = open(page, (params) => {
    const pageIndex = pageOf(params)
    const result = Array.from({ length: pageIndex < 4 ? 10 : 3 }, (_, i) => ({ id: pageIndex * 100 + i, orderNo: `SO${pageIndex}-${i}` }))
    return { result, totalCount: 20 }
  })
  await flushPromises()
  for (let i = 0; i < 4; i++) {
    vi.advanceTimersByTime(SETTLE_MS)
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
  }
  expect(asked.map(pageOf)).toEqual([1, 2, 3, 4])
  expect(wrapper.findAll('[data-test="sale-card"]')).toHaveLength(shown)
  expect(wrapper.find('[data-test="list-end"]').exists()).toBe(true)
})

describe('the sale lists when shown again', () => {
  it.each([
    ['the order list stays as it is', orderList, [1]],
    ['the receipt list stays as it is', receiptList, [1]],
    ['the invoice list asks its current page again', invoiceList, [1, 1]],
  ])('%s', async (_case, page, pages) => {
    const { wrapper, asked } = open(page, () => ({ result: [{ id: 1 }, { id: 2 }], totalCount: 2 }))
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    expect(asked.map(pageOf)).toEqual(pages)
  })
})

describe('the first page of each sale list', () => {
  it.each([
    ['the order list, without a search word', orderList, { pageIndex: 1, pageNum: 10, tabType: 0 }],
    ['the receipt list, with its empty word', receiptList, { pageIndex: 1, pageNum: 10, tabType: 0, keyWords: '' }],
    ['the invoice list, without a search word', invoiceList, { pageIndex: 1, pageNum: 10, tabType: 0 }],
  ])('%s', async (_case, page, params) => {
    const { asked } = open(page, () => ({ result: [], totalCount: 0 }))
    await flushPromises()
    expect(asked).toEqual([params])
  })
})

describe('the dates of the sale cards', () => {
  it.each([
    ['an order', orderList, 'orderDate', '订单日期'],
    ['a receipt', receiptList, 'collectionDate', '回款日期'],
  ])('%s card shows its %s as year-month-day', async (_case, page, field, label) => {
    const { wrapper } = open(page, () => ({ result: [{ id: 1, [field]: '2024-03-05 14:20:00' }, { id: 2, [field]: '' }], totalCount: 2 }))
    await flushPromises()
    const cells = wrapper.findAll(`[data-label="${label}"] .sale-card__value`).map((c) => c.text())
    expect(cells).toEqual(['2024-03-05', ''])
  })
})

describe('the receipt detail page', () => {
  it.each([
    [0, 'emphasis'],
    [5, 'vip'],
    [10, 'special'],
    [15, 'general'],
  ])('tags the state %i in the style %s, and shows the date as year-month-day', async (auditStatus, style) => {
    const { wrapper } = open(receiptShow, () => ({ id: 9, customerName: '甲公司', auditStatus, auditStatus_View: '状态', collectionDate: '2024-03-05 14:20:00' }), { id: '9' })
    await flushPromises()
    expect(wrapper.get('[data-test="sale-head"] [data-test="stag"]').attributes('data-style')).toBe(style)
    expect(wrapper.text()).toContain('2024-03-05')
    expect(wrapper.text()).not.toContain('14:20')
  })
})
