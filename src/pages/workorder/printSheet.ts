/**
 * The printable report sheet: the print view's fields as the sheet shows them, the scale that fits the sheet to
 * the screen, and where the drawn sheet goes on the one A4 page of the saved document.
 */
import { timeDateSplice } from '@/utils/dates'

export interface PrintView {
  responsibleName: string
  startDate: string
  contactName: string
  contactPhone: string
  equipNames: string[]
  taskNo: string
  customerName: string
}

type Row = Record<string, unknown>

function isRow(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

export function printViewOf(data: unknown): PrintView {
  const row = isRow(data) ? data : {}
  const equips = Array.isArray(row.taskEquips) ? row.taskEquips.filter(isRow) : []
  return {
    responsibleName: text(row.responsibleName),
    startDate: row.startTime ? timeDateSplice(row.startTime) : '',
    contactName: text(row.contactName),
    contactPhone: text(row.contactPhone),
    equipNames: equips.map((e) => text(e.equipName)),
    taskNo: text(row.taskNo),
    customerName: text(row.customerName),
  }
}

export const LOADING_TEXT = '加载中'
export const DRAW_FAILED_TEXT = '生成PDF失败'
export const PREVIEW_MODULE = 'work_order_preview'

/** The margin around the table, on every side. */
export const SHEET_MARGIN_PX = 40

export interface SheetLayout {
  /** Width of the print area: the table and its two margins. */
  maxWidth: number
  /** Scale of the print area about its centre. */
  scle: number
}

/** Until the table has a width the print area keeps the scale 1. */
export function sheetLayout(wh: number, tableWidth: number): SheetLayout {
  if (!(tableWidth > 0) || !(wh > 0)) return { maxWidth: 0, scle: 1 }
  return { maxWidth: tableWidth + 2 * SHEET_MARGIN_PX, scle: wh / tableWidth - 0.05 }
}

export const A4_MM = { width: 210, height: 297 } as const

export interface Placement {
  x: number
  y: number
  width: number
  height: number
}

/**
 * The image as wide as the page; one taller than the page's proportion as high as the page instead, centred, so
 * that nothing of a long report is cut off.
 */
export function a4Placement(imageWidth: number, imageHeight: number): Placement {
  const { width, height } = A4_MM
  if (!(imageWidth > 0) || !(imageHeight > 0)) return { x: 0, y: 0, width, height: 0 }
  const tall = (imageHeight / imageWidth) * width
  if (tall <= height) return { x: 0, y: 0, width, height: tall }
  const narrow = (imageWidth / imageHeight) * height
  return { x: (width - narrow) / 2, y: 0, width: narrow, height }
}

/** The saved document's name: the millisecond of the hand-over. */
export function pdfFileName(now: number): string {
  return `${now}.pdf`
}

/** The bytes of a data address's Base64 text (the text after the first comma). */
export function dataUrlBytes(dataUrl: string): Uint8Array {
  const at = dataUrl.indexOf(',')
  const binary = atob(at < 0 ? dataUrl : dataUrl.slice(at + 1))
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

/** The picture type of a file's bytes, so that a logo fetched as bytes can be shown (an SVG needs its type). */
export function imageType(bytes: Uint8Array): string {
  const starts = (...head: number[]) => head.every((b, i) => bytes[i] === b)
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png'
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg'
  if (starts(0x47, 0x49, 0x46)) return 'image/gif'
  if (starts(0x52, 0x49, 0x46, 0x46)) return 'image/webp'
  const head = new TextDecoder().decode(bytes.subarray(0, 512)).trimStart().toLowerCase()
  if (head.startsWith('<svg') || (head.startsWith('<?xml') && head.includes('<svg'))) return 'image/svg+xml'
  return 'application/octet-stream'
}
