import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import oldrecord from './oldrecord.vue'
import resource from './resource.vue'
import { RequestPromise } from '@/utils/core/requestPromise'

vi.mock('@/components/vantStyle/popup', () => ({}))

const api = vi.fn<(name: string, params?: unknown) => PromiseLike<unknown>>()
vi.mock('@/utils/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/core')>()),
  useApi: () => ({ API: {}, $api: (n: string, p?: unknown) => api(n, p), $ajax: vi.fn(() => new Promise(() => {})) }),
}))

const TYPES = [
  { id: 'tt1', itemName: '安装' },
  { id: 'tt2', itemName: '维修' },
]

function answer(history: unknown[] | 'fail', library: unknown[] = []) {
  api.mockImplementation((name) => {
    if (name === 'GetSelectItemsByDictKeysh_taskType') return Promise.resolve({ data: TYPES })
    if (name === 'GetProductLibraryById') return Promise.resolve({ data: library })
    // As the request layer fails: the caller's chain rejects and the layer reports it.
    if (history === 'fail') return RequestPromise.start((_, reject) => reject(new Error('网络错误')))
    return Promise.resolve({ data: { result: history } })
  })
}

const historyCalls = () => api.mock.calls.filter(([n]) => n !== 'GetSelectItemsByDictKeysh_taskType')

beforeEach(() => {
  api.mockReset()
  document.body.innerHTML = ''
})

describe('the history popup', () => {
  it('opens only once the history has answered, with the entries as a timeline', async () => {
    answer([
      { taskNo: 'GD1', taskState: 15, taskState_view: '进行中', userName: '王', taskUsedTime: 61, materialList: [{ materialName: '进气阀', smallPic: '' }] },
      { taskNo: 'GD2', userName: '陈工程' },
    ])
    const w = mount(oldrecord, { props: { side: 'order' }, attachTo: document.body })
    w.vm.init({ id: 30060 })
    expect(document.querySelector('[data-test="oldrecord"]')).toBeNull()
    await flushPromises()
    const entries = document.querySelectorAll('[data-test="oldrecord-entry"]')
    expect(entries).toHaveLength(2)
    expect(entries[0]?.textContent).toContain('安装工单')
    expect(entries[0]?.querySelector('[data-test="oldrecord-used"]')?.textContent).toBe('工单用时：1h 1min')
    expect(entries[0]?.querySelectorAll('[data-test="oldrecord-part"]')).toHaveLength(1)
    // Without a material list the heading stands with no lines under it.
    expect(entries[1]?.textContent).toContain('更换备件明细')
    expect(entries[1]?.querySelectorAll('[data-test="oldrecord-part"]')).toHaveLength(0)
    expect(entries[1]?.querySelector('[data-test="oldrecord-used"]')?.textContent).toBe('工单用时：0min')
    expect(historyCalls()[0]).toEqual(['GetSpareReportByCustomerEquip', { taskTypeId: '', taskEquipId: 30060, pageIndex: 1, pageNum: 15 }])
    w.unmount()
  })

  it('stays closed when the first history request fails', async () => {
    answer('fail')
    const w = mount(oldrecord, { props: { side: 'order' }, attachTo: document.body })
    w.vm.init({ id: 30060 })
    await flushPromises()
    expect(document.querySelector('[data-test="oldrecord"]')).toBeNull()
    w.unmount()
  })

  it('keeps the chosen type for the next equipment on the work-order side; the event side starts from its record', async () => {
    answer([])
    const order = mount(oldrecord, { props: { side: 'order', preData: { taskTypeId: 'tt1' } }, attachTo: document.body })
    order.vm.init({ id: 1 })
    await flushPromises()
    // The work-order side's first option is its own "全部".
    await order.findComponent({ name: 'OptionWheel' }).vm.$emit('confirm', 2)
    await flushPromises()
    order.vm.init({ id: 2 })
    await flushPromises()
    expect(historyCalls().map(([, p]) => p)).toMatchObject([
      { taskTypeId: '', taskEquipId: 1 },
      { taskTypeId: 'tt2', taskEquipId: 1 },
      { taskTypeId: 'tt2', taskEquipId: 2 },
    ])
    order.unmount()

    api.mockClear()
    const event = mount(oldrecord, { props: { side: 'event', preData: { taskTypeId: 'tt1' } }, attachTo: document.body })
    event.vm.init({ id: 40010 })
    await flushPromises()
    await event.findComponent({ name: 'OptionWheel' }).vm.$emit('confirm', 1)
    await flushPromises()
    event.vm.init({ id: 40011 })
    await flushPromises()
    expect(historyCalls().map(([n, p]) => [n, p])).toMatchObject([
      ['ShCustomerEquipGetSpareReportByCustomerEquip', { taskTypeId: 'tt1', taskEquipId: 40010 }],
      ['ShCustomerEquipGetSpareReportByCustomerEquip', { taskTypeId: 'tt2', taskEquipId: 40010 }],
      ['ShCustomerEquipGetSpareReportByCustomerEquip', { taskTypeId: 'tt1', taskEquipId: 40011 }],
    ])
    // The event side's entries are text only.
    event.unmount()
  })

  it('closes on the dim layer and the close icon, not on a tap inside the panel', async () => {
    answer([{ taskNo: 'GD1' }])
    const w = mount(oldrecord, { props: { side: 'event' }, attachTo: document.body })
    w.vm.init({ id: 40010 })
    await flushPromises()
    document.querySelector<HTMLElement>('[data-test="oldrecord-entry"]')?.click()
    await flushPromises()
    expect(document.querySelector('[data-test="oldrecord"]')).not.toBeNull()
    expect(document.querySelector('[data-test="oldrecord-no"]')?.tagName).toBe('SPAN')
    document.querySelector<HTMLElement>('[data-test="equip-sheet-dim"]')?.click()
    await flushPromises()
    expect(document.querySelector('[data-test="oldrecord"]')).toBeNull()
    w.unmount()
  })
})

describe('the documents popup', () => {
  it('opens with the entries that carry a file, also when none is left', async () => {
    answer([], [{ fileId: '1', fileName: '说明书.pdf', dataType: '说明书' }, { fileId: null, fileName: '条款' }])
    const w = mount(resource, { attachTo: document.body })
    w.vm.init({ customerEquipId: 5007 })
    await flushPromises()
    expect(api).toHaveBeenCalledWith('GetProductLibraryById', { customerEquipId: 5007 })
    expect([...document.querySelectorAll('[data-test="resource-row"]')].map((r) => r.textContent)).toEqual([expect.stringContaining('说明书.pdf')])
    answer([], [{ fileId: null }])
    w.vm.init({ customerEquipId: 5102 })
    await flushPromises()
    expect(document.querySelector('[data-test="resource"]')).not.toBeNull()
    expect(document.querySelectorAll('[data-test="resource-row"]')).toHaveLength(0)
    w.unmount()
  })
})
