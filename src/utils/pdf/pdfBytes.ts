/** Whether bytes are a PDF document; kept free of the app's other modules so that the viewer can use it alone. */

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d] // "%PDF-"
// Readers accept the header anywhere in the first kilobyte.
export const PDF_HEADER_WINDOW = 1024

export function isPdfBytes(bytes: Uint8Array): boolean {
  const end = Math.min(bytes.length, PDF_HEADER_WINDOW) - PDF_MAGIC.length
  for (let i = 0; i <= end; i++) {
    if (PDF_MAGIC.every((b, j) => bytes[i + j] === b)) return true
  }
  return false
}
