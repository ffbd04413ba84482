import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { currentToast, hideToast } from '@/platform/ui'
import type { FieldProps, FieldRule } from '@/utils/form/fieldContract'
import InputComponent from './InputComponent.vue'
import inputNumber from './inputNumber.vue'
import selectCustomer from './selectCustomer.vue'
import selectCustomerNew from '@/components/formRenderNew/selectCustomerNew.vue'
import OptionWheel from './OptionWheel.vue'
import radioCustomer from './radioCustomer.vue'
import datePicker from './datePicker.vue'
import datePickerNew from '@/components/formRenderNew/datePicker.vue'
import DateWheel from '@/components/dateTime/DateWheel.vue'
import SwitchComponent from './SwitchComponent.vue'
import InputComponentNew from '@/components/formRenderNew/InputComponentNew.vue'
import type { ChoiceFieldExpose } from './useChoiceField'

vi.mock('@/components/vantStyle/popup', () => ({}))

const ajax = vi.fn<(options: { url: string; fromServer?: boolean }) => Promise<unknown>>()
vi.mock('@/utils/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/core')>()),
  useApi: () => ({ API: {}, $api: vi.fn(), $ajax: (o: { url: string; fromServer?: boolean }) => ajax(o) }),
}))

beforeEach(() => {
  ajax.mockReset()
  hideToast()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

function inputs(wrapper: { emitted: (name: string) => unknown[][] | undefined }): unknown[][] {
  return wrapper.emitted('input') ?? []
}

describe('text fields', () => {
  const tel: FieldRule = { field: 'contact-phone', fieldTypeCode: { fieldTypeCode: 'tel' } }

  it.each([
    ['InputComponent', InputComponent],
    ['InputComponentNew', InputComponentNew],
  ])('%s reports each keystroke under the normalised name and wipes a wrong phone number on blur', async (_name, Field) => {
    const w = mount(Field, { props: { baseParam: tel, value: '' } })
    const input = w.get('input')
    await input.setValue('1701234567')
    expect(inputs(w).at(-1)).toEqual(['1701234567', 'contact_phone'])
    await input.trigger('blur')
    expect(inputs(w).at(-1)).toEqual(['', 'contact_phone'])
    expect(currentToast()).toBe('请输入正确的电话')
    expect((input.element as HTMLInputElement).value).toBe('')
  })

  it('keeps a valid phone number, and leaves a textarea without the check', async () => {
    const w = mount(InputComponentNew, { props: { baseParam: tel, value: '13812345678' } })
    await w.get('input').trigger('blur')
    expect(inputs(w)).toEqual([])
    const area = mount(InputComponentNew, { props: { baseParam: tel, props: { type: 'textarea' }, value: '' } })
    await area.get('textarea').setValue('abc')
    await area.get('textarea').trigger('blur')
    expect(inputs(area)).toEqual([['abc', 'contact_phone']])
    expect(area.get('textarea').attributes('placeholder')).toBe('请输入')
  })

  // Only a one-line telephone field with text is checked when it loses focus.
  it.each([
    { name: 'InputComponent', Field: InputComponent, type: undefined, text: '15012345678', wiped: false },
    { name: 'InputComponent', Field: InputComponent, type: undefined, text: '17012345678', wiped: true },
    { name: 'InputComponentNew', Field: InputComponentNew, type: undefined, text: '19912345678', wiped: true },
    { name: 'InputComponent', Field: InputComponent, type: 'textarea', text: 'abc', wiped: false },
    { name: 'InputComponent', Field: InputComponent, type: undefined, text: 'abc', wiped: true },
    { name: 'InputComponentNew', Field: InputComponentNew, type: undefined, text: '(+86)13812345678', wiped: false },
    { name: 'InputComponentNew', Field: InputComponentNew, type: 'textarea', text: 'abc', wiped: false },
    { name: 'InputComponentNew', Field: InputComponentNew, type: undefined, text: '0571-1234567', wiped: false },
    { name: 'InputComponentNew', Field: InputComponentNew, type: undefined, text: '12812345678', wiped: true },
  ])('$name of type $type with $text: wiped $wiped', async ({ Field, type, text, wiped }) => {
    const w = mount(Field, { props: { baseParam: tel, props: { type }, value: '' } })
    const box = w.get(type === 'textarea' ? 'textarea' : 'input')
    await box.setValue(text)
    await box.trigger('blur')
    expect(inputs(w).at(-1)).toEqual([wiped ? '' : text, 'contact_phone'])
    expect(currentToast()).toBe(wiped ? '请输入正确的电话' : null)
  })

  it('is disabled when the rule locks it and follows the form’s value', async () => {
    const w = mount(InputComponent, { props: { baseParam: { field: 'a', isEdit: false }, value: 'x' } })
    expect(w.get('input').attributes('disabled')).toBeDefined()
    await w.setProps({ value: 'y' })
    expect((w.get('input').element as HTMLInputElement).value).toBe('y')
  })
})

it('the number field reports the text as typed and each value set from the form', async () => {
  const w = mount(inputNumber, { props: { baseParam: { field: 'qty.total' }, value: 1 } })
  await w.get('input').setValue('1.50')
  expect(inputs(w).at(-1)).toEqual(['1.50', 'qty_total'])
  await w.setProps({ value: 3 })
  expect(inputs(w).at(-1)).toEqual(['3', 'qty_total'])
})

describe('choice field', () => {
  function choice(props: FieldProps) {
    const w = mount(selectCustomer, { props })
    const vm: ChoiceFieldExpose = w.vm
    return { w, vm }
  }
  const shown = (w: ReturnType<typeof mount>) => w.get('[data-test="choice-text"]').text()

  it('converts rule options and chooses the one whose itemValue equals a numeric text', async () => {
    const { w } = choice({ baseParam: { field: 'level', options: [{ value: 1, label: '一' }, { value: 2, label: '二' }] }, value: '2' })
    await nextTick()
    expect(shown(w)).toBe('二')
    await w.get('[data-test="choice-clear"]').trigger('click')
    expect(inputs(w).at(-1)).toEqual(['', 'level'])
    expect(w.emitted('fieldChange')).toBeUndefined()
  })

  it('loads a data source once, maps it and adds a stored value that is missing when new entries are allowed', async () => {
    ajax.mockResolvedValue({ code: 200, data: [{ id: 1, name: 'A', phone: '111' }] })
    const { w } = choice({
      baseParam: { field: 'src', dataSource: 'crm/list', valueField: 'id', textField: 'name', allowCreat: true, ExtraValueFields: 'phone' },
      value: 'legacy',
    })
    await flushPromises()
    expect(ajax).toHaveBeenCalledTimes(1)
    expect(ajax).toHaveBeenCalledWith({ url: 'crm/list', fromServer: true })
    expect(shown(w)).toBe('legacy')
    expect(inputs(w)).toEqual([
      [undefined, 'phone'],
      ['legacy', 'src'],
    ])
    expect(w.emitted('fieldChange')).toEqual([['legacy', 'src']])
  })

  it('a rule that carries options, even none, loads nothing; a failed load is silent', async () => {
    choice({ baseParam: { field: 'a', dataSource: 'x', options: [] } })
    expect(ajax).not.toHaveBeenCalled()
    ajax.mockRejectedValue({ code: 500, msg: 'no' })
    const { w } = choice({ baseParam: { field: 'a', dataSource: 'x' } })
    await flushPromises()
    expect(shown(w)).toBe('请选择')
    expect(currentToast()).toBeNull()
  })

  const generations = [
    { name: 'selectCustomer', Field: selectCustomer },
    { name: 'selectCustomerNew', Field: selectCustomerNew },
  ]

  it.each(generations)('$name shows 不可编辑 when locked and empty, 请选择 otherwise, and a locked picker stays shut', async ({ Field }) => {
    const options = [{ value: 1, label: '一' }]
    const locked = mount(Field, { props: { baseParam: { field: 'a', isEdit: false, options }, value: '' } })
    const open = mount(Field, { props: { baseParam: { field: 'a', options }, value: '' } })
    expect(shown(locked)).toBe('不可编辑')
    expect(shown(open)).toBe('请选择')
    await locked.get('[data-test="choice-tap"]').trigger('click')
    expect(locked.findComponent(OptionWheel).props('show')).toBe(false)
    await open.get('[data-test="choice-tap"]').trigger('click')
    expect(open.findComponent(OptionWheel).props('show')).toBe(true)
  })

  it.each(generations)('$name offers the entry box beside the choice, on a locked field too, and picks what is typed', async ({ Field }) => {
    const w = mount(Field, {
      props: { baseParam: { field: 'brand', isEdit: false, allowCreat: true, options: [{ value: 'a', label: 'A' }] }, value: '' },
    })
    expect(w.findComponent(OptionWheel).find('[data-test="choice-new"]').exists()).toBe(false)
    const box = w.get('[data-test="choice-new"]')
    expect(box.attributes('placeholder')).toBe('输入新建条目')
    await box.setValue('   ')
    await box.trigger('keyup.enter')
    expect(inputs(w)).toEqual([])
    // The text goes in as typed.
    await box.setValue('新牌子 ')
    await box.trigger('keyup.enter')
    expect(inputs(w)).toEqual([['新牌子 ', 'brand']])
    expect(w.emitted('fieldChange')).toEqual([['新牌子 ', 'brand']])
    expect((box.element as HTMLInputElement).value).toBe('')
    await w.setProps({ value: '新牌子 ' })
    expect(shown(w)).toBe('新牌子')
  })

  it('keeps showing an option whose fieldKeyOfData it stored, where matching by itemValue would show 请选择', async () => {
    const rule: FieldRule = { field: 'unit', fieldKeyOfData: 'code', options: [{ value: 1, label: '台' }] }
    const { w, vm } = choice({ baseParam: rule, value: '' })
    vm.options = [{ itemValue: 1, itemName: '台', code: 'T1' }]
    await nextTick()
    await w.get('[data-test="choice-tap"]').trigger('click')
    w.findComponent(OptionWheel).vm.$emit('confirm', 0)
    expect(inputs(w)).toEqual([['T1', 'unit']])
    await w.setProps({ value: 'T1' })
    expect(shown(w)).toBe('台')
  })

  it('a dependent field loads only through getInfoByQuery, clearing first when asked, and is emptied by its driver', async () => {
    const rule: FieldRule = { field: 'contactId', dataSource: 'contacts', queryParamKey: 'customerId', valueField: 'id', textField: 'name' }
    const { w, vm } = choice({ baseParam: rule, value: 5 })
    expect(ajax).not.toHaveBeenCalled()
    ajax.mockResolvedValue({ data: [{ id: 5, name: '张三' }, { id: 6, name: '李四' }] })
    vm.getInfoByQuery('/contacts?customerId=1', false)
    await flushPromises()
    expect(shown(w)).toBe('张三')
    expect(inputs(w)).toEqual([])

    vm.getInfoByQuery('/contacts?customerId=2', true)
    expect(inputs(w)).toEqual([['', 'contactId']])
    await w.setProps({ value: '' })
    await flushPromises()
    expect(shown(w)).toBe('请选择')
    expect(vm.options.map((o) => o.itemName)).toEqual(['张三', '李四'])

    // The renderer empties a follower whose driver was emptied.
    await w.setProps({ value: 6 })
    expect(shown(w)).toBe('李四')
    vm.val = ''
    vm.options = []
    await nextTick()
    expect(shown(w)).toBe('请选择')
  })

  it('without valueField and textField a follow-up reply is not used', async () => {
    ajax.mockResolvedValue({ data: [{ id: 1 }] })
    const { vm } = choice({ baseParam: { field: 'a', queryParamKey: 'b' } })
    vm.getInfoByQuery('/x/1', false)
    await flushPromises()
    expect(vm.options).toEqual([])
  })

  it('autoCheck picks the first option in a new record without a value, and nothing in an edit form', async () => {
    vi.useFakeTimers()
    const rule: FieldRule = { field: 'kind', autoCheck: true, options: [{ value: 'a', label: 'A' }] }
    const add = choice({ baseParam: rule, formType: 'add', value: '' })
    const edit = choice({ baseParam: rule, formType: 'edit', value: '' })
    const filled = choice({ baseParam: rule, formType: 'add', value: 'a' })
    await nextTick()
    vi.runAllTimers()
    expect(inputs(add.w)).toEqual([['a', 'kind']])
    expect(add.w.emitted('fieldChange')).toEqual([['a', 'kind']])
    expect(inputs(edit.w)).toEqual([])
    expect(inputs(filled.w)).toEqual([])
  })

  it('in multiple mode reports the chosen values and shows their labels', async () => {
    const { w } = choice({
      baseParam: { field: 'tags', options: [{ value: 1, label: '一' }, { value: 2, label: '二' }] },
      props: { multiple: true },
      value: [2],
    })
    await w.get('[data-test="choice-tap"]').trigger('click')
    const rows = document.querySelectorAll<HTMLElement>('[data-test="multiple-row"]')
    expect(rows[1]?.textContent).toContain('✔')
    rows[0]?.click()
    rows[1]?.click()
    await nextTick()
    document.querySelector<HTMLElement>('[data-test="multiple-confirm"]')?.click()
    await nextTick()
    expect(inputs(w)).toEqual([[[1], 'tags']])
    expect(w.text()).toContain('一')
  })
})

describe('radio field', () => {
  const options = [
    { itemValue: 'm', itemName: '男' },
    { itemValue: 'f', itemName: '女' },
  ]
  const marked = (w: ReturnType<typeof mount>) => w.findAll('[data-test="radio-option"]').map((o) => o.attributes('aria-checked'))

  it.each([
    ['', ['false', 'false']],
    [null, ['false', 'false']],
    ['f', ['false', 'true']],
    ['x', ['false', 'false']],
  ])('with the value %j marks %j', (value, want) => {
    expect(marked(mount(radioCustomer, { props: { baseParam: { field: 'sex', options }, value } }))).toEqual(want)
  })

  it('reports the tapped option and loads options from effect.fetch.action', async () => {
    ajax.mockResolvedValue({ data: options })
    const w = mount(radioCustomer, { props: { baseParam: { field: 'sex.code', effect: { fetch: { action: '/dict/sex' } } }, value: 'm' } })
    await flushPromises()
    expect(ajax).toHaveBeenCalledWith({ url: '/dict/sex', fromServer: true })
    expect(marked(w)).toEqual(['true', 'false'])
    await w.findAll('[data-test="radio-option"]')[1]?.trigger('click')
    expect(inputs(w)).toEqual([['f', 'sex_code']])
  })
})

describe('date field', () => {
  // The older generation pads its text, the newer one does not.
  const generations = [
    { name: 'datePicker', Field: datePicker, stored: '2024-02-15', picked: '2022-02-15' },
    { name: 'datePickerNew', Field: datePickerNew, stored: '2024-2-15', picked: '2022-2-15' },
  ]
  const text = (w: ReturnType<typeof mount>) => w.get('[data-test="datetime-text"]').text()

  it.each(generations)('$name keeps a stored date and reports only a confirmed pick, not a turn then cancelled', async ({ Field, stored, picked }) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 5, 15, 10))
    const w = mount(Field, { props: { baseParam: { field: 'sign.date' }, value: '2024-02-15' } })
    await nextTick()
    expect(inputs(w)).toEqual([])
    expect(text(w)).toBe(stored)

    const wheel = () => w.findComponent(DateWheel)
    const turnToYear = async (year: number) => {
      await w.get('[data-test="datetime"]').trigger('click')
      wheel().vm.$emit('change', 0, wheel().props().columns[0]?.indexOf(year))
      await nextTick()
    }
    await turnToYear(2022)
    expect(text(w)).toBe(picked)
    wheel().vm.$emit('cancel')
    await nextTick()
    expect(inputs(w)).toEqual([])
    expect(text(w)).toBe(stored)

    await turnToYear(2022)
    wheel().vm.$emit('confirm')
    await nextTick()
    expect(inputs(w)).toEqual([['2022-02-15', 'sign_date']])
    expect(text(w)).toBe(picked)
  })

  it.each(generations)('$name without a date reports today once when it mounts', async ({ Field }) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 5, 15, 10))
    const w = mount(Field, { props: { baseParam: { field: 'd' }, value: '' } })
    await nextTick()
    expect(inputs(w)).toEqual([['2025-06-15', 'd']])
  })

  it('keeps a stored date and reports null when the clear icon empties it', async () => {
    const w = mount(datePicker, { props: { baseParam: { field: 'visit.date' }, value: '2024-03-05' } })
    await nextTick()
    expect(w.get('[data-test="datetime-text"]').text()).toBe('2024-03-05')
    await w.get('[data-test="datetime-clear"]').trigger('click')
    expect(inputs(w).at(-1)).toEqual([null, 'visit_date'])
  })

  it('fills today with autoCheck in a new record', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2025, 0, 9, 10))
    const w = mount(datePicker, { props: { baseParam: { field: 'd', autoCheck: true }, formType: 'add', value: '' } })
    vi.runAllTimers()
    expect(inputs(w)).toContainEqual(['2025-01-09', 'd'])
  })
})

it('the switch reports change and, inside a form, its state under the field', async () => {
  const w = mount(SwitchComponent, { props: { baseParam: { field: 'is-vip' } } })
  await w.get('.van-switch').trigger('click')
  expect(w.emitted('change')).toEqual([[false]])
  expect(inputs(w)).toEqual([[false, 'is_vip']])
  await w.setProps({ value: true })
  expect(w.get('.van-switch').classes()).toContain('van-switch--on')
})
