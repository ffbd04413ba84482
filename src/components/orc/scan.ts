/**
 * The business-card scan without its view: the recognised candidates per field, the user's choice of one text
 * per field, the check of "确定" and the edit of a candidate.
 */

/** The recognised fields with their candidate texts, in the reply's order. */
export type Candidates = Record<string, string[]>
/** One confirmed text per field. */
export type ScanChoice = Record<string, string>

const TITLES: Readonly<Record<string, string>> = {
  name: '姓名',
  post: '岗位',
  mobile: '手机',
  landline: '电话',
  Email: '电子邮件',
  email: '电子邮件',
  company: '公司名称',
  www: '网址',
  address: '地址',
}

export function titleOf(key: string): string {
  return TITLES[key] ?? ''
}

/** The reply's lists without their empty candidates; a value that is no list counts as an empty one. */
export function cleanScan(data: unknown): Candidates {
  const out: Candidates = {}
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return out
  for (const [key, value] of Object.entries(data)) {
    const list: unknown[] = Array.isArray(value) ? value : []
    out[key] = list.filter((c): c is string => typeof c === 'string' && c.trim() !== '')
  }
  return out
}

/** A fresh scan's choice: the only candidate of a field is chosen; nothing of an earlier scan is kept. */
export function initialChoice(candidates: Candidates): ScanChoice {
  const choice: ScanChoice = {}
  for (const [key, list] of Object.entries(candidates)) if (list.length === 1 && list[0] !== undefined) choice[key] = list[0]
  return choice
}

export function lacksName(candidates: Candidates): boolean {
  return (candidates.name ?? []).length === 0
}

/**
 * The fields the confirmation panel shows, in the reply's order: those with candidates, and the name even when its
 * list is empty. A reply without a name list has no name section until a name is added (its list then comes last).
 */
export function shownKeys(candidates: Candidates): string[] {
  return Object.keys(candidates).filter((k) => (candidates[k] ?? []).length > 0 || k === 'name')
}

export type ConfirmOutcome = { kind: 'select'; choice: ScanChoice } | { kind: 'toast'; text: string } | { kind: 'askName' }

/** "确定": every field with candidates needs a choice; then the choice goes out if it holds a name. */
export function confirmScan(candidates: Candidates, choice: ScanChoice): ConfirmOutcome {
  for (const [key, list] of Object.entries(candidates)) {
    if (list.length > 0 && (choice[key] === undefined || choice[key] === '')) return { kind: 'toast', text: `请选择或输入：${titleOf(key)}` }
  }
  if ((choice.name ?? '') !== '') return { kind: 'select', choice: { ...choice } }
  return { kind: 'askName' }
}

/** The edit dialog's target: a candidate at its position, or a name to add in front of the name list. */
export type EditTarget = { key: string; index: number } | { key: 'name'; index: 'new' }

export type EditOutcome = { kind: 'done'; candidates: Candidates; choice: ScanChoice } | { kind: 'toast'; text: string }

/** "确定" of the edit dialog: the text replaces the candidate (or becomes the first name) and is chosen. */
export function applyEdit(candidates: Candidates, choice: ScanChoice, target: EditTarget, text: string): EditOutcome {
  const value = text.trim()
  if (value === '') return { kind: 'toast', text: `请输入${titleOf(target.key)}` }
  const list = [...(candidates[target.key] ?? [])]
  if (target.index === 'new') list.unshift(value)
  else list[target.index] = value
  return { kind: 'done', candidates: { ...candidates, [target.key]: list }, choice: { ...choice, [target.key]: value } }
}

/** The attachment a scan hands its host: the stored photo, its `fileId`, and what a tile shows for it. */
export function scanAttachment<T extends { id?: unknown; fileExt?: unknown }>(record: T, localPath: string): T & { fileId: unknown; uri: string } {
  const ext = typeof record.fileExt === 'string' ? record.fileExt.toLowerCase() : ''
  const isPicture = ['.png', '.jpeg', '.jpg', '.gif'].includes(ext)
  return { ...record, fileId: record.id, uri: isPicture ? localPath : '/static/img/file.svg' }
}
