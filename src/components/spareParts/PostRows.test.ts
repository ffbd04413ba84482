/*
 * Mounts the mailing rows with blank recipient fields and checks which rows carry the required
 * mark in each mode. Labels are gathered in document order, so the expected lists also pin the
 * order of the rows.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PostRows from './PostRows.vue'

// The rows marked required, by their labels.
function marked(props: { isPost: boolean; readOnly: boolean; postMust?: boolean }): string[] {
  const wrapper = mount(PostRows, { props: { person: '', phone: '', address: '', ...props } })
  return wrapper
    .findAll('.rule-field')
    .filter((row) => row.find('.rule-field__must').exists())
    .map((row) => row.find('.rule-field__label').text().replace('*', ''))
}

describe('the mailing rows', () => {
  // `postMust: false` takes the mark off the first row alone; the three recipient rows keep
  // theirs.
  it.each([
    ['a return form', { isPost: true, readOnly: false }, ['邮寄', '收件人', '收件电话', '收件地址']],
    ['the application form', { isPost: true, readOnly: false, postMust: false }, ['收件人', '收件电话', '收件地址']],
    ['mailing off', { isPost: false, readOnly: false }, ['邮寄']],
    ['read mode', { isPost: true, readOnly: true }, []],
  ])('%s marks what it requires', (_case, props, labels) => {
    expect(marked(props)).toEqual(labels)
  })
})
