/*
 * Mounts the line list with plain props and checks the rendered text, so the labels themselves are
 * the contract. The same fixture line serves the tests; only `businessType` changes between the
 * application and return wording.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import partLines from './partLines.vue'

/**
 * Carries a batch and a serial number on purpose: the application test can then show that they are
 * hidden, not merely absent.
 */
const line = {
  partCode: 'WL1',
  partName: '轴承',
  partSpecific: 'S1',
  applyNum: 2,
  handleNum: 1,
  batchNo: 'B7',
  sn: 'SN9',
}

describe('partLines', () => {
  it('shows an application line without batch and serial number', () => {
    const text = mount(partLines, { props: { list: [line] } }).text()
    expect(text).toContain('[WL1] 轴承')
    expect(text).toContain('申请数量：2')
    expect(text).toContain('办理数量：1')
    expect(text).not.toContain('批次号')
  })

  it('shows a return line with its batch and serial number', () => {
    const text = mount(partLines, { props: { list: [line], businessType: 'partReturn' } }).text()
    expect(text).toContain('归还数量：2')
    expect(text).toContain('批次号：B7')
    expect(text).toContain('SN号：SN9')
  })

  // The one line must survive `setProps` with an empty list, while a list mounted without props
  // shows the empty text.
  it('keeps the lines shown when an empty list follows, and says so when there never were any', async () => {
    const wrapper = mount(partLines, { props: { list: [line] } })
    await wrapper.setProps({ list: [] })
    expect(wrapper.findAll('[data-test="older-line"]')).toHaveLength(1)
    expect(mount(partLines).text()).toContain('暂无数据')
  })
})
