/*
 * Drives four search boxes through one table of shared cases, then checks what is particular to
 * some of them. A case mounts a box, types through a DOM `input` event, moves fake time forward
 * and reads the component's emitted events, so the pause is measured to the millisecond without
 * waiting. Boxes that start closed have to be opened by a click before there is an input to type
 * into. A table row's `events` and `ms` have to agree with what its component emits, since the
 * shared cases take their expectations from them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import search from './index.vue'
import searchBar from '@/components/searchBar/index.vue'
import serchNew from '@/components/serchNew/index.vue'
import SearchInput from '@/components/SearchInput/index.vue'
import { isSerchNew } from '@/components/serchNew/types'

// The fake clock has to be in place before a box sets its timeout: one set on the real clock would
// not move with advanceTimersByTime.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Sets the value before firing the event, as a browser does, so the listener finds the new text. A
 * call replaces the whole text; it does not add a key to it.
 */
async function type(w: VueWrapper, text: string) {
  const input = w.find('input')
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('input')
}

// Every box: how it opens (if it must), which events carry the text, and its debounce.
const boxes = [
  { name: 'search', comp: search, props: {}, opener: null, events: ['input', 'search'], ms: 800 },
  { name: 'searchBar', comp: searchBar, props: {}, opener: '.kit-searchbar-closed', events: ['search'], ms: 500 },
  { name: 'serchNew type 0', comp: serchNew, props: {}, opener: null, events: ['input'], ms: 500 },
  {
    name: 'serchNew type 1',
    comp: serchNew,
    props: { serchType: 1 },
    opener: '.kit-serchnew-tip',
    events: ['input'],
    ms: 500,
  },
  { name: 'SearchInput', comp: SearchInput, props: {}, opener: '.kit-searchinput-closed', events: ['input'], ms: 1000 },
] as const

/**
 * Attached to the document because a detached element cannot take focus, which a case below
 * checks. Awaiting the click lets Vue draw the field before the caller looks for it.
 */
async function open(box: (typeof boxes)[number]) {
  const w = mount(box.comp, { props: box.props, attachTo: document.body })
  if (box.opener) await w.find(box.opener).trigger('click')
  return w
}

describe.each(boxes)('$name debounce', (box) => {
  it(`reports the text once, ${box.ms} ms after the last keystroke`, async () => {
    const w = await open(box)
    await type(w, 'a')
    // For 800 ms: 'a' is typed at 0 and 'ab' at 700, so nothing may come up to 1499 and the report
    // is due at 1500. A pause that did not restart would have reported at 800.
    vi.advanceTimersByTime(box.ms - 100)
    await type(w, 'ab')
    vi.advanceTimersByTime(box.ms - 1)
    for (const e of box.events) expect(w.emitted(e)).toBeUndefined()
    vi.advanceTimersByTime(1)
    for (const e of box.events) expect(w.emitted(e)).toEqual([['ab']])
    vi.advanceTimersByTime(box.ms * 3)
    for (const e of box.events) expect(w.emitted(e)).toHaveLength(1)
    w.unmount()
  })

  it('ignores the input method while it composes and takes the text when composing ends; the open field has focus', async () => {
    const w = await open(box)
    const input = w.find('input').element as HTMLInputElement
    if (box.opener) expect(document.activeElement).toBe(input)
    input.value = 'zh'
    // Built by hand because the event has to carry `isComposing`; the half-typed 'zh' must not
    // even start a pause.
    input.dispatchEvent(new InputEvent('input', { isComposing: true }))
    vi.advanceTimersByTime(box.ms)
    for (const e of box.events) expect(w.emitted(e)).toBeUndefined()
    input.value = '中'
    // No `input` event follows here, so the box has to take the text on `compositionend` itself.
    input.dispatchEvent(new CompositionEvent('compositionend'))
    vi.advanceTimersByTime(box.ms)
    for (const e of box.events) expect(w.emitted(e)).toEqual([['中']])
    w.unmount()
  })

  it('drops a pending report when the box goes away', async () => {
    const w = await open(box)
    await type(w, 'ab')
    w.unmount()
    // Twice the pause, long enough for a timer that outlived the box to run out.
    vi.advanceTimersByTime(box.ms * 2)
    for (const e of box.events) expect(w.emitted(e)).toBeUndefined()
  })
})

