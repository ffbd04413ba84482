/** The address of a stored file below the server's base address, its id percent-encoded so it stays one path step. */
export const DOWNLOAD_PATH = '/common/file/DownloadById/'

/** The empty text when there is no id, so that a caller can show its own stand-in. */
export function downloadUrl(base: string, fileId: unknown): string {
  if (fileId === undefined || fileId === null) return ''
  const id = String(fileId).trim()
  return id === '' ? '' : `${base}${DOWNLOAD_PATH}${encodeURIComponent(id)}`
}
