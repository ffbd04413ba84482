import { defineArea, paged } from '../protocol'

export interface KitDemoRow {
  id: number
  name: string
  code: string
}

const KINDS = ['阀门', '水泵', '电机', '风机', '压缩机']

/** 35 rows: three full pages of 10 and a short fourth one; each kind name matches 7 rows. */
export function kitDemoRows(): KitDemoRow[] {
  return Array.from({ length: 35 }, (_, i) => ({
    id: i + 1,
    name: `${KINDS[i % KINDS.length]} ${String(i + 1).padStart(2, '0')}`,
    code: `KIT-${String(i + 1).padStart(3, '0')}`,
  }))
}

const rows = kitDemoRows()

// Fixed, made-up rows for the kit's own list tests; nothing here belongs to a user, so no sign-in is asked.
export default defineArea({
  name: 'kitDemo',
  outside: 'Fixed rows for the list tests of the kit; no page of the app calls it.',
  handlers: {
    'GET /kitDemo/pageList': {
      public: true,
      handle: (ctx) => paged(rows, ctx.params, ['name', 'code']),
    },
  },
})
