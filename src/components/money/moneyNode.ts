import { h, type VNode, type VNodeArrayChildren } from 'vue'
import { lineSvgNode } from '@/components/wqHeader/lineSvgNode'
import { MASK_TEXT } from './mode'
import './money.css'

const EYE: VNodeArrayChildren = [
  h('path', { d: 'M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z' }),
  h('circle', { cx: '12', cy: '12', r: '3' }),
]
const EYE_OFF: VNodeArrayChildren = [
  h('path', { d: 'M3 3l18 18' }),
  h('path', {
    d: 'M10.6 5.1A10.8 10.8 0 0 1 12 5c6.4 0 10 7 10 7a17.7 17.7 0 0 1-3.2 4.2M6.6 6.6A17.4 17.4 0 0 0 2 12s3.6 7 10 7a10 10 0 0 0 5.4-1.6',
  }),
  h('path', { d: 'M9.9 9.9a3 3 0 0 0 4.2 4.2' }),
]

function eyeIcon(shown: boolean): VNode {
  return lineSvgNode('kit-money__eye-icon', '1em', shown ? EYE : EYE_OFF)
}

export interface MoneyView {
  /** Whether the amount is on screen rather than masked. */
  shown: boolean
  /** The amount is always on screen, with no eye to mask it. */
  showMoney?: boolean
  /** A tap on the amount: the owner flips `shown`. */
  toggle: () => void
}

/**
 * An amount with its currency sign, or the mask, and the eye that switches between them. Made as plain elements,
 * so that a form of hundreds of lines draws two amounts a line without a component instance each; the amount
 * component draws the same.
 */
export function moneyNode(view: MoneyView, amount: VNodeArrayChildren | string): VNode {
  const body: VNodeArrayChildren = view.shown
    ? [h('span', { class: 'kit-money__sign' }, '￥'), h('span', { class: 'kit-money__amount', 'data-test': 'money-amount' }, amount)]
    : [h('span', { class: 'kit-money__mask', 'data-test': 'money-mask' }, MASK_TEXT)]
  if (!view.showMoney) {
    body.push(
      h(
        'span',
        { class: 'kit-money__eye', role: 'button', 'aria-label': view.shown ? '隐藏金额' : '显示金额', 'data-test': 'money-eye' },
        [eyeIcon(view.shown)],
      ),
    )
  }
  return h(
    'span',
    {
      class: 'kit-money',
      'data-test': 'money',
      onClick: (e: MouseEvent) => {
        e.stopPropagation()
        view.toggle()
      },
    },
    body,
  )
}
