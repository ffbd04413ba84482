import { h, type VNode } from 'vue'
import './checkMark.css'

const THEME = 'var(--theme-color, #2867a9)'

/**
 * The round selection mark: filled with a white tick when checked, an empty ring otherwise. Made as plain
 * elements, so that a list can draw one on every card without a component instance each.
 */
export function checkMarkNode(checked: boolean, options: { color?: string; class?: string } = {}): VNode {
  const shapes = checked
    ? [
        h('circle', { cx: '12', cy: '12', r: '11', fill: options.color ?? THEME }),
        h('path', {
          d: 'M6.8 12.4l3.4 3.3 7-7.2',
          fill: 'none',
          stroke: '#fff',
          'stroke-width': '2.2',
          'stroke-linecap': 'round',
          'stroke-linejoin': 'round',
        }),
      ]
    : [h('circle', { cx: '12', cy: '12', r: '10.25', fill: '#fff', stroke: '#c8ccd3', 'stroke-width': '1.5' })]
  return h('svg', { class: ['wq-check', options.class, { 'is-checked': checked }], viewBox: '0 0 24 24', 'aria-hidden': 'true' }, shapes)
}
