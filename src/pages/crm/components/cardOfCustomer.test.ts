import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { h, isVNode, type VNode } from 'vue'
import { wqList } from '@/components/listBox'
import { isRecord } from '@/utils/core'
import cardOfCustomer from './cardOfCustomer.vue'

const customer = (i: number, over: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: i,
  customerName: `客户${i}`,
  customerCode: `KH${i}`,
  customerLevel: 'vip客户',
  industry: '制造业',
  customerCategory: '',
  lastContactDate: '',
  salesName: '赵伟',
  ...over,
})

/** The customer list's rows, as its page draws them. */
function list(rows: Record<string, unknown>[]): VueWrapper {
  return mount(wqList, {
    props: { list: rows, card: true, listKey: 'id', finished: '' },
    slots: { item: ({ item }: { item: unknown }) => h(cardOfCustomer, { data: isRecord(item) ? item : {} }) },
    attachTo: document.body,
  })
}

function instances(node: VNode): number {
  let n = 0
  if (node.component) n += 1 + instances(node.component.subTree)
  if (Array.isArray(node.children)) for (const child of node.children) if (isVNode(child)) n += instances(child)
  return n
}

beforeEach(() => setActivePinia(createPinia()))
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the customer list row', () => {
  it('holds two component instances, the row and its card', () => {
    const few = list([1, 2, 3].map((i) => customer(i)))
    const many = list([1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => customer(i)))
    expect((instances(many.vm.$.subTree) - instances(few.vm.$.subTree)) / 6).toBe(2)
  })

  it.each([
    ['a vip level, no contact yet', customer(1), 'vip', 'crm-level--vip', '无联系记录', 'crm-last--none'],
    // A contact dated ahead reads as today's.
    ['no level, contacted today', customer(2, { customerLevel: '', lastContactDate: '2999-01-01 10:00:00' }), '普通', 'crm-level--general', '今天刚联系', 'crm-last--today'],
  ])('shows %s with its level tag and contact line styled', (_label, row, level, levelClass, contact, contactClass) => {
    const card = list([row]).find('[data-test="customer-row"]')
    expect(card.find('[data-test="level-tag"]').text()).toBe(level)
    expect(card.find('[data-test="level-tag"]').classes()).toContain(levelClass)
    expect(card.find('[data-test="last-contact"]').text()).toBe(contact)
    expect(card.find('[data-test="last-contact"]').classes()).toContain(contactClass)
    expect(card.find('[data-test="customer-name"]').text()).toBe(row.customerName)
    expect(card.find('.crm-cust__sales').text()).toBe('赵伟')
  })
})
