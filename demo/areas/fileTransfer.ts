/*
 * Takes uploads into `ctx.state.files` and sends them back by id. The upload handler returns the
 * new id, which the download and view addresses then expect on the path; these share storedFile
 * and differ only in the `inline` flag. The preview settings hand the client a download address to
 * which it can append an id.
 */
import { extname } from 'node:path'
import { BinaryReply, DemoError, defineArea, type HandlerContext } from '../protocol'

/**
 * 20 * 1024 * 1024 is 20,971,520 bytes. The upload handler tests with `>`, so a file of exactly
 * this size is accepted.
 */
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024

const CONTENT_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.bmp': 'image/bmp',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.xls': 'application/vnd.ms-excel',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.zip': 'application/zip',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
}

/**
 * Expects the extension with its dot, as extname returns it. ".PNG" is lowered and gives
 * image/png; an extension without an entry falls back to plain bytes.
 */
export function contentTypeOf(ext: string): string {
  return CONTENT_TYPES[ext.toLowerCase()] ?? 'application/octet-stream'
}

function storedFile(ctx: HandlerContext, inline: boolean): BinaryReply {
  const id = Number(ctx.pathValue)
  // "abc" becomes NaN and "1.5" is no integer, so neither reaches the store; both end in the same
  // error as an unknown id.
  const file = Number.isInteger(id) ? ctx.state.files.get(id) : undefined
  if (!file) throw new DemoError(`文件不存在: ${ctx.pathValue ?? ''}`)
  return new BinaryReply(file.bytes, file.contentType, file.fileName, inline)
}

function origin(ctx: HandlerContext): string {
  return `http://${ctx.headers.host ?? '127.0.0.1'}`
}

export default defineArea({
  name: 'fileTransfer',
  outside:
    'File upload, download and view, and the preview settings: the upload and picture components and the file ' +
    'preview call these addresses themselves, not through the catalogue.',
  handlers: {
    'POST /common/File/UploadFile': {
      multipart: true,
      handle: (ctx) => {
        const file = ctx.form?.files.find((f) => f.field === 'file')
        if (!file) throw new DemoError('缺少上传文件: file')
        if (file.bytes.length > MAX_UPLOAD_BYTES) throw new DemoError('文件大小不能超过20MB')
        // Cuts everything up to the last slash of either kind, so "C:\docs\a.pdf" becomes "a.pdf".
        // A name ending in a slash has nothing left and becomes "file", which has no extension.
        const fileName = file.fileName.replace(/^.*[\\/]/, '') || 'file'
        const fileExt = extname(fileName)
        // The content type follows from the extension, not from what the upload declares. Id 12
        // with ".pdf" gives the path "/upload/demo/12.pdf" below.
        const { id } = ctx.state.files.add({
          fileName,
          fileExt,
          contentType: contentTypeOf(fileExt),
          bytes: file.bytes,
          ownerId: ctx.user?.id ?? 0,
        })
        return {
          id,
          fileId: id,
          fileName,
          fileExt,
          length: file.bytes.length,
          filePath: `/upload/demo/${id}${fileExt}`,
          fileSource: 0,
        }
      },
    },
    // Pictures are shown by address (an <img> sends no header), so these two are reachable without a token.
    'GET /common/file/DownloadById': { public: true, pathValue: 'required', handle: (ctx) => storedFile(ctx, false) },
    // The document centre spells the download address with a capital F.
    'GET /common/File/DownloadById': { public: true, pathValue: 'required', handle: (ctx) => storedFile(ctx, false) },
    'GET /common/file/ViewById': { public: true, pathValue: 'required', handle: (ctx) => storedFile(ctx, true) },
    // The demo has no preview tool of its own; a deployment of the demo may name one.
    'GET /common/File/GetFilePreviewPath': {
      public: true,
      handle: (ctx) => ({
        filePreviewPath: `${origin(ctx)}/api/common/file/DownloadById/`,
        isEnable: true,
        filePreviewToolUrl: process.env.DEMO_PREVIEW_TOOL_URL ?? '',
      }),
    },
  },
})
