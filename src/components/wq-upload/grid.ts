/** The bound picture grid's list rules, apart from the view so that they can be tested without a DOM. */
import { fileKind, WQ_UPLOAD_KINDS, type FileKind } from '@/utils/files/fileKind'
import { downloadUrl, hasId, UPLOADING_TEXT, type FileRecord } from '@/utils/files/fileRecord'

/** The page's value as the grid takes it: only stored files, each shown by its download address. */
export function takeValue(value: unknown): FileRecord[] {
  if (!Array.isArray(value)) return []
  const kept: FileRecord[] = []
  for (const entry of value) {
    if (typeof entry !== 'object' || entry === null || !hasId((entry as FileRecord).fileId)) continue
    const record = entry as FileRecord
    // Written into the page's own record, as the pages that show it elsewhere expect.
    record.uri = downloadUrl(record.fileId)
    kept.push(record)
  }
  return kept
}

export function placeholder(path: string): FileRecord {
  return { fileName: UPLOADING_TEXT, uri: path, loading: true }
}

/** Puts the stored record in place of the placeholder of `path`; answers whether one was found. */
export function settle(list: FileRecord[], path: string, record: FileRecord): boolean {
  const at = list.findIndex((r) => r.uri === path && r.loading === true)
  if (at < 0) return false
  list.splice(at, 1, { ...record, fileId: record.id, uri: path, loading: false })
  return true
}

/** Drops the placeholder of a refused upload, so that it neither blocks the list nor reaches the page. */
export function drop(list: FileRecord[], path: string): void {
  const at = list.findIndex((r) => r.uri === path && r.loading === true)
  if (at >= 0) list.splice(at, 1)
}

export function kindOf(record: FileRecord): FileKind {
  return fileKind(record, WQ_UPLOAD_KINDS)
}

export function inGrid(record: FileRecord): boolean {
  const kind = kindOf(record)
  return kind === 'picture' || kind === 'video'
}

/** The name of an attachment row: the part before the first dot, then the stored extension. */
export function rowName(record: FileRecord): string {
  const name = typeof record.fileName === 'string' ? record.fileName : ''
  const dot = name.indexOf('.')
  return (dot >= 0 ? name.slice(0, dot) : name) + (record.fileExt ?? '')
}

export function anyLoading(list: readonly FileRecord[]): boolean {
  return list.some((r) => r.loading === true)
}
