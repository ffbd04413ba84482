import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { currentToast, hideToast } from '@/platform/ui'
import { useUserTokenStore } from '@/store/userToken'
import type { QueryInput } from '@/platform/router'
import ComponentHandler from './componentHandler.vue'
import dialogSelector from './dialogSelector.vue'
import dialogSj from './dialogSj.vue'
import dialogDealCustomer from './dialogDealCustomer.vue'
import customerEquip from './customerEquip.vue'
import dialogSelectorNew from '@/components/formRenderNew/dialogSelectorNew.vue'
import customerEquipNew from '@/components/formRenderNew/customerEquipNew.vue'
import type { FieldRule, FormData, FormRule } from '@/utils/form/fieldContract'

interface Opened {
  path: string
  query: QueryInput
  request: { data: (choice: unknown) => unknown; multiple?: boolean }
}
const opened: Opened[] = []
vi.mock('@/utils/picker/opener', () => ({
  openSelection: (path: string, query: QueryInput, request: Opened['request']) => {
    opened.push({ path, query, request })
    return Promise.resolve()
  },
}))

const api = vi.fn<(name: string, params: unknown) => Promise<unknown>>()
vi.mock('@/utils/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/core')>()),
  useApi: () => ({ API: {}, $api: (n: string, p: unknown) => api(n, p), $ajax: vi.fn() }),
}))

beforeEach(() => {
  setActivePinia(createPinia())
  opened.length = 0
  api.mockReset()
  hideToast()
})
afterEach(() => {
  document.body.innerHTML = ''
})

const lastOpened = () => opened.at(-1)!
const pick = (record: unknown) => lastOpened().request.data(record)
const contacts = (...rows: Record<string, unknown>[]) => ({ code: 200, data: { result: rows } })
const inputs = (w: { emitted: (name: string) => unknown[][] | undefined }) => w.emitted('input') ?? []
const shown = (w: { get: (s: string) => { element: Element } }) => (w.get('input').element as HTMLInputElement).value

describe('the signed-in user as default', () => {
  const rule: FieldRule = { type: 'searchInput', dataSource: 'user', field: 'engineerId', defaultLogin: true }

  it('fills a new form when the profile arrives after the form is drawn', async () => {
    const w = mount(dialogSelector, { props: { baseParam: rule, formType: 'add' } })
    expect(inputs(w)).toEqual([])
    useUserTokenStore().setUserInfo({ user: { id: 42, nickName: '王工' } })
    await nextTick()
    expect(inputs(w)).toEqual([[42, 'engineerId']])
    expect(shown(w)).toBe('王工')
  })

  it('stores the member fieldKeyOfData names', async () => {
    useUserTokenStore().setUserInfo({ user: { id: 42, nickName: '王工', phonenumber: '139' } })
    const w = mount(dialogSelector, { props: { baseParam: { ...rule, fieldKeyOfData: 'phonenumber' }, formType: 'add' } })
    await nextTick()
    expect(inputs(w)).toEqual([['139', 'engineerId']])
  })

  it('leaves an edit form alone in the older field, fills it in the newer one', async () => {
    useUserTokenStore().setUserInfo({ user: { id: 42, nickName: '王工' } })
    const older = mount(dialogSelector, { props: { baseParam: rule, formType: 'edit' } })
    const newer = mount(dialogSelectorNew, { props: { baseParam: rule, formType: 'edit', value: 7 } })
    await nextTick()
    expect(inputs(older)).toEqual([])
    expect(inputs(newer)).toEqual([[42, 'engineerId']])
    expect(shown(newer)).toBe('王工')
  })

  it('the newer field shows nothing while the profile has no user', async () => {
    const w = mount(dialogSelectorNew, { props: { baseParam: rule, formType: 'add' } })
    w.vm.setView('旧名')
    useUserTokenStore().setUserInfo({ roles: [] })
    await nextTick()
    expect(shown(w)).toBe('')
    expect(inputs(w)).toEqual([])
  })
})

