import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { currentToast } from '@/platform/ui'
import Goods from './goods.vue'
import Catogery from './catogery.vue'
import ContactCard from './contactCard.vue'
import FollowForm, { type FollowFormExpose } from './follow-form.vue'
import type { CrmContactRecord } from './followRecord'

vi.mock('@/components/vantStyle/popup', () => ({}))

const rt = vi.hoisted(() => ({
  codes: [] as string[],
  route: 'pages/crm/customer/add',
  calls: [] as { name: string; params: unknown }[],
  priceSwitch: false,
  dialed: [] as string[],
  confirm: true,
}))
vi.mock('@/store/permission', () => ({ checkPermi: (codes: string[]) => codes.every((c) => rt.codes.includes(c)) }))
vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  currentRoute: () => rt.route,
}))
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showModal: () => Promise.resolve({ confirm: rt.confirm, cancel: !rt.confirm }),
}))
vi.mock('@/utils/core', async (original) => {
  const actual = await original<typeof import('@/utils/core')>()
  const dicts: Record<string, unknown> = {
    trakWay: [{ itemName: '电话' }, { itemName: '上门拜访' }],
    BusinessOpportunityStep: [{ itemName: '初步接洽' }],
    getCustomerCategory: [{ itemName: 'A类客户' }],
  }
  return {
    ...actual,
    $call: (n: string) => rt.dialed.push(n),
    useApi: () => ({
      API: {},
      $ajax: () => actual.RequestPromise.never(),
      $api: (name: string, params?: unknown) => {
        rt.calls.push({ name, params })
        const data = name === 'getParamConfigByKey' ? { boolValue: rt.priceSwitch } : dicts[name]
        return actual.RequestPromise.start((resolve) => resolve({ code: 200, msg: '', data }))
      },
    }),
  }
})

beforeEach(() => {
  rt.codes = []
  rt.calls = []
  rt.priceSwitch = false
  rt.dialed = []
  rt.confirm = true
  localStorage.setItem('HIDEMONEY', JSON.stringify('show'))
})

const line = (over: Record<string, unknown> = {}) => ({ id: 1, productId: 11, productName: '离心泵', brand: 'A', num: 2, customerPrice: 12.5, realPrice: 10, ...over })
const changes = (w: ReturnType<typeof mount>) => (w.emitted('change') ?? []).map((e) => e[0] as Record<string, unknown>[])

