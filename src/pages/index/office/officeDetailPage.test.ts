import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { RequestOptions } from '@/platform/network'
import { callHook, installHookMerging } from '@/platform/router/hooks'
import { config } from '@/config'
import { $api } from '@/utils/core'
import { freshSession, task } from '@/utils/core/testSupport'
import leaveDetail from '../askOfleave/details.vue'

const net = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/platform/network', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/network')>()),
  request: net.request,
}))

const asked: string[] = []

beforeEach(() => {
  asked.length = 0
  localStorage.setItem('token', freshSession())
  net.request.mockReset()
  net.request.mockImplementation((options: RequestOptions) => {
    const path = options.url.slice(config.releaseUrl.length).split('?')[0] ?? ''
    asked.push(path)
    const data = path === '/base/BaseLeave/GetById/36001' ? { id: 36001, userName: '李四', businessType: 36, auditStatus: 0, auditStatus_View: '审批中' } : null
    return task(Promise.resolve({ statusCode: 200, data: { code: 200, msg: 'ok', data }, header: {} }))
  })
})

async function open(query: Record<string, string>, permitted: boolean) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const w = mount(leaveDetail, {
    global: { plugins: [pinia, { install: installHookMerging }], mocks: { $api, API: {}, $onLaunched: Promise.resolve(), checkPermi: () => permitted } },
  })
  callHook(w.vm, 'onLoad', query)
  await flushPromises()
  return w
}

describe('the detail skeleton of an office application', () => {
  it.each([
    [{ id: '36001', isAudit: 'true' }, true, true, true],
    [{ id: '36001' }, true, true, true],
    [{ id: '36001', isAudit: 'yes' }, true, true, true],
    [{ id: '36001', isAudit: 'false' }, true, false, false],
    [{ id: '36001', isAudit: 'true' }, false, false, true],
    [{ id: '36001', isAudit: 'false' }, false, false, false],
  ])('opened with %j by an approver %s: bar %s, room for it %s', async (query, permitted, bar, room) => {
    const w = await open(query, permitted)
    expect(asked).toContain('/base/BaseLeave/GetById/36001')
    expect(w.find('[data-test="audit-bar"]').exists()).toBe(bar)
    expect(w.find('[data-test="office-detail"]').classes('is-audit')).toBe(room)
  })

  it('asks for its record even without an id and keeps its labels without values', async () => {
    const w = await open({}, true)
    expect(asked).toContain('/base/BaseLeave/GetById')
    expect(w.find('[data-test="detail-title"]').text()).toBe('的请假')
    expect(w.find('[data-test="audit-bar"]').exists()).toBe(true)
  })
})
