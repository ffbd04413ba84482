import type { SelectMode } from './listCore'

/** The properties shared by the kit's list and its copies. */
export interface ListProps<T> {
  /** The rows in display order; the list never changes it. */
  list: T[]
  hideTips?: boolean
  /** The page's paging flag: "loading", "" or "end"; any other value shows no footer. */
  finished?: string | boolean
  letter?: string[]
  listKey?: string
  select?: SelectMode
  card?: boolean
  hasAdd?: boolean
  action?: string[]
  selectList?: unknown[]
  actionFun?: (labels: string[], row: T) => string[]
}

export interface ListEmits<T> {
  checked: [selection: unknown[], row?: T]
  selectLetter: [letter: string]
  action: [index: number, label: string, row: T]
  add: []
}

export interface ListSlots<T> {
  before?: () => unknown
  item?: (scope: { item: T; index: number }) => unknown
  after?: () => unknown
}