describe('goods', () => {
  it('shows the line amount with groups and two decimals', async () => {
    const w = mount(Goods, { props: { list: [line(), line({ id: 2, customerPrice: '1234567.891', num: 1 })] } })
    await flushPromises()
    expect(w.findAll('[data-test="goods-amount"]').map((a) => a.text())).toEqual(['￥25.00', '￥1,234,567.89'])
  })

  it('keeps the quantity at 1 or more and reports each change', async () => {
    const w = mount(Goods, { props: { list: [line({ num: 1 })], redact: true } })
    await w.find('[data-test="goods-minus"]').trigger('click')
    const input = w.find('[data-test="goods-num"]')
    await input.setValue('5')
    await w.find('[data-test="goods-plus"]').trigger('click')
    expect(changes(w).map((lines) => lines[0]?.num)).toEqual([1, 5, 6])
  })

  it('edits the price named by priceKey and refuses one that is no decimal number', async () => {
    const w = mount(Goods, { props: { list: [line()], editPrice: true, priceKey: 'realPrice' } })
    expect(w.find('[data-test="goods-price"]').text()).toContain('10')
    await w.find('[data-test="goods-price-mark"]').trigger('click')
    const input = w.find('[data-test="goods-price-input"]')
    expect((input.element as HTMLInputElement).value).toBe('10')
    await input.setValue('1,2')
    await w.find('[data-test="goods-price-submit"]').trigger('click')
    expect(currentToast()).toBe('价格格式错误!')
    expect(w.emitted('change')).toBeUndefined()
    await input.setValue('8.5')
    await w.find('[data-test="goods-price-submit"]').trigger('click')
    expect(changes(w)[0]?.[0]).toMatchObject({ realPrice: '8.5', customerPrice: 12.5 })
    expect(w.find('[data-test="goods-price-popup"]').exists()).toBe(false)
  })

  it('shows the price mark in edit mode only once the backend allows price editing', async () => {
    const off = mount(Goods, { props: { list: [line()], redact: true } })
    await flushPromises()
    expect(off.find('[data-test="goods-price-mark"]').exists()).toBe(false)
    expect(rt.calls).toContainEqual({ name: 'getParamConfigByKey', params: 'sysIsEditCustomerPrice' })
    rt.priceSwitch = true
    const on = mount(Goods, { props: { list: [line()], redact: true } })
    await flushPromises()
    expect(on.find('[data-test="goods-price-mark"]').exists()).toBe(true)
  })

  it('deletes a line in manage mode after the question, and shows the empty picture after the last', async () => {
    const w = mount(Goods, { props: { list: [line()], redact: true } })
    await w.find('[data-test="goods-manage"]').trigger('click')
    expect(w.find('[data-test="goods-manage"]').text()).toBe('完成')
    await w.find('[data-test="goods-delete"]').trigger('click')
    await flushPromises()
    expect(changes(w)).toEqual([[]])
    expect(w.find('[data-test="goods-empty"]').exists()).toBe(true)
  })

  it('draws the first lines of a long list at once and the rest at idle moments, a later line edited as the first', async () => {
    vi.useFakeTimers()
    try {
      const list = Array.from({ length: 60 }, (_x, i) => line({ id: i + 1, productName: `泵${i + 1}`, num: 1, customerPrice: i + 1 }))
      const w = mount(Goods, { props: { list, redact: true } })
      const drawn = () => w.findAll('[data-test="goods-line"]')
      expect(drawn()).toHaveLength(10)
      await vi.runAllTimersAsync()
      expect(drawn()).toHaveLength(60)
      const last = drawn()[59]
      expect(last?.text()).toContain('泵60')
      expect(last?.get('[data-test="goods-amount"]').text()).toBe('￥60.00')
      await last?.get('[data-test="goods-plus"]').trigger('click')
      expect(changes(w)[0]?.[59]).toMatchObject({ id: 60, num: 2 })
      await w.setProps({ list: changes(w)[0] })
      expect(drawn()).toHaveLength(60)
      expect(drawn()[59]?.get('[data-test="goods-amount"]').text()).toBe('￥120.00')
    } finally {
      vi.useRealTimers()
    }
  })

  it('shows and hides each amount on its own tap, kept over a redraw, and a tap on it opens no price popup', async () => {
    localStorage.setItem('HIDEMONEY', JSON.stringify('hide'))
    rt.priceSwitch = true
    const w = mount(Goods, { props: { list: [line(), line({ id: 2 })] } })
    await flushPromises()
    const amounts = () => w.findAll('[data-test="money"]').map((m) => m.text())
    expect(amounts()).toEqual(['*****', '*****', '*****', '*****'])
    await w.findAll('[data-test="goods-price"] [data-test="money"]')[0]?.trigger('click')
    expect(amounts()).toEqual(['￥12.5', '*****', '*****', '*****'])
    expect(w.find('[data-test="goods-price-popup"]').exists()).toBe(false)
    await w.setProps({ list: [line({ num: 3 }), line({ id: 2 })] })
    expect(amounts()).toEqual(['￥12.5', '*****', '*****', '*****'])
    await w.findAll('[data-test="money-eye"]')[0]?.trigger('click')
    expect(amounts()).toEqual(['*****', '*****', '*****', '*****'])
  })
})

describe('contactCard', () => {
  it.each([
    [1, true],
    [true, true],
    ['是', true],
    [0, false],
    [false, false],
    ['否', false],
    ['', false],
  ])('isOwnerUser %j shows the primary tag: %s', (isOwnerUser, tagged) => {
    const w = mount(ContactCard, { props: { data: { contactName: '甲', isOwnerUser }, index: 0 } })
    expect(w.find('[data-test="contact-primary"]').exists()).toBe(tagged)
  })

  it('calls the office phone when there is no mobile number, without reaching the card', async () => {
    const w = mount(ContactCard, { props: { data: { contactName: '甲', officePhone: '010-1' }, index: 3 } })
    expect(w.find('[data-test="contact-phone"]').text()).toBe('010-1')
    await w.find('[data-test="contact-call"]').trigger('click')
    expect(rt.dialed).toEqual(['010-1'])
    expect(w.emitted('touchCard')).toBeUndefined()
  })

  const both = (area: string) => [`crm:${area}:editcontact`, `crm:${area}:deletecontact`]
  it.each([
    ['pages/crm/customer/add', ['crm:crmcustomer:deletecontact'], true, false, true],
    ['pages/crm/customer/add', both('crmcustomer'), true, true, true],
    ['pages/crm/highSea/show', ['crm:crmcustomer:editcontact'], true, false, false],
    ['pages/crm/club/show', both('crmcustomer'), true, false, false],
    // The opportunity form lets no contact be edited, whatever the user holds.
    ['pages/crm/businessOpportunities/detail', both('crmbusinessopportunity'), false, false, true],
    ['pages/crm/businessOpportunities/show', both('crmbusinessopportunity'), true, true, true],
  ])('in manage mode on %s with %j and hasEdit %s: edit %s, delete %s', (route, codes, hasEdit, edit, remove) => {
    rt.route = route
    rt.codes = codes
    const w = mount(ContactCard, { props: { data: { contactName: '甲' }, index: 0, edit: true, hasEdit } })
    expect(w.find('[data-test="contact-edit"]').exists()).toBe(edit)
    expect(w.find('[data-test="contact-delete"]').exists()).toBe(remove)
    expect(w.find('[data-test="contact-call"]').exists()).toBe(false)
  })

  it('reports edit and then touchCard for a tap on the edit icon, and delete alone for the delete icon', async () => {
    rt.route = 'pages/crm/customer/detail'
    rt.codes = ['crm:crmcustomer:editcontact', 'crm:crmcustomer:deletecontact']
    const w = mount(ContactCard, { props: { data: { contactName: '甲' }, index: 2, edit: true } })
    await w.find('[data-test="contact-edit"]').trigger('click')
    await w.find('[data-test="contact-delete"]').trigger('click')
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['edit', 'touchCard', 'delete']))
    expect(w.emitted('touchCard')).toHaveLength(1)
    expect(w.emitted('delete')?.[0]?.[1]).toBe(2)
  })
})

