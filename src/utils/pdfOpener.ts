/**
 * Opening a printed document that the backend answers as bytes: checked to be a PDF, then shown in a new tab, or
 * downloaded as "<ms>.pdf" where the browser refuses the tab. An error envelope in the bytes has been turned into
 * a refusal by the request layer; its message is shown here, as the request layer would have.
 */
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { isPdfBytes } from '@/utils/pligins/file-download-plugin'
import { isRecord } from '@/utils/core/types'

export const LOADING_TEXT = '加载中...'
export const FETCH_FAILED_TEXT = '获取文件失败'
export const CONVERT_FAILED_TEXT = '转换失败'
// The new tab reads the object URL after this call returns.
const RELEASE_DELAY_MS = 60_000

export type PdfOutcome = 'opened' | 'downloaded' | 'refused' | 'failed'

function bytesOf(value: unknown): Uint8Array | undefined {
  if (value instanceof ArrayBuffer) return new Uint8Array(value)
  if (ArrayBuffer.isView(value)) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength)
  return undefined
}

function toast(title: string): void {
  showToast({ title, icon: 'none' })
}

/** The envelope's message of a refusal; a lost connection or anything else is a failed fetch. */
function refusalMessage(reason: unknown): string {
  if (isRecord(reason) && 'code' in reason && typeof reason.msg === 'string' && reason.msg !== '') return reason.msg
  return FETCH_FAILED_TEXT
}

function pdfUrl(bytes: Uint8Array): string {
  const copy = new Uint8Array(bytes.byteLength)
  copy.set(bytes)
  const url = URL.createObjectURL(new Blob([copy.buffer], { type: 'application/pdf' }))
  setTimeout(() => URL.revokeObjectURL(url), RELEASE_DELAY_MS)
  return url
}

function download(url: string, name: string): void {
  const link = document.createElement('a')
  link.href = url
  link.download = name
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.append(link)
  link.click()
  link.remove()
}

/** Shows PDF bytes in a new tab, or downloads them when no tab may be opened. */
export function showPdf(bytes: Uint8Array, now: number = Date.now()): 'opened' | 'downloaded' {
  const url = pdfUrl(bytes)
  // A "noopener" feature makes window.open answer null even when the tab opened, which would
  // download every document as well; cut the opener by hand instead.
  const tab = window.open(url, '_blank')
  if (tab) {
    tab.opener = null
    return 'opened'
  }
  download(url, `${now}.pdf`)
  return 'downloaded'
}

/** Saves PDF bytes under their name, as a phone keeps the file, and shows them in a new tab where one may open. */
export function savePdf(bytes: Uint8Array, name: string): void {
  const url = pdfUrl(bytes)
  download(url, name)
  window.open(url, '_blank', 'noopener')
}

/** Fetches a printed document and opens it, with the loading mask while it comes. */
export async function openPdf(fetchBytes: () => PromiseLike<unknown>): Promise<PdfOutcome> {
  showLoading({ title: LOADING_TEXT, mask: true })
  let reply: unknown
  try {
    // Both handlers at once: the request promise shows no toast of its own for a refusal taken in the same turn.
    reply = await new Promise<unknown>((resolve, reject) => {
      fetchBytes().then(resolve, reject)
    })
  } catch (reason) {
    hideLoading()
    toast(refusalMessage(reason))
    return 'refused'
  }
  const bytes = bytesOf(reply)
  if (!bytes || !isPdfBytes(bytes)) {
    hideLoading()
    toast(FETCH_FAILED_TEXT)
    return 'failed'
  }
  try {
    return showPdf(bytes)
  } catch {
    toast(CONVERT_FAILED_TEXT)
    return 'failed'
  } finally {
    hideLoading()
  }
}
