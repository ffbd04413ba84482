import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { $emit, listenerCount } from '@/platform/events'
import { useFreshList, type FreshList } from './useFreshList'

describe('useFreshList in a page setup', () => {
  it('replaces the edited row of its refs while mounted, and reloads page 1 through the page\'s getList', () => {
    const list = ref<Record<string, unknown>[]>([{ id: 1, name: 'a' }])
    const page = ref(4)
    const getList = vi.fn()
    let fresh: FreshList | undefined
    const Page = defineComponent({
      setup() {
        fresh = useFreshList({ moduleCode: 'crm_clue', list, page, getList })
        return () => h('div', list.value.map((r) => String(r.name)).join(','))
      },
    })
    const w = mount(Page)
    $emit('crm_clue', JSON.stringify({ id: 1, name: 'a2' }), 1)
    expect(list.value).toEqual([{ id: 1, name: 'a2' }])

    fresh?.mix_refreshPage()
    expect([list.value, page.value, getList.mock.calls.length]).toEqual([[], 1, 1])
    w.unmount()
    expect(listenerCount('crm_clue')).toBe(0)
  })
})
