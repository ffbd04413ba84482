import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { currentToast, hideToast } from '@/platform/ui'
import type { LabelledValue } from '@/utils/core'
import type { FormData, FormRule } from '@/utils/form/fieldContract'
import componentlis from './componentlis.vue'
import { absorbFieldJson } from '@/domain/workOrder/workorderForm'

vi.mock('@/components/vantStyle/popup', () => ({}))

const opened: { data: (choice: unknown) => unknown }[] = []
vi.mock('@/utils/picker/opener', () => ({
  openSelection: (_path: string, _query: unknown, request: { data: (choice: unknown) => unknown }) => {
    opened.push(request)
    return Promise.resolve()
  },
}))

const api = vi.fn<(name: string, params: unknown) => Promise<unknown>>()
const copied = vi.fn<(lines: LabelledValue[]) => Promise<void>>()
vi.mock('@/utils/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/core')>()),
  useApi: () => ({ API: {}, $api: (n: string, p: unknown) => api(n, p), $ajax: vi.fn(() => new Promise(() => {})) }),
  $copy: (lines: LabelledValue[]) => copied(lines),
}))

beforeEach(() => {
  setActivePinia(createPinia())
  opened.length = 0
  api.mockReset()
  copied.mockReset()
  hideToast()
})

const rules: FormRule[] = [
  { rule: { type: 'el-divider', title: '基本信息', field: 'sec1' } },
  { rule: { type: 'searchInput', dataSource: 'customer', field: 'customerId', title: '客户', validate: [{}] } },
  { rule: { type: 'searchInput', dataSource: 'equipment', field: 'taskEquips', title: '设备' } },
  { rule: { type: 'input', field: 'createTime', title: '创建时间', hidden: true } },
  { rule: { type: 'input', field: 'planDate', title: '计划日期' } },
  { rule: { type: 'el-divider', title: '其他', field: 'sec2' } },
  { rule: { type: 'input', field: 'remark', title: '备注' } },
]

function draw(formData: FormData, readOnly: boolean, ruleList: FormRule[] = rules) {
  return mount(componentlis, { props: { ruleList, formData, readOnly, formType: 'add' }, attachTo: document.body })
}

const text = (w: ReturnType<typeof draw>, key: string) => w.get(`[data-test="field-${key}"] [data-test="fc-readonly"]`).text()

describe('read mode', () => {
  it('shows product names joined by "/", date-times by their date, dates as they are and coded values as texts', async () => {
    const formData = reactive<FormData>({
      customerId: 'c1',
      customerId_View: '东方机械',
      taskEquips: [
        { productName: '泵', equipName: '1号泵', sn: 'S1' },
        { productName: '阀', equipName: '2号阀', sn: 'S2' },
      ],
      createTime: '2024-05-01 08:30:00',
      planDate: '2024-05-02',
      remark: '2024-05-01 08:30',
    })
    const w = draw(formData, true)
    await nextTick()
    expect(text(w, 'taskEquips')).toBe('泵/阀')
    expect(text(w, 'createTime')).toBe('2024-05-01')
    expect(text(w, 'planDate')).toBe('2024-05-02')
    expect(text(w, 'remark')).toBe('2024-05-01 08:30')
    expect(text(w, 'customerId')).toBe('东方机械')
    expect(formData).not.toHaveProperty('customerId_View')
    // Hidden rules are drawn and shown; the read mode marks nothing required.
    expect(w.get('[data-test="field-createTime"]').isVisible()).toBe(true)
    expect(w.find('[data-test="wo-must"]').exists()).toBe(false)
  })

  it('copies a section up to the next title, the equipment as its names joined by ","', () => {
    const formData = reactive<FormData>({ taskEquips: [{ equipName: '1号泵' }, { equipName: '2号阀' }], planDate: '2024-05-02' })
    const w = draw(formData, true)
    w.vm.copy(0)
    expect(copied).toHaveBeenCalledWith([
      { label: '客户', value: null },
      { label: '设备', value: '1号泵,2号阀' },
      { label: '创建时间', value: null },
      { label: '计划日期', value: '2024-05-02' },
    ])
  })
})

