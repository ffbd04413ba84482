import type { DatePeriod, DateValue, DateMode } from '@/utils/dates'

/** What every date field takes; the copies add their own flags. */
export interface DateFieldProps {
  value?: DateValue
  min?: DateValue
  max?: DateValue
  placeholder?: string
  type?: DateMode
  format?: string
}

export const DATE_FIELD_DEFAULTS = {
  value: null,
  min: false,
  max: false,
  placeholder: '请选择',
  type: 'time',
  format: 'YYYY-mm-dd HH:MM:SS',
} as const

/** The events of every date field: the value text (or false once cleared), its period, and the mount flag. */
export interface DateFieldEmits {
  input: [value: string | false]
  change: [value: string | false, period: DatePeriod, isMount?: boolean]
  /** The wheel closed without a confirm. */
  cancel: []
}

export interface DateFieldExpose {
  /** Clears the field: the bound value becomes false. */
  closed(): void
}
