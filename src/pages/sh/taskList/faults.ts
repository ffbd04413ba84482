/**
 * The fault records of one task equipment as the fault pages read them: the files of a record split into pictures
 * and attachments, the head line, the bodies of a report and a comment, and what the detail page takes from its
 * query. The assessment of the evaluation page is read here too.
 */
import { FILE_UPLOAD_KINDS, fileKind } from '@/utils/files/fileKind'
import type { FileRecord } from '@/utils/files/fileRecord'
import type { PageQuery } from '@/platform/router'
import { isRecord } from '@/utils/core/types'
import { readMessageNextLink, type MessageNextLink } from '@/utils/messageNext'

export const FAULT_ADD_PERMI = 'sh:shTaskEquipFault:add'
export const BACK_REFRESH_EVENT = 'goBackAndRefresh'
export const POPUP_PICTURES = 5
export const EMPTY_COMMENT_TEXT = '请输入评价内容'
export const REPORTED_TEXT = '上报成功'
export const COMMENTED_TEXT = '评价成功!'

export type Id = string | number

export interface FaultFile {
  id?: Id
  fileId?: Id
  fileExt?: string
  fileName?: string
  length?: number | string
}

export interface FaultComment {
  id?: Id
  avatar?: string
  createByName?: string
  createByTime?: string
  content?: string
}

export interface TaskEquipFault {
  id?: Id
  faultMsg?: string
  files?: FaultFile[]
  createByName?: string
  createByTime?: string
  avatar?: string
  commentRecords?: FaultComment[]
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

function records<T>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter(isRecord).map((r) => r as T) : []
}

/** The records of a `getTaskEquipFaultById` reply, each with its lists made safe to draw. */
export function faultsOf(data: unknown): TaskEquipFault[] {
  return records<TaskEquipFault>(data).map((f) => ({
    ...f,
    files: records<FaultFile>(f.files),
    commentRecords: records<FaultComment>(f.commentRecords),
  }))
}

export interface FaultFiles {
  pictures: FaultFile[]
  attachments: FaultFile[]
}

/** Pictures and attachments by extension, letter case ignored; any other file (a video) is not listed. */
export function splitFiles(files: readonly FaultFile[] | undefined): FaultFiles {
  const list = files ?? []
  const kind = (f: FaultFile) => fileKind(f as FileRecord, FILE_UPLOAD_KINDS)
  return { pictures: list.filter((f) => kind(f) === 'picture'), attachments: list.filter((f) => kind(f) === 'document') }
}

/** "PDF-120kb": the extension without its dot in capitals and the length as the server counts it. */
export function attachmentMeta(file: FaultFile): string {
  return `${text(file.fileExt).replace(/^\./, '').toUpperCase()}-${text(file.length)}kb`
}

/** The square that stands for a missing portrait holds the second and third characters of the name. */
export function headInitials(name: unknown): string {
  return [...text(name)].slice(1, 3).join('')
}

export interface FaultHead {
  avatar: string
  name: string
}

export function headOf(list: readonly TaskEquipFault[]): FaultHead {
  const first = list[0]
  return { avatar: text(first?.avatar), name: text(first?.createByName) }
}

/** A picture the upload grid holds; its own id stands in when it carries no file id. */
export interface HeldPicture {
  id?: Id
  fileId?: Id
}

export type FaultReportBody = {
  taskEquipId: string
  faultMsg: string
  files: { fileId: Id }[]
}

export function reportBody(taskEquipId: string, faultMsg: string, pictures: readonly HeldPicture[]): FaultReportBody {
  const files: { fileId: Id }[] = []
  for (const p of pictures) {
    const fileId = text(p.fileId) !== '' ? p.fileId : p.id
    if (fileId !== undefined && text(fileId) !== '') files.push({ fileId })
  }
  return { taskEquipId, faultMsg, files }
}

/** The comment as sent, untrimmed; null for one that holds nothing but spaces. */
export function commentBody(content: string, faultId: Id | undefined): { content: string; id: Id } | null {
  if (content.trim() === '' || faultId === undefined) return null
  return { content, id: faultId }
}

/** What the detail page keeps of its query. */
export interface FaultDetailQuery {
  id: string
  link: MessageNextLink | null
  productCode: string
  productName: string
  taskState: string
  isFault: boolean
  /** The pop-up opens as soon as the page is drawn. */
  openPopup: boolean
}

export function detailQuery(query: PageQuery): FaultDetailQuery {
  const id = text(query.id)
  const link = readMessageNextLink(query)
  const base: FaultDetailQuery = { id, link, productCode: '', productName: '', taskState: '', isFault: false, openPopup: false }
  // A message opens the records only: no product line, no report.
  if (link) return base
  const product =
    id === ''
      ? {}
      : { productCode: text(query.productCode), productName: text(query.productName), taskState: text(query.taskState), isFault: query.isFault === 'true' }
  return { ...base, ...product, openPopup: query.type === 'add' }
}

/** "故障上报" of the detail's header: a work order at state 15 in its fault mode, with the code. */
export function offersReport(q: Pick<FaultDetailQuery, 'taskState' | 'isFault'>, can: (code: string) => boolean): boolean {
  return q.taskState.trim() !== '' && Number(q.taskState) === 15 && q.isFault && can(FAULT_ADD_PERMI)
}

/** "[code]name", the product line of both report forms. */
export function productLine(code: string, name: string): string {
  return `[${code}]${name}`
}

export interface AssessmentLine {
  id?: Id
  newMaterialName?: string
  newMaterialCode?: string
  oldMaterialName?: string
  oldMaterialCode?: string
  oldMaterialSpecific?: string
  num?: number | string
  remarks?: string
}

export interface FaultAssessment {
  resultMsg: string
  details: AssessmentLine[]
}

/** The assessment of a `getResultById` reply, or null when the equipment has none yet. */
export function assessmentOf(data: unknown): FaultAssessment | null {
  if (!isRecord(data)) return null
  return { resultMsg: text(data.resultMsg), details: records<AssessmentLine>(data.details) }
}
