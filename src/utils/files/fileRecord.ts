/**
 * The stored-file record, the addresses under which stored files are shown, and the upload request that every
 * uploader of the app sends.
 */
import { config } from '@/config'
import { canvasToBlob } from '@/platform/media'
import { NetworkError, uploadFile, type Progress, type Task, type UploadSuccess } from '@/platform/network'
import { currentTokenAnswer, validToken } from '@/utils/core/session'
import { isRecord } from '@/utils/core/types'
import { REQUEST_TYPE } from '@/utils/core/ajax'

export type FileId = string | number

export interface FileRecord {
  id?: FileId
  fileId?: FileId
  fileName?: string
  /** With its leading dot, in the case in which it was stored. */
  fileExt?: string
  /** Bytes. */
  length?: number
  filePath?: string
  fileSource?: number
  thumbnailId?: FileId
  // Kept on the phone only, never sent:
  /** What a tile shows: a local path, a download address or a generic icon. */
  uri?: string
  loading?: boolean
  type?: 'image' | 'video'
  smallId?: FileId
  errImg?: string
  [key: string]: unknown
}

export const UPLOAD_PATH = '/common/File/UploadFile'
export const DOWNLOAD_PATH = '/common/file/DownloadById/'
export const VIEW_PATH = '/common/file/ViewById/'
export const UPLOADING_TEXT = '上传中...'
export const UPLOAD_FAILED_TEXT = '上传失败!'

/** The API base address, `$apiurl`. */
export function apiBase(): string {
  return config.releaseUrl
}

export function hasId(value: unknown): value is FileId {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
}

function idText(id: FileId | undefined | null): string {
  return encodeURIComponent(hasId(id) ? String(id) : '')
}

export function downloadUrl(id: FileId | undefined | null, base = apiBase()): string {
  return base + DOWNLOAD_PATH + idText(id)
}

/** The download address with the file name that the form row's thumbnails carry. */
export function downloadUrlWithName(id: FileId | undefined | null, fileExt: string | undefined, base = apiBase()): string {
  const name = idText(id) + encodeURIComponent(fileExt ?? '')
  return `${downloadUrl(id, base)}?fullfilename=${name}`
}

export function viewUrl(fileId: FileId | undefined | null, fileExt: string | undefined, base = apiBase()): string {
  const name = idText(fileId) + encodeURIComponent(fileExt ?? '')
  return `${base}${VIEW_PATH}${idText(fileId)}?fullfilename=${name}`
}

export function asFileRecords(value: unknown): FileRecord[] {
  return Array.isArray(value) ? value.filter((v): v is FileRecord => isRecord(v)) : []
}

/** A failure carries its text; `unanswered` marks a request that got no reply at all (the backend refused nothing). */
export type UploadOutcome = { ok: true; record: FileRecord } | { ok: false; msg: string; unanswered?: true }

/**
 * Reads an upload reply. Only HTTP 200 with an envelope of code 200 and a stored record in `data` is a success;
 * anything else is a failure with the text to show, so that a refused upload never turns into an empty record.
 */
export function readUploadReply(reply: UploadSuccess): UploadOutcome {
  let body: unknown
  try {
    body = JSON.parse(reply.data)
  } catch {
    return { ok: false, msg: UPLOAD_FAILED_TEXT }
  }
  const msg = isRecord(body) && typeof body.msg === 'string' && body.msg !== '' ? body.msg : UPLOAD_FAILED_TEXT
  if (reply.statusCode !== 200 || !isRecord(body) || body.code !== 200) return { ok: false, msg }
  const data = body.data
  if (!isRecord(data) || !hasId(data.id)) return { ok: false, msg }
  const record: FileRecord = { ...data, fileId: data.id }
  return { ok: true, record }
}

/** The text to show for an upload request that never got a reply. */
export function uploadErrorText(error: unknown): string {
  if (error instanceof NetworkError && error.kind === 'timeout') return '上传超时，请重试'
  return UPLOAD_FAILED_TEXT
}

export interface UploadInput {
  file: Blob
  fileName?: string
  /** Adds the header `RequestType` 5, as the bound grids and the attachment page send. */
  requestType?: boolean
  formData?: Record<string, string>
  onProgress?: (p: Progress) => void
  base?: string
}

/** Sends one file as the multipart field "file" with the session token. */
export function sendUpload(input: UploadInput): Task<UploadSuccess> {
  const header: Record<string, string> = { token: validToken(currentTokenAnswer()) }
  if (input.requestType) header.RequestType = REQUEST_TYPE
  return uploadFile({
    url: (input.base ?? apiBase()) + UPLOAD_PATH,
    file: input.file,
    fileName: input.fileName,
    name: 'file',
    formData: input.formData,
    header,
    onProgress: input.onProgress,
  })
}

/** Uploads and reads the reply; a request that fails counts as a failure with a text, never as a throw. */
export async function uploadRecord(input: UploadInput): Promise<UploadOutcome> {
  try {
    return readUploadReply(await sendUpload(input))
  } catch (error) {
    return { ok: false, msg: uploadErrorText(error), unanswered: true }
  }
}

/** Longest side, in px, of a picture that is sent as it is; larger ones are scaled down first. */
export const MAX_PICTURE_SIDE = 1920

export function scaledSize(width: number, height: number, maxSide = MAX_PICTURE_SIDE): { width: number; height: number } {
  const longest = Math.max(width, height)
  if (!(longest > maxSide)) return { width, height }
  const ratio = maxSide / longest
  return { width: Math.round(width * ratio), height: Math.round(height * ratio) }
}

const SCALABLE = ['image/jpeg', 'image/png', 'image/webp']

function loadPicture(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('图片无法读取'))
    img.src = url
  })
}

/**
 * A large photo drawn smaller on a canvas, in its own format, so that a phone photo of many megabytes is not sent
 * whole; anything that is not a still picture, is small already or cannot be drawn goes as it is.
 */
export async function shrinkPicture(file: File, maxSide = MAX_PICTURE_SIDE): Promise<File> {
  if (!SCALABLE.includes(file.type)) return file
  const url = URL.createObjectURL(file)
  try {
    const img = await loadPicture(url)
    const size = scaledSize(img.naturalWidth, img.naturalHeight, maxSide)
    if (size.width === img.naturalWidth && size.height === img.naturalHeight) return file
    const canvas = document.createElement('canvas')
    canvas.width = size.width
    canvas.height = size.height
    const ctx = canvas.getContext('2d')
    if (!ctx) return file
    ctx.drawImage(img, 0, 0, size.width, size.height)
    const blob = await canvasToBlob(canvas, file.type, 0.85)
    return blob.size < file.size ? new File([blob], file.name, { type: file.type }) : file
  } catch {
    return file
  } finally {
    URL.revokeObjectURL(url)
  }
}

/** Hands a record to the outside preview tool; its module loads on first use. */
export async function openDocument(record: FileRecord): Promise<void> {
  const { $previewFile } = await import('@/utils/filePreview')
  await $previewFile.call({ $apiurl: apiBase() }, record)
}

/** The size limit check of the pickers: `limitMb` 0 means no limit. */
export function tooLarge(size: number, limitMb: number): boolean {
  return limitMb > 0 && size > limitMb * 1024 * 1024
}

export function sizeLimitText(limitMb: number): string {
  return `文件大小不能超过${limitMb}MB`
}
