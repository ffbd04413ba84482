import { h, type VNode } from 'vue'
import { lineSvgNode } from '@/components/wqHeader/lineSvgNode'

// Line icons of the customer pages, drawn in place of an icon font; they take the text colour.
export type CrmIconName =
  | 'building'
  | 'person'
  | 'warn'
  | 'bell'
  | 'filter'
  | 'multi'
  | 'edit'
  | 'delete'
  | 'phone'
  | 'plus'
  | 'minus'
  | 'scan'
  | 'close'
  | 'check'
  | 'location'

type Shape = ['path' | 'rect' | 'circle', Record<string, string>]
const path = (d: string): Shape => ['path', { d }]

const SHAPES: Record<CrmIconName, Shape[]> = {
  building: [['rect', { x: '4', y: '3', width: '12', height: '18' }], path('M16 9h4v12h-4M8 7h4M8 11h4M8 15h4')],
  person: [['circle', { cx: '12', cy: '8', r: '4' }], path('M4 21c1-4 4-6 8-6s7 2 8 6')],
  warn: [['circle', { cx: '12', cy: '12', r: '9' }], path('M12 7v6M12 16.5v.5')],
  bell: [path('M6 16V11a6 6 0 0 1 12 0v5l2 2H4zM10 21h4')],
  filter: [path('M3 5h18l-7 8v6l-4 2v-8z')],
  multi: [['rect', { x: '3', y: '3', width: '18', height: '18', rx: '2' }], path('m8 12 3 3 5-6')],
  edit: [path('M4 20h4L19 9l-4-4L4 16zM14 6l4 4')],
  delete: [path('M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6')],
  phone: [path('M5 3h4l2 5-3 2a11 11 0 0 0 6 6l2-3 5 2v4a2 2 0 0 1-2 2A17 17 0 0 1 3 5a2 2 0 0 1 2-2z')],
  plus: [path('M12 5v14M5 12h14')],
  minus: [path('M5 12h14')],
  scan: [path('M4 8V4h4M16 4h4v4M20 16v4h-4M8 20H4v-4M7 12h10')],
  close: [path('M6 6l12 12M18 6 6 18')],
  check: [path('m5 12 5 5 9-10')],
  location: [
    path('M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z'),
    ['circle', { cx: '12', cy: '9.5', r: '2.5' }],
  ],
}

/**
 * One of the line icons as plain elements: the icon component draws this, and a form that repeats an icon on
 * each of hundreds of lines draws it in place, without a component instance each.
 */
export function crmIconNode(name: CrmIconName, size: number | string = 16): VNode {
  return lineSvgNode(
    'crm-icon',
    size,
    SHAPES[name].map(([tag, attrs]) => h(tag, attrs)),
  )
}
