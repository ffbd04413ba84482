/*
 * Checks the stamp's text, sizes and positions as plain numbers, using a fake 2D context in place
 * of a real canvas. The small helpers for the time line, canvas size and mark lines are tested
 * directly; the corner layout is tested through `drawStamp`, by reading back the recorded calls.
 * Since a character is 8 px wide and the canvas is 500 × 375, expected coordinates can be worked
 * out by hand. The photo is recorded first, so a logo is the second image.
 */
import { describe, expect, it } from 'vitest'
import { canvasSize, drawStamp, markLines, timeLine, type StampContext } from './stamp'

/** A 2D context that records what is drawn; every character measures 8 px. */
function recordingContext() {
  const texts: { text: string; x: number; y: number; font: string; fill: string }[] = []
  const images: { source: CanvasImageSource; args: number[] }[] = []
  const ctx = {
    font: '',
    fillStyle: '' as StampContext['fillStyle'],
    textBaseline: 'top' as CanvasTextBaseline,
    clearRect: () => {},
    drawImage: (source: CanvasImageSource, ...args: number[]) => {
      images.push({ source, args })
    },
    fillText: (text: string, x: number, y: number) => {
      // Font and fill are read at the moment of the call, so a style set after the text would show
      // up as a wrong value.
      texts.push({ text, x, y, font: ctx.font, fill: String(ctx.fillStyle) })
    },
    measureText: (text: string) => ({ width: text.length * 8 }) as TextMetrics,
  } satisfies StampContext
  return { ctx, texts, images }
}

/**
 * Two separate elements, so `toBe` can tell the photo from the logo.
 */
const photo: CanvasImageSource = document.createElement('canvas')
const logoPicture: CanvasImageSource = document.createElement('canvas')
// Tuesday 5 March 2024, 08:04:09 local time.
const now = new Date(2024, 2, 5, 8, 4, 9)
const size = { width: 500, height: 375 }

describe('time line', () => {
  it('pads month to seconds to two digits and keeps 24-hour time', () => {
    expect(timeLine(now)).toBe('2024-03-05 08:04:09 星期二')
    expect(timeLine(new Date(2023, 11, 31, 23, 59, 58))).toBe('2023-12-31 23:59:58 星期日')
  })
})

describe('canvas size', () => {
  // 960 upx are 500 px on this screen, 720 upx 375 px.
  const pxPerUpx = 500 / 960
  // Width is tested first and settles the result: 3000 × 4000 becomes 500 × 666.67 although 375 is
  // the height limit. 300 × 800 passes the width test, so height decides: 300 × 375 / 800 =
  // 140.625.
  it.each([
    ['a landscape photo is drawn 960 upx wide', { width: 4000, height: 3000 }, 500, 375],
    ['a portrait photo keeps its proportion and may be higher than 720 upx', { width: 3000, height: 4000 }, 500, 666.67],
    ['a narrow tall photo is limited by the height', { width: 300, height: 800 }, 140.63, 375],
    ['a small photo is drawn at its own size', { width: 300, height: 200 }, 300, 200],
  ])('%s', (_name, photoSize, width, height) => {
    const result = canvasSize(photoSize, pxPerUpx)
    expect(result.width).toBeCloseTo(width, 2)
    expect(result.height).toBeCloseTo(height, 2)
  })
})

describe('mark lines', () => {
  it('keeps the key order and skips empty values', () => {
    // The filter looks at the resulting text, not at truthiness: the number 0 stays as '0', while
    // '' and null give no line.
    expect(markLines({ nickName: '张三', customerName: '', planType: '拜访-回访', extra: null, n: 0 })).toEqual([
      '张三',
      '拜访-回访',
      '0',
    ])
    expect(markLines(undefined)).toEqual([])
  })
})

