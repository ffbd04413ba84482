import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import readReport from './readReport.vue'

type Reply = { code: number; data: { result: unknown[] } }
const backend = vi.hoisted(() => ({
  calls: [] as [string, Record<string, unknown>][],
  next: [] as ((reply: Reply | null) => void)[],
}))

vi.mock('@/utils/core', async (original) => ({
  ...(await original<typeof import('@/utils/core')>()),
  useApi: () => ({
    API: {},
    $api: (name: string, params: Record<string, unknown>) => {
      backend.calls.push([name, params])
      return new Promise<Reply>((resolve, reject) => {
        backend.next.push((reply) => (reply ? resolve(reply) : reject({ code: 500, msg: '服务器忙' })))
      })
    },
  }),
}))

const people = vi.hoisted(() => ({ hand: null as ((chosen: unknown) => void) | null }))
vi.mock('@/utils/picker/opener', async (original) => ({
  ...(await original<typeof import('@/utils/picker/opener')>()),
  openSelection: (_url: string, _query: unknown, message: { data: (chosen: unknown) => void }) => {
    people.hand = message.data
    return Promise.resolve()
  },
}))

const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, createByName: `人${from + i}`, reportType: 0, reportType_View: '日报' }))

async function answer(reply: Reply | null) {
  backend.next.shift()?.(reply)
  await flushPromises()
}

beforeEach(() => {
  backend.calls = []
  backend.next = []
})

describe('the reading list', () => {
  it.each([
    ['a scope', (w: ReturnType<typeof mount>) => w.findAll('[data-test="tag-label-item"]')[2]?.trigger('click'), 'getReporter'],
    ['a type tag', (w: ReturnType<typeof mount>) => w.findAll('[data-test="read-type-tag"]')[2]?.trigger('click'), 'BaseReportRecordGetAllReportRecords'],
  ])('keeps the rows shown while the first page of %s is out, and when it fails', async (_name, change, endpoint) => {
    const wrapper = mount(readReport, { props: { activeTab: 1 } })
    await answer({ code: 200, data: { result: rows(3) } })
    expect(wrapper.findAll('[data-test="read-card"]')).toHaveLength(3)
    await change(wrapper)
    await flushPromises()
    expect(backend.calls.at(-1)).toEqual([endpoint, expect.objectContaining({ PageIndex: 1 })])
    expect(wrapper.findAll('[data-test="read-card"]')).toHaveLength(3)
    await answer(null)
    expect(wrapper.findAll('[data-test="read-card"]')).toHaveLength(3)
    await change(wrapper)
    await answer({ code: 200, data: { result: rows(2, 50) } })
    expect(wrapper.findAll('[data-test="read-card"]').map((c) => c.text())).toEqual([expect.stringContaining('人50'), expect.stringContaining('人51')])
  })

  it('empties the rows at once for a new choice of people and sends their ids', async () => {
    const wrapper = mount(readReport, { props: { activeTab: 1 } })
    await answer({ code: 200, data: { result: rows(3) } })
    await wrapper.get('[data-test="read-people-tag"]').trigger('click')
    people.hand?.([{ id: 7, nickName: '甲' }, { id: 8, nickName: '乙' }])
    await flushPromises()
    expect(wrapper.findAll('[data-test="read-card"]')).toHaveLength(0)
    expect(backend.calls.at(-1)?.[1]).toMatchObject({ PageIndex: 1, CreateById: '7,8' })
    expect(wrapper.get('[data-test="read-people-tag"]').text()).toBe('甲等2人')
  })
})

describe('a failed page of the reading list', () => {
  it('is told in one sentence, keeps the rows and the loading line, and asks nothing more on a scroll', async () => {
    const { currentToast, hideToast } = await import('@/platform/ui')
    hideToast()
    const wrapper = mount(readReport, { props: { activeTab: 1 } })
    await answer({ code: 200, data: { result: rows(10) } })
    await new Promise((r) => setTimeout(r, 900))
    const exposed = wrapper.vm
    exposed.refules()
    await flushPromises()
    expect(backend.calls.at(-1)?.[1]).toMatchObject({ PageIndex: 2 })
    await answer(null)
    expect(currentToast()).toBe('服务器忙')
    expect(wrapper.findAll('[data-test="read-card"]')).toHaveLength(10)
    expect(wrapper.text()).toContain('正在努力加载中....')
    expect(wrapper.text()).not.toContain('没有更多内容了!')
    const asked = backend.calls.length
    exposed.refules()
    await flushPromises()
    expect(backend.calls).toHaveLength(asked)
  })
})
