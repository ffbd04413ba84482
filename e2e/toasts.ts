/**
 * Every toast the app shows, kept from the moment it is drawn. A toast stays up 1.5 s; on a busy machine a check
 * that looks at the screen can come after it has gone, so `expectToast` looks through this record instead.
 */
import { expect, type Page } from '@playwright/test'

/** What the recorder keeps in each document. */
export interface ToastRecord {
  /** Every toast's text, oldest first. */
  shown: { text: string; afterInput: number }[]
  /** How many of `shown` an earlier check has used up. */
  checked: number
  /** How many of `shown` came before the last `forgetToasts`. */
  forgotten: number
  /** Counts the user's inputs (taps, keys, typing), so a toast can be told from one shown before the last of them. */
  inputs: number
}

type RecordingWindow = Window & { __toastRecord?: ToastRecord }

/** An init script for every document: records each toast as the runtime adds it to the page. */
export function recordToasts(): void {
  const record: ToastRecord = { shown: [], checked: 0, forgotten: 0, inputs: 0 }
  ;(window as RecordingWindow).__toastRecord = record
  const input = (e: Event) => {
    if (e.isTrusted) record.inputs++
  }
  for (const type of ['pointerdown', 'keydown', 'input']) window.addEventListener(type, input, { capture: true })
  new MutationObserver((changes) => {
    for (const change of changes)
      for (const node of change.addedNodes) {
        if (!(node instanceof HTMLElement)) continue
        const box = node.getAttribute('role') === 'alert' ? node : node.querySelector('[role="alert"]')
        if (box) record.shown.push({ text: box.textContent ?? '', afterInput: record.inputs })
      }
  }).observe(document, { childList: true, subtree: true })
}

interface Wanted {
  text?: string
  source?: string
  flags?: string
}

/**
 * Uses up the first toast not yet checked that shows `wanted` and that is still on screen or was shown after the
 * user's last input (one shown before that belongs to an earlier step). Says what was shown when none does.
 */
function takeToast(wanted: Wanted): { found: boolean; shown: string[] } | null {
  const record = (window as RecordingWindow).__toastRecord
  if (!record) return null
  const onScreen = new Set(Array.from(document.querySelectorAll('[role="alert"]'), (el) => el.textContent ?? ''))
  const matches = (text: string) => {
    if (wanted.source !== undefined) return new RegExp(wanted.source, wanted.flags).test(text)
    const norm = (s: string) => s.replace(/\s+/g, ' ').trim().toLowerCase()
    return norm(text).includes(norm(wanted.text ?? ''))
  }
  for (let i = record.checked; i < record.shown.length; i++) {
    const { text, afterInput } = record.shown[i]
    if (!matches(text) || (afterInput < record.inputs && !onScreen.has(text))) continue
    record.checked = i + 1
    return { found: true, shown: [] }
  }
  return { found: false, shown: record.shown.slice(record.checked).map((t) => t.text) }
}

/** Waits until a toast shows `text` (the whole title, or a pattern), on screen now or shown since the last check. */
export async function expectToast(page: Page, text: string | RegExp): Promise<void> {
  const wanted: Wanted =
    typeof text === 'string' ? { text } : { source: text.source, flags: text.flags.replace(/[gy]/g, '') }
  let recorded = true
  await expect
    .poll(
      async () => {
        // A document being replaced has no record for a moment: ask again.
        const seen = await page.evaluate(takeToast, wanted).catch(() => ({ found: false, shown: [] }))
        if (seen === null) recorded = false
        return seen ?? { found: true, shown: [] }
      },
      { message: `a toast showing ${String(text)}` },
    )
    .toEqual({ found: true, shown: [] })
  // A page of a context made without the recorder: the toast must be on screen.
  if (!recorded) await expect(page.getByRole('alert').filter({ hasText: text })).toBeVisible()
}

/** Sets aside the toasts shown so far: `expectToast` and `toastsShown` see only those shown later. */
export async function forgetToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const record = (window as RecordingWindow).__toastRecord
    if (!record) throw new Error('this page records no toasts')
    record.checked = record.forgotten = record.shown.length
  })
}

/** The text of every toast shown since the page opened or since `forgetToasts`, in order. */
export function toastsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const record = (window as RecordingWindow).__toastRecord
    if (!record) throw new Error('this page records no toasts')
    return record.shown.slice(record.forgotten).map((t) => t.text)
  })
}
