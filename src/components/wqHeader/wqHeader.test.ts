import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import type { PageRef } from '@/platform/router'
import wqHeader from './index.vue'
import myHeader from '@/components/myHeader/index.vue'
import navTop from '@/components/navTop/index.vue'

const nav = vi.hoisted(() => ({
  pages: [] as unknown[],
  calls: [] as string[],
}))
const barHeight = vi.hoisted(() => ({ value: 64 }))

vi.mock('@/platform/router', async (original) => {
  const real = await original<typeof import('@/platform/router')>()
  return {
    ...real,
    getCurrentPages: () => nav.pages,
    navigateBack: () => {
      nav.calls.push('back')
      return Promise.resolve({ errMsg: 'navigateBack:ok' })
    },
    switchTab: (o: { url: string }) => {
      nav.calls.push(`tab ${o.url}`)
      return Promise.resolve({ errMsg: 'switchTab:ok' })
    },
  }
})
vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, measure: () => Promise.resolve({ height: barHeight.value } as DOMRect) }
})

function page(route: string, refs: Record<string, unknown> = {}): PageRef {
  return { route, options: {}, fullPath: `/${route}`, $vm: { $refs: refs }, $page: { fullPath: `/${route}`, id: 1 } } as PageRef
}

beforeEach(() => {
  nav.pages = []
  nav.calls = []
  barHeight.value = 64
})
afterEach(() => vi.clearAllMocks())

describe('header back arrow', () => {
  const looks = [
    ['the plain look', {}],
    ['the customer look', { look: 'customer', backGlyph: true }],
    ['the task look', { look: 'task' }],
    ['the hc look', { look: 'hc', tagboxInOper: true }],
  ] as const

  it.each(looks)('%s goes back one page when there is a page below, telling the page which one', async (_n, look) => {
    const below = page('pages/home/index')
    nav.pages = [below, page('pages/crm/list')]
    const w = mount(wqHeader, { props: { back: true, ...look } })
    await w.find('.kit-header-back').trigger('click')
    expect(w.emitted('toBack')).toEqual([[below]])
    expect(nav.calls).toEqual(['back'])
  })

  it.each(looks)('%s on the first page switches to the home tab and reports no previous page', async (_n, look) => {
    nav.pages = [page('pages/crm/list')]
    const w = mount(wqHeader, { props: { back: true, ...look } })
    await w.find('.kit-header-back').trigger('click')
    expect(w.emitted('toBack')).toEqual([[undefined]])
    expect(nav.calls).toEqual(['tab /pages/home/index'])
  })

  it('a page that listens to back gets only back, and nothing navigates', async () => {
    nav.pages = [page('a'), page('b')]
    const onBack = vi.fn()
    const w = mount(wqHeader, { props: { back: true, onBack } })
    await w.find('.kit-header-back').trigger('click')
    expect(onBack).toHaveBeenCalledTimes(1)
    expect(w.emitted('toBack')).toBeUndefined()
    expect(nav.calls).toEqual([])
  })

  it('myHeader hands on no listener, so its arrow always navigates', async () => {
    nav.pages = [page('a'), page('b')]
    const onBack = vi.fn()
    const w = mount(myHeader, { props: { title: 'T' }, attrs: { onBack } })
    expect(w.find('.kit-header-text').text()).toBe('T')
    await w.find('.kit-header-back').trigger('click')
    expect(onBack).not.toHaveBeenCalled()
    expect(nav.calls).toEqual(['back'])
  })

  it('the home icon announces itself and switches to the home tab', async () => {
    const w = mount(wqHeader, { props: { home: true } })
    await w.find('.kit-header-home').trigger('click')
    expect(w.emitted('toHome')).toHaveLength(1)
    expect(nav.calls).toEqual(['tab /pages/home/index'])
  })
})