describe('followForm', () => {
  afterEach(() => vi.useRealTimers())

  function open(data: CrmContactRecord, props: Record<string, unknown>, stored?: CrmContactRecord) {
    const w = mount(FollowForm, { props: { data, ...props }, attachTo: document.body })
    const form: FollowFormExpose = w.vm
    form.show(stored)
    return w
  }

  it.each([
    ['an opportunity owner', true, false, { customerId: 5001, OpportunityId: 7001 }],
    ['a customer owner', false, true, { customerId: 5001 }],
    ['a clue page', false, false, { contactType: 'input' }],
  ])('on %s shows 商机阶段 %s and 跟进阶段 %s', async (_name, stage, category, props) => {
    const w = open({}, props)
    await flushPromises()
    expect(document.querySelector('[data-test="follow-stage"]') !== null).toBe(stage)
    expect(document.querySelector('[data-test="follow-category"]') !== null).toBe(category)
    w.unmount()
  })

  it('calls the add function with the attachments, says so and asks a customer owner to reload', async () => {
    const submitFn = vi.fn(() => Promise.resolve())
    const record: CrmContactRecord = { submitFn, details: '谈价' }
    const w = open(record, { customerId: 5001 })
    await flushPromises()
    document.querySelector<HTMLElement>('[data-test="follow-submit"]')?.click()
    await flushPromises()
    expect(submitFn).toHaveBeenCalledWith(expect.objectContaining({ details: '谈价', files: [] }))
    expect(currentToast()).toBe('跟进成功！')
    expect(w.emitted('mix_getFormData')).toEqual([[5001]])
    w.unmount()
  })

  it('keeps a stored record open with everything entered when its edit is refused', async () => {
    const editFn = vi.fn(() => Promise.reject(new Error('refused')))
    const stored: CrmContactRecord = { id: 3, isNeedAssist: 'false', editFn, files: [{ id: 9 }] }
    const w = open(stored, { customerId: 5001, OpportunityId: 7001 }, stored)
    await flushPromises()
    document.querySelector<HTMLElement>('[data-test="follow-submit"]')?.click()
    await flushPromises()
    expect(editFn).toHaveBeenCalledWith(expect.objectContaining({ isNeedAssist: 'false', files: [{ id: 9 }] }))
    expect(document.querySelector('[data-test="follow-form"]')).not.toBeNull()
    expect(w.emitted('mix_getFormData')).toBeUndefined()
    w.unmount()
  })
})

describe('catogery', () => {
  const entry = { id: 1, productCategoryId: 21, productCategoryName: '阀门/闸阀', remark: '' }

  it('reports a remark when its input is left, and the empty list after the last entry is deleted', async () => {
    const w = mount(Catogery, { props: { list: [entry], redact: true } })
    const remark = w.find('[data-test="series-remark"]')
    await remark.setValue('关注价格')
    await remark.trigger('blur')
    expect(w.emitted('categoryListChange')?.[0]?.[0]).toEqual([{ ...entry, remark: '关注价格' }])
    await w.find('[data-test="series-delete"]').trigger('click')
    await flushPromises()
    expect(w.emitted('categoryListChange')?.[1]?.[0]).toEqual([])
    expect(w.find('[data-test="series-empty"]').exists()).toBe(true)
  })

  it('shows remarks as text and no marks when read-only', () => {
    const w = mount(Catogery, { props: { list: [{ ...entry, remark: '老客户' }] } })
    expect(w.find('[data-test="series-row"]').text()).toBe('[阀门/闸阀]老客户')
    expect(w.find('[data-test="series-delete"]').exists()).toBe(false)
  })
})
