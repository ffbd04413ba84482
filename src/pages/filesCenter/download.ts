/**
 * Downloading a document of the document centre: a one-entry action sheet, the blocking mask, the download, a check
 * that the server did not answer an error in place of the file, and the hand-over to the browser's own download
 * (a browser keeps the file itself; it has no document viewer of the app's to open it in).
 */
import { downloadFile, releaseTempFile } from '@/platform/network'
import { hideLoading, showActionSheet, showLoading, showToast } from '@/platform/ui'
import { handToBrowserDownload, refusalOfBytes } from '@/utils/pligins/file-download-plugin'
import { docRowName, type DocRow } from './folderPath'

export const DOWNLOAD_ENTRY = '下载'
export const DOWNLOADING_TEXT = '文档下载中...'
export const DOWNLOAD_FAILED_TEXT = '下载文档失败'
export const SAVE_FAILED_TEXT = '保存文档失败'
export const DOCUMENT_DOWNLOAD_PATH = '/common/File/DownloadById/'
// The object URL must outlive the click that hands it to the browser's download.
const RELEASE_DELAY_MS = 10000

export function documentAddress(base: string, row: DocRow): string {
  return `${base}${DOCUMENT_DOWNLOAD_PATH}${encodeURIComponent(String(row.fileId ?? ''))}`
}

function extOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot)
}

function toast(title: string): void {
  showToast({ title, icon: 'none' })
}

/** Offers "下载" for the row and, when chosen, downloads and saves the document. */
export async function offerDownload(base: string, row: DocRow): Promise<void> {
  try {
    const { tapIndex } = await showActionSheet({ itemList: [DOWNLOAD_ENTRY] })
    if (tapIndex !== 0) return
  } catch {
    return
  }
  showLoading({ title: DOWNLOADING_TEXT, mask: true })
  let res
  try {
    res = await downloadFile({ url: documentAddress(base, row) })
  } catch {
    hideLoading()
    toast(DOWNLOAD_FAILED_TEXT)
    return
  }
  const path = res.tempFilePath
  try {
    const name = docRowName(row) || String(row.fileId ?? 'document')
    const refusal = res.statusCode === 200 ? await refusalOfBytes(res.blob, extOf(name)) : DOWNLOAD_FAILED_TEXT
    hideLoading()
    if (refusal) toast(refusal)
    else if (!handToBrowserDownload(path, name)) toast(SAVE_FAILED_TEXT)
  } catch {
    hideLoading()
    toast(SAVE_FAILED_TEXT)
  } finally {
    setTimeout(() => releaseTempFile(path), RELEASE_DELAY_MS)
  }
}
