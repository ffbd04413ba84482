import type { App } from 'vue'
import { config } from '@/config'
import { $api } from '@/utils/core'

/** Set by the attachment tests: the real attachment page takes the place of the form-row tests' stand-in. */
export const REAL_UPLOAD_KEY = 'harness:upload'

export function wantsRealUploadPage(): boolean {
  return sessionStorage.getItem(REAL_UPLOAD_KEY) === 'real'
}

export const realUploadPage = () => import('@/pages/public/upload.vue').then((m) => m.default)

/** The page helpers that the app's start-up installs and that the attachment page calls. */
export function installPageHelpers(app: App): void {
  const props = app.config.globalProperties
  props.$api = $api
  props.$apiurl = config.releaseUrl
}
