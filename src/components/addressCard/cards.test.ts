import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import AddressCard from './index.vue'
import InvoiceCard from '@/components/invoiceCard/index.vue'
import QuoteCard from '@/components/quoteCard/index.vue'
import { addressLine, isDefaultRecord, withArea } from './card'

const rt = vi.hoisted(() => ({ urls: [] as string[], codes: [] as string[] }))
vi.mock('@/platform/router', async (original) => {
  const actual = await original<typeof import('@/platform/router')>()
  return {
    ...actual,
    navigateTo: ({ url }: { url: string }) => {
      rt.urls.push(url)
      return Promise.resolve({ errMsg: 'navigateTo:ok' })
    },
  }
})
vi.mock('@/store/permission', () => ({ checkPermi: (codes: string[]) => codes.every((c) => rt.codes.includes(c)) }))

beforeEach(() => {
  rt.urls.length = 0
  rt.codes = []
})

describe('card fields', () => {
  it.each([
    [1, true],
    [true, true],
    [false, false],
    ['是', true],
    [0, false],
    ['否', false],
    [undefined, false],
    ['1', false],
  ])('isDefault %j marks the default: %s', (isDefault, marked) => {
    expect(isDefaultRecord({ isDefault })).toBe(marked)
    expect(
      mount(InvoiceCard, { props: { data: { isDefault }, index: 0 } })
        .find('[data-test="card-default"]')
        .exists(),
    ).toBe(marked)
  })

  it.each([
    [{ province: '浙江省', city: '杭州市', county: '西湖区', address: '文三路1号' }, '浙江省杭州市西湖区文三路1号'],
    [{ address: '文三路1号' }, '文三路1号'],
    [{ province: '浙江省', county: null, address: '' }, '浙江省'],
    ['text', ''],
  ])('joins the address of %j', (data, line) => {
    expect(addressLine(data)).toBe(line)
  })

  it('adds the region code as area, empty when the record has none', () => {
    const record = { person: '张三', county_Code: '330106' }
    expect(withArea(record)).toEqual({ person: '张三', county_Code: '330106', area: '330106' })
    expect(record).not.toHaveProperty('area')
    expect(withArea({ person: '张三' }).area).toBe('')
  })
})

describe('addressCard', () => {
  it('reports a tap and an edit with the area copy, and a delete with the record itself', async () => {
    const data = { person: '张三', phone: '138', address: '文三路1号' }
    const wrapper = mount(AddressCard, { props: { data, index: 2, edit: true } })
    expect(wrapper.get('[data-test="address-card-line"]').text()).toBe('文三路1号')
    await wrapper.get('[data-test="address-card-text"]').trigger('click')
    await wrapper.get('[data-test="card-edit"]').trigger('click')
    await wrapper.get('[data-test="card-delete"]').trigger('click')
    expect(wrapper.emitted('touchCard')).toEqual([[{ ...data, area: '' }, 2]])
    expect(wrapper.emitted('edit')).toEqual([[{ ...data, area: '' }, 2]])
    expect(wrapper.emitted('delete')?.[0]?.[0]).toBe(data)
  })

  it('has no controls outside manage mode', () => {
    const wrapper = mount(AddressCard, { props: { data: {}, index: 0 } })
    expect(wrapper.find('[data-test="card-edit"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="card-delete"]').exists()).toBe(false)
  })
})

describe('quoteCard', () => {
  const quote = { id: 'Q 1&2', quotePrice: 1200, quoteTime: '2024-03-05', quoterName: '张三', contactName: '李四' }

  it('opens the quotation read page when not managing, with the amount masked by default', async () => {
    const wrapper = mount(QuoteCard, { props: { data: quote, index: 0 } })
    expect(wrapper.get('[data-test="money-mask"]').text()).toBe('*****')
    expect(wrapper.text()).toContain('报价人：张三')
    expect(wrapper.text()).toContain('联系人：李四')
    await wrapper.trigger('click')
    expect(rt.urls).toEqual(['/pages/crm/businessOpportunities/quoteShow?id=Q%201%262'])
  })

  it.each([
    ['without the edit right', [], false],
    ['with the edit right', ['crm:crmQuote:edit'], true],
  ])('in manage mode %s neither opens the page nor shows more than allowed', async (_label, codes, control) => {
    rt.codes = codes
    const wrapper = mount(QuoteCard, { props: { data: quote, index: 4, edit: true } })
    expect(wrapper.find('[data-test="card-edit"]').exists()).toBe(control)
    await wrapper.trigger('click')
    const bubbled = vi.fn()
    wrapper.element.addEventListener('click', bubbled)
    if (control) await wrapper.get('[data-test="card-edit"]').trigger('click')
    expect(bubbled).not.toHaveBeenCalled()
    expect(rt.urls).toEqual([])
    expect(wrapper.emitted('edit')).toEqual(control ? [[quote, 4]] : undefined)
  })
})
