/** One stored file of an attachment row, as the attachment page hands it back. */
export interface RowFile {
  id?: string | number
  fileId?: string | number
  fileName?: string
  fileExt?: string
  length?: number
  filePath?: string
  fileSource?: string | number
  thumbnailId?: string | number
  [key: string]: unknown
}

/** A choice of a picker or radio row: a record with `label` and `value`, or (radio only) a plain value. */
export type RowOption = { label?: unknown; value?: unknown; [key: string]: unknown } | string | number | boolean

/** What a row may hold: a text or number, a switch's flag, a list of files, a chosen record. */
export type RowValue = string | number | boolean | null | readonly unknown[] | Record<string, unknown>

export type ItemFormType =
  'text' | 'number' | 'password' | 'picker' | 'radio' | 'switch' | 'textarea' | 'upload' | 'readOnly' | (string & {})

export interface ItemFormProps {
  label?: string
  must?: boolean
  type?: ItemFormType
  value?: RowValue
  tips?: string
  options?: readonly RowOption[] | Record<string, RowOption>
  disabled?: boolean
  readOnly?: boolean
  forbid?: boolean
  show?: boolean
  top?: boolean
  height?: number | string
  autoheight?: boolean
  maxlength?: number
  confirmType?: string
  count?: number
  upTitle?: string
  small?: boolean
  downIcon?: boolean
  goIcon?: boolean
  api?: string
  apiKey?: string
  apiId?: string | number
  apiTipe?: string
}

export interface ItemFormSlots {
  before?: () => unknown
  form?: () => unknown
  after?: () => unknown
}

export interface ItemFormExpose {
  /** The files the attachment row shows. */
  readonly files: readonly RowFile[]
  /** Opens the attachment page as a tap on the row does. */
  openUpload(): void
}

/** The defaults of every copy of the row. */
export const ITEMFORM_DEFAULTS = {
  label: '',
  must: false,
  type: 'text' as ItemFormType,
  value: '',
  tips: '',
  options: (): Record<string, RowOption> => ({}),
  disabled: false,
  readOnly: false,
  forbid: false,
  show: false,
  top: false,
  height: 60 as number | string,
  autoheight: true,
  maxlength: -1,
  confirmType: '',
  count: 1,
  upTitle: '',
  small: false,
  downIcon: false,
  goIcon: false,
  api: '',
  apiKey: '',
  apiId: '' as string | number,
  apiTipe: '',
}
