/** What the version reply means: the numbers, the label, the notes, the package and what the check should do. */
import { isRecord } from '@/utils/core'

export interface PackageFile {
  id: string
  fileName: string
  /** Lower case, with its dot. */
  fileExt: string
}

export interface UpdateOffer {
  label: string
  notes: string[]
  packageUrl: string
  closable: boolean
}

export type UpdateDecision =
  | { kind: 'none' }
  | ({ kind: 'hot' } & UpdateOffer)
  | ({ kind: 'whole' } & UpdateOffer)
  | { kind: 'appStore' }

export interface DecisionInput {
  /** The `data` of the version reply. */
  data: unknown
  buildNumber: number
  runtimeVersion: string
  platform: string
  /** The base address `$apiurl`. */
  base: string
}

export const HOT_UPDATE_EXT = '.wgt'

function asNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}

/** `versionNo` as a number; when that gives 0 or no number, the data itself read as a number (or NaN). */
export function serverNumber(data: unknown): number {
  const fromRecord = isRecord(data) ? asNumber(data.versionNo) : Number.NaN
  return Number.isFinite(fromRecord) && fromRecord !== 0 ? fromRecord : asNumber(data)
}

export function versionLabel(data: Record<string, unknown>, runtimeVersion: string, server: number): string {
  const name = typeof data.versionName === 'string' && data.versionName !== '' ? data.versionName : runtimeVersion
  return `${name}_${server}`
}

export function releaseNotes(content: unknown): string[] {
  return typeof content === 'string' && content !== '' ? content.split('\n') : []
}

export function packageFile(file: unknown): PackageFile | undefined {
  if (!isRecord(file)) return undefined
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
  return { id: text(file.id), fileName: text(file.fileName), fileExt: text(file.fileExt).toLowerCase() }
}

export function packageAddress(base: string, file: PackageFile): string {
  return `${base}/common/file/DownloadById/${encodeURIComponent(file.id)}?fullfilename=${encodeURIComponent(file.fileName)}`
}

function isForced(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

export function decideUpdate(input: DecisionInput): UpdateDecision {
  const { data } = input
  if (!isRecord(data)) return { kind: 'none' }
  const file = packageFile(data.file)
  if (!file) return { kind: 'none' }
  const server = serverNumber(data)
  // Any difference counts, a lower server number and no number at all too: the backend decides which build is
  // current. A hot package without a number is the one exception: it installs unasked and restarts the app, whose
  // next check would find the same difference and install it again, without end.
  if (server === input.buildNumber) return { kind: 'none' }
  if (Number.isNaN(server) && file.fileExt === HOT_UPDATE_EXT) return { kind: 'none' }
  const offer: UpdateOffer = {
    label: versionLabel(data, input.runtimeVersion, server),
    notes: releaseNotes(data.content),
    packageUrl: packageAddress(input.base, file),
    closable: !isForced(data.isCoerceUpdate),
  }
  if (file.fileExt === HOT_UPDATE_EXT) return { kind: 'hot', ...offer }
  if (/ios/i.test(input.platform)) return { kind: 'appStore' }
  return { kind: 'whole', ...offer }
}
