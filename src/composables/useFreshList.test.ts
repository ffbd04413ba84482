/*
 * Mounts a small list page and checks how it reacts to saved records and to the operations that
 * forms call. Records arrive as events named by the module code, and the edited row is swapped in
 * the page's own list ref. The event listeners are shared by all the tests, so each one unmounts
 * its page; one left mounted would upset the listener count.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { $emit, listenerCount } from '@/platform/events'
import { useFreshList, type FreshList, type FreshListOptions } from './useFreshList'

type Extra = Pick<FreshListOptions, 'getList' | 'getQuoteList' | 'refreshPage'>

function listPage(extra: Extra = {}) {
  // One id is a number and the other a string, so that matching across types is exercised.
  const list = ref<Record<string, unknown>[]>([
    { id: 1, name: 'a' },
    { id: '2', name: 'b' },
  ])
  const page = ref(3)
  let fresh: FreshList | undefined
  const Page = defineComponent({
    setup() {
      // Called inside `setup` because the mount and unmount hooks need a current component.
      fresh = useFreshList({ moduleCode: 'crm_contract', list, page, ...extra })
      return () => h('div', list.value.map((r) => String(r.name)).join(','))
    },
  })
  const w = mount(Page)
  if (!fresh) throw new Error('the page did not set up')
  return { w, list, page, fresh }
}

describe('useFreshList in a page setup', () => {
  it('replaces the edited row, matching its id as text or number, and draws it', async () => {
    const { w, list } = listPage()
    // Ids are compared as strings, so 2 finds the row with '2'. The whole row is replaced, which
    // is why its id is a number afterwards.
    $emit('crm_contract', JSON.stringify({ id: 2, name: 'b2' }), 2)
    $emit('crm_contract', JSON.stringify({ id: 1, name: 'a2' }), '1')
    expect(list.value).toEqual([
      { id: 1, name: 'a2' },
      { id: 2, name: 'b2' },
    ])
    await w.vm.$nextTick()
    expect(w.text()).toBe('a2,b2')
    w.unmount()
  })

  it.each([
    ['an id that is not in the list', JSON.stringify({ id: 9 }), 9],
    ['no id', JSON.stringify({ id: 1 }), undefined],
    ['a record that is not JSON', '{broken', 1],
  ])('leaves the list unchanged for %s', (_label, record, id) => {
    // Keeps the expected error output quiet; only the broken JSON case gets that far, since the
    // other two find no row.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { w, list } = listPage()
    const before = JSON.stringify(list.value)
    $emit('crm_contract', record, id)
    expect(JSON.stringify(list.value)).toBe(before)
    w.unmount()
  })

  it('listens while the page is mounted only', () => {
    const { w } = listPage()
    expect(listenerCount('crm_contract')).toBe(1)
    w.unmount()
    expect(listenerCount('crm_contract')).toBe(0)
  })

  it("reloads from the first page and runs the page's own operations where it has them", () => {
    const getList = vi.fn()
    const getQuoteList = vi.fn()
    const refreshPage = vi.fn()
    const { w, list, page, fresh } = listPage({ getList, getQuoteList, refreshPage })
    fresh.mix_refreshPage()
    // The mock loads nothing, so the emptied list and the page reset from 3 to 1 stay visible.
    expect([list.value, page.value, getList.mock.calls.length]).toEqual([[], 1, 1])
    fresh.mix_freshListOfQuate()
    fresh.mix_freshDetail()
    expect(getQuoteList).toHaveBeenCalledOnce()
    expect(refreshPage).toHaveBeenCalledOnce()
    w.unmount()

    // The three callbacks are optional; without them these operations do nothing instead of
    // throwing.
    const bare = listPage()
    expect(() => {
      bare.fresh.mix_freshListOfQuate()
      bare.fresh.mix_freshDetail()
    }).not.toThrow()
    bare.w.unmount()
  })
})
