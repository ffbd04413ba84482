/** Previewing one file of an attachment row: pictures in the image preview, documents in the browser's viewer. */
import { config } from '@/config'
import { downloadFile, releaseTempFile } from '@/platform/network'
import { previewImage } from '@/platform/media'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { refusalOfBytes } from '@/utils/pligins/file-download-plugin'
import { fileAddress, fileKind } from './row'
import type { RowFile } from './types'

export const PREVIEW_TIMEOUT_MS = 60000
export const DOWNLOADING_TEXT = '文件下载中...'
export const DOWNLOAD_FAILED_TEXT = '文件下载失败！'
export const OPEN_FAILED_TEXT = '打开文件失败！'
// The viewer tab reads the object URL once it has opened; give it time before letting the bytes go.
const RELEASE_AFTER_MS = 60000

/**
 * Anything but a non-empty string, such as undefined or a number, falls back to the configured
 * address.
 */
export function baseAddress(apiurl: unknown): string {
  return typeof apiurl === 'string' && apiurl !== '' ? apiurl : config.releaseUrl
}

function toast(title: string) {
  showToast({ title, icon: 'none' })
}

export interface ViewerWindow {
  open(url: string, target: string): unknown
}

/**
 * Settles without rejecting on a failed download or a viewer that throws; the user learns of both
 * by toast.
 */
export async function previewRowFile(base: string, file: RowFile, viewer: ViewerWindow = window): Promise<void> {
  const kind = fileKind(file.fileExt)
  const url = fileAddress(base, 'ViewById', file)
  if (kind === 'image') {
    previewImage({ urls: [url] })
    return
  }
  // Leaves before showLoading, so there is no loading text to end on this path.
  if (kind !== 'document') return
  showLoading({ title: DOWNLOADING_TEXT })
  let path: string
  try {
    const res = await downloadFile({ url, timeout: PREVIEW_TIMEOUT_MS })
    // Kept before the checks, because the refusal branch below must release the object URL it
    // points to.
    path = res.tempFilePath
    // The bytes are examined only for status 200, since a server can send an error envelope with
    // that status; a 404 gets the general failure text straight away.
    const refusal = res.statusCode === 200 ? await refusalOfBytes(res.blob, file.fileExt) : DOWNLOAD_FAILED_TEXT
    if (refusal) {
      releaseTempFile(path)
      hideLoading()
      toast(refusal)
      return
    }
  } catch {
    hideLoading()
    toast(DOWNLOAD_FAILED_TEXT)
    return
  }
  hideLoading()
  let opened: unknown
  try {
    opened = viewer.open(path, '_blank')
  } catch {
    opened = null
  }
  // window.open answers null when the browser blocks the tab, so a throw and a null end here
  // alike. No tab reads the URL then, and it can be released at once.
  if (!opened) {
    releaseTempFile(path)
    toast(OPEN_FAILED_TEXT)
    return
  }
  setTimeout(() => releaseTempFile(path), RELEASE_AFTER_MS)
}
