import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { CancelError } from '@/platform/ui'
import { Paginator, type PageRequest } from '@/utils/paginator'
import wqList from './wqList.vue'
import listBoxOfAll from './listBoxOfAll.vue'
import teamMemberList from './teamMemberList.vue'
import { letterIndexAt } from './listCore'

const sheet = vi.hoisted(() => ({ answer: (_labels: string[]): Promise<{ tapIndex: number }> => Promise.resolve({ tapIndex: 0 }) }))
const shown: { title?: string; itemList: string[] }[] = []
const barTop = vi.hoisted(() => ({ value: 100 as number | null }))

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return {
    ...real,
    showActionSheet: (o: { title?: string; itemList: string[] }) => {
      shown.push(o)
      return sheet.answer(o.itemList)
    },
    measure: () => Promise.resolve(barTop.value === null ? null : ({ top: barTop.value } as DOMRect)),
  }
})
vi.mock('@/platform/device', async (original) => {
  const real = await original<typeof import('@/platform/device')>()
  return { ...real, getSystemInfoSync: () => ({ ...real.getSystemInfoSync(), windowWidth: 375 }) }
})

interface Row {
  id: number
  name: string
}
const rows: Row[] = [
  { id: 1, name: 'A' },
  { id: 2, name: 'B' },
  { id: 3, name: 'C' },
]

type ListComponent = typeof wqList | typeof listBoxOfAll | typeof teamMemberList

function mountList(props: Record<string, unknown>, component: ListComponent = wqList): VueWrapper {
  return mount(component as typeof wqList, {
    props: { list: rows, card: true, finished: '', ...props },
    slots: { item: ({ item }: { item: unknown }) => h('button', { class: 'inner' }, (item as Row).name) },
    attachTo: document.body,
  })
}

const cards = (w: VueWrapper) => w.findAll('[data-test="list-card"]')
const marks = (w: VueWrapper) => w.findAll('.wq-check').map((m) => m.classes('is-checked'))
const checked = (w: VueWrapper) => w.emitted<[unknown[], Row | undefined]>('checked') ?? []
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  shown.length = 0
  barTop.value = 100
  sheet.answer = () => Promise.resolve({ tapIndex: 0 })
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('wqList footer and placeholder', () => {
  it.each([
    // list, finished, hideTips → loading line, end line, placeholder
    [[], 'loading', false, true, false, false],
    [[], '', false, false, false, true],
    [[], 'end', false, false, false, true],
    [rows, 'end', false, false, true, false],
    [rows, 'end', true, false, false, false],
    [rows, 'loading', true, true, false, false],
    [rows, '', false, false, false, false],
    [rows, false, false, false, false, false],
    [rows, 'none', false, false, false, false],
    [[], 'true', false, false, false, true],
    [[], undefined, false, true, false, false],
  ])('list of %j rows with finished=%j hideTips=%j', (list, finished, hideTips, loading, end, empty) => {
    const w = mountList({ list, finished, hideTips })
    expect(w.find('[data-test="list-loading"]').exists()).toBe(loading)
    expect(w.find('[data-test="list-end"]').exists()).toBe(end)
    expect(w.find('[data-test="list-empty"]').exists()).toBe(empty)
    if (loading) expect(w.text()).toContain('正在努力加载中....')
    if (end) expect(w.text()).toContain('没有更多内容了!')
    if (empty) expect(w.text()).toContain('当前列表空空如也!')
  })

  it('invites to create only with hasAdd, and a tap on the plain placeholder emits nothing', async () => {
    const plain = mountList({ list: [], finished: 'end' })
    await plain.find('[data-test="list-empty"]').trigger('click')
    expect(plain.emitted('add')).toBeUndefined()

    const inviting = mountList({ list: [], finished: 'end', hasAdd: true })
    expect(inviting.text()).toContain('当前列表为空，点击创建新内容！')
    await inviting.find('[data-test="list-empty"]').trigger('click')
    expect(inviting.emitted('add')).toHaveLength(1)
  })

  it('draws the before slot above the placeholder and the after slot last', () => {
    const w = mount(wqList, {
      props: { list: [], finished: 'end' },
      slots: { before: () => h('i', { id: 'before' }), after: () => h('i', { id: 'after' }) },
    })
    const html = w.html()
    expect(html.indexOf('id="before"')).toBeLessThan(html.indexOf('list-empty'))
    expect(html.indexOf('list-empty')).toBeLessThan(html.indexOf('id="after"'))
  })
})

