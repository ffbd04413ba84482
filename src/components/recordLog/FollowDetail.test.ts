/*
 * Mounts the follow-up popup in its two modes, switched by `annotate`: reading shows the fields
 * and one close button, annotating adds the opinion box and a submit button.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FollowDetail from './FollowDetail.vue'

const record = { id: 7, contacts: '王五', followUpTime: '2026-05-01 10:00:00', nextTime: '', wayText: '电话', isNeedAssist: true, details: '回访', leaderOpinion: '' }

function open(annotate: boolean) {
  // The stub renders teleported content in place, where the wrapper can find it. As the popup is
  // attached to the real body, each test has to unmount it.
  return mount(FollowDetail, { props: { record, annotate, sending: false }, global: { stubs: { teleport: true } }, attachTo: document.body })
}

describe('the follow-up record popup', () => {
  it('shows the record read-only with one 关闭 in reading mode', () => {
    const w = open(false)
    expect(w.findAll('.follow-detail__label').map((l) => l.text())).toEqual(['联系人', '跟进时间', '下次时间', '跟进方式', '需要协助', '跟进详情', '领导批注'])
    expect(w.text()).toContain('是')
    expect(w.find('[data-test="leader-opinion"]').exists()).toBe(false)
    expect(w.findAll('[data-test="detail-close"]')).toHaveLength(1)
    expect(w.find('[data-test="detail-submit"]').exists()).toBe(false)
    w.unmount()
  })

  it('sends the whole record with the opinion as typed, however long', async () => {
    const w = open(true)
    const long = '批'.repeat(600)
    // The browser would stop typing at a cap; there is none.
    expect(w.find('[data-test="leader-opinion"]').attributes('maxlength')).toBeUndefined()
    await w.find('[data-test="leader-opinion"]').setValue(long)
    await w.find('[data-test="detail-submit"]').trigger('click')
    // The event carries every field of the record, with only `leaderOpinion` replaced.
    expect(w.emitted('submit')).toEqual([[{ ...record, leaderOpinion: long }]])
    w.unmount()
  })
})
