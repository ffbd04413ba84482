/*
 * Covers assigning a record to people, first in the helpers and then in the dialog. assignmentOf
 * turns a record into a list in charge and a list of assistants, and checkAssign either refuses
 * with a message or returns the payload; both are called without mounting anything. The dialog
 * cases open it mostly through its exposed show() and expect the same messages as toasts and the
 * same payload in the `sumbit` event. Toasts are caught in an array emptied before each case, and
 * time is faked so that a case can step from one burst of taps to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { UserRecord } from '@/utils/userRecord'
import SendOrders from './index.vue'
import { assignmentOf, checkAssign } from '@/utils/assignment'

const ui = vi.hoisted(() => ({ toasts: [] as string[] }))
// This one function replaces the whole module, so a component that starts to use another export of
// it needs that export added here.
vi.mock('@/platform/ui', () => ({ showToast: (o: { title: string }) => ui.toasts.push(o.title) }))

beforeEach(() => {
  ui.toasts.length = 0
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('assignmentOf', () => {
  it('takes the person in charge and the service event assistants, named in place', () => {
    const assistants: UserRecord[] = [{ id: 5, userId: 2, userName: '李四', userImg: 'p2' }]
    const record = {
      responsibleName: '张三',
      responsibleImg: 'p1',
      eventAssistPersons: assistants,
      taskAssistPersons: [{ id: 9 }],
    }
    const { charge, assistant } = assignmentOf(record)
    // Built from the record's two flat fields, so this person has no id.
    expect(charge).toEqual([{ nickName: '张三', avatar: 'p1' }])
    // Identity, not equality: the record's own array comes back, with `nickName` and `avatar`
    // written onto its entries from `userName` and `userImg`. The event assistants win over the
    // `taskAssistPersons` that are also there.
    expect(assistant).toBe(assistants)
    expect(assistants[0]).toMatchObject({ nickName: '李四', avatar: 'p2' })
  })

  // The numbers are the people expected in charge and as assistants. Without event assistants
  // `taskAssistPersons` are taken, and missing fields give empty lists, not undefined.
  it.each([
    ['a work order', { responsibleName: '张三', taskAssistPersons: [{ nickName: '赵六' }] }, 1, 1],
    ['a record without assistants', { responsibleName: '张三' }, 1, 0],
    ['a record nobody is assigned to', {}, 0, 0],
  ])('reads %s', (_label, record, charges, assistants) => {
    const { charge, assistant } = assignmentOf(record)
    expect(charge).toHaveLength(charges)
    expect(assistant).toHaveLength(assistants)
  })
})

describe('checkAssign', () => {
  const zhang = { id: 1, nickName: '张三' }
  // A designation passes with an empty reason, a transfer does not. The person in charge goes in
  // as a list and comes out in the payload as a single person.
  it.each([
    ['designate', [], '', { ok: false, message: '请选择负责人!' }],
    ['redeploy', [], 'why', { ok: false, message: '请选择负责人!' }],
    ['redeploy', [zhang], '', { ok: false, message: '请输入转派原因!' }],
    ['designate', [zhang], '', { ok: true, payload: { type: 'designate', charge: zhang, assistant: [], value: '' } }],
    ['redeploy', [zhang], '忙', { ok: true, payload: { type: 'redeploy', charge: zhang, assistant: [], value: '忙' } }],
  ] as const)('%s with %j and reason %j', (type, charge, value, result) => {
    expect(checkAssign(type, charge, [], value)).toEqual(result)
  })
})

describe('sendOrders', () => {
  it('assigns without a reason block and submits once for a burst of taps', async () => {
    const wrapper = mount(SendOrders)
    wrapper.vm.show({ id: 'T1' }, 'designate')
    await flushPromises()
    expect(wrapper.find('[data-test="send-orders-reason"]').exists()).toBe(false)
    await wrapper.get('[data-test="send-orders-submit"]').trigger('click')
    expect(ui.toasts).toEqual(['请选择负责人!'])
    expect(wrapper.emitted('sumbit')).toBeUndefined()

    // show() on a dialog that is already open puts the new record in place; this one brings a
    // ready `charge` list where others have flat fields.
    wrapper.vm.show({ charge: [{ id: 1, nickName: '张三' }] }, 'designate')
    // Moves the clock on from the refused tap, so that the next tap does not count as part of the
    // same burst. The two taps that follow share one instant and give one event.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    await wrapper.get('[data-test="send-orders-submit"]').trigger('click')
    await wrapper.get('[data-test="send-orders-submit"]').trigger('click')
    expect(wrapper.emitted('sumbit')).toEqual([
      [{ type: 'designate', charge: { id: 1, nickName: '张三' }, assistant: [], value: '' }],
    ])
    // The page closes the dialog once its request has succeeded.
    expect(wrapper.find('[data-test="send-orders"]').exists()).toBe(true)
  })

  it('refuses a transfer whose person in charge was deleted', async () => {
    const wrapper = mount(SendOrders)
    wrapper.vm.show({ charge: [{ id: 1, nickName: '张三' }], assistant: [{ id: 2, nickName: '李四' }] }, 'redeploy')
    await flushPromises()
    const tiles = wrapper.findAll('[data-test="select-user-tile"]').map((t) => t.text())
    // A tile's text holds the name twice, so '张三张三' is one person.
    expect(tiles).toEqual(['张三张三', '李四李四'])
    // With the reason filled in, the missing person is all that is left to refuse; the assistant
    // who remains does not take that place.
    await wrapper.get('[data-test="send-orders-reason"]').setValue('客户要求')
    await wrapper.get('[data-test="send-orders-charge"] [data-test="select-user-del"]').trigger('click')
    await wrapper.get('[data-test="send-orders-submit"]').trigger('click')
    expect(ui.toasts).toEqual(['请选择负责人!'])
    expect(wrapper.emitted('sumbit')).toBeUndefined()
  })

  it('limits the reason to 200 characters and counts them', async () => {
    const wrapper = mount(SendOrders)
    wrapper.vm.show({ charge: [] }, 'redeploy')
    await flushPromises()
    const area = wrapper.get('[data-test="send-orders-reason"]')
    // The attribute is checked by itself because `maxlength` holds back a user's typing only, not
    // a value set from script as below.
    expect(area.attributes('maxlength')).toBe('200')
    await area.setValue('x'.repeat(200))
    expect(wrapper.get('[data-test="send-orders-count"]').text()).toBe('200/200')
  })

  it('shows a record without assistants read-only with 负责人 alone and nothing to change', () => {
    // Opened by props alone, without show(), from a record with flat fields.
    const wrapper = mount(SendOrders, { props: { isShow: true, readOnly: true, preData: { responsibleName: '张三' } } })
    // A block's text is its label followed by its tiles, so a single entry also shows that no
    // assistant block is drawn.
    expect(wrapper.findAll('[data-test="select-user-ks"]').map((f) => f.text())).toEqual(['负责人张三张三'])
    expect(wrapper.find('[data-test="select-user-del"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="select-user-add"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="send-orders-submit"]').exists()).toBe(false)
  })

  it('does not close on a tap outside the sheet', async () => {
    const wrapper = mount(SendOrders)
    wrapper.vm.show({}, 'designate')
    await flushPromises()
    // The click lands on the outermost element itself, not on anything within the sheet.
    await wrapper.get('[data-test="send-orders"]').trigger('click')
    expect(wrapper.find('[data-test="send-orders"]').exists()).toBe(true)
    await wrapper.get('[data-test="send-orders-close"]').trigger('click')
    expect(wrapper.find('[data-test="send-orders"]').exists()).toBe(false)
  })
})
