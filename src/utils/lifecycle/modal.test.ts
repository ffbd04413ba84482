/*
 * Drives `showModal` with a recording dialog in the platform's place and checks both directions of
 * the swap: the options going in and the answer coming out. The last test passes no dialog, so the
 * wrapper goes around the platform's own one and real buttons are read and clicked. The dialog in
 * use is module state, so a test sets it before showing anything.
 */
import { showModal as platformModal } from '@/platform/ui'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ModalOptions, ModalResult } from '@/platform/ui'
import { showModal, useAndroidModal } from './modal'

/** A platform dialog that records what it was asked to show and answers with the given slot. */
function platform(answer: Partial<ModalResult>) {
  const shown: ModalOptions[] = []
  const show = vi.fn((options: ModalOptions) => {
    shown.push(options)
    // Both flags start false, so an empty `answer` stands for a dialog closed without a button.
    return Promise.resolve({ confirm: false, cancel: false, ...answer })
  })
  return { show, shown }
}

// Without this, a dialog set by one test would stay active for the next; with no platform argument
// the call also takes the wrapper off the platform.
afterEach(() => useAndroidModal(false))

describe('the Android dialog', () => {
  it('shows the caller\'s confirm text in the platform\'s cancel slot', async () => {
    const p = platform({ cancel: true })
    useAndroidModal(true, p.show)
    await showModal({ title: '提示', content: '确认删除?', confirmText: '删除', confirmColor: '#f00' })
    expect(p.shown[0]).toMatchObject({
      title: '提示',
      content: '确认删除?',
      cancelText: '删除',
      cancelColor: '#f00',
      confirmText: '取消',
    })
  })

  // Confirm is derived from the platform's cancel flag alone, so `{}` leaves confirm false and
  // cancel becomes its opposite, true.
  it.each([
    ['the caller\'s confirm (platform cancel slot)', { cancel: true }, { confirm: true, cancel: false }],
    ['the caller\'s cancel (platform confirm slot)', { confirm: true }, { confirm: false, cancel: true }],
    ['no button (back key)', {}, { confirm: false, cancel: true }],
  ])('answers in the caller\'s terms after pressing %s', async (_label, answer, expected) => {
    const p = platform(answer)
    useAndroidModal(true, p.show)
    const success = vi.fn()
    const res = await showModal({ content: 'x', confirmText: '删除', success })
    expect(res).toMatchObject(expected)
    expect(success).toHaveBeenCalledWith(res)
  })

  it('passes the typed text back with the answer', async () => {
    const p = platform({ cancel: true, content: '原因' })
    useAndroidModal(true, p.show)
    const res = await showModal({ editable: true, placeholderText: '请输入' })
    // The swap builds a new options object field by field, so the input fields arrive only because
    // they are copied there by name.
    expect(p.shown[0]).toMatchObject({ editable: true, placeholderText: '请输入', cancelText: '确定', confirmText: '取消' })
    expect(res).toMatchObject({ confirm: true, content: '原因' })
  })

  it('does not swap a dialog without a cancel button', async () => {
    const p = platform({ confirm: true })
    useAndroidModal(true, p.show)
    const res = await showModal({ content: '已保存', showCancel: false })
    // With a single button the answer passes through untouched; turned round, this confirm would
    // read as a cancel.
    expect(p.shown[0]).toMatchObject({ showCancel: false, confirmText: '确定' })
    expect(res.confirm).toBe(true)
  })

  it('leaves other platforms\' dialogs as they are', async () => {
    const p = platform({ confirm: true })
    useAndroidModal(false, p.show)
    const res = await showModal({ content: 'x', confirmText: '删除' })
    expect(p.shown[0]).toMatchObject({ confirmText: '删除' })
    expect(res.confirm).toBe(true)
  })

  it('puts the swap around the platform dialog itself, so direct callers get it too', async () => {
    useAndroidModal(true)
    // This calls the platform directly, so only the wrapper installed through `wrapModal` can swap
    // the buttons.
    const answer = platformModal({ content: '删除确认', confirmText: '删除' })
    const buttons = [...document.querySelectorAll('.rt-modal-btn')].map((b) => b.textContent)
    expect(buttons).toEqual(['删除', '取消'])
    ;(document.querySelector('.rt-modal-cancel') as HTMLElement).click()
    expect(await answer).toMatchObject({ confirm: true, cancel: false })
    useAndroidModal(false)
  })
})
