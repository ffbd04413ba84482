/**
 * The photo stamp: time with weekday, place, extra marks and an optional logo in one corner. Everything here works
 * on an injected 2D context so that the layout can be checked without a browser.
 */
import { formatDate, weekdayText } from '@/utils/dates'
import { quietlyOr } from '@/utils/quietly'
import type { StampCorner } from './types'

export const STAMP_FONT = '16px sans-serif'
export const STAMP_FILL = '#ffffff'
const SIDE_MARGIN = 10
const FIRST_LINE = 30
const LINE_STEP = 30
export const LOGO_SIZE = 60
const LOGO_BELOW_TOP = 14
const LOGO_ABOVE_BOTTOM = 88
/** The widest and highest drawing, in upx. */
export const MAX_WIDTH_UPX = 960
export const MAX_HEIGHT_UPX = 720

const CORNERS: readonly string[] = ['topRight', 'topLeft', 'bottomLeft', 'bottomRight'] satisfies StampCorner[]

export function isStampCorner(value: string): value is StampCorner {
  return CORNERS.includes(value)
}

/** "2024-03-05 08:04:09 星期二". */
export function timeLine(date: Date): string {
  return `${formatDate(date, 'YYYY-MM-DD HH:mm:ss')} ${weekdayText(date)}`
}

/** One line for each non-empty mark, in the record's key order. */
export function markLines(marks: Record<string, unknown> | null | undefined): string[] {
  if (!marks) return []
  const lines: string[] = []
  for (const value of Object.values(marks)) {
    if (value === undefined || value === null) continue
    const text = typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value)
    if (text !== '') lines.push(text)
  }
  return lines
}

export interface Size {
  width: number
  height: number
}

/**
 * The drawing size of a photo: at most 960 upx wide, else at most 720 upx high (a photo scaled to the width may
 * still be higher than that), else its own size. `pxPerUpx` is the screen's px for one upx.
 */
export function canvasSize(photo: Size, pxPerUpx: number): Size {
  const maxWidth = MAX_WIDTH_UPX * pxPerUpx
  const maxHeight = MAX_HEIGHT_UPX * pxPerUpx
  if (photo.width > maxWidth) return { width: maxWidth, height: (photo.height * maxWidth) / photo.width }
  if (photo.height > maxHeight) return { width: (photo.width * maxHeight) / photo.height, height: maxHeight }
  return { width: photo.width, height: photo.height }
}

export interface StampLine {
  text: string
  /** Left end of the baseline. */
  x: number
  y: number
}

export interface StampLayout {
  lines: StampLine[]
  /** Top-left corner of the logo. */
  logo: { x: number; y: number }
}

/**
 * Where each line and the logo go. `texts` are the time, the place and the mark lines, in that order; lines run
 * away from the edge of the corner. Null for a corner that is not one of the four.
 */
export function layoutStamp(
  corner: string,
  size: Size,
  texts: readonly string[],
  measure: (text: string) => number,
): StampLayout | null {
  if (!isStampCorner(corner)) return null
  const right = corner === 'topRight' || corner === 'bottomRight'
  const top = corner === 'topRight' || corner === 'topLeft'
  const lines = texts.map((text, i) => {
    const offset = FIRST_LINE + i * LINE_STEP
    return {
      text,
      x: right ? size.width - (measure(text) + SIDE_MARGIN) : SIDE_MARGIN,
      y: top ? offset : size.height - offset,
    }
  })
  const last = lines.length > 0 ? lines[lines.length - 1].y : top ? 0 : size.height
  return {
    lines,
    logo: {
      x: right ? size.width - (LOGO_SIZE + SIDE_MARGIN) : SIDE_MARGIN,
      y: top ? last + LOGO_BELOW_TOP : last - LOGO_ABOVE_BOTTOM,
    },
  }
}

/** What the stamp needs of a 2D context. */
export type StampContext = Pick<
  CanvasRenderingContext2D,
  'drawImage' | 'fillText' | 'measureText' | 'clearRect' | 'font' | 'fillStyle' | 'textBaseline'
>

export interface StampInput {
  ctx: StampContext
  size: Size
  photo: CanvasImageSource
  corner: string
  place: string
  marks?: Record<string, unknown> | null
  /** The moment of drawing. */
  now: Date
  logo?: string | null
  /** Settles with the picture when it can be loaded and fails otherwise; a failure only leaves the logo out. */
  loadLogo: (url: string) => Promise<CanvasImageSource>
}

/**
 * Draws the photo over the whole canvas and the stamp on it. Resolves once the logo check has settled, so that an
 * export after it holds the logo. Resolves with the layout (null when the corner draws no stamp).
 */
export async function drawStamp(input: StampInput): Promise<StampLayout | null> {
  const { ctx, size } = input
  ctx.clearRect(0, 0, size.width, size.height)
  ctx.drawImage(input.photo, 0, 0, size.width, size.height)
  ctx.font = STAMP_FONT
  ctx.fillStyle = STAMP_FILL
  ctx.textBaseline = 'alphabetic'
  const texts = [timeLine(input.now), input.place, ...markLines(input.marks)]
  const layout = layoutStamp(input.corner, size, texts, (t) => ctx.measureText(t).width)
  if (!layout) return null
  for (const line of layout.lines) ctx.fillText(line.text, line.x, line.y)
  if (input.logo) {
    const picture = await quietlyOr(input.loadLogo(input.logo), null, 'a logo that cannot be loaded leaves the photo without it')
    if (picture) ctx.drawImage(picture, layout.logo.x, layout.logo.y, LOGO_SIZE, LOGO_SIZE)
  }
  return layout
}
