/**
 * The runtime's own dialogs: toast, loading mask, modal dialog (optionally with a text field) and action sheet.
 * Drawn as plain DOM above the page stack so that they cost nothing before first use and need no icon font.
 */
import { holdBackKey } from './backLayers'
import './ui.css'

export type ToastIcon = 'none' | 'success' | 'error' | 'fail' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** Milliseconds; 1500 by default. */
  duration?: number
  /** Blocks touches on the page while shown. */
  mask?: boolean
}

let toastEl: HTMLElement | null = null
let toastTimer: ReturnType<typeof setTimeout> | undefined

function root(): HTMLElement {
  return document.getElementById('app-overlays') ?? document.body
}

function el(tag: string, className: string, text?: string): HTMLElement {
  const node = document.createElement(tag)
  node.className = className
  if (text !== undefined) node.textContent = text
  return node
}

const ICONS: Record<Exclude<ToastIcon, 'none'>, string> = {
  success: '<svg viewBox="0 0 24 24" width="36" height="36"><path d="M4 12l5 5L20 6" fill="none" stroke="#fff" stroke-width="2.4"/></svg>',
  error: '<svg viewBox="0 0 24 24" width="36" height="36"><path d="M6 6l12 12M18 6L6 18" fill="none" stroke="#fff" stroke-width="2.4"/></svg>',
  fail: '<svg viewBox="0 0 24 24" width="36" height="36"><path d="M6 6l12 12M18 6L6 18" fill="none" stroke="#fff" stroke-width="2.4"/></svg>',
  loading: '<svg class="rt-spin" viewBox="0 0 24 24" width="36" height="36"><circle cx="12" cy="12" r="9" fill="none" stroke="#fff" stroke-width="2.4" stroke-dasharray="42 15"/></svg>',
}

export function hideToast(): void {
  clearTimeout(toastTimer)
  toastEl?.remove()
  toastEl = null
}

/** Shows a toast; a new toast replaces the one on screen. */
export function showToast(options: ToastOptions): void {
  hideToast()
  const icon = options.icon ?? 'success'
  const wrap = el('div', 'rt-toast-wrap' + (options.mask ? ' rt-mask' : ''))
  const box = el('div', 'rt-toast' + (icon === 'none' ? ' rt-toast-text' : ''))
  box.setAttribute('role', 'alert')
  if (icon !== 'none') {
    // Our own fixed markup, never text from elsewhere.
    const i = el('div', 'rt-toast-icon')
    i.innerHTML = ICONS[icon]
    box.append(i)
  }
  const title = el('div', 'rt-toast-title', options.title)
  title.dataset.test = 'toast-title'
  box.append(title)
  wrap.append(box)
  root().append(wrap)
  toastEl = wrap
  if (icon !== 'loading' || options.duration) {
    toastTimer = setTimeout(hideToast, options.duration ?? 1500)
  }
}

/** The current toast's text, for tests and for code that must not stack a second one. */
export function currentToast(): string | null {
  return toastEl?.querySelector('.rt-toast-title')?.textContent ?? null
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  showToast({ title: options.title ?? '', icon: 'loading', mask: options.mask ?? true, duration: 0 })
  clearTimeout(toastTimer)
}

export function hideLoading(): void {
  if (toastEl?.querySelector('.rt-spin')) hideToast()
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
  /** Shows a text field; its text comes back as `content`. */
  editable?: boolean
  placeholderText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  content?: string
}

export type ModalDrawer = (options: ModalOptions) => Promise<ModalResult>

let modalImpl: ModalDrawer = drawModal

/** Shows a modal dialog and answers which button was pressed. */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  return modalImpl(options)
}

/** Puts a wrapper around the dialog for every caller (the app swaps the buttons on Android); null removes it. */
export function wrapModal(wrap: ((draw: ModalDrawer) => ModalDrawer) | null): void {
  modalImpl = wrap ? wrap(drawModal) : drawModal
}

function drawModal(options: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    const mask = el('div', 'rt-modal-mask')
    const box = el('div', 'rt-modal')
    box.setAttribute('role', 'dialog')
    if (options.title) {
      const title = el('div', 'rt-modal-title', options.title)
      title.dataset.test = 'modal-title'
      box.append(title)
    }
    let input: HTMLInputElement | null = null
    if (options.editable) {
      input = document.createElement('input')
      input.className = 'rt-modal-input'
      input.value = options.content ?? ''
      input.placeholder = options.placeholderText ?? ''
      box.append(input)
    } else if (options.content) {
      const content = el('div', 'rt-modal-content', options.content)
      content.dataset.test = 'modal-content'
      box.append(content)
    }
    const buttons = el('div', 'rt-modal-buttons')
    // The back key answers cancel.
    const release = holdBackKey(() => close(false))
    const close = (confirm: boolean) => {
      release()
      mask.remove()
      resolve({ confirm, cancel: !confirm, ...(input ? { content: input.value } : {}) })
    }
    if (options.showCancel !== false) {
      const cancel = el('button', 'rt-modal-btn rt-modal-cancel', options.cancelText ?? '取消')
      if (options.cancelColor) cancel.style.color = options.cancelColor
      cancel.addEventListener('click', () => close(false))
      buttons.append(cancel)
    }
    const ok = el('button', 'rt-modal-btn rt-modal-confirm', options.confirmText ?? '确定')
    ok.dataset.test = 'modal-confirm'
    if (options.confirmColor) ok.style.color = options.confirmColor
    ok.addEventListener('click', () => close(true))
    buttons.append(ok)
    box.append(buttons)
    mask.append(box)
    root().append(mask)
    input?.focus()
  })
}

export class CancelError extends Error {
  constructor(what: string) {
    super(`${what}:fail cancel`)
    this.name = 'CancelError'
  }
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  title?: string
}

/** Shows an action sheet; answers the index of the tapped item, rejects with `CancelError` on cancel. */
export function showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const mask = el('div', 'rt-sheet-mask')
    const sheet = el('div', 'rt-sheet')
    // The back key cancels, as the 取消 item does.
    const release = holdBackKey(() => onCancel())
    if (options.title) sheet.append(el('div', 'rt-sheet-title', options.title))
    options.itemList.forEach((text, tapIndex) => {
      const item = el('button', 'rt-sheet-item', text)
      if (options.itemColor) item.style.color = options.itemColor
      item.addEventListener('click', (e) => {
        e.stopPropagation()
        release()
        mask.remove()
        resolve({ tapIndex })
      })
      sheet.append(item)
    })
    const cancel = el('button', 'rt-sheet-item rt-sheet-cancel', '取消')
    const onCancel = () => {
      release()
      mask.remove()
      reject(new CancelError('showActionSheet'))
    }
    cancel.addEventListener('click', (e) => {
      e.stopPropagation()
      onCancel()
    })
    mask.addEventListener('click', (e) => {
      if (e.target === mask) onCancel()
    })
    sheet.append(cancel)
    mask.append(sheet)
    root().append(mask)
  })
}

/** The bounding box of the first element that matches, in px, answered after the next frame is drawn. */
export function measure(selector: string, within?: Element | null): Promise<DOMRect | null> {
  return new Promise((resolve) => {
    const run = () => resolve((within ?? document).querySelector(selector)?.getBoundingClientRect() ?? null)
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run)
    else setTimeout(run, 0)
  })
}