describe('wqList on the paging controller after a failed page', () => {
  it.each([
    ['keeps its loading line', undefined, 'list-loading'],
    ['shows its end line where the list ends on a failure', 'end', 'list-end'],
  ] as const)('%s, keeps the rows, and asks nothing more at the end', async (_, afterFailure, footer) => {
    const asked: number[] = []
    const fetcher = (r: PageRequest) => {
      asked.push(r.pageIndex)
      if (r.pageIndex > 1) return Promise.reject(new Error('服务器忙'))
      return Promise.resolve({ rows: Array.from({ length: r.pageNum }, (_, i) => ({ id: i + 1, name: `r${i}` })) })
    }
    const pager = new Paginator<Row>(fetcher, { pageSize: 10, settleMs: 0, afterFailure })
    const page = defineComponent({
      render: () => h(wqList, { list: pager.list, finished: pager.finished, card: true }, { item: ({ item }: { item: Row }) => h('span', item.name) }),
    })
    const w = mount(page)
    await pager.load()
    await pager.loadMore()
    await nextTick()
    expect(cards(w)).toHaveLength(10)
    expect(w.find(`[data-test="${footer}"]`).exists()).toBe(true)
    await pager.loadMore()
    expect(asked).toEqual([1, 2])
  })
})

describe('wqList drawing', () => {
  /** A list page on the paging controller whose card counts how often each row is drawn. */
  function countingPage(select: string | false = false) {
    const drawn = new Map<number, number>()
    const fetcher = (r: PageRequest) =>
      Promise.resolve({ rows: Array.from({ length: r.pageNum }, (_, i) => ({ id: (r.pageIndex - 1) * r.pageNum + i + 1, name: `r${i}` })) })
    const pager = new Paginator<Row>(fetcher, { pageSize: 10, settleMs: 0 })
    const page = defineComponent({
      render: () =>
        h(
          wqList,
          { list: pager.list, finished: pager.finished, card: true, select },
          {
            item: ({ item }: { item: Row }) => {
              drawn.set(item.id, (drawn.get(item.id) ?? 0) + 1)
              return h('span', item.name)
            },
          },
        ),
    })
    const w = mount(page)
    const counts = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => drawn.get(from + i) ?? 0)
    return { w, pager, counts }
  }

  it('draws only the new rows when a page is appended', async () => {
    const { w, pager, counts } = countingPage()
    await pager.load()
    await nextTick()
    await pager.loadMore()
    await nextTick()
    await pager.loadMore()
    await nextTick()
    expect(cards(w)).toHaveLength(30)
    expect(counts(1, 30)).toEqual(Array(30).fill(1))
  })

  it('draws again only the row that was replaced', async () => {
    const { pager, counts } = countingPage()
    await pager.load()
    await nextTick()
    pager.list.splice(3, 1, { id: 4, name: 'edited' })
    await nextTick()
    expect(counts(1, 10)).toEqual([1, 1, 1, 2, 1, 1, 1, 1, 1, 1])
  })

  it('draws again only the rows whose mark changes on a tap', async () => {
    const { w, pager, counts } = countingPage('select')
    await pager.load()
    await nextTick()
    await cards(w)[1]?.trigger('click')
    await cards(w)[4]?.trigger('click')
    expect(marks(w).map((m, i) => (m ? i : -1)).filter((i) => i >= 0)).toEqual([4])
    expect(counts(1, 10)).toEqual([1, 3, 1, 1, 2, 1, 1, 1, 1, 1])
  })
})

describe('wqList taps', () => {
  it('gives a tap on a card of a list inside a card to the inner list, and to the outer card too', async () => {
    const inner: Row[] = [{ id: 7, name: 'inner' }]
    const innerChecked: unknown[] = []
    const w = mount(wqList, {
      props: { list: rows.slice(0, 1), card: true, finished: '', select: 'multiple' },
      slots: {
        item: () =>
          h(wqList, { list: inner, card: true, finished: '', select: 'multiple', onChecked: (list: unknown[]) => innerChecked.push([...list]) }),
      },
      attachTo: document.body,
    })
    await w.findAll('[data-test="list-card"]')[1]?.trigger('click')
    expect(innerChecked).toEqual([[inner[0]]])
    expect(checked(w)).toEqual([[[rows[0]], rows[0]]])
  })
})

