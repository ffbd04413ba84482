import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { $emit } from '@/platform/events'
import { currentToast, hideToast } from '@/platform/ui'
import workMission from './workMission.vue'

vi.mock('@/components/vantStyle/popup', () => ({}))

const opened = vi.fn((_options: { url: string }) => Promise.resolve({}))
vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateTo: (options: { url: string }) => opened(options),
  pageScrollTo: () => undefined,
}))

function rows(from: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({ id: from + i, taskTitle: `T${from + i}`, taskStatus: 0, remark: '' }))
}

function mountPage(codes: string[]) {
  let centre: (() => void) | null = null
  const api = vi.fn((name: string, params?: unknown) => {
    if (name === 'baseTaskDataPageList') {
      const page = Number((params as { pageIndex: number }).pageIndex)
      return Promise.resolve({ code: 200, data: { result: page < 3 ? rows(page * 10, 10) : rows(100, 5), totalCount: 25 } })
    }
    return Promise.resolve({ code: 200, data: [] })
  })
  const wrapper = mount(workMission, {
    global: {
      stubs: { DraggableView: { template: '<div data-test="drag"><slot /></div>' } },
      mocks: {
        $api: api,
        API: {},
        checkPermi: (wanted: string[]) => wanted.every((c) => codes.includes(c)),
        $tabBar: { bindCenterBtnEvent: (fn: () => void) => (centre = fn) },
      },
    },
  })
  const onLoad = wrapper.vm.$options.onLoad
  for (const hook of Array.isArray(onLoad) ? onLoad : [onLoad]) if (typeof hook === 'function') hook.call(wrapper.vm, {})
  return { wrapper, api, centre: () => centre?.() }
}

function listCalls(api: ReturnType<typeof vi.fn>) {
  return api.mock.calls.filter((c) => c[0] === 'baseTaskDataPageList').map((c) => c[1])
}

beforeEach(() => {
  setActivePinia(createPinia())
  opened.mockClear()
  hideToast()
})

describe('the task list page', () => {
  it('binds the centre button to the new-task form with the add right, else to "没有权限"', async () => {
    const allowed = mountPage(['base:basetask:add'])
    await flushPromises()
    expect(allowed.wrapper.find('[data-test="task-add-button"]').exists()).toBe(true)
    allowed.centre()
    expect(opened).toHaveBeenCalledWith({ url: '/pages/workflow/taskAdd/taskAdd' })
    allowed.wrapper.unmount()

    const refused = mountPage([])
    await flushPromises()
    expect(refused.wrapper.find('[data-test="task-add-button"]').exists()).toBe(false)
    refused.centre()
    expect(currentToast()).toBe('没有权限')
    expect(opened).toHaveBeenCalledTimes(1)
    refused.wrapper.unmount()
  })

  it('pages on to the total count and reads page 1 again on "refreshList"', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, api } = mountPage([])
    await flushPromises()
    expect(wrapper.findAll('[data-test="task-card"]')).toHaveLength(10)
    const reach = () => {
      const hook = wrapper.vm.$options.onReachBottom
      for (const h of Array.isArray(hook) ? hook : [hook]) if (typeof h === 'function') h.call(wrapper.vm)
    }
    // The end of the list asks for more only once the paging flag has cleared, 800 ms after a full page.
    reach()
    await flushPromises()
    expect(listCalls(api)).toHaveLength(1)
    vi.advanceTimersByTime(800)
    reach()
    await flushPromises()
    vi.advanceTimersByTime(800)
    reach()
    await flushPromises()
    expect(wrapper.findAll('[data-test="task-card"]')).toHaveLength(25)
    vi.advanceTimersByTime(800)
    reach()
    await flushPromises()
    expect(listCalls(api).map((q) => (q as { pageIndex: number }).pageIndex)).toEqual([1, 2, 3])

    $emit('refreshList', true)
    await flushPromises()
    expect(listCalls(api).at(-1)).toEqual({ pageIndex: 1, pageNum: 10, keyWords: '' })
    expect(wrapper.findAll('[data-test="task-card"]')).toHaveLength(10)
    // Unloading takes the page's own listener away.
    const unload = wrapper.vm.$options.onUnload
    for (const h of Array.isArray(unload) ? unload : [unload]) if (typeof h === 'function') h.call(wrapper.vm)
    $emit('refreshList', true)
    await flushPromises()
    expect(listCalls(api)).toHaveLength(4)
    vi.useRealTimers()
  })
})
