/*
 * Tests the reason popup on two levels: `checkPopup` and `mergeSettings` as plain functions, then
 * the mounted component that is opened through its exposed `show`. Toasts are caught in the shared
 * `ui.toasts` list and the clock is faked, both set up again before each test. What the popup
 * sends is read from its `sumbit` event, a name that must be spelled this way to match.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Popup from './index.vue'
import { POPUP_START, checkPopup, mergeSettings } from '@/domain/workOrder/reasonPopup'

/**
 * `vi.mock` is lifted above the imports, so its factory can only reach a variable that
 * `vi.hoisted` lifts along with it.
 */
const ui = vi.hoisted(() => ({ toasts: [] as { title: string; icon?: string }[] }))
// The factory replaces the whole module: `showToast` is the one export that exists during these
// tests.
vi.mock('@/platform/ui', () => ({ showToast: (o: { title: string; icon?: string }) => ui.toasts.push(o) }))

beforeEach(() => {
  // Emptying the array in place keeps the reference that the mocked `showToast` reads.
  ui.toasts.length = 0
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('checkPopup', () => {
  // Only `remark`, `denial` and `order` refuse an empty value; the other four let it through.
  // `isPost` reaches the payload of `remark` alone: the `denial` row passes true and gets none
  // back.
  it.each([
    ['remark', '', false, { ok: false, message: '请填写备注!' }],
    ['remark', '已联系', false, { ok: true, payload: { type: 'remark', isPost: false, value: '已联系' } }],
    ['denial', '', true, { ok: false, message: '请填写原因!' }],
    ['denial', '太远', true, { ok: true, payload: { type: 'denial', value: '太远' } }],
    ['order', '', true, { ok: false, message: '请选择日期!' }],
    ['rollback', '', true, { ok: true, payload: { type: 'rollback', value: '' } }],
    ['suspend', '', true, { ok: true, payload: { type: 'suspend', value: '' } }],
    ['cancel', '', true, { ok: true, payload: { type: 'cancel', value: '' } }],
    ['changeTime', '', true, { ok: true, payload: { type: 'changeTime', value: '' } }],
  ])('%s with %j', (type, value, isPost, result) => {
    expect(checkPopup(type, value, isPost)).toEqual(result)
  })

  it('keeps the settings a call leaves out', () => {
    const order = mergeSettings(POPUP_START, { type: 'order', title: '接单', isButton: true })
    // Only `type` is replaced; the title and `isButton` come from the earlier `order` settings.
    expect(mergeSettings(order, { type: 'denial' })).toEqual({ type: 'denial', title: '接单', isButton: true })
    expect(mergeSettings(order, undefined)).toEqual(order)
  })
})

describe('popup', () => {
  async function opened(options?: Parameters<InstanceType<typeof Popup>['show']>[0]) {
    const wrapper = mount(Popup)
    wrapper.vm.show(options)
    // The sheet appears in the DOM only after Vue has rendered the change made by `show`, so every
    // test waits here before looking for its elements.
    await flushPromises()
    return wrapper
  }

  it('asks for a date when taking an order, with only the close picture in its head', async () => {
    // Months count from zero, so 2 is March and the value sent must begin with 2024-03-05.
    vi.setSystemTime(new Date(2024, 2, 5, 9, 30, 0))
    const wrapper = await opened({ type: 'order', title: '接单', isButton: true })
    expect(wrapper.get('[data-test="popup-title"]').text()).toBe('接单')
    expect(wrapper.find('[data-test="popup-close"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="popup-cancel"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="popup-ok"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('计划开始日期')
    // The date field writes the current moment at once.
    await wrapper.get('[data-test="popup-submit"]').trigger('click')
    const sent = wrapper.emitted('sumbit') as [{ type: string; value: string }][]
    // An `order` with an empty value would be refused, so this event also proves that the date was
    // filled in without a choice by the user.
    expect(sent[0]?.[0]).toMatchObject({ type: 'order' })
    expect(sent[0]?.[0].value).toMatch(/^2024-03-05/)
  })

  it('refuses an empty remark with a plain toast and sends the visibility choice', async () => {
    const wrapper = await opened({ type: 'remark', title: '添加备注', isButton: false })
    await wrapper.get('[data-test="popup-ok"]').trigger('click')
    expect(ui.toasts).toEqual([{ title: '请填写备注!', icon: 'none' }])
    expect(wrapper.emitted('sumbit')).toBeUndefined()

    await wrapper.get('[data-test="popup-post-no"]').trigger('click')
    await wrapper.get('[data-test="popup-text"]').setValue('已电话联系')
    vi.advanceTimersByTime(1000)
    await wrapper.get('[data-test="popup-ok"]').trigger('click')
    expect(wrapper.emitted('sumbit')).toEqual([[{ type: 'remark', isPost: false, value: '已电话联系' }]])
    // Sending leaves the popup open; closing it is up to the host.
    expect(wrapper.find('[data-test="popup"]').exists()).toBe(true)
  })

  it('starts every opening afresh and keeps the title and head when given only a type', async () => {
    const wrapper = await opened({ type: 'remark', title: '添加备注', isButton: false })
    await wrapper.get('[data-test="popup-post-no"]').trigger('click')
    await wrapper.get('[data-test="popup-text"]').setValue('draft')
    // A second `show` on the open popup, with a draft typed and the visibility switched to no:
    // text and counter must reset while title and head stay.
    wrapper.vm.show({ type: 'suspend' })
    await flushPromises()
    expect(wrapper.get('[data-test="popup-title"]').text()).toBe('添加备注')
    expect(wrapper.text()).toContain('暂停原因')
    expect((wrapper.get('[data-test="popup-text"]').element as HTMLTextAreaElement).value).toBe('')
    expect(wrapper.get('[data-test="popup-count"]').text()).toBe('0/200')
    await wrapper.get('[data-test="popup-ok"]').trigger('click')
    expect(wrapper.emitted('sumbit')).toEqual([[{ type: 'suspend', value: '' }]])

    wrapper.vm.show({ type: 'remark' })
    await flushPromises()
    // The "no" tapped before the first reopening must not carry over, or a later remark would go
    // out with the wrong visibility.
    expect(wrapper.get('[data-test="popup-post-yes"]').attributes('aria-checked')).toBe('true')
  })

  it('does not close on a tap outside the sheet', async () => {
    const wrapper = await opened({ type: 'cancel', title: '取消' })
    // The tap lands on the outermost element of the popup, and only the cancel button may close
    // it.
    await wrapper.get('[data-test="popup"]').trigger('click')
    expect(wrapper.find('[data-test="popup"]').exists()).toBe(true)
    await wrapper.get('[data-test="popup-cancel"]').trigger('click')
    expect(wrapper.find('[data-test="popup"]').exists()).toBe(false)
  })
})
