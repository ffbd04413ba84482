/*
 * Mounts the highlighting component with text that looks like markup and checks that it reaches
 * the page as plain characters, with the marks coloured.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import highlightText from './index.vue'

describe('highlightText', () => {
  it('draws server text as text, marking the words in the given colour', () => {
    const wrapper = mount(highlightText, { props: { text: '<img src=x onerror=alert(1)><b>泵</b>', words: 'b 泵', color: '#0081FF' } })
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('b').exists()).toBe(false)
    expect(wrapper.text()).toBe('<img src=x onerror=alert(1)><b>泵</b>')
    const marks = wrapper.findAll('[data-test="highlight-mark"]')
    // The two "b" marks come from the letters inside the opening and closing tags, around the 泵
    // between them.
    expect(marks.map((m) => m.text())).toEqual(['b', '泵', 'b'])
    expect(marks[0]?.attributes('style')).toContain('color: #0081FF')
  })
})
