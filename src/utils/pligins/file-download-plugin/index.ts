/**
 * The download service every page has: pictures open in the image preview, documents are downloaded and handed to
 * the browser's own download. Bytes are checked before they are saved: an error envelope the server sent in place
 * of the file is shown as its message, and a ".pdf" that is not a PDF is not saved.
 */
import type { App } from 'vue'
import { config } from '@/config'
import { previewImage } from '@/platform/media'
import { downloadFile, NetworkError, releaseTempFile } from '@/platform/network'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { envelopeInBytes, isRecord } from '@/utils/core'
import { isPdfBytes, PDF_HEADER_WINDOW } from '@/utils/pdf/pdfBytes'

export { isPdfBytes }

export const DEFAULT_DOWNLOAD_TIMEOUT = 60000
export const UNSUPPORTED_TEXT = '不支持预览或下载该文件类型'
export const LOADING_TEXT = '文件下载中...'
export const STATUS_FAILED_TEXT = '文件下载失败，状态码：'
export const ERROR_FAILED_TEXT = '文件下载失败，错误信息：'
export const NOT_PDF_TEXT = '文件下载失败，文件内容不是有效的PDF'
export const LINK_FAILED_TEXT = '下载文件失败'
// An object URL must outlive the click that hands it to the browser's download.
const RELEASE_DELAY_MS = 10000

export const PICTURE_EXTS: readonly string[] = ['.png', '.jpeg', '.jpg', '.gif']
export const DOCUMENT_EXTS: readonly string[] = ['.doc', '.xls', '.ppt', '.pdf', '.docx', '.xlsx', '.pptx', '.txt']

export type DownloadKind = 'picture' | 'document' | 'other'

export interface DownloadFileRecord {
  fileId?: string | number | null
  fileName?: string | null
  fileExt?: string | null
}

