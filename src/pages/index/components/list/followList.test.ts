import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { currentToast, hideToast } from '@/platform/ui'
import { callHook, installHookMerging } from '@/platform/router/hooks'
import { pageHelpers } from '@/test/pageBackend'
import wqDatetime from '@/components/dateTime/index.vue'
import OptionWheel from '@/components/formRender/fields/OptionWheel.vue'
import followList from './followList.vue'

vi.mock('@/components/vantStyle/popup', () => ({}))
vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  pageScrollTo: () => undefined,
}))

const LIST = 'GetFollowUpListPageByToday'
type Reply = { code: number; msg?: string; data: unknown }

function mountPage(list: (params: Record<string, unknown>) => Promise<Reply>) {
  const api = vi.fn((name: string, params?: unknown): Promise<Reply> => {
    if (name === LIST) return list(params as Record<string, unknown>)
    if (name === 'GetCrmContactRecordDataTypeEnumList') return Promise.resolve({ code: 200, data: [{ itemLabel: '客户', itemValue: '10' }] })
    return Promise.resolve({ code: 200, data: null })
  })
  const pinia = createPinia()
  setActivePinia(pinia)
  const wrapper = mount(followList, {
    global: { plugins: [pinia, { install: installHookMerging }], config: pageHelpers({ $api: api, API: {}, $onLaunched: Promise.resolve(), checkPermi: () => false }) },
  })
  callHook(wrapper.vm, 'onLoad', { type: 'index' })
  const listCalls = () => api.mock.calls.filter((c) => c[0] === LIST).map((c) => c[1] as Record<string, unknown>)
  return { wrapper, listCalls }
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 11, 27, 9, 0), toFake: ['Date'] })
  hideToast()
})

afterEach(() => {
  vi.useRealTimers()
})

describe("the home figure's follow-up list", () => {
  it("asks today's records of every type, reloads on a type and on a date the user picks, not on the fields' first notice", async () => {
    const { wrapper, listCalls } = mountPage(() => Promise.resolve({ code: 200, data: { result: [], totalCount: 0 } }))
    await flushPromises()
    // Mounted here before its load, the page has its fields' text already; in the app the first request goes out
    // before the fields are shown, with the day alone (the end-to-end test of the home lists holds that).
    const today = expect.stringMatching(/^2026-12-27( 00:00:00)?$/)
    expect(listCalls()).toEqual([{ pageIndex: 1, pageNum: 10, startDate: today, endDate: today, DataType: '' }])
    expect(wrapper.get('[data-test="follow-type"]').text()).toBe('全部')

    // Once shown, the date fields hold the days in their own date-time text; their first notice loads nothing.
    const start = wrapper.findAllComponents(wqDatetime)[0]
    start?.vm.$emit('change', '2026-12-27 00:00:00', undefined, true)
    expect(listCalls()).toHaveLength(1)
    wrapper.getComponent(OptionWheel).vm.$emit('confirm', 1)
    start?.vm.$emit('change', '2026-12-01 00:00:00', undefined, false)
    await flushPromises()
    expect(listCalls().slice(1)).toEqual([
      { pageIndex: 1, pageNum: 10, startDate: '2026-12-27 00:00:00', endDate: '2026-12-27 00:00:00', DataType: '10' },
      { pageIndex: 1, pageNum: 10, startDate: '2026-12-01 00:00:00', endDate: '2026-12-27 00:00:00', DataType: '10' },
    ])
    expect(wrapper.get('[data-test="follow-type"]').text()).toBe('客户')
  })

  it("shows the backend's message when a page fails, and keeps the loading line", async () => {
    const { wrapper } = mountPage(() => Promise.reject({ code: 500, msg: '统计服务不可用', data: null }))
    await flushPromises()
    expect(currentToast()).toBe('统计服务不可用')
    expect(wrapper.find('[data-test="list-loading"]').exists()).toBe(true)
  })
})
