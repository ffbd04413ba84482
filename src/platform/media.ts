/**
 * Image, video and file picking through file inputs (with `capture` for the camera), image preview, canvas export
 * and "save to album", which in a browser is a download.
 */
import { bindDrag } from './useDrag'
import { CancelError } from './ui'

export interface ChosenFile {
  /** A local address of the file (object URL), valid until released. */
  path: string
  file: File
  name: string
  size: number
  type: string
}

export interface ChooseOptions {
  count?: number
  /** 'camera' asks the phone for its camera, 'album' for its gallery; both: the phone asks the user. */
  sourceType?: ('camera' | 'album')[]
  /** Accepted extensions (".pdf") or MIME types; files of other kinds are refused. */
  extension?: string[]
}

function pick(accept: string, options: ChooseOptions): Promise<ChosenFile[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = (options.count ?? 1) > 1
    const sources = options.sourceType ?? ['camera', 'album']
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    input.addEventListener('change', () => {
      settled = true
      const files = [...(input.files ?? [])].slice(0, options.count ?? 9)
      input.remove()
      if (files.length === 0) {
        reject(new CancelError('chooseFile'))
        return
      }
      resolve(files.map((file) => ({ path: URL.createObjectURL(file), file, name: file.name, size: file.size, type: file.type })))
    })
    input.addEventListener('cancel', () => {
      if (settled) return
      input.remove()
      reject(new CancelError('chooseFile'))
    })
    document.body.append(input)
    input.click()
  })
}

export function chooseImage(options: ChooseOptions = {}): Promise<ChosenFile[]> {
  return pick('image/*', options)
}

export function chooseVideo(options: ChooseOptions = {}): Promise<ChosenFile[]> {
  return pick('video/*', { ...options, count: 1 })
}

export function chooseFile(options: ChooseOptions = {}): Promise<ChosenFile[]> {
  return pick(options.extension?.join(',') ?? '', options)
}

/** Keeps bytes as a local file of the app and answers its address (an object URL), valid until `releaseFile`. */
export function writeLocalFile(bytes: BlobPart, type: string): string {
  return URL.createObjectURL(new Blob([bytes], { type }))
}

export function releaseFile(path: string): void {
  if (path.startsWith('blob:')) URL.revokeObjectURL(path)
}

/** Shows pictures full screen, starting at `current`; a tap closes, left/right or a swipe moves. */
export function previewImage(options: { urls: string[]; current?: string | number }): void {
  const urls = options.urls.filter(Boolean)
  if (urls.length === 0) return
  let index = typeof options.current === 'number' ? options.current : Math.max(0, urls.indexOf(options.current ?? ''))
  const mask = document.createElement('div')
  mask.className = 'rt-preview'
  mask.style.cssText =
    'position:fixed;inset:0;z-index:2950;background:#000;display:flex;align-items:center;justify-content:center;touch-action:none'
  const img = document.createElement('img')
  img.style.cssText = 'max-width:100%;max-height:100%;object-fit:contain'
  const counter = document.createElement('div')
  counter.style.cssText = 'position:absolute;top:16px;width:100%;text-align:center;color:#fff;font-size:14px'
  const show = () => {
    img.src = urls[index]
    counter.textContent = urls.length > 1 ? `${index + 1} / ${urls.length}` : ''
  }
  const unbind = bindDrag(mask, {
    end({ deltaX }) {
      if (Math.abs(deltaX) > 40 && urls.length > 1) {
        index = (index + (deltaX < 0 ? 1 : urls.length - 1)) % urls.length
        show()
        return
      }
      unbind()
      mask.remove()
    },
  })
  mask.append(img, counter)
  ;(document.getElementById('app-overlays') ?? document.body).append(mask)
  show()
}

export function canvasToBlob(canvas: HTMLCanvasElement, type = 'image/jpeg', quality = 0.9): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('图片导出失败'))), type, quality),
  )
}

/** Saves a picture or file: a browser offers it as a download. */
export function saveToAlbum(source: Blob | string, fileName: string): void {
  const url = typeof source === 'string' ? source : URL.createObjectURL(source)
  const a = document.createElement('a')
  a.href = url
  a.download = fileName
  a.rel = 'noopener'
  document.body.append(a)
  a.click()
  a.remove()
  if (typeof source !== 'string') setTimeout(() => URL.revokeObjectURL(url), 10000)
}

/** The file as a data address: its media type, then its bytes in Base64. */
export function readFileAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('读取图片失败')))
    reader.onerror = () => reject(reader.error ?? new Error('读取图片失败'))
    reader.readAsDataURL(file)
  })
}
