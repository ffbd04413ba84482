/*
 * Mounts a bare page with the mixin and drives it through the event bus and the mixin's own
 * methods, then looks at the page's `list` and `page`. Edits arrive as an event named after the
 * page's moduleCode, carrying the record as JSON text and its id. Each case unmounts its pages,
 * because a listener left behind would upset the listener counts checked here.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { $emit, listenerCount } from '@/platform/events'
import { freshListMixin } from './freshListMixin'

/**
 * Builds a fresh page per call, with one numeric and one text id in its rows; `extra` decides
 * which of the optional page operations exist.
 */
function listPage(extra: Record<string, () => void> = {}) {
  const Page = defineComponent({
    mixins: [freshListMixin],
    data: () => ({
      moduleCode: 'crm_contract',
      page: 3,
      list: [
        { id: 1, name: 'a' },
        { id: '2', name: 'b' },
      ] as Record<string, unknown>[],
    }),
    methods: { ...extra },
    render: () => h('div'),
  })
  return mount(Page)
}

describe('freshListMixin', () => {
  it('replaces the edited row, matching its id as text or number', () => {
    const w = listPage()
    $emit('crm_contract', JSON.stringify({ id: 2, name: 'b2' }), 2)
    $emit('crm_contract', JSON.stringify({ id: 1, name: 'a2' }), '1')
    // The whole row is replaced, so the second id turns from '2' into the record's number 2.
    expect(w.vm.list).toEqual([
      { id: 1, name: 'a2' },
      { id: 2, name: 'b2' },
    ])
    w.unmount()
  })

  it.each([
    ['an id that is not in the list', JSON.stringify({ id: 9 }), 9],
    ['no id', JSON.stringify({ id: 1 }), undefined],
    ['a record that is not JSON', '{broken', 1],
  ])('leaves the list unchanged for %s', (_label, record, id) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const w = listPage()
    const before = JSON.stringify(w.vm.list)
    $emit('crm_contract', record, id)
    expect(JSON.stringify(w.vm.list)).toBe(before)
    w.unmount()
  })

  it('stops listening when the page goes', () => {
    const w = listPage()
    expect(listenerCount('crm_contract')).toBe(1)
    w.unmount()
    expect(listenerCount('crm_contract')).toBe(0)
  })

  it('reloads from the first page and runs the page\'s own operations where it has them', () => {
    const getList = vi.fn()
    const getQuoteList = vi.fn()
    const refreshPage = vi.fn()
    const w = listPage({ getList, getQuoteList, refreshPage })
    w.vm.mix_refreshPage()
    // The list stays empty here because the mocked getList loads nothing.
    expect(w.vm.list).toEqual([])
    expect(w.vm.page).toBe(1)
    expect(getList).toHaveBeenCalledOnce()
    w.vm.mix_freshListOfQuate()
    w.vm.mix_freshDetail()
    expect(getQuoteList).toHaveBeenCalledOnce()
    expect(refreshPage).toHaveBeenCalledOnce()
    w.unmount()

    // Without the page's operations the calls do nothing instead of throwing.
    const bare = listPage()
    expect(() => {
      bare.vm.mix_freshListOfQuate()
      bare.vm.mix_freshDetail()
    }).not.toThrow()
    bare.unmount()
  })
})