describe('picker field', () => {
  it('opens the member picker for single choice and writes the pick, then asks for validation of a required field', async () => {
    const rule: FieldRule = { type: 'searchInput', dataSource: 'teamMember', field: 'owner', validate: [{}] }
    const w = mount(dialogSelector, { props: { baseParam: rule, formType: 'add' } })
    await w.get('[data-test="record-picker"]').trigger('click')
    expect(lastOpened()).toMatchObject({ path: '/pages/public/selectTeamMember', request: { multiple: false } })
    pick({ id: 'm1', nickName: '张三' })
    await nextTick()
    expect(inputs(w)).toEqual([['m1', 'owner']])
    expect(w.emitted('validateField')).toEqual([['owner']])
    expect(shown(w)).toBe('张三')
  })

  it.each([
    ['a locked field', { type: 'searchInput', dataSource: 'customer', field: 'c', isEdit: false }],
    ['a kind without a display key', { type: 'searchInput', dataSource: 'supplier', field: 'c' }],
  ])('%s opens nothing', async (_name, rule) => {
    const w = mount(dialogSelector, { props: { baseParam: rule } })
    await w.get('[data-test="record-picker"]').trigger('click')
    expect(opened).toEqual([])
  })

  it('the newer field empties its text when the form’s value is emptied', async () => {
    const w = mount(dialogSelectorNew, { props: { baseParam: { dataSource: 'customer', field: 'customerId' }, value: 'c1' } })
    w.vm.setView('东方机械')
    await nextTick()
    expect(shown(w)).toBe('东方机械')
    await w.setProps({ value: '' })
    expect(shown(w)).toBe('')
  })
})

describe('the contact that follows the customer', () => {
  const rules: FormRule[] = [
    { rule: { type: 'searchInput', dataSource: 'customer', field: 'customerId', title: '客户' } },
    {
      rule: {
        type: 'searchInput',
        dataSource: 'linkMan',
        field: 'contactId',
        title: '联系人',
        queryParamKey: 'customerId',
        autoCheck: true,
        ExtraValueFields: 'contactPhone',
      },
    },
  ]

  function form(formType: string, newer = false) {
    const formData = reactive<FormData>({})
    const w = mount(ComponentHandler, {
      props: { ruleList: rules, formData, formType },
      global: { components: { dialogSelector: newer ? dialogSelectorNew : dialogSelector } },
      attachTo: document.body,
    })
    const field = (key: string) => w.get(`[data-test="field-${key}"]`)
    const chooseCustomer = async (record: Record<string, unknown>) => {
      await field('customerId').get('[data-test="record-picker"]').trigger('click')
      pick(record)
      await flushPromises()
    }
    const contactText = () => (field('contactId').get('input').element as HTMLInputElement).value
    return { formData, chooseCustomer, contactText, field }
  }

  it('fills the first contact, empties it when the customer changes, and leaves it empty for a customer without contacts', async () => {
    const f = form('add')
    api.mockResolvedValueOnce(contacts({ id: 'p1', contactName: '李四', contactPhone: '131' }, { id: 'p2', contactName: '次要' }))
    await f.chooseCustomer({ id: 'c1', customerName: '东方' })
    expect(api).toHaveBeenLastCalledWith('GetContractPageListByCustomerId', { CustomerId: 'c1' })
    expect(f.formData).toMatchObject({ customerId: 'c1', contactId: 'p1', contactPhone: '131' })
    expect(f.contactText()).toBe('李四')

    let reply!: (value: unknown) => void
    api.mockReturnValueOnce(new Promise((resolve) => (reply = resolve)))
    await f.chooseCustomer({ id: 'c2', customerName: '西方' })
    // Emptied before the new customer's contacts have arrived.
    expect(f.formData.contactId).toBe('')
    expect(f.contactText()).toBe('')
    reply(contacts())
    await flushPromises()
    expect(f.formData).toMatchObject({ customerId: 'c2', contactId: '', contactPhone: '' })
    expect(f.contactText()).toBe('')
  })

  it('a late reply for an earlier customer does not fill the contact', async () => {
    const f = form('add')
    const replies: ((value: unknown) => void)[] = []
    api.mockImplementation(() => new Promise((resolve) => replies.push(resolve)))
    await f.chooseCustomer({ id: 'c1' })
    await f.chooseCustomer({ id: 'c2' })
    replies[1]?.(contacts({ id: 'p2', contactName: '新联系人' }))
    await flushPromises()
    replies[0]?.(contacts({ id: 'p1', contactName: '旧联系人' }))
    await flushPromises()
    expect(f.formData.contactId).toBe('p2')
    expect(f.contactText()).toBe('新联系人')
  })

  it('the older field asks only on a new form, the newer one on an edit form too', async () => {
    const older = form('edit')
    await older.chooseCustomer({ id: 'c1' })
    expect(api).not.toHaveBeenCalled()
    document.body.innerHTML = ''
    const newer = form('edit', true)
    api.mockResolvedValueOnce(contacts({ id: 'p1', contactName: '李四' }))
    await newer.chooseCustomer({ id: 'c1' })
    expect(newer.formData.contactId).toBe('p1')
  })

  it('the contact picker receives the form’s customer', async () => {
    const f = form('edit')
    await f.chooseCustomer({ id: 'c9' })
    await f.field('contactId').get('[data-test="record-picker"]').trigger('click')
    expect(lastOpened()).toMatchObject({ path: '/pages/public/selectLinkMan', query: { customerId: 'c9', OpportunityId: '' } })
  })
})

