import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { callHook, installHookMerging } from '@/platform/router/hooks'
import { $api } from '@/utils/core'
import { freshSession, task } from '@/utils/core/testSupport'
import signUsers from './signUsers.vue'

const net = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/platform/network', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/network')>()),
  request: net.request,
}))

beforeEach(() => {
  localStorage.setItem('token', freshSession())
  net.request.mockReset()
})

async function openWith(reply: { code: number; msg: string; data: unknown }) {
  net.request.mockImplementation(() => task(Promise.resolve({ statusCode: 200, data: reply, header: {} })))
  setActivePinia(createPinia())
  const w = mount(signUsers, { global: { plugins: [{ install: installHookMerging }], mocks: { $api, API: {} } } })
  callHook(w.vm, 'onLoad', { departmentId: '3', departmentName: '销售部', QueryType: '35' })
  await flushPromises()
  return w
}

describe('the people of a department', () => {
  it.each([
    ['an empty reply says there is nothing', { code: 200, msg: 'ok', data: [] }, '暂无数据'],
    ['a failed load adds no line to the request layer\'s toast', { code: 500, msg: '统计失败', data: null }, null],
  ])('%s', async (_what, reply, line) => {
    const w = await openWith(reply)
    const empty = w.find('[data-test="sign-empty"]')
    expect(empty.exists() ? empty.text() : null).toBe(line)
    expect(w.text()).not.toContain('加载失败')
    w.unmount()
  })
})