describe('the edit icon of the section titles', () => {
  it.each([
    [0, true],
    [5, true],
    [10, false],
    ['5', false],
    [undefined, false],
  ])('taskState %s: shown %s, in read and in edit mode', async (taskState, shown) => {
    for (const readOnly of [true, false]) {
      const w = draw(reactive<FormData>({ taskState }), readOnly)
      const icons = w.findAll('[data-test="wo-edit"]')
      expect(icons).toHaveLength(shown ? 2 : 0)
      if (shown) {
        await icons[0]!.trigger('click')
        expect(w.emitted('edit')).toHaveLength(1)
      }
      w.unmount()
    }
  })
})

describe('the form data', () => {
  it('fills empty members from fieldJson and drops it, also when a page hands it in later', async () => {
    const formData = reactive<FormData>({ remark: '', planDate: '2024-01-01', fieldJson: '{"remark":"自定义","planDate":"x"}' })
    draw(formData, false)
    expect(formData).toEqual({ remark: '自定义', planDate: '2024-01-01' })
    formData.fieldJson = '{"extra":1}'
    await nextTick()
    expect(formData).toEqual({ remark: '自定义', planDate: '2024-01-01', extra: 1 })
  })

  it('drops a fieldJson that does not parse instead of keeping it as a value', () => {
    const formData: FormData = { fieldJson: '{broken' }
    expect(absorbFieldJson(formData)).toBe(true)
    expect(formData).toEqual({})
  })

  it('picking another customer empties taskEquips before the customer is written', async () => {
    const formData = reactive<FormData>({ customerId: 'c1', taskEquips: [{ productName: '泵' }] })
    const w = draw(formData, false)
    const equip = () => (w.get('[data-test="field-taskEquips"] input').element as HTMLInputElement).value
    expect(equip()).toBe('泵')
    await w.get('[data-test="field-customerId"] [data-test="record-picker"]').trigger('click')
    opened.at(-1)!.data({ id: 'c2', customerName: '西方' })
    await nextTick()
    expect(formData).toMatchObject({ customerId: 'c2', taskEquips: [] })
    expect(equip()).toBe('')
  })

  it('validates the required fields with the red dot, in edit mode', () => {
    const formData = reactive<FormData>({})
    const w = draw(formData, false)
    expect(w.findAll('[data-test="wo-must"]')).toHaveLength(1)
    expect(w.vm.validate()).toBe(false)
    expect(currentToast()).toBe('请输入客户')
    expect(w.vm.getFieldProp('customerId')).toBe(rules[1]!.rule)
  })
})

describe('own loader', () => {
  const followRules: FormRule[] = [
    { rule: { type: 'searchInput', dataSource: 'customer', field: 'customerId', title: '客户' } },
    { rule: { type: 'searchInput', dataSource: 'linkMan', field: 'contactId', title: '联系人', queryParamKey: 'customerId' } },
  ]

  it('rules handed in wire no dependent fields; a loaded layout does, and is reported', async () => {
    const formData = reactive<FormData>({})
    const w = draw(formData, false, followRules)
    formData.customerId = 'c1'
    await flushPromises()
    expect(api).not.toHaveBeenCalled()

    const layout = { moduleCode: 'tasktype_install', layoutJsonByApp: JSON.stringify({ ruleList: followRules }) }
    api.mockResolvedValueOnce({ code: 200, data: layout })
    w.vm.getModuleLis('tasktype_install')
    await flushPromises()
    expect(api).toHaveBeenCalledWith('getShModule', { moduleCode: 'tasktype_install' })
    expect(w.emitted('getModuleForm')).toEqual([[layout]])

    api.mockResolvedValueOnce({ code: 200, data: { result: [{ id: 'p1', contactName: '李四' }] } })
    formData.customerId = 'c2'
    await flushPromises()
    expect(api).toHaveBeenLastCalledWith('GetContractPageListByCustomerId', { CustomerId: 'c2' })
    expect(formData.contactId).toBe('p1')
  })

  it('an empty module code asks nothing, a failed request changes nothing', async () => {
    const w = draw(reactive<FormData>({}), false, followRules)
    w.vm.getModuleLis('')
    expect(api).not.toHaveBeenCalled()
    api.mockRejectedValueOnce(new Error('x'))
    w.vm.getModuleLis('tasktype_x')
    await flushPromises()
    expect(w.emitted('getModuleForm')).toBeUndefined()
    expect(w.findAll('[data-test^="field-"]')).toHaveLength(2)
  })
})
