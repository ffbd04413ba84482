/** The knowledge base: the three kinds of query, the request, document file kinds and the double tap on a row head. */
import type { PageRequest } from '@/utils/paginator'

export const PAGE_SIZE = 15
export const DOCUMENT_KIND = 10
export const FAULT_KIND = 0

export const KINDS = [
  { type: 0, title: '故障查询' },
  { type: 5, title: '问题查询' },
  { type: 10, title: '资料查询' },
] as const

export type QueryKind = (typeof KINDS)[number]['type']

export function titleOf(kind: QueryKind): string {
  return KINDS.find((k) => k.type === kind)?.title ?? ''
}

/** 0 → 5 → 10 → 0. */
export function nextKind(kind: QueryKind): QueryKind {
  const at = KINDS.findIndex((k) => k.type === kind)
  return KINDS[(at + 1) % KINDS.length]?.type ?? 0
}

export function knowledgeQuery(page: PageRequest, kind: QueryKind, keyWords: string) {
  return { keyWords, PageIndex: page.pageIndex, PageNum: page.pageNum, QueryType: kind }
}

export type FileKind = 'spreadsheet' | 'image' | 'document' | 'pdf' | 'text'

const EXTENSIONS: Readonly<Record<string, FileKind>> = {
  xlsx: 'spreadsheet',
  xls: 'spreadsheet',
  csv: 'spreadsheet',
  img: 'image',
  png: 'image',
  jpg: 'image',
  jpeg: 'image',
  bmp: 'image',
  gif: 'image',
  webp: 'image',
  docx: 'document',
  doc: 'document',
  pdf: 'pdf',
  txt: 'text',
}

/**
 * The kind of a document by the text after the last "." of its name (a name without "." whole; no name is a text
 * file), compared exactly: "PDF" is not "pdf".
 */
export function fileKindOf(fileName: unknown): FileKind | null {
  const name = typeof fileName === 'string' ? fileName : ''
  if (name === '') return 'text'
  const extension = name.slice(name.lastIndexOf('.') + 1)
  return Object.hasOwn(EXTENSIONS, extension) ? (EXTENSIONS[extension] ?? null) : null
}

export interface KnowledgeEntry {
  id?: string | number
  productName?: string
  productSpecific?: string
  cateName?: string
  failure?: string
  faultCause?: string
  faultDisposal?: string
  originalPic?: string
  dataType?: string
  title?: string
  fileName?: string | null
  content?: string
  fileSource?: number | string
  fileId?: string | number
  filePath?: string
  /** Worked out once, when a page of documents arrives. */
  fileKind?: FileKind | null
}

/** Rows of a reply; documents get their file kind. */
export function withFileKinds(rows: readonly KnowledgeEntry[], kind: QueryKind): KnowledgeEntry[] {
  return kind === DOCUMENT_KIND ? rows.map((row) => ({ ...row, fileKind: fileKindOf(row.fileName) })) : [...rows]
}

export const DOUBLE_TAP_MS = 300

/**
 * A tap on a row head at `now` after the kept tap at `last`: closer than 300 ms opens the preview and keeps the
 * earlier time; otherwise the tap becomes the kept one. The time belongs to the page, not to a row.
 */
export function headTap(last: number, now: number): { open: boolean; last: number } {
  const gap = now - last
  return gap > 0 && gap < DOUBLE_TAP_MS ? { open: true, last } : { open: false, last: now }
}
