/*
 * Draws the customer card inside the real list in single-choice mode, the way a picker shows it,
 * and checks both its content and its cost in component instances. The row data comes from
 * customerRow, numbered from 1, so the first card shows 客户1 and KH1.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import { wqList } from '@/components/listBox'
import { isRecord } from '@/utils/core'
import { customerRow, instancesPerRow } from '@/test/listRows'
import CustomerSummaryCard from './CustomerSummaryCard.vue'

/** The picker's list: single choice, so that every card leads with its round mark. */
function picker(count: number): VueWrapper {
  return mount(wqList, {
    props: { list: Array.from({ length: count }, (_, i) => customerRow(i + 1)), card: true, select: 'select', finished: '' },
    slots: { item: ({ item }: { item: unknown }) => h(CustomerSummaryCard, { data: isRecord(item) ? item : {}, link: false }) },
    attachTo: document.body,
  })
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the customer picker row', () => {
  it('holds two component instances, the row and its card, however much it shows', () => {
    // The helper receives the mounting function, not a mounted list, so it can choose the row
    // count itself. A tag or icon turned into a component of its own would raise the figure.
    expect(instancesPerRow(picker)).toBe(2)
  })

  it('shows the mark, level, name, code, tags, last contact and sales person', () => {
    const card = picker(1).find('[data-test="list-card"]')
    // Searched within the card, so the list's choice mark must be drawn inside it.
    expect(card.find('.wq-check').exists()).toBe(true)
    expect(card.find('[data-test="level-tag"]').text()).toBe('重点')
    expect(card.find('[data-test="level-tag"]').classes()).toContain('crm-level--emphasis')
    expect(card.find('.crm-summary__name').text()).toBe('客户1')
    expect(card.find('.crm-summary__code').text()).toBe('KH1')
    expect(card.findAll('.crm-summary__tag').map((t) => t.text())).toEqual(['制造业'])
    expect(card.find('[data-test="last-contact"]').text()).toBe('无联系记录')
    expect(card.find('[data-test="last-contact"]').classes()).toContain('crm-last--none')
    expect(card.find('.crm-summary__sales').text()).toBe('赵伟')
  })
})
