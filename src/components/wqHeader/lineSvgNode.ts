import { h, type VNode, type VNodeArrayChildren } from 'vue'

/**
 * The line-icon frame as plain elements (24-unit box, round strokes in the text colour), for icons drawn many times
 * over without a component instance each; the frame component draws the same.
 */
export function lineSvgNode(className: string, size: number | string, shapes: VNodeArrayChildren): VNode {
  return h(
    'svg',
    {
      class: className,
      width: size,
      height: size,
      viewBox: '0 0 24 24',
      fill: 'none',
      stroke: 'currentColor',
      'stroke-width': '2',
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
      'aria-hidden': 'true',
    },
    shapes,
  )
}