describe('drawing the stamp', () => {
  // `extra` is spread last and so overrides the defaults. The promise is handed back unawaited,
  // which lets a test look at the state while the logo is still loading.
  const draw = (corner: string, marks: Record<string, unknown> | null, extra: Partial<Parameters<typeof drawStamp>[0]> = {}) => {
    const rec = recordingContext()
    const done = drawStamp({
      ctx: rec.ctx,
      size,
      photo,
      corner,
      place: '北京市东城区东华门街道',
      marks,
      now,
      logo: '/logo.png',
      loadLogo: async () => logoPicture,
      ...extra,
    })
    return { ...rec, done }
  }

  it('at the bottom left draws time, place and the non-empty marks upwards, with the logo above them', async () => {
    const { texts, images, done } = draw('bottomLeft', { nickName: '张三', customerName: '' })
    await done
    expect(images[0].source).toBe(photo)
    expect(images[0].args).toEqual([0, 0, 500, 375])
    // Baselines climb from the bottom in steps of 30: 375 − 30 = 345, then 315 and 285. The empty
    // customer name takes no line.
    expect(texts.map(({ text, x, y }) => [text, x, y])).toEqual([
      ['2024-03-05 08:04:09 星期二', 10, 345],
      ['北京市东城区东华门街道', 10, 315],
      ['张三', 10, 285],
    ])
    expect(texts.every((t) => t.font === '16px sans-serif' && t.fill === '#ffffff')).toBe(true)
    // Logo top: 88 px above the last baseline (H − 90 − 88 = H − 178).
    expect(images[1].source).toBe(logoPicture)
    expect(images[1].args).toEqual([10, 375 - 178, 60, 60])
  })

  it('at the top right aligns each line to the right edge and puts the logo below the last line', async () => {
    const { texts, images, done } = draw('topRight', { nickName: '张三', customerName: '某某公司' })
    await done
    // The time line has 23 characters, so it starts at 500 − (184 + 10) = 306; shorter lines start
    // further right and share the same right margin.
    expect(texts.map(({ text, x, y }) => [text, x, y])).toEqual([
      ['2024-03-05 08:04:09 星期二', 500 - (23 * 8 + 10), 30],
      ['北京市东城区东华门街道', 500 - (11 * 8 + 10), 60],
      ['张三', 500 - (2 * 8 + 10), 90],
      ['某某公司', 500 - (4 * 8 + 10), 120],
    ])
    // x is 500 − (60 + 10) = 430; y is the last baseline plus 14, 120 + 14 = 134.
    expect(images[1].args).toEqual([430, 134, 60, 60])
  })

  // Without marks the place is the last line, at 60 from the top or 315 at the bottom, and the
  // logo is measured from there.
  it.each([
    ['topLeft', [10, 30], [10, 60 + 14]],
    ['bottomRight', [500 - (23 * 8 + 10), 345], [430, 315 - 88]],
  ])('at %s puts the time line and the logo in that corner', async (corner, timeAt, logoAt) => {
    const { texts, images, done } = draw(corner, null)
    await done
    expect([texts[0].x, texts[0].y]).toEqual(timeAt)
    expect(images[1].args.slice(0, 2)).toEqual(logoAt)
  })

  it('with an unknown corner draws the photo alone', async () => {
    const { texts, images, done } = draw('middle', { nickName: '张三' })
    // The missing layout returns before text and logo, but after the photo has been drawn, so one
    // image remains.
    expect(await done).toBeNull()
    expect(texts).toEqual([])
    expect(images).toHaveLength(1)
  })

  it('leaves the logo out when its picture cannot be loaded, and waits for the check before resolving', async () => {
    // `drawStamp` reaches `loadLogo` before its first `await`, so `fail` already holds the real
    // `reject` when `draw` returns.
    let fail: (e: Error) => void = () => {}
    const { images, done } = draw('bottomLeft', null, {
      loadLogo: () => new Promise<CanvasImageSource>((_resolve, reject) => (fail = reject)),
    })
    let settled = false
    void done.then(() => (settled = true))
    await Promise.resolve()
    expect(settled).toBe(false)
    fail(new Error('404'))
    await done
    expect(images).toHaveLength(1)
  })

  it('an empty place still keeps its line, so the marks stay where they belong', async () => {
    const { texts, done } = draw('bottomLeft', { nickName: '张三' }, { place: '', logo: null })
    await done
    // Place is not filtered as marks are: an empty one is still drawn at 315, which keeps the
    // first mark at 285.
    expect(texts.map((t) => [t.text, t.y])).toEqual([
      ['2024-03-05 08:04:09 星期二', 345],
      ['', 315],
      ['张三', 285],
    ])
  })
})