describe('each look of the header keeps its own', () => {
  it.each([
    { name: 'plain', looks: {}, root: 'kit-header', tagboxInOper: false, glyph: false },
    { name: 'customer', looks: { look: 'customer', backGlyph: true }, root: 'kit-header--customer', tagboxInOper: false, glyph: true },
    { name: 'task', looks: { look: 'task' }, root: 'kit-header--task', tagboxInOper: false, glyph: false },
    { name: 'hc', looks: { look: 'hc', tagboxInOper: true }, root: 'kit-header--hc', tagboxInOper: true, glyph: false },
    { name: 'glyph only', looks: { backGlyph: true }, root: 'kit-header', tagboxInOper: false, glyph: true },
  ] as const)('$name: root class, back arrow and where the tagbox sits', ({ looks, root, tagboxInOper, glyph }) => {
    const w = mount(wqHeader, {
      props: { back: true, ...looks },
      attrs: { class: 'page-class' },
      slots: { oper: () => h('i', { class: 'op' }), tagbox: () => h('b', { class: 'tb' }) },
    })
    const el = w.element as HTMLElement
    expect(el.classList.contains(root)).toBe(true)
    expect(el.classList.contains('page-class')).toBe(true)
    expect(el.getAttributeNames().sort()).toEqual(['class'])
    expect(w.find('.kit-header-glyph').exists()).toBe(glyph)
    expect(w.find('.kit-header-oper .tb').exists()).toBe(tagboxInOper)
    expect(w.find('.kit-header-oper .op').exists()).toBe(true)
    expect(w.find('.kit-header-bar > .tb').exists()).toBe(!tagboxInOper)
    expect(w.find('.kit-header-subjoin').exists()).toBe(false)
  })
})

describe('header title tags', () => {
  it('highlights the first tag without an index, follows a later index and reports taps', async () => {
    const tags = ['全部', { value: '我的', key: 2 }]
    const w = mount(wqHeader, { props: { title: 'hidden', titleOptions: tags } })
    const active = () => w.findAll('.kit-header-tag').map((t) => t.classes('is-active'))
    expect(w.findAll('.kit-header-tag').map((t) => t.text())).toEqual(['全部', '我的'])
    expect(w.find('.kit-header-text').exists()).toBe(false)
    expect(active()).toEqual([true, false])
    await w.setProps({ index: 1 })
    expect(active()).toEqual([false, true])
    await w.findAll('.kit-header-tag')[0]!.trigger('click')
    expect(w.emitted('change')).toEqual([['全部', 0]])
    expect(active()).toEqual([true, false])
  })

  it('shows the default title without tags', () => {
    expect(mount(wqHeader).find('.kit-header-text').text()).toBe('一个页面')
  })
})

describe('header height', () => {
  const Host = (float: boolean) =>
    defineComponent({
      setup() {
        const show = ref(false)
        const heights = ref<number[]>([])
        return { show, heights }
      },
      render() {
        return h(
          wqHeader,
          { float, onGetHeight: (v: number) => this.heights.push(v) },
          this.show ? { subjoin: () => h('input', { class: 'box' }) } : {},
        )
      },
    })

  it('re-measures when the subjoin content appears and moves the spacer', async () => {
    const w = mount(Host(false))
    await flushPromises()
    expect(w.vm.heights.at(-1)).toBe(64)
    expect(w.find('.kit-header-spacer').attributes('style')).toContain('height: 69px')
    barHeight.value = 110
    w.vm.show = true
    await nextTick()
    await flushPromises()
    expect(w.vm.heights.at(-1)).toBe(110)
    expect(w.find('.kit-header-spacer').attributes('style')).toContain('height: 115px')
  })

  it('keeps its first height with float', async () => {
    const w = mount(Host(true))
    await flushPromises()
    barHeight.value = 110
    w.vm.show = true
    await nextTick()
    await flushPromises()
    expect(new Set(w.vm.heights)).toEqual(new Set([64]))
  })
})

describe('navTop back rule', () => {
  const serch = (serchType: number, opened: boolean) => ({
    serchType,
    opened,
    close: vi.fn(),
    getHeight: () => Promise.resolve(40),
  })

  it.each([
    { name: 'an open type-1 search only closes', search: serch(1, true), finish: '1', calls: [], closes: true },
    { name: 'a closed type-1 search goes back', search: serch(1, false), finish: '1', calls: ['back'], closes: false },
    { name: 'a type-0 search leaves the finish rule', search: serch(0, true), finish: '1', calls: ['tab /pages/index/console'], closes: false },
    { name: 'finishStatus "1" switches to the workbench', search: undefined, finish: '1', calls: ['tab /pages/index/console'], closes: false },
    { name: 'otherwise it goes back', search: undefined, finish: '', calls: ['back'], closes: false },
  ])('$name', async ({ search, finish, calls, closes }) => {
    nav.pages = [page('a'), page('b', search ? { serchRef: search } : {})]
    const w = mount(navTop, { props: { finishStatus: finish } })
    await w.find('.kit-navtop-back').trigger('click')
    expect(nav.calls).toEqual(calls)
    if (search) expect(search.close).toHaveBeenCalledTimes(closes ? 1 : 0)
  })

  it.each([
    ['black', true],
    ['wirte', true],
    ['other', false],
  ])('style %s shows the arrow: %s', (styleType, arrow) => {
    expect(mount(navTop, { props: { styleType } }).find('.kit-navtop-back').exists()).toBe(arrow)
  })
})
