/**
 * Turning the bytes of a PDF reply into a local file the viewer can show. Bytes are checked first: an error envelope
 * the server sent in place of the document is answered as its message, anything else that is not a PDF as
 * "转换失败"; neither is kept.
 */
import { writeLocalFile } from '@/platform/media'
import { envelopeInBytes } from '@/utils/core'
import { isPdfBytes } from './pdfBytes'
import { viewerAddress } from './viewerAddress'

export const CONVERT_FAILED_TEXT = '转换失败'

export type PdfOutcome = { ok: true; file: string; viewer: string } | { ok: false; message: string }

/** Why these bytes are not shown, or undefined when they are a PDF. */
export function pdfRefusal(bytes: ArrayBuffer): string | undefined {
  const envelope = envelopeInBytes(bytes)
  if (envelope) return envelope.msg || CONVERT_FAILED_TEXT
  return isPdfBytes(new Uint8Array(bytes, 0, Math.min(bytes.byteLength, 1024))) ? undefined : CONVERT_FAILED_TEXT
}

export function pdfFileOf(bytes: unknown): PdfOutcome {
  if (!(bytes instanceof ArrayBuffer)) return { ok: false, message: CONVERT_FAILED_TEXT }
  const refusal = pdfRefusal(bytes)
  if (refusal) return { ok: false, message: refusal }
  try {
    const file = writeLocalFile(bytes, 'application/pdf')
    return { ok: true, file, viewer: viewerAddress(file) }
  } catch {
    return { ok: false, message: CONVERT_FAILED_TEXT }
  }
}
