/** Upload of a stamped photo: the app's upload request with the session token and the form field `fileType` 20. */
import { config } from '@/config'
import { uploadFile, type UploadOptions, type UploadSuccess } from '@/platform/network'
import { currentTokenAnswer, validToken } from '@/utils/core/session'
import { isRecord } from '@/utils/core/types'
import type { FileRecord } from '@/utils/files/fileRecord'

export const UPLOAD_PATH = '/common/File/UploadFile'
export const CAMERA_FILE_TYPE = '20'

export class UploadRefusedError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: unknown,
    msg: string,
  ) {
    super(msg || `上传失败 (${statusCode})`)
    this.name = 'UploadRefusedError'
  }
}

/**
 * The stored file of an upload reply. A refusal (an HTTP error, a body that is no envelope, a code other than 200)
 * fails, so that a page is never handed an empty record for a file that was not stored.
 */
export function parseUploadReply(reply: UploadSuccess): FileRecord {
  let body: unknown = reply.data
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      throw new UploadRefusedError(reply.statusCode, undefined, '')
    }
  }
  if (reply.statusCode !== 200 || !isRecord(body) || body.code !== 200) {
    const msg = isRecord(body) && typeof body.msg === 'string' ? body.msg : ''
    throw new UploadRefusedError(reply.statusCode, isRecord(body) ? body.code : undefined, msg)
  }
  return isRecord(body.data) ? { ...body.data } : {}
}

export function stampedFileName(now: Date): string {
  return `watermark_${now.getTime()}.jpg`
}

export async function uploadStamped(
  picture: Blob,
  fileName: string,
  send: (options: UploadOptions) => Promise<UploadSuccess> = uploadFile,
): Promise<FileRecord> {
  const token = validToken(currentTokenAnswer())
  const reply = await send({
    url: config.releaseUrl + UPLOAD_PATH,
    file: picture,
    fileName,
    name: 'file',
    formData: { fileType: CAMERA_FILE_TYPE },
    header: token ? { token } : {},
  })
  return parseUploadReply(reply)
}
