import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import { createPaginator } from '@/utils/paginator'
import SelectDeleteList from './index.vue'
import type { DeleteTexts } from './useSelectableList'

const rt = vi.hoisted(() => ({ calls: [] as unknown[][], asked: [] as string[], toasts: [] as string[], sheetPick: 0 }))
vi.mock('@/utils/core/api', async (importOriginal) => {
  const { RequestPromise } = await import('@/utils/core/requestPromise')
  return {
    ...(await importOriginal<typeof import('@/utils/core/api')>()),
    useApi: () => ({
      API: {},
      $api: (...args: unknown[]) => {
        rt.calls.push(args)
        return RequestPromise.start((resolve) => resolve({ code: 200, data: null }))
      },
    }),
  }
})
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showModal: (o: { content: string }) => {
    rt.asked.push(o.content)
    return Promise.resolve({ confirm: true, cancel: false })
  },
  showToast: (o: { title: string }) => rt.toasts.push(o.title),
  showActionSheet: () => Promise.resolve({ tapIndex: rt.sheetPick }),
}))

const TEXTS: DeleteTexts = {
  endpoint: 'taskEventDeleteByIds',
  one: '确定删除这一条吗？',
  many: (n) => `批量删除${n}条？`,
  oneDone: '已删除!',
  manyDone: '删除成功',
  icon: 'success',
}

type Row = { id: number; name: string }

async function mountList(rows: number, props: Record<string, unknown> = {}) {
  const pager = createPaginator<Row>(() => Promise.resolve({ rows: Array.from({ length: rows }, (_, i) => ({ id: i + 1, name: `行${i + 1}` })) }), { pageSize: 10 })
  await pager.load()
  const reload = vi.fn(() => Promise.resolve())
  const wrapper = mount(SelectDeleteList, {
    props: { title: '工单列表', testPrefix: 'task', pager, texts: TEXTS, reload, canSelect: true, actions: ['编辑', '删除'], ...props },
    slots: { item: ({ item }: { item: object }) => h('span', { 'data-test': 'row-name' }, String(Reflect.get(item, 'name'))) },
  })
  const names = () => wrapper.findAll('[data-test="row-name"]').map((n) => n.text())
  return { wrapper, pager, reload, names }
}

beforeEach(() => {
  rt.calls.length = 0
  rt.asked.length = 0
  rt.toasts.length = 0
})

describe('the select-and-delete list', () => {
  it('deletes the ticked rows with their ids, drops them and leaves multi-select; page 1 again only below a page', async () => {
    const { wrapper, reload, names } = await mountList(12)
    expect(wrapper.find('[data-test="task-delete"]').exists()).toBe(false)
    await wrapper.get('[data-test="task-select"]').trigger('click')
    expect(wrapper.emitted('update:selecting')).toEqual([[true]])
    const cards = wrapper.findAll('[data-test="list-card"]')
    for (const at of [0, 2]) await cards[at]?.trigger('click')
    await wrapper.get('[data-test="task-delete"]').trigger('click')
    await flushPromises()

    expect(rt.asked).toEqual(['批量删除2条？'])
    expect(rt.calls).toEqual([['taskEventDeleteByIds', [1, 3]]])
    expect(rt.toasts).toEqual(['删除成功'])
    expect(names()).toHaveLength(10)
    expect(names().slice(0, 2)).toEqual(['行2', '行4'])
    expect(wrapper.emitted('update:selecting')?.at(-1)).toEqual([false])
    expect(reload).not.toHaveBeenCalled()

    await wrapper.get('[data-test="task-select"]').trigger('click')
    await wrapper.findAll('[data-test="list-card"]')[0]?.trigger('click')
    await wrapper.get('[data-test="task-delete"]').trigger('click')
    await flushPromises()
    expect(reload).toHaveBeenCalledOnce()
  })

  it.each([
    ['one', '确定删除这一条吗？', '已删除!', 4],
    ['asTicked', '批量删除1条？', '删除成功', 3],
  ])('a row\'s 删除 (%s) asks %s, sends its id and reads page 1 again', async (rowDelete, question, done, left) => {
    const { wrapper, reload, names } = await mountList(4, { rowDelete })
    rt.sheetPick = 1
    await wrapper.findAll('[data-test="list-dots"]')[1]?.trigger('click')
    await flushPromises()
    expect([rt.asked, rt.calls, rt.toasts]).toEqual([[question], [['taskEventDeleteByIds', [2]]], [done]])
    expect(reload).toHaveBeenCalledOnce()
    // The one-row way leaves the rows to the reload; the batch way drops the row at once.
    expect(names()).toHaveLength(left)
    expect(wrapper.emitted('action')).toBeUndefined()
  })

  it('hands the other row actions to the page, and offers delete only once a row is ticked where the page says so', async () => {
    const { wrapper } = await mountList(3, { deleteShows: 'ticked' })
    rt.sheetPick = 0
    await wrapper.findAll('[data-test="list-dots"]')[2]?.trigger('click')
    await flushPromises()
    expect(wrapper.emitted('action')).toEqual([[0, '编辑', { id: 3, name: '行3' }]])
    await wrapper.get('[data-test="task-select"]').trigger('click')
    expect(wrapper.find('[data-test="task-delete"]').exists()).toBe(false)
    await wrapper.findAll('[data-test="list-card"]')[0]?.trigger('click')
    expect(wrapper.find('[data-test="task-delete"]').exists()).toBe(true)
  })
})
