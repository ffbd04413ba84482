/**
 * Draws the report sheet as it is laid out into a PNG and writes it on one A4 page of a PDF document, fitted to
 * the page in both directions. The drawing and PDF libraries are loaded with this module only.
 */
import { domToPng } from 'modern-screenshot'
import { jsPDF } from 'jspdf'
import { a4Placement } from '../printSheet'

/** The document as a data address; the sheet is drawn unscaled, whatever scale fits it to the screen. */
export async function drawSheetPdf(sheet: HTMLElement): Promise<string> {
  const width = sheet.offsetWidth
  const height = sheet.offsetHeight
  const png = await domToPng(sheet, {
    width,
    height,
    backgroundColor: '#ffffff',
    style: { transform: 'none', margin: '0' },
    font: false,
  })
  const doc = new jsPDF({ orientation: 'portrait', unit: 'mm', format: 'a4' })
  const place = a4Placement(width, height)
  doc.addImage(png, 'PNG', place.x, place.y, place.width, place.height, undefined, 'FAST')
  return doc.output('datauristring')
}
