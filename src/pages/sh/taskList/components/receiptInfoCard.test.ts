import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ReceiptInfoCard from './receiptInfoCard.vue'

const rt = vi.hoisted(() => ({ urls: [] as string[] }))
vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  navigateTo: ({ url }: { url: string }) => {
    rt.urls.push(url)
    return Promise.resolve({ errMsg: 'navigateTo:ok' })
  },
}))

describe('the task summary card', () => {
  it('shows the fallbacks of an unassigned task without contact, and opens the task read-only on its own form', async () => {
    const card = mount(ReceiptInfoCard, {
      props: { data: { id: 3001, taskNo: 'GD20250001', taskDate: '2025-06-01', planStartTime: '', formModuleCodeByApp: 'tasktype_repair' } },
    })
    const text = card.text()
    for (const shown of ['GD20250001', '2025-06-01', '--', '暂未分配', '暂无联系人']) expect(text).toContain(shown)
    expect(card.find('.task-card__phone').exists()).toBe(false)
    await card.trigger('click')
    const url = new URL(`http://x${rt.urls.at(-1) ?? ''}`)
    expect(url.pathname).toBe('/pages/sh/taskList/show')
    expect(Object.fromEntries(url.searchParams)).toEqual({ id: '3001', type: 'look', moduleCode: 'tasktype_repair' })
  })

  it('names a contact with a phone icon beside', () => {
    const card = mount(ReceiptInfoCard, { props: { data: { contactId: 6001, contactId_View: '王联系', responsibleName: '李服务' } } })
    expect(card.get('[data-test="task-contact"]').text()).toBe('王联系')
    expect(card.find('.task-card__phone').exists()).toBe(true)
    expect(card.text()).toContain('李服务')
  })
})
