/** The start-up plugin: file and picture helpers for every page and component. */
import type { App } from 'vue'
import imageIcon from '../../static/img/fileType/image.svg?no-inline'
import videoIcon from '../../static/img/fileType/video.svg?no-inline'
import wordIcon from '../../static/img/fileType/word.svg?no-inline'
import excelIcon from '../../static/img/fileType/excel.svg?no-inline'
import pptIcon from '../../static/img/fileType/ppt.svg?no-inline'
import pdfIcon from '../../static/img/fileType/pdf.svg?no-inline'
import txtIcon from '../../static/img/fileType/txt.svg?no-inline'
import audioIcon from '../../static/img/fileType/audio.svg?no-inline'
import zipIcon from '../../static/img/fileType/zip.svg?no-inline'
import otherIcon from '../../static/img/fileType/other.svg?no-inline'

export type FileTypeKey = 'image' | 'video' | 'word' | 'excel' | 'ppt' | 'pdf' | 'txt' | 'audio' | 'zip' | 'other'

/** File-kind key → the address of that kind's icon. */
export const filesTypes: Readonly<Record<FileTypeKey, string>> = Object.freeze({
  image: imageIcon,
  video: videoIcon,
  word: wordIcon,
  excel: excelIcon,
  ppt: pptIcon,
  pdf: pdfIcon,
  txt: txtIcon,
  audio: audioIcon,
  zip: zipIcon,
  other: otherIcon,
})

const EXTENSIONS: Readonly<Record<Exclude<FileTypeKey, 'other'>, readonly string[]>> = {
  image: ['png', 'jpg', 'jpeg', 'gif', 'bmp', 'webp', 'svg', 'heic'],
  video: ['mp4', 'mov', 'avi', 'wmv', 'mkv', 'flv', '3gp', 'm4v'],
  word: ['doc', 'docx', 'wps'],
  excel: ['xls', 'xlsx', 'csv'],
  ppt: ['ppt', 'pptx'],
  pdf: ['pdf'],
  txt: ['txt', 'log', 'md'],
  audio: ['mp3', 'wav', 'aac', 'm4a', 'amr', 'ogg', 'flac'],
  zip: ['zip', 'rar', '7z', 'tar', 'gz'],
}

/** The file-kind key of a file name (or a bare extension with its dot); unknown extensions are "other". */
export function setImgType(fileName: unknown): FileTypeKey {
  const name = String(fileName ?? '')
  const dot = name.lastIndexOf('.')
  if (dot < 0) return 'other'
  const ext = name.slice(dot + 1).toLowerCase()
  for (const [key, list] of Object.entries(EXTENSIONS)) {
    if (list.includes(ext)) return key as FileTypeKey
  }
  return 'other'
}

/** The size text of an attachment row: bytes under 1 KB, then KB, MB or GB with two decimals. */
export function bToMb(length: unknown): string {
  const bytes = Number(length)
  if (!Number.isFinite(bytes) || bytes <= 0) return '0B'
  if (bytes < 1024) return `${Math.round(bytes)}B`
  const units = ['KB', 'MB', 'GB']
  let value = bytes / 1024
  let unit = 0
  while (value >= 1024 && unit < units.length - 1) {
    value /= 1024
    unit += 1
  }
  return `${value.toFixed(2)}${units[unit]}`
}

/** Succeeds once the picture has loaded; fails when it cannot be loaded. */
export function checkImgExists(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    if (typeof Image === 'undefined' || !url) {
      reject(new Error('图片地址无效'))
      return
    }
    const img = new Image()
    img.onload = () => resolve()
    img.onerror = () => reject(new Error(`图片无法加载: ${url}`))
    img.src = url
  })
}

export const startupPlugin = {
  install(app: App) {
    const props = app.config.globalProperties
    props.checkImgExists = checkImgExists
    props.filesTypes = filesTypes
    props.setImgType = setImgType
    props.bToMb = bToMb
  },
}

export default startupPlugin

declare module 'vue' {
  interface ComponentCustomProperties {
    checkImgExists: typeof checkImgExists
    filesTypes: typeof filesTypes
    setImgType: typeof setImgType
    bToMb: typeof bToMb
  }
}
