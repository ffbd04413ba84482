/*
 * Mounts customer cards inside the real list component, as item slots, and checks the component
 * instances per row and the text and classes drawn from the row's data.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { h } from 'vue'
import { wqList } from '@/components/listBox'
import { isRecord } from '@/utils/core'
import { customerRow, instancesPerRow } from '@/test/listRows'
import cardOfCustomer from './cardOfCustomer.vue'

/**
 * The overrides are spread last, so a case can replace the vip level, as the one with an empty
 * level does.
 */
const customer = (i: number, over: Record<string, unknown> = {}) => customerRow(i, { customerLevel: 'vip客户', ...over })

/** The customer list's rows, as its page draws them. */
function list(rows: Record<string, unknown>[]): VueWrapper {
  return mount(wqList, {
    props: { list: rows, card: true, listKey: 'id', finished: '' },
    slots: { item: ({ item }: { item: unknown }) => h(cardOfCustomer, { data: isRecord(item) ? item : {} }) },
    attachTo: document.body,
  })
}

beforeEach(() => setActivePinia(createPinia()))
// The lists are attached to the document and not unmounted by the tests, so their elements are
// cleared before the next case.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the customer list row', () => {
  it('holds two component instances, the row and its card', () => {
    // The helper chooses how many rows to mount through this callback. Another component nested in
    // each card would raise the figure above 2.
    expect(instancesPerRow((rows) => list(Array.from({ length: rows }, (_, i) => customer(i + 1))))).toBe(2)
  })

  // The level 'vip客户' is shown shortened to 'vip', and an empty one falls back to '普通'. The year
  // 2999 stays ahead of the real clock, so no fake time is needed.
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
