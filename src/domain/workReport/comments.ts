/** The reply state of a report's comment thread and the sorting of a report's files. */
import type { FileRecord } from '@/utils/files/fileRecord'
import { FILE_UPLOAD_KINDS, fileKind } from '@/utils/files/fileKind'
import type { ReportComment, ReportPerson } from './report'

export interface ReplyState {
  content: string
  replyTo: ReportPerson[]
  replyCommentId: string
}

export const EMPTY_REPLY: Readonly<ReplyState> = Object.freeze({ content: '', replyTo: [], replyCommentId: '' })

/** The people addressed, with the comment's author added unless that user is there already. */
export function addAddressee(list: readonly ReportPerson[], comment: ReportComment): ReportPerson[] {
  const userId = comment.createById ?? ''
  if (list.some((p) => String(p.userId) === String(userId))) return [...list]
  return [...list, { userId, userName: comment.createByName ?? '' }]
}

/** A reply replaces the text, addresses the comment's author once more at most and replies to this comment. */
export function replyTo(state: ReplyState, comment: ReportComment): ReplyState {
  return {
    content: `@${comment.createByName ?? ''} `,
    replyTo: addAddressee(state.replyTo, comment),
    replyCommentId: String(comment.id),
  }
}

/** The names a comment was addressed to: its `replyTo` split at each "@", the part before the first dropped. */
export function replyNames(replyToText: unknown): string[] {
  if (typeof replyToText !== 'string') return []
  return replyToText
    .split('@')
    .slice(1)
    .map((n) => n.trim())
    .filter((n) => n !== '')
}

export function commentBody(state: ReplyState, reportId: string) {
  return { content: state.content, id: reportId, replyToList: state.replyTo.map((p) => ({ userId: p.userId, userName: p.userName })), replyCommentId: state.replyCommentId }
}

/** The quoted line of a reply: the replied comment's author and text, empty when it is not among those shown. */
export function quoteOf(comments: readonly ReportComment[], comment: ReportComment): { name: string; content: string } | null {
  if (comment.replyCommentId === undefined || comment.replyCommentId === null || comment.replyCommentId === '') return null
  const replied = comments.find((c) => String(c.id) === String(comment.replyCommentId))
  return { name: replied?.createByName ?? '', content: replied?.content ?? '' }
}

export interface SortedFiles {
  images: FileRecord[]
  videos: FileRecord[]
  attachments: FileRecord[]
}

/** Files by kind; a file of another extension is not shown. */
export function sortFiles(files: unknown): SortedFiles {
  const list: FileRecord[] = Array.isArray(files) ? files : []
  return {
    images: list.filter((f) => fileKind(f, FILE_UPLOAD_KINDS) === 'picture'),
    videos: list.filter((f) => fileKind(f, FILE_UPLOAD_KINDS) === 'video'),
    attachments: list.filter((f) => fileKind(f, FILE_UPLOAD_KINDS) === 'document'),
  }
}

/** "PDF - 56 kb": the extension without its dot in capitals, and the length as the server counts it. */
export function attachmentLine(file: FileRecord): string {
  const ext = String(file.fileExt ?? '').replace(/^\./, '').toUpperCase()
  return `${ext} - ${String(file.length ?? '')} kb`
}
