import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { callHook } from '@/platform/router/hooks'
import { useDrillList } from './drillListPage'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  pageScrollTo: () => undefined,
}))

afterEach(() => {
  vi.useRealTimers()
})

describe('useDrillList in a page setup', () => {
  it('pages on at the end of the page through its own $api, and shows a failed page as the end where the list says so', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const api = vi.fn((_name: string, params: { pageIndex: number }) =>
      params.pageIndex === 3
        ? Promise.reject(new Error('down'))
        : Promise.resolve({ code: 200, data: { result: Array.from({ length: 10 }, (_, i) => ({ id: params.pageIndex * 100 + i })) } }),
    )
    let drill: ReturnType<typeof useDrillList> | undefined
    const Page = defineComponent({
      setup() {
        drill = useDrillList({ pageSize: 10, endOnFailure: true })
        drill.source.value.fetch = (page) => drill!.fetchRows('CrmReportGetOrderListByToday', { pageIndex: page.pageIndex })
        return () => h('div', drill!.list.value.length)
      },
    })
    const w = mount(Page, { global: { mocks: { $api: api } } })
    await drill?.reload()
    for (const expected of [20, 20]) {
      vi.advanceTimersByTime(800)
      callHook(w.vm, 'onReachBottom')
      await flushPromises()
      expect(drill?.list.value).toHaveLength(expected)
    }
    expect(api.mock.calls.map((c) => c[1].pageIndex)).toEqual([1, 2, 3])
    expect(drill?.finished.value).toBe('end')
    callHook(w.vm, 'onReachBottom')
    expect(api).toHaveBeenCalledTimes(3)
  })
})
