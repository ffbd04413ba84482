import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import AuditForm from './index.vue'

const api = vi.hoisted(() => ({ calls: [] as unknown[][], toasts: [] as string[] }))
vi.mock('@/utils/core/api', async (importOriginal) => {
  const { RequestPromise } = await import('@/utils/core/requestPromise')
  return {
    ...(await importOriginal<typeof import('@/utils/core/api')>()),
    useApi: () => ({
      API: {},
      $api: (...args: unknown[]) => {
        api.calls.push(args)
        return RequestPromise.start((resolve) => resolve({ code: 200, msg: '', data: null }))
      },
    }),
  }
})
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showToast: (o: { title: string }) => api.toasts.push(o.title),
}))

beforeEach(() => {
  api.calls.length = 0
  api.toasts.length = 0
})

describe('the older approval popup', () => {
  it('opens again with an empty opinion and the option left as it was', async () => {
    const wrapper = mount(AuditForm, { props: { id: 31, type: 'sparePartapply' }, attachTo: document.body })
    wrapper.vm.show()
    await nextTick()
    const msg = () => document.querySelector<HTMLTextAreaElement>('[data-test="follow-msg"]')
    const tap = async (test: string) => {
      document.querySelector<HTMLElement>(`[data-test="${test}"]`)?.click()
      await nextTick()
    }
    await tap('follow-option-不通过')
    const field = msg()
    if (!field) throw new Error('no opinion field')
    field.value = '数量不对'
    field.dispatchEvent(new Event('input'))
    await nextTick()

    wrapper.vm.show()
    await nextTick()
    expect(msg()?.value).toBe('')
    expect(document.querySelector('[data-test="follow-option-不通过"]')?.getAttribute('aria-checked')).toBe('true')
    // Sent now, the emptied opinion is refused for a rejection.
    await tap('follow-submit')
    expect(api.toasts).toEqual(['请填写审批意见'])
    expect(api.calls).toEqual([])

    await tap('follow-option-通过')
    await tap('follow-submit')
    await flushPromises()
    expect(api.calls).toEqual([['auditPartApply', { objId: 31, auditMsg: '', status: true }]])
    expect(wrapper.emitted('auditSuccess')).toHaveLength(1)
    wrapper.unmount()
  })
})
