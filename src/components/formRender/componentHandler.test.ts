/*
 * Drives the form renderer with a stub field in place of the real inputs, so the tests cover the
 * traffic between renderer and fields rather than any widget. Data goes down as a rule list and a
 * reactive `formData`; reports come back when a test clicks a stub button that emits a fixed
 * event. Calls the renderer makes on a field land in shared spies, with the field's name put in
 * front. Assertions read the same reactive objects that were passed in, so they depend on the
 * renderer changing those objects in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { currentToast, hideToast } from '@/platform/ui'
import ComponentHandler from './componentHandler.vue'
import type { ComponentHandlerExpose } from '@/utils/form/componentHandlerTypes'
import type { FieldRule, FormRule } from '@/utils/form/fieldContract'

/**
 * Shared by every stub instance, hence the field name as first argument and the reset after each
 * test.
 */
const calls = { setView: vi.fn(), getInfoByQuery: vi.fn() }

// A field as the contract describes it: it reports through events and exposes what the renderer calls.
const StubField = defineComponent({
  props: {
    baseParam: { type: Object, required: true },
    value: { type: null },
    formData: { type: Object },
    equips: { type: Array },
    paramJson: { type: Object },
    props: { type: Object },
    formType: { type: String },
    readOnly: { type: Boolean },
  },
  emits: ['input', 'inputUnion', 'inputEquip', 'fieldChange'],
  setup(props, { emit, expose }) {
    // Both refs start non-empty so that a test can see the renderer emptying them through the
    // exposed handle.
    const val = ref<unknown>('shown')
    const options = ref<unknown[]>([{ itemValue: 1 }])
    const field = () => String((props.baseParam as FieldRule).field)
    expose({
      val,
      options,
      setView: (text: string, id: unknown) => calls.setView(field(), text, id),
      getInfoByQuery: (address: string, clear: boolean) => calls.getInfoByQuery(field(), address, clear),
    })
    return () =>
      h('div', { 'data-test': `stub-${field()}` }, [
        h('span', { class: 'val' }, String(val.value)),
        h('button', { class: 'say', onClick: () => emit('input', 'typed', field()) }),
        h('button', { class: 'other', onClick: () => emit('input', 'c9', 'customerId') }),
        h('button', { class: 'union', onClick: () => emit('inputUnion', { id: 'u' }, field()) }),
        h('button', { class: 'equip', onClick: () => emit('inputEquip', [{ sn: 'n1' }]) }),
        h('button', { class: 'change', onClick: () => emit('fieldChange', 'v', 'a-b') }),
      ])
  },
})

const el = (rule: FieldRule): FormRule => ({ rule, span: 24, fieldCode: rule.field })

/**
 * One rule per case: a divider with a subtitle, a required field, a driver, a follower whose query
 * depends on that driver, a required but hidden field, and a type with no component registered for
 * it.
 */
const rules: FormRule[] = [
  el({ type: 'el-divider', title: '基本', field: 'sec', children: ['说明'] }),
  el({ type: 'input', field: 'name', title: '名称', validate: [{}] }),
  el({ type: 'input', field: 'customerId', title: '客户' }),
  el({
    type: 'select',
    field: 'contactId',
    title: '联系人',
    dataSource: 'crm/contacts',
    queryParamKey: 'customerId',
    queryParam: 'customerId',
  }),
  el({ type: 'input', field: 'secret', title: '隐藏', hidden: true, validate: [{}] }),
  el({ type: 'nothingRegistered', field: 'ghost', title: '无组件' }),
]

/**
 * Attached to the document so that visibility can be checked; the cleanup after each test empties
 * the body again.
 */
function render(props: Record<string, unknown>, provide: Record<string, unknown> = {}) {
  return mount(ComponentHandler, {
    props: { ruleList: rules, ...props },
    global: { components: { InputComponent: StubField, selectCustomer: StubField }, provide },
    attachTo: document.body,
  })
}

/**
 * The return type makes the compiler check that the component exposes the whole contract pages
 * rely on.
 */
function api(w: ReturnType<typeof render>): ComponentHandlerExpose {
  return w.vm
}

afterEach(() => {
  calls.setView.mockReset()
  calls.getInfoByQuery.mockReset()
  hideToast()
  document.body.innerHTML = ''
})