describe('opportunity and deal-customer fields', () => {
  it('the opportunity field tells the page of the change only without fieldKeyOfData', async () => {
    const plain = mount(dialogSj, { props: { baseParam: { field: 'oppId' } } })
    await plain.get('[data-test="record-picker"]').trigger('click')
    expect(lastOpened()).toMatchObject({ path: '/pages/public/selectOpp', query: { url: 'deal' } })
    pick({ id: 'o1', opportunityName: '大单', no: 'N1' })
    await nextTick()
    expect(inputs(plain)).toEqual([['o1', 'oppId']])
    expect(plain.emitted('fieldChange')).toEqual([['o1', 'oppId']])
    expect(shown(plain)).toBe('大单')

    const keyed = mount(dialogSj, { props: { baseParam: { field: 'oppId', fieldKeyOfData: 'no' } } })
    await keyed.get('[data-test="record-picker"]').trigger('click')
    pick({ id: 'o1', opportunityName: '大单', no: 'N1' })
    expect(inputs(keyed)).toEqual([['N1', 'oppId']])
    expect(keyed.emitted('fieldChange')).toBeUndefined()
  })

  it('the deal-customer field keeps the record as JSON text and as itself under union_', async () => {
    const formData = reactive<FormData>({})
    const w = mount(ComponentHandler, {
      props: { ruleList: [{ rule: { type: 'dialogDealCustomer', field: 'deal-cust', title: '成交客户' } }], formData },
      global: { components: { dialogDealCustomer } },
    })
    await w.get('[data-test="record-picker"]').trigger('click')
    expect(lastOpened()).toMatchObject({ path: '/pages/public/selectClient', query: { url: 'deal' } })
    const record = { id: 'd1', customerName: '成交甲', nickName: '员工' }
    pick(record)
    await nextTick()
    expect(formData.deal_cust).toBe(JSON.stringify(record))
    expect(formData.union_deal_cust).toEqual(record)
    expect(shown(w)).toBe('成交甲')
  })
})

describe('equipment fields', () => {
  const rule: FieldRule = { type: 'searchInput', dataSource: 'equipment', field: 'equipIds' }

  it.each([
    ['customerEquip', customerEquip],
    ['customerEquipNew', customerEquipNew],
  ])('%s asks for the customer first', async (_name, Field) => {
    const w = mount(Field, { props: { baseParam: rule, formData: { customerId: '' }, equips: [] } })
    await w.get('[data-test="record-picker"]').trigger('click')
    expect(currentToast()).toBe('请先选择客户')
    expect(opened).toEqual([])
  })

  it('the older field hands over the chosen records and shows the serial numbers of the list it is given', async () => {
    const equips = reactive([{ id: 1, sn: 'SN1' }])
    const w = mount(customerEquip, { props: { baseParam: rule, formData: { customerId: 'c1' }, equips } })
    expect(shown(w)).toBe('SN1')
    await w.get('[data-test="record-picker"]').trigger('click')
    expect(lastOpened()).toMatchObject({
      path: '/pages/componentsPages/selectCustomEquip',
      query: { formData: { customerId: 'c1' }, ids: [1], infos: [{ id: 1, sn: 'SN1' }] },
    })
    pick([{ id: 2, sn: 'SN2' }])
    expect(w.emitted('inputEquip')).toEqual([[[{ id: 2, sn: 'SN2' }]]])
    equips[0]!.sn = 'SN1b'
    await nextTick()
    expect(shown(w)).toBe('SN1b')
  })

  it('choosing another customer empties the equipment list and the field’s text', async () => {
    const formData = reactive<FormData>({ customerId: 'c1' })
    const equips = reactive([{ id: 1, sn: 'SN1' }])
    const w = mount(ComponentHandler, {
      props: {
        ruleList: [
          { rule: { type: 'searchInput', dataSource: 'customer', field: 'customerId' } },
          { rule: { ...rule, title: '设备' } },
        ],
        formData,
        equips,
        formType: 'add',
      },
      global: { components: { dialogSelector, customerEquip } },
    })
    expect(shown(w.get('[data-test="field-equipIds"]'))).toBe('SN1')
    await w.get('[data-test="field-customerId"] [data-test="record-picker"]').trigger('click')
    pick({ id: 'c2', customerName: '西方' })
    await nextTick()
    expect(equips).toEqual([])
    expect(shown(w.get('[data-test="field-equipIds"]'))).toBe('')
  })
})
