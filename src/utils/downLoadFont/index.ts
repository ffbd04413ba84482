/**
 * Downloads the two files of the app's font family once, keeps them, and registers them app-wide. A thin progress
 * line at the top of the screen shows while a download runs; it goes once both fonts have finished, whether their
 * downloads succeeded or failed, so a failed download never leaves it standing.
 */
import { config } from '@/config'
import { loadFontFace, type FontWeight } from '@/platform/fonts'
import { downloadFile, releaseTempFile, type Progress } from '@/platform/network'
import { createView, type NativeView } from '@/platform/overlay'
import { getStorageSync, setStorageSync } from '@/platform/storage'

export const FONT_FAMILY = 'AlibabaPuHuiTi'
export const FONT_FOLDER = '/din/'
const FONT_CACHE = 'app-fonts'

export interface FontSpec {
  name: 'normal' | 'bold'
  file: string
  weights: readonly [FontWeight, FontWeight]
  pathKey: string
  flagKey: string
}

export const FONTS: readonly FontSpec[] = [
  {
    name: 'normal',
    file: 'AlibabaPuHuiTi-2-55-Regular.ttf',
    weights: ['normal', 500],
    pathKey: 'customFontPath_normal',
    flagKey: 'customFontLoaded_normal',
  },
  {
    name: 'bold',
    file: 'AlibabaPuHuiTi-2-75-SemiBold.ttf',
    weights: ['bold', 600],
    pathKey: 'customFontPath_bold',
    flagKey: 'customFontLoaded_bold',
  },
]

/** Where downloaded fonts are kept for good: the answer of `save` is the path written under the path key. */
export interface FontStore {
  save(address: string, bytes: Blob): Promise<string>
  /** An address the font can be registered from. */
  source(path: string): Promise<string>
}

export interface ProgressLine {
  show(): void
  hide(): void
  /** Width of the fill in percent of the screen width. */
  fill(percent: number): void
}

export interface FontLoaderDeps {
  fontUrl: () => string
  download: typeof downloadFile
  store: FontStore
  register: (family: string, source: string, weight: FontWeight) => Promise<void>
  progressLine: () => ProgressLine
}

function flagSet(spec: FontSpec): boolean {
  const flag = getStorageSync(spec.flagKey)
  return flag === 'true' || flag === true
}

function storedPath(spec: FontSpec): string {
  const path = getStorageSync(spec.pathKey)
  return typeof path === 'string' ? path : ''
}

/** Whether both fonts are kept: the page loads then register them again. */
export function bothFontsStored(): boolean {
  return FONTS.every((spec) => flagSet(spec) && storedPath(spec) !== '')
}

export interface KbProgress {
  written: number
  expected: number
}

export function kbProgress(p: Pick<Progress, 'totalBytesWritten' | 'totalBytesExpected'>): KbProgress {
  return { written: Math.trunc((p.totalBytesWritten ?? 0) / 1024), expected: Math.trunc(p.totalBytesExpected / 1024) }
}

/** 90% of the summed share written; nothing while no download has said how much it expects. */
export function fontFillPercent(records: readonly KbProgress[]): number {
  const written = records.reduce((sum, r) => sum + r.written, 0)
  const expected = records.reduce((sum, r) => sum + r.expected, 0)
  if (expected <= 0) return 0
  return 0.9 * Math.min(100, (written / expected) * 100)
}

/** Keeps font files in the browser's Cache Storage, keyed by their address. */
export const cacheFontStore: FontStore = {
  async save(address, bytes) {
    if (typeof caches === 'undefined') throw new Error('字体无法保存')
    const cache = await caches.open(FONT_CACHE)
    await cache.put(address, new Response(bytes, { headers: { 'Content-Type': 'font/ttf' } }))
    return new URL(address, globalThis.location?.href).toString()
  },
  async source(path) {
    if (typeof caches !== 'undefined') {
      const hit = await (await caches.open(FONT_CACHE)).match(path)
      if (hit) return URL.createObjectURL(await hit.blob())
    }
    return path
  },
}

export function nativeProgressLine(): ProgressLine {
  let bar: NativeView | undefined
  let line: NativeView | undefined
  const track = { tag: 'rect', color: '#E5E5E5', radius: 2, position: { top: 0, left: 0, width: '100%', height: 2 } } as const
  const draw = (percent: number) =>
    line?.redraw([track, { tag: 'rect', color: '#1AAD19', radius: 2, position: { top: 0, left: 0, width: `${percent}%`, height: 2 } }])
  return {
    show() {
      if (!bar || bar.closed) bar = createView('barContentBox', { top: 0, left: 0, width: '100%', height: 2, backgroundColor: '#FFFFFF' })
      if (!line || line.closed) {
        line = createView('viewHotFixProcess', { top: 0, left: 0, width: '100%', height: 2, zIndex: 9 })
        draw(0)
      }
      bar.show()
      line.show()
    },
    hide() {
      bar?.hide()
      line?.hide()
    },
    fill: draw,
  }
}

export const defaultFontLoaderDeps: FontLoaderDeps = {
  fontUrl: () => config.fontUrl,
  download: downloadFile,
  store: cacheFontStore,
  register: loadFontFace,
  progressLine: nativeProgressLine,
}

function logFont(message: string, error: unknown): void {
  console.warn('FONT', message, error instanceof Error ? error.message : error)
}

async function registerFont(spec: FontSpec, path: string, deps: FontLoaderDeps): Promise<void> {
  try {
    const source = await deps.store.source(path)
    await Promise.all(spec.weights.map((weight) => deps.register(FONT_FAMILY, source, weight)))
  } catch (error) {
    logFont('字体注册失败', error)
  }
}

/** One run of the loader; resolves when every download, save and registration of the run has settled. */
export async function runFontLoader(deps: FontLoaderDeps = defaultFontLoaderDeps): Promise<void> {
  const done = new Map<FontSpec, boolean>(FONTS.map((spec) => [spec, false]))
  const progress = new Map<FontSpec, KbProgress>(FONTS.map((spec) => [spec, { written: 0, expected: 0 }]))
  let line: ProgressLine | undefined
  const finish = (spec: FontSpec) => {
    done.set(spec, true)
    if ([...done.values()].every(Boolean)) line?.hide()
  }
  const work = FONTS.map(async (spec) => {
    const path = storedPath(spec)
    if (flagSet(spec) && path !== '') {
      finish(spec)
      await registerFont(spec, path, deps)
      return
    }
    // Without a font server the system fonts stay: nothing is fetched, shown or recorded.
    if (deps.fontUrl() === '') return
    if (!line) {
      line = deps.progressLine()
      line.show()
    }
    let res
    try {
      res = await deps.download({
        url: deps.fontUrl() + FONT_FOLDER + spec.file,
        onProgress: (p) => {
          progress.set(spec, kbProgress(p))
          line?.fill(fontFillPercent([...progress.values()]))
        },
      })
    } catch (error) {
      finish(spec)
      logFont('字体下载失败', error)
      return
    }
    finish(spec)
    releaseTempFile(res.tempFilePath)
    if (res.statusCode !== 200) return
    let saved: string
    try {
      saved = await deps.store.save(deps.fontUrl() + FONT_FOLDER + spec.file, res.blob)
      setStorageSync(spec.pathKey, saved)
      setStorageSync(spec.flagKey, 'true')
    } catch (error) {
      logFont('字体保存失败', error)
      return
    }
    await registerFont(spec, saved, deps)
  })
  await Promise.all(work)
}

/** Starts the loader and returns at once. */
export function downLoadFont(): void {
  void runFontLoader()
}

export default downLoadFont
