/*
 * Mounts the tabs with real tab pages inside a small parent and checks the header, the visible
 * page and the change event. The parent feeds each reported index back as `active`, so a tap takes
 * the full round from event to prop to display. Visibility is read from inline styles, since
 * hidden pages stay in the document.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import tabs from './index.vue'
import tabsItem from '@/components/tabsItem/index.vue'

/**
 * Holds its count in local state, which a remount would reset to 0; a count that survives shows
 * the page was kept.
 */
const Counter = defineComponent({
  setup() {
    const n = ref(0)
    return () => h('button', { class: 'count', onClick: () => n.value++ }, String(n.value))
  },
})

function host(count: number, active?: number) {
  return mount(
    defineComponent({
      setup() {
        const current = ref(active)
        return () =>
          h(
            tabs,
            { active: current.value, onChange: (i: number) => (current.value = i) },
            {
              // The page at index 1 has a name but no title, to exercise the fallback header text.
              default: () =>
                Array.from({ length: count }, (_, i) =>
                  h(tabsItem, i === 1 ? { name: 'untitled' } : { title: `T${i}`, name: `n${i}` }, () => [
                    h('p', { class: 'body' }, `page ${i}`),
                    h(Counter),
                  ]),
                ),
            },
          )
      },
    }),
  )
}

const shown = (w: ReturnType<typeof host>) =>
  w.findAll('.kit-tabs-page').filter((p) => (p.element as HTMLElement).style.display !== 'none').map((p) => p.find('.body').text())

describe('tabs', () => {
  it('builds its header from the pages, naming an untitled one 未命名', () => {
    const w = host(3)
    expect(w.findAll('.kit-tabs-item').map((i) => i.text())).toEqual(['T0', '未命名', 'T2'])
    expect(shown(w)).toEqual(['page 0'])
  })

  it('with active 2 shows the third page, the others built and hidden', () => {
    const w = host(3, 2)
    expect(w.findAll('.kit-tabs-page')).toHaveLength(3)
    expect(shown(w)).toEqual(['page 2'])
    expect(w.findAll('.kit-tabs-item')[2]!.classes()).toContain('is-active')
  })

  it('a tap reports the index and the page attributes, and a hidden page keeps its state', async () => {
    const w = host(3)
    await w.find('.count').trigger('click')
    await w.findAll('.kit-tabs-item')[1]!.trigger('click')
    const t = w.findComponent(tabs)
    // The payload is the index, then the attributes exactly as the page was given them.
    expect(t.emitted('change')).toEqual([[1, { name: 'untitled' }]])
    expect(shown(w)).toEqual(['page 1'])
    await w.findAll('.kit-tabs-item')[0]!.trigger('click')
    expect(w.findAll('.count')[0]!.text()).toBe('1')
  })

  it('never displays a ninth page', async () => {
    const w = host(9)
    expect(w.findAll('.kit-tabs-page')).toHaveLength(8)
    // The ninth header can be tapped, but only eight pages were built, so index 8 leaves nothing
    // visible.
    await w.findAll('.kit-tabs-item')[8]!.trigger('click')
    expect(shown(w)).toEqual([])
  })

  it('puts no page attribute on the element', () => {
    expect(host(1).find('.kit-tab-item').attributes('title')).toBeUndefined()
  })
})
