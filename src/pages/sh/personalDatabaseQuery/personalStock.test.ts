/*
 * Mounts the personal stock page with a fake `$api` and drives it through its page hooks and the
 * shared event bus. Opening it must send one request, an `isRefresh` event must send another from
 * page 1, and after `onUnload` the same event must send none.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { $emit, $off, $on } from '@/platform/events'
import page from './index.vue'

/**
 * Stands in for both `navTop` and `serchNew`; `getHeight` is exposed as a promise, so callers must
 * wait for the 44.
 */
const bar = defineComponent({
  setup(_props, { expose }) {
    expose({ getHeight: () => Promise.resolve(44) })
    return () => h('div')
  },
})

function mountPage() {
  const rows = Array.from({ length: 3 }, (_, i) => ({ id: i + 1, materialCode: `WL${i}`, usableNum: 1, materialUnit: '个' }))
  const api = vi.fn((_name: string, _params?: unknown) => Promise.resolve({ code: 200, msg: '', data: { result: rows } }))
  const wrapper = mount(page, {
    global: { stubs: { navTop: bar, serchNew: bar, PartPicture: true }, mocks: { $api: api, $apiurl: 'http://api.test', API: {} } },
  })
  // `mount` does not fire these page hooks itself, so they are taken from `$options`, where a hook
  // may be one function or an array, and called with the page as `this`.
  const hook = (name: 'onLoad' | 'onUnload') => {
    const fns = wrapper.vm.$options[name]
    for (const fn of Array.isArray(fns) ? fns : [fns]) if (typeof fn === 'function') fn.call(wrapper.vm, {})
  }
  return { wrapper, api, hook }
}

describe('the personal stock list', () => {
  it('asks for store 5 and reloads from page 1 on isRefresh until it is closed, leaving other listeners be', async () => {
    const { wrapper, api, hook } = mountPage()
    hook('onLoad')
    await flushPromises()
    expect(api).toHaveBeenCalledTimes(1)
    expect(api.mock.calls[0]?.[1]).toMatchObject({ pageIndex: 1, pageNum: 10, stockTypeEnum: 5, keyWords: '' })
    expect(wrapper.findAll('[data-test="personal-row"]')).toHaveLength(3)

    // A second listener on the same event shows that unloading removes the page's own handler and
    // not the whole event.
    const other = vi.fn()
    $on('isRefresh', other)
    $emit('isRefresh')
    await flushPromises()
    expect(api).toHaveBeenCalledTimes(2)
    expect(api.mock.calls[1]?.[1]).toMatchObject({ pageIndex: 1, stockTypeEnum: 5 })

    hook('onUnload')
    $emit('isRefresh')
    await flushPromises()
    expect(api).toHaveBeenCalledTimes(2)
    expect(other).toHaveBeenCalledTimes(2)
    // The bus is shared by the module, so the listener has to be taken off by hand.
    $off('isRefresh', other)
  })
})
