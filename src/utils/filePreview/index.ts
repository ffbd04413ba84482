/**
 * Hands a file to the outside preview tool whose address the backend configures. The tool receives a reference to
 * the file, Base64-encoded and then percent-encoded as one query value.
 */
import type { App } from 'vue'
import { config } from '@/config'
import { openURL } from '@/platform/app'
import { request } from '@/platform/network'
import { showToast } from '@/platform/ui'
import { isRecord } from '@/utils/core'

export const PREVIEW_SETTINGS_PATH = '/common/File/GetFilePreviewPath'
export const HOME_PREFIX = '%VORN_HOME%/'
export const NO_SETTINGS_TEXT = '未能获取文件预览信息，请稍后重试。'
export const NO_TOOL_TEXT = '文件预览工具的 URL 未配置，请进行相应配置。'
export const SETTINGS_FAILED_TEXT = '获取文件预览信息时发生错误，请稍后重试。'

export interface FilePreviewConfig {
  filePreviewPath: string
  isEnable: boolean
  filePreviewToolUrl: string
}

/** The fields of a stored file the preview reads. */
export interface PreviewFileRecord {
  fileId?: string | number | null
  fileName?: string | null
  filePath?: string | null
  fileSource?: number | string | null
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/**
 * The file's reference for the tool. Names and ids go in as they are: the tool decodes the Base64 text and reads
 * the reference as written, so only the final Base64 text is percent-encoded.
 */
export function previewReference(file: PreviewFileRecord, settings: Pick<FilePreviewConfig, 'filePreviewPath' | 'isEnable'>): string {
  const name = text(file.fileName)
  const path = text(file.filePath)
  const source = Number.parseInt(text(file.fileSource), 10)
  if (source === 5) return `${path}&fileName=${name}`
  if (source === 10) return `${path}?fileName=${name}`
  if (settings.isEnable) return `${settings.filePreviewPath}${text(file.fileId)}?fileName=${name}`
  return `${HOME_PREFIX}${path}`
}

/** Standard Base64 of the reference's UTF-8 bytes. */
export function base64Text(value: string): string {
  let binary = ''
  for (const byte of new TextEncoder().encode(value)) binary += String.fromCharCode(byte)
  return btoa(binary)
}

export function previewAddress(toolUrl: string, reference: string): string {
  return toolUrl + encodeURIComponent(base64Text(reference))
}

export function isWebAddress(address: string): boolean {
  return /^https?:\/\/[^/\s]/i.test(address.trim())
}

interface PreviewCaller {
  $apiurl?: unknown
}

function baseOf(self: unknown): string {
  const caller: PreviewCaller = isRecord(self) ? self : {}
  return typeof caller.$apiurl === 'string' && caller.$apiurl !== '' ? caller.$apiurl : config.releaseUrl
}

function toast(title: string): void {
  showToast({ title, icon: 'none' })
}

/** Reads the preview settings afresh; answers nothing (after a toast) when they cannot be used. */
export async function _getFilePreviewConfig(this: unknown): Promise<FilePreviewConfig | undefined> {
  let body: unknown
  try {
    // Straight through the HTTP client: the settings are not an envelope the request layer should route.
    const res = await request({ url: baseOf(this) + PREVIEW_SETTINGS_PATH, method: 'GET' })
    body = res.data
  } catch {
    toast(SETTINGS_FAILED_TEXT)
    return undefined
  }
  const data = isRecord(body) ? body.data : undefined
  if (!isRecord(data)) {
    toast(NO_SETTINGS_TEXT)
    return undefined
  }
  const filePreviewToolUrl = text(data.filePreviewToolUrl)
  // The tool opens outside the app, so only a web address counts as configured.
  if (filePreviewToolUrl === '' || !isWebAddress(filePreviewToolUrl)) {
    toast(NO_TOOL_TEXT)
    return undefined
  }
  return { filePreviewPath: text(data.filePreviewPath), isEnable: Boolean(data.isEnable), filePreviewToolUrl }
}

export async function $previewFile(this: unknown, file: PreviewFileRecord): Promise<void> {
  const settings = await _getFilePreviewConfig.call(this)
  if (!settings) return
  const address = previewAddress(settings.filePreviewToolUrl, previewReference(file, settings))
  try {
    openURL(address)
  } catch {
    toast(NO_TOOL_TEXT)
  }
}

export const filePreviewPlugin = {
  install(app: App): void {
    app.config.globalProperties._getFilePreviewConfig = _getFilePreviewConfig
    app.config.globalProperties.$previewFile = $previewFile
  },
}

export default filePreviewPlugin

declare module 'vue' {
  interface ComponentCustomProperties {
    _getFilePreviewConfig: typeof _getFilePreviewConfig
    $previewFile: typeof $previewFile
  }
}
