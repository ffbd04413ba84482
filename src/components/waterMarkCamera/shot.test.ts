/*
 * Drives `runShot` with fake deps that write each outward step into one shared log, so a test
 * compares the order of effects as well as the result. A full run, a cancelled camera and failures
 * at the four named steps are covered. `fakeShot` lets a test swap single deps, runs the real
 * stamp drawing on a fake context, and collects failures and uploaded records apart from the log.
 */
import { describe, expect, it } from 'vitest'
import { CancelError } from '@/platform/ui'
import { runShot, type ShotDeps } from './shot'
import type { StampContext } from './stamp'
import type { ShotFailure } from './types'
import type { FileRecord } from '@/utils/files/fileRecord'

/** Deps that record every step in order; `override` replaces single steps. */
function fakeShot(override: Partial<ShotDeps> = {}) {
  const steps: string[] = []
  const failures: ShotFailure[] = []
  const uploaded: FileRecord[] = []
  // Follows the last `showCanvas` or `hideCanvas` call, so a failed shot can be checked for a
  // canvas left on the page.
  let canvasShown = false
  // One fixed object, so that `upload` can compare by identity and log whether it got the very
  // blob that `exportCanvas` returned.
  const picture = new Blob(['stamped'], { type: 'image/jpeg' })
  const ctx: StampContext = {
    font: '',
    fillStyle: '',
    textBaseline: 'alphabetic',
    clearRect: () => {},
    drawImage: () => {},
    fillText: (text: string) => {
      steps.push(`text:${text}`)
    },
    measureText: (text: string) => ({ width: text.length * 8 }) as TextMetrics,
  }
  const deps: ShotDeps = {
    takePhoto: async () => new Blob(['raw']),
    // With 0.5 px per upx the width limit is 960 × 0.5 = 480, so 4000 × 3000 shrinks to 480 × 3000
    // × 480 / 4000 = 360, the size seen in the log.
    loadPhoto: async () => ({ image: document.createElement('canvas'), width: 4000, height: 3000 }),
    pxPerUpx: () => 0.5,
    showCanvas: (size) => {
      canvasShown = true
      steps.push(`canvas:${size.width}x${size.height}`)
      return ctx
    },
    hideCanvas: () => {
      canvasShown = false
      steps.push('canvas hidden')
    },
    // Resolves at once: the log proves that the delay was asked for, and the test does not spend
    // it.
    wait: async (ms) => {
      steps.push(`wait:${ms}`)
    },
    showBusy: (text) => steps.push(`busy:${text}`),
    showFailure: (text) => steps.push(`toast:${text}`),
    hideBusy: () => steps.push('busy off'),
    place: async () => '北京市东城区',
    // Months count from zero, so 2 is March.
    now: () => new Date(2024, 2, 5, 8, 4, 9),
    loadLogo: async () => document.createElement('canvas'),
    exportCanvas: async () => picture,
    upload: async (blob) => {
      steps.push(`upload:${blob === picture}`)
      return { id: 77, fileName: 'watermark.jpg', fileExt: '.jpg' }
    },
    onPending: () => steps.push('pending'),
    onStamped: () => steps.push('stamped'),
    onUploaded: (record) => {
      uploaded.push(record)
      steps.push('input')
    },
    onFail: (failure) => failures.push(failure),
    ...override,
  }
  return { deps, steps, failures, uploaded, isCanvasShown: () => canvasShown }
}

const options = { corner: 'bottomLeft', marks: { nickName: '张三' } }

describe('a shot', () => {
  it('waits for the canvas, then stamps under the busy mask, shows the photo and uploads it', async () => {
    const shot = fakeShot()
    expect(await runShot(shot.deps, options)).toBe('uploaded')
    // The order is the contract here: drawing starts after the wait, the canvas is hidden before
    // the page gets the picture, and the mask outlasts the upload until the record has been handed
    // on.
    expect(shot.steps).toEqual([
      'canvas:480x360',
      'wait:500',
      'busy:图片处理中',
      'pending',
      'text:2024-03-05 08:04:09 星期二',
      'text:北京市东城区',
      'text:张三',
      'canvas hidden',
      'stamped',
      'upload:true',
      'input',
      'busy off',
    ])
    // The fake upload returns neither `fileId` nor `loading`; `runShot` adds both, with `fileId`
    // copied from `id`.
    expect(shot.uploaded).toEqual([{ id: 77, fileId: 77, fileName: 'watermark.jpg', fileExt: '.jpg', loading: false }])
    expect(shot.failures).toEqual([])
  })

  it('ends without a word when the camera is cancelled', async () => {
    // A `CancelError` from the camera returns before the canvas or the mask is touched, hence the
    // empty log and no failure report.
    const shot = fakeShot({ takePhoto: () => Promise.reject(new CancelError('chooseFile')) })
    expect(await runShot(shot.deps, options)).toBe('cancelled')
    expect(shot.steps).toEqual([])
    expect(shot.failures).toEqual([])
  })

  const boom = () => Promise.reject(new Error('boom'))
  it.each<[string, Partial<ShotDeps>, ShotFailure['step'], string, boolean]>([
    ['the position is refused', { place: boom }, 'place', '获取地址失败!', false],
    ['the photo cannot be read', { loadPhoto: boom }, 'draw', '获取地址失败!', false],
    [
      'the canvas has no context',
      {
        // Throws synchronously rather than rejecting; the `step` helper awaits the call inside its
        // `try`, so both kinds end as a `draw` failure.
        showCanvas: () => {
          throw new Error('no 2d')
        },
      },
      'draw',
      '获取地址失败!',
      false,
    ],
    ['the canvas cannot be exported', { exportCanvas: boom }, 'export', '上传失败!', false],
    ['the upload fails', { upload: boom }, 'upload', '上传失败!', true],
  ])('when %s the toast replaces the busy mask and the page hears it', async (_name, override, step, text, stamped) => {
    const shot = fakeShot(override)
    expect(await runShot(shot.deps, options)).toBe(step)
    // The toast must come last: on failure `hideBusy` is not called, because the toast itself
    // takes the mask's place.
    expect(shot.steps.at(-1)).toBe(`toast:${text}`)
    expect(shot.failures).toEqual([{ step, message: text, error: expect.any(Error) }])
    expect(shot.uploaded).toEqual([])
    // Only the upload case gets this far, since the page receives the picture after export and
    // before the upload starts.
    expect(shot.steps.includes('stamped')).toBe(stamped)
    // Nothing reaches the backend before the picture exists (the failing upload is a stand-in that logs nothing).
    expect(shot.steps.some((s) => s.startsWith('upload'))).toBe(false)
    // Failures at `place` and `export` happen with the canvas showing, so the `catch` has to hide
    // it; before a failing upload it is already hidden.
    expect(shot.isCanvasShown()).toBe(false)
  })
})
