import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { $off, $on } from '@/platform/events'
import { currentToast, hideToast } from '@/platform/ui'
import { useUserTokenStore } from '@/store'
import { RequestPromise } from '@/utils/core/requestPromise'
import faultDetail from './faultDetail.vue'
import reportFault from './reportFault.vue'

const nav = vi.hoisted(() => ({ navigateBack: vi.fn(() => Promise.resolve({ errMsg: 'navigateBack:ok' })) }))
vi.mock('@/platform/router', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/router')>()), ...nav }))

// The kit's chrome and the upload grid stand in: the tests play the grid's report of its pictures.
const slotted = (name: string) =>
  defineComponent({
    name,
    props: { show: { type: Boolean, default: true } },
    setup(props, { slots, expose }) {
      expose({ getHeight: () => Promise.resolve(44) })
      return () => (props.show ? h('div', [slots.default?.(), slots.more?.()]) : null)
    },
  })
const FileUploadStub = defineComponent({ name: 'FileUploadStub', emits: ['updateFiles'], setup: () => () => h('div') })
const stubs = { navTop: slotted('navTop'), wqModal: slotted('wqModal'), BaseMessageNext: true, FileUpload: FileUploadStub }

type Reply = { code: number; data?: unknown; msg?: string }
type Pending = { name: string; params: unknown; settle: (reply: Reply) => void; fail: (reason: unknown) => void }

function mountPage(page: Component, query: Record<string, string>, records: unknown[] = []) {
  const pending: Pending[] = []
  const api = vi.fn((name: string, params?: unknown) => {
    if (name === 'getTaskEquipFaultById') return Promise.resolve({ code: 200, data: records })
    // As the request layer's own promise: a failure no handler takes is shown, not thrown.
    return RequestPromise.start<Reply>((settle, fail) => pending.push({ name, params, settle, fail }))
  })
  const wrapper = mount(page, { global: { stubs, mocks: { $api: api, $apiurl: 'http://api.test', API: {} } } })
  for (const hookName of ['onLoad', 'onReady'] as const) {
    const hook = wrapper.vm.$options[hookName]
    for (const fn of Array.isArray(hook) ? hook : [hook]) if (typeof fn === 'function') fn.call(wrapper.vm, query)
  }
  const sent = (name: string) => api.mock.calls.filter(([n]) => n === name)
  return { wrapper, pending, sent }
}

const RECORD = { id: 7103, faultMsg: '压力表读数跳动。', createByName: '王工程', files: [], commentRecords: [] }

beforeEach(() => {
  setActivePinia(createPinia())
  useUserTokenStore().SET_PERMISSIONS(['sh:shTaskEquipFault:add'])
  nav.navigateBack.mockClear()
  hideToast()
})

describe('the fault detail', () => {
  const work = { id: '30070', productCode: 'CP-100', productName: '空压机', taskState: '15', isFault: 'true' }

  it('sends one comment at a time, keeps the text when it fails and empties the box once accepted', async () => {
    const { wrapper, pending, sent } = mountPage(faultDetail, work, [RECORD])
    await flushPromises()
    const box = wrapper.get('[data-test="fault-comment-box"]')
    await box.setValue(' 已更换 ')
    await wrapper.get('[data-test="fault-comment-submit"]').trigger('click')
    await wrapper.get('[data-test="fault-comment-submit"]').trigger('click')
    expect(sent('addComment')).toEqual([['addComment', { content: ' 已更换 ', id: 7103 }]])
    pending[0]?.fail({ code: 500, msg: '服务器忙' })
    await flushPromises()
    expect((box.element as HTMLTextAreaElement).value).toBe(' 已更换 ')

    await wrapper.get('[data-test="fault-comment-submit"]').trigger('click')
    pending[1]?.settle({ code: 200 })
    await flushPromises()
    expect(currentToast()).toBe('评价成功!')
    expect((box.element as HTMLTextAreaElement).value).toBe('')
    expect(sent('getTaskEquipFaultById')).toHaveLength(2)
  })

  it('changes nothing on a success reply of another code', async () => {
    const { wrapper, pending, sent } = mountPage(faultDetail, work, [RECORD])
    await flushPromises()
    await wrapper.get('[data-test="fault-comment-box"]').setValue('好')
    await wrapper.get('[data-test="fault-comment-submit"]').trigger('click')
    pending[0]?.settle({ code: 1 })
    await flushPromises()
    expect(currentToast()).toBeNull()
    expect((wrapper.get('[data-test="fault-comment-box"]').element as HTMLTextAreaElement).value).toBe('好')
    expect(sent('getTaskEquipFaultById')).toHaveLength(1)
  })

  it('reports from its pop-up once per tap, with the pictures the grid holds, and closes it on success', async () => {
    const { wrapper, pending, sent } = mountPage(faultDetail, work, [RECORD])
    await flushPromises()
    await wrapper.get('[data-test="fault-report-open"]').trigger('click')
    await wrapper.get('[data-test="fault-form-msg"]').setValue('表盘破裂')
    wrapper.findComponent(FileUploadStub).vm.$emit('updateFiles', [{ id: 1101, fileId: 1101 }, { id: 1102 }])
    await wrapper.get('[data-test="fault-form-submit"]').trigger('click')
    await wrapper.get('[data-test="fault-form-submit"]').trigger('click')
    expect(sent('addTaskEquipFault')).toEqual([
      ['addTaskEquipFault', { taskEquipId: '30070', faultMsg: '表盘破裂', files: [{ fileId: 1101 }, { fileId: 1102 }] }],
    ])
    pending[0]?.settle({ code: 200 })
    await flushPromises()
    expect(currentToast()).toBe('上报成功')
    expect(wrapper.find('[data-test="fault-form"]').exists()).toBe(false)
  })

  it('opened from a message offers no report and opens no pop-up, even at state 15 in fault mode', async () => {
    const { wrapper } = mountPage(faultDetail, { ...work, type: 'add', form: 'message', nextId: 'null', nextBusId: 'null' }, [RECORD])
    await flushPromises()
    expect(wrapper.find('[data-test="fault-report-open"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="fault-form"]').exists()).toBe(false)
  })

  it('shows nothing below the header for an equipment without records', async () => {
    const { wrapper } = mountPage(faultDetail, { id: '30190' }, [])
    await flushPromises()
    expect(wrapper.find('[data-test="fault-record"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="fault-head"]').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('暂无')
  })
})

describe('the report page', () => {
  it('sends once, goes back on success and then tells the lists below', async () => {
    const announced = vi.fn()
    $on('goBackAndRefresh', announced)
    const { wrapper, pending, sent } = mountPage(reportFault, { id: '30071', productCode: 'CP-101', productName: '冷干机' })
    await flushPromises()
    expect(wrapper.get('[data-test="fault-form-product"]').text()).toBe('[CP-101]冷干机')
    await wrapper.get('[data-test="fault-form-submit"]').trigger('click')
    await wrapper.get('[data-test="fault-form-submit"]').trigger('click')
    expect(sent('addTaskEquipFault')).toEqual([['addTaskEquipFault', { taskEquipId: '30071', faultMsg: '', files: [] }]])
    pending[0]?.settle({ code: 200 })
    await flushPromises()
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
    expect(announced).toHaveBeenCalledTimes(1)
    $off('goBackAndRefresh', announced)
  })

  it('stays as it was when the report is refused', async () => {
    const { wrapper, pending } = mountPage(reportFault, { id: '30071' })
    await wrapper.get('[data-test="fault-form-msg"]').setValue('异响')
    await wrapper.get('[data-test="fault-form-submit"]').trigger('click')
    pending[0]?.fail({ code: 500, msg: '设备不存在' })
    await flushPromises()
    expect(nav.navigateBack).not.toHaveBeenCalled()
    expect((wrapper.get('[data-test="fault-form-msg"]').element as HTMLTextAreaElement).value).toBe('异响')
    expect(wrapper.get('[data-test="fault-form-submit"]').attributes('disabled')).toBeUndefined()
  })
})
