import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { setStorageSync } from '@/platform/storage'
import SaleOrderCard from './saleOrder-card.vue'
import SaleReceiptsCard from './saleReceipts-card.vue'

const opened = vi.hoisted(() => vi.fn())
vi.mock('../saleDocs', async (original) => ({ ...(await original<typeof import('../saleDocs')>()), openSaleDetail: opened }))

const ORDER = {
  id: 8001,
  orderStatus_View: '待发货',
  customerName: '北京机械有限公司1',
  orderNo: 'DD0001',
  orderDate: '2024-01-25',
  orderFrom_View: '线下',
  totalMoney: 248,
  agentName: '赵伟',
  person: '周杰杰',
}
const RECEIPT = {
  id: 9101,
  auditStatus_View: '待确认',
  customerName: '上海医疗器械有限公司2',
  collectionNo: 'HK0001',
  collectionDate: '2024-02-03',
  paymentWay: '银行转账',
  collectionAmount: 1309.15,
}

/*
 * The sale cards of the lists and of the drill-down lists: which field stands under which label, the state tag, the
 * customer and the page a tap opens. A swapped field or label shows a wrong value under a right-looking label.
 */
describe.each([
  ['order', SaleOrderCard, ORDER, '待发货', '/pages/sale/saleOrder/show', [
    ['订单编号', 'DD0001'], ['订单日期', '2024-01-25'], ['订单来源', '线下'], ['订单金额', '248.00元'], ['业务员', '赵伟'], ['联系人', '周杰杰'],
  ]],
  ['receipt', SaleReceiptsCard, RECEIPT, '待确认', '/pages/sale/saleReceipts/show', [
    ['回款编号', 'HK0001'], ['回款日期', '2024-02-03'], ['支付方式', '银行转账'], ['回款金额', '1,309.15元'],
  ]],
] as const)('the %s card', (_kind, card, row, tag, page, cells) => {
  function mountCard() {
    setActivePinia(createPinia())
    setStorageSync('HIDEMONEY', 'show')
    opened.mockClear()
    return mount(card as typeof SaleOrderCard, { props: { data: row as typeof ORDER } })
  }

  it('shows each field under its label, the state and the customer', () => {
    const wrapper = mountCard()
    const shown = wrapper.findAll('.sale-card__cell').map((c) => [c.attributes('data-label'), c.get('.sale-card__value').text()])
    expect(shown).toEqual(cells.map(([label, value]) => [label, expect.stringContaining(value)]))
    expect(wrapper.text()).toContain(tag)
    expect(wrapper.get('[data-test="sale-card-title"]').text()).toBe(row.customerName)
  })

  it('opens the read page of its record', async () => {
    const wrapper = mountCard()
    await wrapper.get('[data-test="sale-card"]').trigger('click')
    expect(opened).toHaveBeenCalledWith(page, row.id)
  })
})