describe('componentHandler', () => {
  it('hands companions to fields in edit mode, drops them from the data and keeps empty ones', async () => {
    const formData = reactive<Record<string, unknown>>({ customerId: 'c1', customerId_View: '东方', name_View: '' })
    const w = render({ formData })
    await nextTick()
    expect(calls.setView).toHaveBeenCalledWith('customerId', '东方', 'c1')
    // `customerId_View` was handed to its field and removed, while the empty `name_View` stays
    // where it was.
    expect(formData).toEqual({ customerId: 'c1', name_View: '' })
    expect(w.find('[data-test="stub-ghost"]').exists()).toBe(false)
    expect(w.find('[data-test="field-ghost"]').text()).toBe('无组件')
  })

  it('shows companion texts in place of codes in read mode, and validates true', () => {
    const formData = reactive<Record<string, unknown>>({ customerId: 'c1', customerId_View: '东方' })
    const w = render({ formData, readOnly: true })
    // In read mode the text replaces the code in the data itself, so `c1` is gone from `formData`.
    expect(formData.customerId).toBe('东方')
    expect(w.find('[data-test="field-customerId"]').text()).toContain('东方')
    expect(w.find('[data-test="fc-copy"]').exists()).toBe(true)
    expect(w.find('[data-test="fc-must"]').exists()).toBe(false)
    // `name` and `secret` are required and missing here, yet read mode passes.
    expect(api(w).validate()).toBe(true)
  })

  it('writes reports into the page’s data: values, union records, equipment, and customer changes empty the equipment', async () => {
    const formData = reactive<Record<string, unknown>>({})
    const equips = reactive<unknown[]>([{ sn: 'a' }, { sn: 'b' }])
    const fieldChange = vi.fn()
    const w = render({ formData, equips }, { getFieldChange: fieldChange })
    const name = w.find('[data-test="stub-name"]')
    await name.find('.say').trigger('click')
    await name.find('.union').trigger('click')
    await name.find('.equip').trigger('click')
    expect(formData).toMatchObject({ name: 'typed', union_name: { id: 'u' } })
    expect(equips).toEqual([{ sn: 'n1' }])
    await name.find('.other').trigger('click')
    // A new customer drops the equipment chosen before; the list is the array passed in, emptied
    // in place.
    expect(equips).toEqual([])
    expect(formData.customerId).toBe('c9')
    await name.find('.change').trigger('click')
    // The field name `a-b` reaches the injected handler with its dash turned into an underscore.
    expect(fieldChange).toHaveBeenCalledWith('v', 'a_b')
  })

  it('reloads a follower when its driver changes, and empties it when the driver is emptied', async () => {
    const formData = reactive<Record<string, unknown>>({ customerId: '' })
    const w = render({ formData })
    await nextTick()
    formData.customerId = 'c1'
    await nextTick()
    // The last argument tells the field whether to clear first: false here because the driver was
    // empty before, true below when `c1` gives way to another customer. The space in `c 2` must
    // arrive encoded as `%20`.
    expect(calls.getInfoByQuery).toHaveBeenLastCalledWith('contactId', '/crm/contacts?customerId=c1', false)
    formData.customerId = 'c 2'
    await nextTick()
    expect(calls.getInfoByQuery).toHaveBeenLastCalledWith('contactId', '/crm/contacts?customerId=c%202', true)
    formData.contactId = 'p1'
    formData.customerId = ''
    await nextTick()
    const [contact] = api(w).getFieldVm('contactId') ?? []
    expect(contact?.val).toBe('')
    expect(contact?.options).toEqual([])
    // Emptying the driver clears what the follower shows and offers, but the stored `p1` stays in
    // the data.
    expect(formData.contactId).toBe('p1')
    // Still the two earlier loads: an empty driver sends no query.
    expect(calls.getInfoByQuery).toHaveBeenCalledTimes(2)
  })

  it('validates hidden required fields, names the first missing one and follows added and removed rules', async () => {
    const formData = reactive<Record<string, unknown>>({ name: 'x' })
    const w = render({ formData })
    expect(api(w).validate()).toBe(false)
    expect(currentToast()).toBe('请输入隐藏')
    // Zero counts as a filled-in value.
    formData.secret = 0
    expect(api(w).validate()).toBe(true)

    const before = api(w).getRuleList()
    api(w).addFieldRule('contactId', { required: true })
    // Adding a rule yields a new list object, so the old reference does not show the change.
    expect(api(w).getRuleList()).not.toBe(before)
    expect(api(w).validate()).toBe(false)
    expect(currentToast()).toBe('请输入联系人')
    await nextTick()
    // The added requirement takes part in validation but does not bring up the required mark.
    expect(w.find('[data-test="field-contactId"] [data-test="fc-must"]').exists()).toBe(false)
    // An empty rule set lifts the requirement, so validation passes although `contactId` is still
    // empty.
    api(w).updateFieldRule('contactId', [])
    expect(api(w).validate()).toBe(true)
  })

  it('gives pages the rule of a key, the fields under it and a way to set values', async () => {
    const formData = reactive<Record<string, unknown>>({})
    const w = render({ formData })
    await nextTick()
    expect(api(w).getFieldProp('secret')?.title).toBe('隐藏')
    expect(api(w).getFieldVm('name')).toHaveLength(1)
    // An unknown key gives undefined rather than an empty list, so callers need a fallback before
    // indexing.
    expect(api(w).getFieldVm('absent')).toBeUndefined()
    api(w).setFieldValue('name', '新')
    await nextTick()
    expect(formData.name).toBe('新')
    // A hidden field is still rendered and merely not displayed, since `isVisible` needs an
    // existing element.
    expect(w.find('[data-test="field-secret"]').isVisible()).toBe(false)
    expect(w.find('[data-test="fc-subtitle"]').text()).toBe('说明')
  })
})
