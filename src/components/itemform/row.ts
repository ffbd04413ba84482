/** The value rules of the form row, kept apart from its view. */
import { isRecord } from '@/utils/core/types'
import type { RowFile, RowOption } from './types'

/** Identical, or a number and its text ("3" and 3). */
export function looseEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (typeof a === 'number' && typeof b === 'string') return b !== '' && String(a) === b
  if (typeof a === 'string' && typeof b === 'number') return a !== '' && a === String(b)
  return false
}

export function optionList(options: unknown): RowOption[] {
  if (Array.isArray(options)) return options as RowOption[]
  if (isRecord(options)) return Object.values(options) as RowOption[]
  return []
}

/** Position of the first picker option whose `value` matches, or -1 (the row then shows its placeholder). */
export function pickerIndex(options: unknown, value: unknown): number {
  return optionList(options).findIndex((o) => isRecord(o) && looseEqual(o.value, value))
}

export function optionLabel(option: RowOption | undefined): string {
  if (option === undefined) return ''
  const label = isRecord(option) ? option.label : option
  return label === undefined || label === null ? '' : String(label)
}

/** What a radio option stands for: its `value`, or the option itself when it has none. */
export function radioValue(option: RowOption): unknown {
  return isRecord(option) && 'value' in option ? option.value : option
}

/** The value a tap on a radio option gives: the option's value, or null when it is the one already chosen. */
export function radioTap(option: RowOption, current: unknown): unknown {
  const v = radioValue(option)
  return looseEqual(v, current) ? null : v
}

function present(v: unknown): v is string | number {
  return (typeof v === 'string' && v !== '') || typeof v === 'number'
}

/** The row's own list of files: a deep copy of the value, or empty when the value is not a list. */
export function filesOf(value: unknown): RowFile[] {
  if (!Array.isArray(value)) return []
  const files: RowFile[] = []
  for (const item of value) if (isRecord(item)) files.push(JSON.parse(JSON.stringify(item)) as RowFile)
  return files
}

/** The key a file goes by between the row and the attachment page: `id`, else `fileId`. */
export function fileKey(file: RowFile): string | undefined {
  if (present(file.id)) return String(file.id)
  if (present(file.fileId)) return String(file.fileId)
  return undefined
}

/** The files handed to the attachment page, keyed by `fileKey`; a file with neither key cannot be matched. */
export function filesToRecord(files: readonly RowFile[]): Record<string, RowFile> {
  const record: Record<string, RowFile> = {}
  for (const f of files) {
    const key = fileKey(f)
    if (key !== undefined) record[key] = f
  }
  return record
}

/** The files the attachment page handed back, in its key order; undefined when the reply is not a record. */
export function recordToFiles(record: unknown): RowFile[] | undefined {
  if (!isRecord(record)) return undefined
  return Object.values(record).filter(isRecord) as RowFile[]
}

/** The identifier in a file's addresses: `fileId`, or `id` when it has none. */
export function fileIdent(file: RowFile): string {
  if (present(file.fileId)) return String(file.fileId)
  if (present(file.id)) return String(file.id)
  return ''
}

export const IMAGE_EXTS: readonly string[] = ['.png', '.jpeg', '.jpg', '.gif']
export const DOCUMENT_EXTS: readonly string[] = ['.doc', '.xls', '.ppt', '.pdf', '.docx', '.xlsx', '.pptx']

export type RowFileKind = 'image' | 'document' | 'other'

export function fileKind(fileExt: unknown): RowFileKind {
  const ext = typeof fileExt === 'string' ? fileExt.toLowerCase() : ''
  if (IMAGE_EXTS.includes(ext)) return 'image'
  if (DOCUMENT_EXTS.includes(ext)) return 'document'
  return 'other'
}

/** A stored file's address: "DownloadById" for thumbnails, "ViewById" for previews. */
export function fileAddress(base: string, how: 'DownloadById' | 'ViewById', file: RowFile): string {
  const ident = fileIdent(file)
  const ext = typeof file.fileExt === 'string' ? file.fileExt : ''
  return `${base}/common/file/${how}/${encodeURIComponent(ident)}?fullfilename=${encodeURIComponent(ident + ext)}`
}

/** How long a row waits after the last change before it asks whether the typed text exists already. */
export const UNIQUE_CHECK_DELAY_MS = 800