describe('search', () => {
  it('reports at once on the search key and on the clear icon, cancelling the pending report', async () => {
    const w = mount(search)
    await type(w, 'ab')
    // No time has passed since the typing, so both events below come from the key and not from the
    // timer.
    await w.find('input').trigger('keydown', { key: 'Enter' })
    expect(w.emitted('search')).toEqual([['ab']])
    expect(w.emitted('input')).toEqual([['ab']])
    await w.find('.kit-search-clear').trigger('click')
    expect(w.emitted('search')).toEqual([['ab'], ['']])
    expect(w.find('.kit-search-clear').exists()).toBe(false)
    // Well past the 800 ms pause: a pending report that the key or the icon had left running would
    // add a third search.
    vi.advanceTimersByTime(2000)
    expect(w.emitted('search')).toHaveLength(2)
  })

  it('emits the bound value before the search, so a search handler reads the new text', async () => {
    const order: string[] = []
    // `emitted()` keeps events apart by name and so cannot show their order; two listeners pushing
    // to one array can.
    const w = mount(search, { props: { onInput: () => order.push('input'), onSearch: () => order.push('search') } })
    await type(w, 'x')
    vi.advanceTimersByTime(800)
    expect(order).toEqual(['input', 'search'])
  })

  it('follows its value', async () => {
    const w = mount(search, { props: { value: 'kw' } })
    expect((w.find('input').element as HTMLInputElement).value).toBe('kw')
    await w.setProps({ value: '' })
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
  })
})

describe.each([
  {
    name: 'searchBar',
    comp: searchBar,
    opener: '.kit-searchbar-closed',
    cancel: '.kit-searchbar-cancel',
    event: 'search',
    ms: 500,
  },
  {
    name: 'SearchInput',
    comp: SearchInput,
    opener: '.kit-searchinput-closed',
    cancel: '.kit-searchinput-cancel',
    event: 'input',
    ms: 1000,
  },
] as const)('$name open and cancel', ({ comp, opener, cancel, event, ms }) => {
  it('opens an empty focused field; 取消 closes it and reports the empty text after the debounce', async () => {
    const w = mount(comp, { props: { value: 'old' }, attachTo: document.body })
    await w.find(opener).trigger('click')
    const input = w.find('input').element as HTMLInputElement
    // The bound 'old' is not carried into the field: opening empties it.
    expect(input.value).toBe('')
    expect(document.activeElement).toBe(input)
    await type(w, 'abc')
    await w.find(cancel).trigger('click')
    expect(w.find('input').exists()).toBe(false)
    // Cancel restarts the pause with the empty text, so 'abc' is dropped and a single '' arrives
    // `ms` after the click, although the field is already gone.
    vi.advanceTimersByTime(ms - 1)
    expect(w.emitted(event)).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(w.emitted(event)).toEqual([['']])
    w.unmount()
  })
})

describe('serchNew', () => {
  it('a type-1 box opens from its tip, clearing the keyword, and closes on request keeping it', async () => {
    const w = mount(serchNew, { props: { serchType: 1, tip: '找' } })
    expect(w.find('.kit-serchnew-tip').text()).toBe('找')
    await w.find('.kit-serchnew-tip').trigger('click')
    expect(w.emitted('serchStatus')).toEqual([[true]])
    await type(w, 'k')
    const api = w.vm
    // Narrows the type for the calls below and also proves at run time that the component exposes
    // the members the guard looks for.
    if (!isSerchNew(api)) throw new Error('serchNew exposes its state')
    expect(api.opened).toBe(true)
    api.close()
    await w.vm.$nextTick()
    expect(w.emitted('serchStatus')).toEqual([[true], [false]])
    expect(w.find('.kit-serchnew-tip').exists()).toBe(true)
    // Closing a box that is already closed emits nothing, so the count stays at two.
    api.close()
    expect(w.emitted('serchStatus')).toHaveLength(2)
  })

  it('the clear icon reports the empty text at once', async () => {
    const w = mount(serchNew)
    await type(w, 'k')
    await w.find('.kit-search-clear').trigger('click')
    expect(w.emitted('input')).toEqual([['']])
    // Twice the 500 ms pause: the pending 'k' must not arrive after the empty text.
    vi.advanceTimersByTime(1000)
    expect(w.emitted('input')).toEqual([['']])
  })
})
