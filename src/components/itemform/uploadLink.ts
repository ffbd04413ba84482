/** The attachment row's side of the shared attachment page: open it with the files, take back the final set. */
import { buildUrl, navigateTo, type NavigateToOptions, type NavSuccess } from '@/platform/router'
import { filesToRecord, recordToFiles } from './row'
import type { RowFile } from './types'

export const UPLOAD_PAGE = '/pages/public/upload'
export const UPLOAD_MESSAGE = 'setUplaodCallBack'

export interface OpenUploadOptions {
  files: readonly RowFile[]
  count: number
  name: string
  /** A read-only field: the page only shows the files and hands them back unchanged. */
  preview: boolean
  /** Called with the final set when the user confirms on the page; never when they leave it otherwise. */
  onFiles: (files: RowFile[]) => void
}

export function uploadPageUrl(o: Pick<OpenUploadOptions, 'count' | 'name' | 'preview'>): string {
  return buildUrl(UPLOAD_PAGE, { count: o.count, name: o.name, preview: o.preview ? 1 : undefined })
}

/**
 * The page takes the files and a callback from the message; it answers by calling the callback, or by sending
 * the message back with the set alone. Both arrive here. The channel is shared by both sides, so our own message
 * (files with a callback) also reaches our listener and is told apart by its callback argument.
 */
export function openUploadPage(
  o: OpenUploadOptions,
  navigate: (opts: NavigateToOptions) => Promise<NavSuccess> = navigateTo,
): Promise<void> {
  let answered = false
  const take = (record: unknown) => {
    const files = recordToFiles(record)
    if (!files || answered) return
    answered = true
    o.onFiles(files)
  }
  const callback = (record: unknown) => take(record)
  return navigate({
    url: uploadPageUrl(o),
    events: {
      [UPLOAD_MESSAGE]: (record: unknown, second?: unknown) => {
        if (typeof second !== 'function') take(record)
      },
    },
  }).then((res) => {
    res.eventChannel?.emit(UPLOAD_MESSAGE, filesToRecord(o.files), callback)
  })
}
