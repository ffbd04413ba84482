import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { MessageNextLink } from '@/utils/messageNext'
import BaseMessageNext from './index.vue'

const backend = vi.hoisted(() => ({
  next: new Map<string, { nextMsgId: number | ''; nextBusId: number | '' }>(),
  fail: false,
  calls: [] as [string, unknown][],
  hold: null as Promise<void> | null,
}))
const toast = vi.hoisted(() => vi.fn())

vi.mock('@/platform/ui', async (original) => ({ ...(await original<typeof import('@/platform/ui')>()), showToast: toast }))
vi.mock('@/utils/core', async (original) => ({
  ...(await original<typeof import('@/utils/core')>()),
  useApi: () => ({
    API: {},
    $api: async (name: string, params: unknown) => {
      backend.calls.push([name, params])
      if (backend.hold) await backend.hold
      if (name !== 'BaseMessageNext') return { code: 200, msg: '', data: null }
      if (backend.fail) throw { code: 500, msg: '服务器忙' }
      const id = String((params as { id: string }).id)
      return { code: 200, msg: '', data: backend.next.get(id) ?? { nextMsgId: '', nextBusId: '' } }
    },
  }),
}))

const start: MessageNextLink = { form: 'message', businessType: '5', messageType: '5', nextId: '12', nextBusId: '502' }

function mountNext(props: { link: MessageNextLink | null; quiet?: boolean }) {
  backend.calls = []
  toast.mockClear()
  const wrapper = mount(BaseMessageNext, {
    props: { ...props, 'onUpdate:link': (link: MessageNextLink) => wrapper.setProps({ link }) },
  })
  return wrapper
}

describe('BaseMessageNext', () => {
  it('shows the next records one by one and disappears when none is left', async () => {
    backend.next = new Map([['12', { nextMsgId: 13, nextBusId: 503 }]])
    backend.fail = false
    const wrapper = mountNext({ link: start })
    await wrapper.get('[data-test="message-next"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="message-next"]').exists()).toBe(true)
    await wrapper.get('[data-test="message-next"]').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('show')).toEqual([['502'], ['503']])
    expect(wrapper.find('[data-test="message-next"]').exists()).toBe(false)
  })

  it('takes one step for a double tap', async () => {
    backend.next = new Map()
    let release = () => {}
    backend.hold = new Promise<void>((resolve) => (release = resolve))
    const wrapper = mountNext({ link: start })
    await wrapper.get('[data-test="message-next"]').trigger('click')
    await wrapper.get('[data-test="message-next"]').trigger('click')
    release()
    backend.hold = null
    await flushPromises()
    expect(wrapper.emitted('show')).toEqual([['502']])
    expect(backend.calls.filter(([name]) => name === 'BaseMessageNext')).toHaveLength(1)
  })

  it.each([
    [false, 1],
    [true, 0],
  ])('after a failed step (quiet %s) keeps the control and the link, toasts %i time(s)', async (quiet, toasts) => {
    backend.fail = true
    const wrapper = mountNext({ link: start, quiet })
    await wrapper.get('[data-test="message-next"]').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('update:link')).toBeUndefined()
    expect(wrapper.find('[data-test="message-next"]').exists()).toBe(true)
    expect(toast).toHaveBeenCalledTimes(toasts)
    expect(backend.calls.map(([name]) => name)).toEqual(['BaseMessageNext'])
    backend.fail = false
  })

  it.each([null, { ...start, nextId: 'null' }])('offers nothing for the link %j', (link) => {
    expect(mountNext({ link }).find('[data-test="message-next"]').exists()).toBe(false)
  })
})
