import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WidgetBody from './WidgetBody.vue'

describe('the widget skeleton', () => {
  // A length in "upx" given inline reaches no build step: the browser would drop it and the skeleton collapse.
  it.each([
    [undefined, 'calc(var(--upx) * 200)'],
    ['400upx', 'calc(var(--upx) * 400)'],
    ['calc(320px + 120upx)', 'calc(320px + (var(--upx) * 120))'],
  ])('stands at the height %s as %s while the figures load', (height, css) => {
    const w = mount(WidgetBody, { props: { state: 'loading', ...(height ? { height } : {}) } })
    expect(w.get('[data-test="widget-skeleton"]').attributes('style')).toContain(`height: ${css}`)
  })
})
