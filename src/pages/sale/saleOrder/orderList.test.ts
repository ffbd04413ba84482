import { afterEach, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { SETTLE_MS } from '@/utils/paginator'
import orderList from './index.vue'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  pageScrollTo: () => undefined,
}))

afterEach(() => {
  vi.useRealTimers()
})

type Hook = (this: unknown, ...args: unknown[]) => unknown

function runHook(vm: { $options: Record<string, unknown> }, name: string): void {
  const hooks: unknown = vm.$options[name]
  for (const hook of Array.isArray(hooks) ? hooks : [hooks]) if (typeof hook === 'function') (hook as Hook).call(vm, {})
}

it('the order list asks past a full page that reaches the total, appends nothing from it, and ends on a short page', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // A server that reports 20 orders and still serves a full page 3; page 4 is short.
  const asked: number[] = []
  const api = vi.fn((_name: string, params?: unknown) => {
    const pageIndex = Number((params as { pageIndex: number }).pageIndex)
    asked.push(pageIndex)
    const result = Array.from({ length: pageIndex < 4 ? 10 : 3 }, (_, i) => ({ id: pageIndex * 100 + i, orderNo: `SO${pageIndex}-${i}` }))
    return Promise.resolve({ code: 200, msg: '', data: { result, totalCount: 20 } })
  })
  const pinia = createPinia()
  setActivePinia(pinia)
  const wrapper = mount(orderList, {
    global: { plugins: [pinia], mocks: { $api: api, API: {}, $onLaunched: Promise.resolve(), checkPermi: () => true } },
  })
  runHook(wrapper.vm, 'onLoad')
  await flushPromises()
  for (let i = 0; i < 4; i++) {
    vi.advanceTimersByTime(SETTLE_MS)
    runHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
  }
  expect(asked).toEqual([1, 2, 3, 4])
  expect(wrapper.findAll('[data-test="sale-card"]')).toHaveLength(20)
  expect(wrapper.find('[data-test="list-end"]').exists()).toBe(true)
})
