import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { currentToast, hideToast } from '@/platform/ui'
import signIn from './signIn.vue'

vi.mock('@/components/vantStyle/popup', () => ({}))

const located = { longitude: 120.1, latitude: 30.25 }
let locate = () => Promise.resolve(located)
vi.mock('@/utils/position', () => ({
  locationService: {
    getCurrentLocation: () => locate(),
    reverseGeocode: () => Promise.resolve('文三路90号'),
  },
}))

const modal = vi.fn(() => Promise.resolve({ confirm: false, cancel: true }))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showModal: () => modal(),
}))

const picked: ((choice: unknown) => void)[] = []
vi.mock('@/utils/picker/opener', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/picker/opener')>()),
  openWithCallback: (_path: string, _query: unknown, _name: string, callback: (choice: unknown) => void) => {
    picked.push(callback)
    return Promise.resolve()
  },
}))

// The camera stands in for the real one: the test plays its events.
const cameraOpened = vi.fn()
const CameraStub = defineComponent({
  name: 'WaterMarkCamera',
  emits: ['pending', 'input', 'upLoadcomplete', 'fail', 'deleteEvent'],
  setup(_, { expose }) {
    expose({ openCamera: cameraOpened, imgSrcArr: ['blob:x'] })
    return () => h('div')
  },
})

type Reply = { code: number; msg?: string; data?: unknown }
let addReply: () => Promise<Reply>

function mountPage() {
  const api = vi.fn((name: string, _params?: unknown) => {
    if (name === 'getMyClockinNum') return Promise.resolve({ code: 200, data: 2 })
    if (name === 'GetTenantInfo') return Promise.resolve({ code: 200, data: {} })
    if (name === 'setRecordAdd') return addReply()
    return Promise.reject(new Error(name))
  })
  const wrapper = mount(signIn, {
    global: {
      stubs: { waterMarkCamera: CameraStub, MapView: true },
      mocks: { $api: api, API: {} },
    },
  })
  const onLoad = wrapper.vm.$options.onLoad
  for (const hook of Array.isArray(onLoad) ? onLoad : [onLoad]) if (typeof hook === 'function') hook.call(wrapper.vm, {})
  return { wrapper, api }
}

beforeEach(() => {
  locate = () => Promise.resolve(located)
  setActivePinia(createPinia())
  picked.length = 0
  modal.mockClear()
  hideToast()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the clock-in page', () => {
  it('is not left blocked by a photo that failed', async () => {
    const { wrapper } = mountPage()
    await flushPromises()
    const camera = wrapper.findComponent(CameraStub)
    camera.vm.$emit('pending')
    expect(wrapper.vm.disb).toBe(true)
    expect(currentToast()).toBe('处理中...')
    camera.vm.$emit('fail', { step: 'upload', message: '上传失败!', error: null })
    expect(wrapper.vm.disb).toBe(false)
    await wrapper.get('[data-test="sign-in-camera"]').trigger('click')
    expect(cameraOpened).toHaveBeenCalledTimes(1)
  })

  it('opens the success side only for code 200, and a refused clock-in keeps the remark', async () => {
    const { wrapper, api } = mountPage()
    await flushPromises()
    await wrapper.get('[data-test="sign-in-remark"]').setValue('到达')

    addReply = () => Promise.resolve({ code: 1, msg: '已记录' })
    await wrapper.get('[data-test="sign-in-submit"]').trigger('click')
    await flushPromises()
    expect(wrapper.vm.isFlipped).toBe(false)
    expect(wrapper.vm.disb).toBe(false)
    expect(currentToast()).toBe('已记录')

    await wrapper.get('[data-test="sign-in-remark"]').setValue('再次')
    addReply = () => Promise.reject({ code: 500, msg: '打卡失败' })
    await wrapper.get('[data-test="sign-in-submit"]').trigger('click')
    await flushPromises()
    expect(currentToast()).toBe('打卡失败')
    expect(wrapper.vm.remark).toBe('再次')
    expect(wrapper.vm.submitState).toBe(false)

    addReply = () => Promise.resolve({ code: 200 })
    await wrapper.get('[data-test="sign-in-submit"]').trigger('click')
    await flushPromises()
    expect(wrapper.vm.isFlipped).toBe(true)
    expect(api.mock.calls.filter(([n]) => n === 'setRecordAdd')).toHaveLength(3)
    expect(api.mock.calls.at(-1)?.[1]).toEqual({ clockInAddress: '文三路90号', longitudeByClock: '120.100000', latitudeByClock: '30.250000', files: [], remark: '再次' })
    // Blocked while the success side shows, free again after its close icon.
    await wrapper.get('[data-test="sign-in-close"]').trigger('click')
    expect(wrapper.vm.disb).toBe(false)
  })

  it('asks about the plan 1000 ms after a clock-in with one, whether it succeeded or not', async () => {
    const { wrapper } = mountPage()
    await flushPromises()
    vi.useFakeTimers()
    await wrapper.get('[data-test="sign-in-plan"]').trigger('click')
    picked[0]?.({ id: 6001, planType: '上门拜访', planName: '拜访计划1', customerName: '杭州恒远科技' })
    expect(wrapper.vm.moreMark).toMatchObject({ customerName: '杭州恒远科技', planType: '上门拜访-拜访计划1' })
    addReply = () => Promise.reject({ code: 500, msg: 'x' })
    await wrapper.get('[data-test="sign-in-submit"]').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(999)
    expect(modal).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(modal).toHaveBeenCalledTimes(1)
    await flushPromises()
    expect(wrapper.vm.routerState).toBe(false)
    // The next clock-in has no plan and asks nothing.
    await wrapper.get('[data-test="sign-in-submit"]').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(2000)
    expect(modal).toHaveBeenCalledTimes(1)
  })

  it('shows "定位中..." for a position refresh until its own locating ends, failed or not', async () => {
    const { wrapper } = mountPage()
    await flushPromises()
    const pending: { resolve: (p: typeof located) => void; reject: (e: unknown) => void }[] = []
    locate = () => new Promise((resolve, reject) => pending.push({ resolve, reject }))
    const first = wrapper.vm.refreshLocation()
    expect(currentToast()).toBe('定位中...')
    await wrapper.vm.$nextTick()
    expect(wrapper.get('[data-test="sign-in-address"]').text()).toBe('正在定位中...')
    const second = wrapper.vm.refreshLocation()
    pending[0]?.reject(new Error('定位超时'))
    await first
    expect(currentToast()).toBeNull()
    pending[1]?.resolve(located)
    await second
    await flushPromises()
    expect(wrapper.vm.location).toEqual({ lat: 30.25, lng: 120.1, address: '文三路90号' })
  })

  it.each([
    ['the camera icon', '[data-test="sign-in-camera"]', 1],
    ['the empty part of the row', '.sign-in__photos', 1],
    ['the row label', '[data-test="sign-in-photo"]', 1],
    ['a thumbnail', '.sign-in__thumbs', 0],
  ])('counts the camera openings of a tap on %s', async (_name, selector, times) => {
    const { wrapper } = mountPage()
    await flushPromises()
    cameraOpened.mockClear()
    await wrapper.get(selector).trigger('click')
    expect(cameraOpened).toHaveBeenCalledTimes(times)
  })
})
