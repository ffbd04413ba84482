/**
 * The app's modal dialog. On Android the caller's confirm button goes where the platform puts its cancel button
 * (and the other way round), so that confirm sits on the same side on every phone; the answer is given back in
 * the caller's terms.
 */
import { showModal as platformShowModal, wrapModal, type ModalOptions, type ModalResult } from '@/platform/ui'

export const DEFAULT_CONFIRM = '确定'
export const DEFAULT_CANCEL = '取消'

export interface AppModalOptions extends ModalOptions {
  success?: (res: ModalResult) => void
  fail?: (err: unknown) => void
  complete?: (res: unknown) => void
}

export type ShowModal = (options: ModalOptions) => Promise<ModalResult>

/** The options the platform is given: on a dialog with a cancel button the two buttons change places. */
export function swappedOptions(options: ModalOptions): ModalOptions {
  const { title, content, editable, placeholderText } = options
  if (options.showCancel === false) {
    return { ...options, confirmText: options.confirmText ?? DEFAULT_CONFIRM }
  }
  return {
    title,
    content,
    editable,
    placeholderText,
    showCancel: true,
    cancelText: options.confirmText ?? DEFAULT_CONFIRM,
    cancelColor: options.confirmColor,
    confirmText: options.cancelText ?? DEFAULT_CANCEL,
    confirmColor: options.cancelColor,
  }
}

/** The platform's answer in the caller's terms; closing without a button counts as cancel. */
export function callerAnswer(options: ModalOptions, res: ModalResult): ModalResult {
  if (options.showCancel === false) return res
  const confirm = res.cancel === true && res.confirm !== true
  return { ...res, confirm, cancel: !confirm }
}

/** Wraps a platform dialog with the Android button order. */
export function androidModal(show: ShowModal): ShowModal {
  return (options) => show(swappedOptions(options)).then((res) => callerAnswer(options, res))
}

let active: ShowModal = platformShowModal

/**
 * Start-up puts the Android wrapper in place, around the platform's dialog itself, so that pages calling the
 * platform directly get the same order; tests may pass their own platform dialog.
 */
export function useAndroidModal(on: boolean, platform?: ShowModal): void {
  if (platform) {
    active = on ? androidModal(platform) : platform
    return
  }
  wrapModal(on ? androidModal : null)
  active = platformShowModal
}

/** Shows a modal dialog: answers with a promise, and calls `success`/`fail`/`complete` when given. */
export function showModal(options: AppModalOptions): Promise<ModalResult> {
  const { success, fail, complete, ...rest } = options
  return active(rest).then(
    (res) => {
      success?.(res)
      complete?.(res)
      return res
    },
    (err: unknown) => {
      fail?.(err)
      complete?.(err)
      // A caller that handles failure by callback is not also handed a rejection it never catches.
      if (fail || complete) return new Promise<ModalResult>(() => {})
      throw err
    },
  )
}
