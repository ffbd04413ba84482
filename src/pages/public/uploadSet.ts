/** The attachment page's file set: what it takes from the opener, how entries are keyed, and what it hands back. */
import {
  fileKind,
  UPLOAD_PAGE_KINDS,
  UPLOAD_PAGE_PREVIEW_KINDS,
} from '@/utils/files/fileKind'
import { downloadUrl, hasId, UPLOADING_TEXT, type FileRecord } from '@/utils/files/fileRecord'
import { isRecord } from '@/utils/core/types'
import { assetUrl } from '@/platform/overlay'

/** Keyed by text; a plain object, so keys that are whole numbers come first, as the opener has always seen. */
export type FileSet = Record<string, FileRecord>

/** What the tile of a file that is not a picture shows. */
export const FILE_ICON = assetUrl('/static/img/file.svg')

/** The limit the title shows: the whole-number part of the query value; 1 when missing, 0 or unusable. */
export function parseCount(value: unknown): number {
  const n = Math.trunc(Number(typeof value === 'string' && value.trim() === '' ? NaN : value))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

/**
 * An entry's key: its `id` when it has one, else its `fileId`. The opener keys its files by `id`, and a business
 * record's entries may share one stored file, so keying by `fileId` alone would lose files in a round trip.
 */
export function entryKey(record: FileRecord): string | undefined {
  if (hasId(record.id)) return String(record.id)
  if (hasId(record.fileId)) return String(record.fileId)
  return undefined
}

export function isPagePicture(record: FileRecord): boolean {
  return fileKind(record, UPLOAD_PAGE_KINDS) === 'picture'
}

/** The tap compares the extension as stored, so a ".JPG" shows its picture but opens no preview. */
export function opensPreview(record: FileRecord): boolean {
  return fileKind(record, UPLOAD_PAGE_PREVIEW_KINDS) === 'picture'
}

export function shownUri(record: FileRecord, localPath?: string): string {
  if (!isPagePicture(record)) return FILE_ICON
  return localPath ?? downloadUrl(record.fileId)
}

/** The opener's files as the page's set; a value that is not a record counts as empty. */
export function takeOpenerFiles(value: unknown): FileSet {
  const set: FileSet = {}
  if (!isRecord(value)) return set
  for (const entry of Object.values(value)) {
    if (!isRecord(entry)) continue
    const record: FileRecord = { ...entry }
    const key = entryKey(record)
    if (key === undefined || !hasId(record.fileId ?? record.id)) continue
    if (!hasId(record.fileId)) record.fileId = record.id
    set[key] = { ...record, uri: shownUri(record) }
  }
  return set
}

export function placeholder(path: string): FileRecord {
  return { fileName: UPLOADING_TEXT, uri: path, loading: true }
}

export function uploaded(record: FileRecord, path: string): FileRecord {
  return { ...record, fileId: record.id, uri: shownUri(record, path), loading: false }
}

export function without<T>(set: Record<string, T>, key: string): Record<string, T> {
  const next: Record<string, T> = {}
  for (const [k, v] of Object.entries(set)) if (k !== key) next[k] = v
  return next
}

/** Removing an entry; the delete mode ends once nothing is left to remove. */
export function removeEntry(set: FileSet, key: string, deleting: boolean): { files: FileSet; deleting: boolean } {
  const files = without(set, key)
  return { files, deleting: deleting && Object.keys(files).length > 0 }
}

export function anyUploading(set: FileSet): boolean {
  return Object.values(set).some((r) => r.loading === true)
}

/** What the opener receives: the stored files, without the page's local picture addresses, which die with it. */
export function handBack(set: FileSet): FileSet {
  const out: FileSet = {}
  for (const [key, record] of Object.entries(set)) {
    if (record.loading) continue
    const { loading: _loading, ...rest } = record
    out[key] = typeof rest.uri === 'string' && rest.uri.startsWith('blob:') ? { ...rest, uri: downloadUrl(rest.fileId) } : rest
  }
  return out
}

export function titleText(preview: boolean, name: string, size: number, count: number): string {
  return `${preview ? '已上传' : '请上传'} ${name}(${size}/${count})`
}