export interface DownloadPluginOptions {
  downloadTimeout?: number
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

export function downloadKind(fileExt: unknown): DownloadKind {
  const ext = text(fileExt).toLowerCase()
  if (PICTURE_EXTS.includes(ext)) return 'picture'
  if (DOCUMENT_EXTS.includes(ext)) return 'document'
  return 'other'
}

/** The stored file's address; its download name is the id followed by the extension ("42.pdf"). */
export function fileDownloadAddress(base: string, file: DownloadFileRecord): string {
  const id = text(file.fileId)
  return `${base}/common/file/DownloadById/${encodeURIComponent(id)}?fullfilename=${encodeURIComponent(id + text(file.fileExt))}`
}

const ENVELOPE_LIMIT = 64 * 1024

/** Why these bytes must not be saved as the named file, or undefined when they may. */
export async function refusalOfBytes(blob: Blob, fileExt: unknown): Promise<string | undefined> {
  if (blob.size <= ENVELOPE_LIMIT) {
    const envelope = envelopeInBytes(await blob.arrayBuffer())
    if (envelope) return envelope.msg || STATUS_FAILED_TEXT + String(envelope.code)
  }
  if (text(fileExt).toLowerCase() === '.pdf') {
    const head = new Uint8Array(await blob.slice(0, PDF_HEADER_WINDOW).arrayBuffer())
    if (!isPdfBytes(head)) return NOT_PDF_TEXT
  }
  return undefined
}

function toast(title: string): void {
  showToast({ title, icon: 'none' })
}

// A link the browser may follow for a download: our own object URLs or a web address, never script.
function isSafeDownloadHref(href: string): boolean {
  return /^(blob:|https?:\/\/)/i.test(href.trim())
}

/** Hands a downloaded file to the browser's own download; false when the browser would not take it. */
export function handToBrowserDownload(tempFilePath: string, fileName: string): boolean {
  let link: HTMLAnchorElement | undefined
  try {
    if (!isSafeDownloadHref(tempFilePath)) return false
    link = document.createElement('a')
    link.style.display = 'none'
    link.href = tempFilePath
    link.download = fileName
    link.target = '_blank'
    link.rel = 'noopener'
    document.body.append(link)
    link.click()
    return true
  } catch {
    return false
  } finally {
    link?.remove()
  }
}

/** Hands a downloaded file to the browser's own download. */
export function $saveFileOnPC(tempFilePath: string, fileName: string): void {
  if (!handToBrowserDownload(tempFilePath, fileName)) toast(LINK_FAILED_TEXT)
  hideLoading()
}

/** A browser has no file system of the app's own to keep the file in: it goes to the browser's download. */
export function $saveFileOnApp(tempFilePath: string, file: DownloadFileRecord): void {
  $saveFileOnPC(tempFilePath, text(file.fileName) || text(file.fileId) + text(file.fileExt))
}

interface Caller {
  $apiurl?: unknown
}

function baseOf(self: unknown): string {
  const caller: Caller = isRecord(self) ? self : {}
  return typeof caller.$apiurl === 'string' && caller.$apiurl !== '' ? caller.$apiurl : config.releaseUrl
}

function failureMessage(error: unknown): string {
  if (error instanceof NetworkError) return error.msg
  if (error instanceof Error) return error.message
  return text(error)
}

export function createDownloadService(options: DownloadPluginOptions = {}) {
  const downloadTimeout = options.downloadTimeout ?? DEFAULT_DOWNLOAD_TIMEOUT

  function $previewImageFile(this: unknown, file: DownloadFileRecord): void {
    previewImage({ urls: [fileDownloadAddress(baseOf(this), file)] })
  }

  async function $downloadDocument(this: unknown, file: DownloadFileRecord): Promise<void> {
    showLoading({ title: LOADING_TEXT })
    let res
    try {
      res = await downloadFile({ url: fileDownloadAddress(baseOf(this), file), timeout: downloadTimeout })
    } catch (error) {
      hideLoading()
      toast(ERROR_FAILED_TEXT + failureMessage(error))
      return
    }
    const path = res.tempFilePath
    try {
      if (res.statusCode !== 200) {
        hideLoading()
        toast(STATUS_FAILED_TEXT + String(res.statusCode))
        return
      }
      const refusal = await refusalOfBytes(res.blob, file.fileExt)
      if (refusal) {
        hideLoading()
        toast(refusal)
        return
      }
      $saveFileOnPC(path, text(file.fileName) || text(file.fileId) + text(file.fileExt))
    } catch (error) {
      hideLoading()
      toast(ERROR_FAILED_TEXT + failureMessage(error))
    } finally {
      setTimeout(() => releaseTempFile(path), RELEASE_DELAY_MS)
    }
  }

  function $downloadFile(this: unknown, file: DownloadFileRecord): void {
    const kind = downloadKind(file.fileExt)
    if (kind === 'picture') $previewImageFile.call(this, file)
    else if (kind === 'document') void $downloadDocument.call(this, file)
    else toast(UNSUPPORTED_TEXT)
  }

  return { $downloadFile, $previewImageFile, $downloadDocument, $saveFileOnPC, $saveFileOnApp, downloadTimeout }
}

export type DownloadService = ReturnType<typeof createDownloadService>

export const fileDownloadPlugin = {
  install(app: App, options: DownloadPluginOptions = {}): void {
    const service = createDownloadService(options)
    const props = app.config.globalProperties
    props.$downloadFile = service.$downloadFile
    props.$previewImageFile = service.$previewImageFile
    props.$downloadDocument = service.$downloadDocument
    props.$saveFileOnPC = service.$saveFileOnPC
    props.$saveFileOnApp = service.$saveFileOnApp
  },
}

export default fileDownloadPlugin

declare module 'vue' {
  interface ComponentCustomProperties {
    $downloadFile: DownloadService['$downloadFile']
    $previewImageFile: DownloadService['$previewImageFile']
    $downloadDocument: DownloadService['$downloadDocument']
    $saveFileOnPC: typeof $saveFileOnPC
    $saveFileOnApp: typeof $saveFileOnApp
  }
}
