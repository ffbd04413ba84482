/*
 * Mounts the audit form against a fake request layer and checks what it sends, toasts and emits,
 * and whether it stays open. The mocks and the tests share one hoisted record: a test sets the
 * reply, taps through the form, then reads back the calls and toasts. A reply must be in place
 * before the tap that sends, because the fake reads it at the moment of the call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import Audit from './audit.vue'

type Outcome = { ok: unknown } | { fail: unknown }
/**
 * Hoisted because the vi.mock factories below are moved above the imports and could not reach an
 * ordinary constant.
 */
const api = vi.hoisted(() => ({ calls: [] as unknown[][], reply: null as null | Outcome, toasts: [] as string[] }))
vi.mock('@/utils/core/api', async () => {
  const { RequestPromise } = await import('@/utils/core/requestPromise')
  return {
    useApi: () => ({
      API: {},
      $api: (...args: unknown[]) => {
        api.calls.push(args)
        const reply = api.reply
        return RequestPromise.start((resolve, reject) => {
          // With a null reply neither branch runs, so the request stays pending. Testing for the
          // key rather than the value lets a falsy result still count as a success.
          if (reply && 'ok' in reply) resolve(reply.ok)
          else if (reply) reject(reply.fail)
        })
      },
    }),
  }
})
vi.mock('@/platform/ui', () => ({ showToast: (o: { title: string }) => api.toasts.push(o.title) }))

beforeEach(() => {
  api.calls.length = 0
  api.toasts.length = 0
  api.reply = null
})

/**
 * The form is opened through its exposed show(); the tick lets it render before a test looks for
 * its buttons.
 */
async function openAudit() {
  const wrapper = mount(Audit)
  wrapper.vm.show({ api: 'AuditEquipWarranty', info: { id: 42 } })
  await nextTick()
  return wrapper
}

describe('audit', () => {
  it('refuses a rejection without a message and sends an approval without one', async () => {
    const wrapper = await openAudit()
    await wrapper.get('[data-test="audit-reject"]').trigger('click')
    expect(wrapper.text()).toContain('*审批意见')
    await wrapper.get('[data-test="audit-save"]').trigger('click')
    expect(api.toasts).toEqual(['请输入审批意见'])
    expect(api.calls).toEqual([])

    // The refused save left the form open, so the same one can be switched to approval.
    await wrapper.get('[data-test="audit-pass"]').trigger('click')
    await wrapper.get('[data-test="audit-save"]').trigger('click')
    expect(api.calls).toEqual([['AuditEquipWarranty', { objId: 42, status: true, auditMsg: '' }]])
  })

  it('sends one request while one is out', async () => {
    const wrapper = await openAudit()
    // No reply is set, so this first request is still out when the second tap comes.
    await wrapper.get('[data-test="audit-save"]').trigger('click')
    await wrapper.get('[data-test="audit-save"]').trigger('click')
    expect(api.calls).toHaveLength(1)
  })

  it.each([
    [200, ['审批成功！'], 1, false],
    // The request layer lets a code-1 reply through; the approval is not done, and nothing says it is.
    [1, [], 0, true],
  ])('on code %i toasts %j, reports the save %i times and stays open: %s', async (code, toasts, saves, open) => {
    api.reply = { ok: { code, msg: '', data: null } }
    const wrapper = await openAudit()
    await wrapper.get('[data-test="audit-save"]').trigger('click')
    await flushPromises()
    expect(api.toasts).toEqual(toasts)
    expect(wrapper.emitted('auditSave') ?? []).toHaveLength(saves)
    expect(wrapper.find('[data-test="audit"]').exists()).toBe(open)
    // After code 200 the form is gone and there is nothing left to tap.
    if (!open) return
    // The save is over: another tap sends again.
    await wrapper.get('[data-test="audit-save"]').trigger('click')
    expect(api.calls).toHaveLength(2)
  })

  it('keeps the input after a failed save and lets it be tried again', async () => {
    api.reply = { fail: { code: 500, msg: '保存失败' } }
    const wrapper = await openAudit()
    await wrapper.get('[data-test="audit-reject"]').trigger('click')
    await wrapper.get('[data-test="audit-msg"]').setValue('资料不全')
    await wrapper.get('[data-test="audit-save"]').trigger('click')
    await flushPromises()
    // The request layer's own toast tells of the failure.
    expect(api.toasts).toEqual(['保存失败'])
    expect(wrapper.find('[data-test="audit"]').exists()).toBe(true)
    // The message has four characters, hence 4 of 200.
    expect(wrapper.text()).toContain('4/200')
    api.reply = { ok: { code: 200 } }
    await wrapper.get('[data-test="audit-save"]').trigger('click')
    await flushPromises()
    // Nothing was typed again between the two taps, so equal bodies show that the decision and the
    // message survived the failure.
    expect(api.calls).toEqual([
      ['AuditEquipWarranty', { objId: 42, status: false, auditMsg: '资料不全' }],
      ['AuditEquipWarranty', { objId: 42, status: false, auditMsg: '资料不全' }],
    ])
    expect(wrapper.emitted('auditSave')).toHaveLength(1)
  })
})
