/**
 * One shot of the watermark camera, step by step: camera, wait for the canvas, busy mask, place, stamp, logo,
 * export, upload. Every step that can fail ends the busy mask with a toast and tells the page, so that nothing
 * stays blocked. The steps reach the platform only through `ShotDeps`.
 */
import { CancelError } from '@/platform/ui'
import { canvasSize, drawStamp, type Size, type StampContext } from './stamp'
import type { ShotFailure, ShotFailureStep } from './types'
import type { FileRecord } from '@/utils/files/fileRecord'

export const BUSY_TEXT = '图片处理中'
export const PLACE_FAILED_TEXT = '获取地址失败!'
export const UPLOAD_FAILED_TEXT = '上传失败!'
/** Time for the shown canvas to take its size before drawing. */
export const DRAW_DELAY_MS = 500

export interface LoadedPhoto {
  image: CanvasImageSource
  width: number
  height: number
}

export interface ShotDeps {
  /** One camera picture; fails with a CancelError when the user cancels. */
  takePhoto: () => Promise<Blob>
  loadPhoto: (file: Blob) => Promise<LoadedPhoto>
  pxPerUpx: () => number
  /** Sizes and shows the canvas and answers its context (fails when there is none). */
  showCanvas: (size: Size) => StampContext
  /** Sets the canvas to 0 × 0 and hides it. */
  hideCanvas: () => void
  wait: (ms: number) => Promise<void>
  showBusy: (text: string) => void
  /** A toast that takes the place of the busy mask. */
  showFailure: (text: string) => void
  hideBusy: () => void
  place: () => Promise<string>
  now: () => Date
  loadLogo: (url: string) => Promise<CanvasImageSource>
  exportCanvas: () => Promise<Blob>
  /** Fails when the upload fails or the backend refuses the file. */
  upload: (picture: Blob) => Promise<FileRecord>
  onPending: () => void
  onStamped: (picture: Blob) => void
  onUploaded: (record: FileRecord) => void
  onFail: (failure: ShotFailure) => void
}

export interface ShotOptions {
  corner: string
  marks?: Record<string, unknown> | null
  logo?: string | null
}

export type ShotResult = 'cancelled' | 'uploaded' | ShotFailureStep

class StepError extends Error {
  constructor(
    readonly step: ShotFailureStep,
    readonly reason: unknown,
  ) {
    super(step)
  }
}

async function step<T>(name: ShotFailureStep, run: () => Promise<T> | T): Promise<T> {
  try {
    return await run()
  } catch (e) {
    throw new StepError(name, e)
  }
}

const FAILURE_TEXT: Record<ShotFailureStep, string> = {
  place: PLACE_FAILED_TEXT,
  draw: PLACE_FAILED_TEXT,
  // Nothing could be uploaded when the canvas would not export.
  export: UPLOAD_FAILED_TEXT,
  upload: UPLOAD_FAILED_TEXT,
}

export async function runShot(deps: ShotDeps, options: ShotOptions): Promise<ShotResult> {
  let file: Blob
  try {
    file = await deps.takePhoto()
  } catch (e) {
    if (e instanceof CancelError) return 'cancelled'
    throw e
  }
  let canvasShown = false
  try {
    const photo = await step('draw', () => deps.loadPhoto(file))
    const size = canvasSize({ width: photo.width, height: photo.height }, deps.pxPerUpx())
    const ctx = await step('draw', () => deps.showCanvas(size))
    canvasShown = true
    await deps.wait(DRAW_DELAY_MS)

    deps.showBusy(BUSY_TEXT)
    deps.onPending()
    const place = await step('place', deps.place)
    await step('draw', () =>
      drawStamp({
        ctx,
        size,
        photo: photo.image,
        corner: options.corner,
        place,
        marks: options.marks,
        now: deps.now(),
        logo: options.logo,
        loadLogo: deps.loadLogo,
      }),
    )
    const picture = await step('export', deps.exportCanvas)
    deps.hideCanvas()
    canvasShown = false
    deps.onStamped(picture)
    const record = await step('upload', () => deps.upload(picture))
    deps.onUploaded({ ...record, loading: false, fileId: record.id })
    deps.hideBusy()
    return 'uploaded'
  } catch (e) {
    if (canvasShown) deps.hideCanvas()
    const failure = e instanceof StepError ? e : new StepError('draw', e)
    const message = FAILURE_TEXT[failure.step]
    deps.showFailure(message)
    deps.onFail({ step: failure.step, message, error: failure.reason })
    return failure.step
  }
}
