/** The faint name-and-time watermark: one small picture, drawn once, tiled over the whole window. */
import { createView, getViewById, type ImageItem } from '@/platform/overlay'
import { isRecord } from '@/utils/core/types'

export const WATERMARK_VIEW_ID = 'nativeViewId'
export const TILE_UPX = 380
/** Above the tab bar and every other native view, below dialogs and toasts. */
const WATERMARK_Z = 50

/** The text to draw, or null when the stored account does not ask for a watermark. */
export function watermarkText(stored: unknown): string | null {
  if (!isRecord(stored) || !stored.isOpenWatermark) return null
  const part = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  return part(stored.nickName) + part(stored.loginDate)
}

/** Three square tiles per whole row that fits the window height; a window lower than one tile gets none. */
export function watermarkTiles(windowHeight: number, tile: number, src: string): ImageItem[] {
  if (!(tile > 0)) return []
  const rows = Math.floor(windowHeight / tile)
  const items: ImageItem[] = []
  for (let row = 0; row < rows; row++) {
    for (let col = 0; col < 3; col++) items.push({ tag: 'img', src, position: { left: col * tile, top: row * tile, width: tile, height: tile } })
  }
  return items
}

export function drawWatermark(canvas: HTMLCanvasElement, text: string, upxPx: number): void {
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no 2d context')
  ctx.clearRect(0, 0, canvas.width, canvas.height)
  ctx.save()
  ctx.rotate((-25 * Math.PI) / 180)
  ctx.font = `${28 * upxPx}px sans-serif`
  ctx.fillStyle = 'rgba(0, 0, 0, 0.08)'
  ctx.textAlign = 'left'
  ctx.textBaseline = 'middle'
  ctx.fillText(text, -25, 260 * upxPx)
  ctx.restore()
}

/** Replaces any overlay of the id with one holding the tiles; it takes no touches. */
export function showWatermarkOverlay(picture: string, windowHeight: number, upxPx: number): void {
  getViewById(WATERMARK_VIEW_ID)?.close()
  const view = createView(
    WATERMARK_VIEW_ID,
    { top: 0, left: 0, right: 0, bottom: 0, zIndex: WATERMARK_Z },
    watermarkTiles(windowHeight, TILE_UPX * upxPx, picture),
  )
  view.show()
}

export function watermarkShown(): boolean {
  return getViewById(WATERMARK_VIEW_ID) !== undefined
}
