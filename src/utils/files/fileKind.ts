/**
 * The sorting of file records by extension. Each kit component keeps its own lists (they differ on purpose, and
 * pages already rely on what each one shows), so a component picks its table rather than sharing one.
 */
import type { FileRecord } from './fileRecord'

export type FileKind = 'picture' | 'video' | 'document' | 'audio' | 'archive' | 'other'

export interface KindTable {
  /** Compare the extension lower-cased; otherwise as stored. */
  lowerCase: boolean
  /** The kind of a record that carries no extension at all. */
  withoutExt: FileKind
  lists: Partial<Record<Exclude<FileKind, 'other'>, readonly string[]>>
}

/** `FileUpload`: pictures and videos are shown; documents are kept apart. */
export const FILE_UPLOAD_KINDS: KindTable = {
  lowerCase: true,
  withoutExt: 'other',
  lists: {
    picture: ['.png', '.jpg', '.jpeg', '.gif', '.bmp', '.webp'],
    video: ['.mp4', '.avi', '.mov', '.wmv', '.flv', '.mkv'],
    document: ['.doc', '.docx', '.xls', '.xlsx', '.ppt', '.pptx', '.pdf', '.txt', '.zip', '.rar'],
  },
}

/** What the document picker of `FileUpload` accepts (without the dot). */
export const FILE_UPLOAD_DOCUMENTS = ['doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'pdf', 'txt'] as const

/** `wqUpload` and `uploadFiles`: compared as stored; a record without an extension is a picture (a placeholder). */
export const WQ_UPLOAD_KINDS: KindTable = {
  lowerCase: false,
  withoutExt: 'picture',
  lists: {
    picture: ['.png', '.jpeg', '.jpg', '.gif'],
    video: ['.mp4', '.avi', '.mov', '.wmv', '.mpeg', '.3gp', '.flv'],
    document: ['.txt', '.doc', '.docx', '.pdf'],
    audio: ['.wav', '.mp3', '.mid', '.wma', '.flac', '.ape', '.aac', '.m4a', '.ac3'],
    archive: ['.zip', '.rar', '.7z', '.tar', '.gz', '.bz2', '.zx', '.tgz', '.bcz2'],
  },
}

/** `viewFiles`: everything in "picture" is drawn as a thumbnail, videos included; the rest are rows. */
export const VIEW_FILES_KINDS: KindTable = {
  lowerCase: true,
  withoutExt: 'other',
  lists: { picture: ['.jpg', '.png', '.jpeg', '.mp4', '.mov', '.avi', '.gif'] },
}

const PAGE_PICTURES = ['.png', '.jpeg', '.jpg', '.gif']

/** The attachment page shows the picture itself for these (lower-cased) … */
export const UPLOAD_PAGE_KINDS: KindTable = { lowerCase: true, withoutExt: 'other', lists: { picture: PAGE_PICTURES } }

/** … but its tap compares the extension as stored, so ".JPG" shows but does not preview. */
export const UPLOAD_PAGE_PREVIEW_KINDS: KindTable = { lowerCase: false, withoutExt: 'other', lists: { picture: PAGE_PICTURES } }

export function fileKind(record: Pick<FileRecord, 'fileExt'> | null | undefined, table: KindTable): FileKind {
  const raw = record?.fileExt
  if (typeof raw !== 'string' || raw === '') return table.withoutExt
  const ext = table.lowerCase ? raw.toLowerCase() : raw
  for (const [kind, list] of Object.entries(table.lists)) {
    if (list.includes(ext)) return kind as FileKind
  }
  return 'other'
}
