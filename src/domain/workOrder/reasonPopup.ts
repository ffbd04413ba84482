/** The reason dialog's settings, the input each action asks for and the check of that input. */

export type PopupType = 'remark' | 'denial' | 'order' | 'rollback' | 'suspend' | 'cancel' | 'changeTime' | (string & {})

export interface PopupSettings {
  type: PopupType
  title: string
  isButton: boolean
}

export type PopupOptions = Partial<PopupSettings>

export const POPUP_START: Readonly<PopupSettings> = { type: 'remark', title: '弹窗标题', isButton: false }

export const TEXT_MAX = 200

export interface ReasonField {
  label: string
  must: boolean
  placeholder: string
}

/** The text-area actions: label, required mark and placeholder. */
export const REASON_FIELDS: Readonly<Record<string, ReasonField>> = {
  denial: { label: '拒接原因', must: true, placeholder: '请输入拒接原因' },
  suspend: { label: '暂停原因', must: false, placeholder: '请输入暂停原因' },
  cancel: { label: '取消原因', must: false, placeholder: '请输入取消原因' },
  rollback: { label: '回退原因', must: false, placeholder: '请输入回退原因' },
}

/** The date actions and their labels. */
export const DATE_FIELDS: Readonly<Record<string, string>> = { changeTime: '改约时间', order: '计划开始日期' }

/** Only the keys given change; a key left out keeps what the previous `show` set. */
export function mergeSettings(current: PopupSettings, options: PopupOptions | undefined): PopupSettings {
  const next = { ...current }
  if (options?.type !== undefined) next.type = options.type
  if (options?.title !== undefined) next.title = options.title
  if (options?.isButton !== undefined) next.isButton = options.isButton
  return next
}

export type PopupPayload =
  { type: 'remark'; isPost: boolean; value: string } | { type: Exclude<PopupType, 'remark'>; value: string }

export type PopupCheck = { ok: true; payload: PopupPayload } | { ok: false; message: string }

const REQUIRED: Readonly<Record<string, string>> = {
  remark: '请填写备注!',
  denial: '请填写原因!',
  order: '请选择日期!',
}

export function checkPopup(type: PopupType, value: string, isPost: boolean): PopupCheck {
  const message = REQUIRED[type]
  if (message && !value) return { ok: false, message }
  if (type === 'remark') return { ok: true, payload: { type: 'remark', isPost, value } }
  return { ok: true, payload: { type, value } }
}

export interface PopupExpose {
  show(options?: PopupOptions): void
  close(): void
}
