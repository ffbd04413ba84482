import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { callHook, installHookMerging } from '@/platform/router/hooks'
import { $api } from '@/utils/core'
import { freshSession, task } from '@/utils/core/testSupport'
import filesCenter from './index.vue'

const net = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/platform/network', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/network')>()),
  request: net.request,
}))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showToast: (options: { title: string }) => void toasts.push(options.title),
}))

beforeEach(() => {
  toasts.length = 0
  localStorage.setItem('token', freshSession())
  net.request.mockReset()
  net.request.mockImplementation(() => task(Promise.resolve({ statusCode: 200, data: { code: 500, msg: '目录读取失败', data: null }, header: {} })))
})

describe('the document centre', () => {
  it('keeps its loading state when the tree fails, leaving the message to the request layer', async () => {
    setActivePinia(createPinia())
    const w = mount(filesCenter, {
      global: { plugins: [{ install: installHookMerging }], mocks: { $api, API: {}, $onLaunched: Promise.resolve(), $apiurl: '/api' } },
    })
    callHook(w.vm, 'onLoad', { path: '0' })
    await flushPromises()
    expect(toasts).toEqual(['目录读取失败'])
    expect(w.find('[data-test="files-loading"]').exists()).toBe(true)
    expect(w.text()).not.toContain('重试')
    w.unmount()
  })
})
