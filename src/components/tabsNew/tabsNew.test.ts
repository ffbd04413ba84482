import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { currentToast } from '@/platform/ui'
import tabsNew from './index.vue'

// The request layer stands in as a table of replies by endpoint name: a list, an error, or a promise kept open.
const replies = vi.hoisted(() => ({ byName: {} as Record<string, () => Promise<unknown>>, asked: [] as string[] }))
vi.mock('@/utils/core', async (original) => {
  const real = await original<typeof import('@/utils/core')>()
  return {
    ...real,
    useApi: () => ({
      API: {},
      $api: (name: string) => {
        replies.asked.push(name)
        const reply = replies.byName[name] ?? (() => Promise.reject(new Error('unknown')))
        return real.RequestPromise.start((resolve, reject) => reply().then(resolve, reject))
      },
      $ajax: () => Promise.reject(new Error('unused')),
    }),
  }
})

const three = [
  { key: 'a', value: '全部' },
  { key: 'b', value: '进行中' },
  { key: 'c', value: '已完成' },
]

beforeEach(() => {
  replies.byName = {}
  replies.asked = []
})

const texts = (w: ReturnType<typeof mount>) => w.findAll('.kit-tabsnew-item').map((t) => t.text())

describe('tabsNew', () => {
  it('given rang, reports the first key at once; every tap reports its key, the current one too', async () => {
    const w = mount(tabsNew, { props: { rang: three } })
    expect(w.emitted('getKey')).toEqual([['a']])
    expect(texts(w)).toEqual(['全部', '进行中', '已完成'])
    await w.findAll('.kit-tabsnew-item')[2]!.trigger('click')
    await w.findAll('.kit-tabsnew-item')[2]!.trigger('click')
    expect(w.emitted('getKey')).toEqual([['a'], ['c'], ['c']])
    expect(w.findAll('.kit-tabsnew-item')[2]!.classes()).toContain('is-active')
  })

  it('a new list becomes the tabs with the first marked; the same list written anew changes nothing', async () => {
    const w = mount(tabsNew, { props: { rang: three } })
    await w.findAll('.kit-tabsnew-item')[1]!.trigger('click')
    await w.setProps({ rang: three.map((t) => ({ ...t })) })
    expect(w.emitted('getKey')).toHaveLength(2)
    await w.setProps({ rang: [{ key: 'x', value: 'X' }] })
    expect(w.emitted('getKey')?.at(-1)).toEqual(['x'])
    expect(w.findAll('.kit-tabsnew-item')[0]!.classes()).toContain('is-active')
  })

  it.each([
    { name: 'a list reply becomes the tabs', reply: () => Promise.resolve({ code: 200, data: three }), tabs: ['全部', '进行中', '已完成'], keys: [['a']] },
    { name: 'an empty reply leaves the strip empty', reply: () => Promise.resolve({ code: 200, data: [] }), tabs: [], keys: undefined },
    { name: 'a failed request emits nothing', reply: () => Promise.reject({ code: 500, msg: '服务异常' }), tabs: [], keys: undefined },
  ])('by endpoint: $name', async ({ reply, tabs, keys }) => {
    replies.byName.TabEnum = reply
    const w = mount(tabsNew, { props: { connectorApi: 'TabEnum' } })
    await flushPromises()
    expect(replies.asked).toEqual(['TabEnum'])
    expect(texts(w)).toEqual(tabs)
    expect(w.emitted('getKey')).toEqual(keys)
  })

  it('leaves showing a failure to the request layer', async () => {
    replies.byName.TabEnum = () => Promise.reject({ code: 500, msg: '服务异常' })
    mount(tabsNew, { props: { connectorApi: 'TabEnum' } })
    await flushPromises()
    expect(currentToast()).toBe('服务异常')
  })

  it('a failed request for a new endpoint keeps the tabs it had', async () => {
    replies.byName.First = () => Promise.resolve({ code: 200, data: three })
    replies.byName.Broken = () => Promise.reject({ code: 500, msg: 'x' })
    const w = mount(tabsNew, { props: { connectorApi: 'First' } })
    await flushPromises()
    await w.setProps({ connectorApi: 'Broken' })
    await flushPromises()
    expect(texts(w)).toEqual(['全部', '进行中', '已完成'])
    expect(w.emitted('getKey')).toEqual([['a']])
  })

  it('an empty reply for a new endpoint empties the strip and emits nothing', async () => {
    replies.byName.First = () => Promise.resolve({ code: 200, data: three })
    replies.byName.None = () => Promise.resolve({ code: 200, data: [] })
    const w = mount(tabsNew, { props: { connectorApi: 'First' } })
    await flushPromises()
    await w.setProps({ connectorApi: 'None' })
    await flushPromises()
    expect(texts(w)).toEqual([])
    expect(w.emitted('getKey')).toEqual([['a']])
  })

  it('ignores the reply of an endpoint that a newer one has replaced', async () => {
    let answerOld: (v: unknown) => void = () => {}
    replies.byName.Old = () => new Promise((resolve) => (answerOld = resolve))
    replies.byName.New = () => Promise.resolve({ code: 200, data: [{ key: 'n', value: 'N' }] })
    const w = mount(tabsNew, { props: { connectorApi: 'Old' } })
    await w.setProps({ connectorApi: 'New' })
    await flushPromises()
    answerOld({ code: 200, data: three })
    await flushPromises()
    expect(texts(w)).toEqual(['N'])
    expect(w.emitted('getKey')).toEqual([['n']])
  })
})