describe('wqList selection', () => {
  it('keeps one row in single choice and empties the list when that row is tapped again', async () => {
    const w = mountList({ select: 'select' })
    await cards(w)[0]?.trigger('click')
    await cards(w)[1]?.trigger('click')
    expect(checked(w)[1]).toEqual([[rows[1]], rows[1]])
    expect(marks(w)).toEqual([false, true, false])
    await cards(w)[1]?.trigger('click')
    expect(checked(w)[2]).toEqual([[]])
    // The same list object travels in every event, changed in place.
    expect(checked(w)[0]?.[0]).toBe(checked(w)[2]?.[0])
  })

  it('gathers rows in multiple choice', async () => {
    const w = mountList({ select: 'multiple' })
    for (const c of cards(w)) await c.trigger('click')
    expect(checked(w)[2]?.[0]).toEqual(rows)
    expect(marks(w)).toEqual([true, true, true])
  })

  it('selects without drawing a mark in the hidden mode', async () => {
    const w = mountList({ select: 'hidden' })
    await cards(w)[2]?.trigger('click')
    expect(checked(w)[0]).toEqual([[rows[2]], rows[2]])
    expect(w.find('.wq-check').exists()).toBe(false)
    expect(cards(w)[0]?.classes()).not.toContain('is-marked')
  })

  it('preselects by bare keys and by whole rows, and ignores taps when not selecting', async () => {
    expect(marks(mountList({ select: 'multiple', selectList: [3, 1] }))).toEqual([true, false, true])
    expect(marks(mountList({ select: 'multiple', selectList: [{ id: 2, name: 'other text' }] }))).toEqual([false, true, false])
    const idle = mountList({ selectList: [1] })
    await cards(idle)[0]?.trigger('click')
    expect(idle.emitted('checked')).toBeUndefined()
  })

  it('matches rows themselves when listKey is empty', async () => {
    const w = mountList({ list: ['x', 'y'], listKey: '', select: 'multiple', selectList: ['y'] })
    expect(marks(w)).toEqual([false, true])
    await cards(w)[1]?.trigger('click')
    expect(checked(w)[0]).toEqual([[]])
  })

  it("restarts from the page's selection when the mode changes, not on every change of selectList", async () => {
    const w = mountList({ select: false, selectList: [1] })
    await w.setProps({ selectList: [2] })
    await w.setProps({ select: 'multiple' })
    expect(marks(w)).toEqual([false, true, false])
    await w.setProps({ selectList: [3] })
    expect(marks(w)).toEqual([false, true, false])
  })

  it('keeps taps on controls inside a card from reaching them while choosing', () => {
    const w = mountList({ select: 'multiple' })
    expect(cards(w)[0]?.classes()).toContain('is-selecting')
    expect(mountList({}).find('.is-selecting').exists()).toBe(false)
  })
})

describe('wqList row actions', () => {
  const actions = ['编辑', '删除']

  it('opens the sheet with the labels and emits the chosen label with the row', async () => {
    sheet.answer = () => Promise.resolve({ tapIndex: 1 })
    const w = mountList({ action: actions })
    await w.findAll('[data-test="list-dots"]')[2]?.trigger('click')
    await flush()
    expect(shown[0]).toEqual({ title: '请选择操作选项', itemList: actions })
    expect(w.emitted('action')).toEqual([[1, '删除', rows[2]]])
    // The tap on the dots does not reach the card.
    expect(w.emitted('checked')).toBeUndefined()
  })

  it("emits the label of the row's filtered list, and hides the dots where the filter leaves none", async () => {
    sheet.answer = () => Promise.resolve({ tapIndex: 0 })
    const actionFun = (labels: string[], row: Row) => (row.id === 1 ? [] : row.id === 2 ? labels.slice(1) : labels)
    const w = mountList({ action: actions, actionFun })
    const dots = w.findAll('[data-test="list-dots"]')
    expect(dots).toHaveLength(2)
    await dots[0]?.trigger('click')
    await flush()
    expect(shown[0]?.itemList).toEqual(['删除'])
    expect(w.emitted('action')).toEqual([[0, '删除', rows[1]]])
  })

  it('emits nothing for a cancelled sheet and draws no dots while selecting', async () => {
    sheet.answer = () => Promise.reject(new CancelError('showActionSheet'))
    const w = mountList({ action: actions })
    await w.find('[data-test="list-dots"]').trigger('click')
    await flush()
    expect(w.emitted('action')).toBeUndefined()
    expect(mountList({ action: actions, select: true }).find('[data-test="list-dots"]').exists()).toBe(false)
  })
})

