/** Where a document-centre page stands in the folder tree, and the requests and rows of its documents. */
import type { DocDirNode } from '@/store/filesCenter'
import type { PageReply } from '@/utils/paginator'

export const DOC_PAGE_SIZE = 15
export const ROOT_TITLE = '文件预览'

/** The query's `path`: positions from the roots down, as numbers; an empty or missing text is the root. */
export function parseFolderPath(path: unknown): number[] {
  if (typeof path !== 'string' || path.trim() === '') return []
  return path.split(',').map((part) => (/^\s*\d+\s*$/.test(part) ? Number(part) : -1))
}

export function childPath(path: readonly number[], position: number): string {
  return [...path, position].join(',')
}

export interface ResolvedFolder {
  /** The folder the path names; null at the root or when no position of the path found an entry. */
  folder: DocDirNode | null
  /** The sub-folders shown: the roots at the root. */
  children: DocDirNode[]
  title: string
}

function childrenOf(node: DocDirNode): DocDirNode[] {
  return Array.isArray(node.children) ? node.children : []
}

/**
 * Walks the path down the tree. A position without an entry at its level is passed over; the folder is the one
 * found at the last position, and the list at hand moves down with every position that found an entry.
 */
export function resolveFolder(tree: readonly DocDirNode[], path: readonly number[]): ResolvedFolder {
  let list: DocDirNode[] = [...tree]
  let folder: DocDirNode | null = null
  path.forEach((position, i) => {
    const entry = list[position]
    if (!entry) return
    if (i === path.length - 1) folder = entry
    list = childrenOf(entry)
  })
  const found: DocDirNode | null = folder
  const title = path.length > 0 && found ? labelOf(found) : ROOT_TITLE
  return { folder: found, children: list, title }
}

export function labelOf(node: DocDirNode): string {
  return typeof node.label === 'string' ? node.label : ''
}

export interface DocRow {
  id?: number | string
  fileId?: number | string
  fileName?: string
  title?: string
  filePath?: string
  fileSource?: number | string
  [key: string]: unknown
}

export function docRowName(row: DocRow): string {
  return row.fileName || row.title || ''
}

/** The documents request of one page of a folder. */
export function docPageQuery(folder: DocDirNode, pageIndex: number): Record<string, unknown> {
  return { DirId: folder.id, PageIndex: pageIndex, PageNum: DOC_PAGE_SIZE }
}

/** The rows of a documents reply and the folder's `totalCount`. */
export function docPageReply(envelope: { data?: unknown }): PageReply<DocRow> {
  const data = envelope.data
  if (typeof data !== 'object' || data === null) return { rows: [] }
  const result: unknown = Reflect.get(data, 'result')
  const total: unknown = Reflect.get(data, 'totalCount')
  const rows = Array.isArray(result) ? result.filter((r): r is DocRow => typeof r === 'object' && r !== null) : []
  return { rows, total: typeof total === 'number' ? total : undefined }
}