describe('wqList letter bar', () => {
  const letters = ['all', ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ']

  async function touchEnd(w: VueWrapper, clientY: number) {
    const bar = w.find('[data-test="letter-bar"]')
    await bar.trigger('touchstart', { touches: [{ clientY }] })
    await bar.trigger('touchend', { changedTouches: [{ clientY }], touches: [] })
  }

  it.each([
    ['45 px below the top picks the third entry', 145, 'B'],
    ['above the bar picks the first entry, ALL', 80, ''],
    ['far below the bar picks the last letter', 5000, 'Z'],
  ])('%s', async (_name, y, letter) => {
    const w = mountList({ letter: letters })
    await flush()
    await touchEnd(w, y)
    expect(w.emitted('selectLetter')).toEqual([[letter]])
  })

  it('falls back to a top of 130 px when the bar cannot be measured', async () => {
    barTop.value = null
    const w = mountList({ letter: letters })
    await flush()
    await touchEnd(w, 130 + 21)
    expect(w.emitted('selectLetter')).toEqual([['A']])
  })

  it('shows ALL and upper-cased letters, and the bubble until 800 ms after the finger leaves', async () => {
    const w = mountList({ letter: ['all', 'b'] })
    await flush()
    expect(w.findAll('.wq-letter-cell').map((c) => c.text())).toEqual(['ALL', 'B'])
    vi.useFakeTimers()
    try {
      await touchEnd(w, 125)
      expect(w.emitted('selectLetter')).toEqual([['b']])
      expect(w.find('[data-test="letter-bubble"]').text()).toBe('B')
      vi.advanceTimersByTime(799)
      await nextTick()
      expect(w.find('[data-test="letter-bubble"]').exists()).toBe(true)
      vi.advanceTimersByTime(1)
      await nextTick()
      expect(w.find('[data-test="letter-bubble"]').exists()).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })

  // A cell is 20 px at a window 375 px wide and scales with the window.
  it.each([
    { width: 375, y: 45, index: 2 },
    { width: 750, y: 45, index: 1 },
    { width: 750, y: 79, index: 1 },
    { width: 320, y: 45, index: 2 },
    { width: 320, y: 52, index: 3 },
    { width: 360, y: 517, index: 26 },
  ])('on a window $width px wide, $y px below the top is the entry $index', ({ width, y, index }) => {
    expect(letterIndexAt(100 + y, 100, width, 27)).toBe(index)
  })

  it('draws no bar without letters', () => {
    expect(mountList({}).find('[data-test="letter-bar"]').exists()).toBe(false)
  })
})

describe('listBoxOfAll', () => {
  it('marks only the last tapped card and unselects without an event', async () => {
    const w = mountList({ select: 'multiple' }, listBoxOfAll)
    await cards(w)[0]?.trigger('click')
    await cards(w)[2]?.trigger('click')
    expect(checked(w)).toEqual([
      [[rows[0], rows[2]], rows[0]],
      [[rows[0], rows[2]], rows[2]],
    ])
    expect(cards(w).map((c) => c.find('.wq-check').exists())).toEqual([false, false, true])
    await cards(w)[0]?.trigger('click')
    expect(checked(w)).toHaveLength(2)
    expect(checked(w)[1]?.[0]).toEqual([rows[2]])
    expect(w.find('.wq-check').exists()).toBe(false)
  })

  it('keeps the tapped row as the only entry in single choice and draws no action dots', async () => {
    const w = mountList({ select: true, action: ['编辑'] }, listBoxOfAll)
    await cards(w)[0]?.trigger('click')
    await cards(w)[1]?.trigger('click')
    expect(checked(w)[1]).toEqual([[rows[1]], rows[1]])
    expect(mountList({ action: ['编辑'] }, listBoxOfAll).find('[data-test="list-dots"]').exists()).toBe(false)
  })
})

describe('the team-member picker copy', () => {
  it("follows the page's selection with a copy and tells the row on unselect too", async () => {
    const page = defineComponent({
      emits: ['seen'],
      data: () => ({ picked: [1] as number[] }),
      render() {
        return h(teamMemberList, {
          list: rows,
          card: true,
          finished: '',
          select: 'multiple',
          selectList: this.picked,
          onChecked: (list: unknown[], row?: unknown) => this.$emit('seen', [list.length, (row as Row | undefined)?.id]),
        })
      },
    })
    const w = mount(page)
    const radios = () => w.findAll('[data-test="xlq-radio"]').map((r) => r.classes('is-checked'))
    expect(radios()).toEqual([true, false, false])
    w.vm.picked.push(3)
    await nextTick()
    expect(radios()).toEqual([true, false, true])
    await w.findAll('[data-test="list-card"]')[0]?.trigger('click')
    expect(w.emitted('seen')?.at(-1)).toEqual([[1, 1]])
    // The page's own list is never changed by the taps.
    expect(w.vm.picked).toEqual([1, 3])
  })
})
