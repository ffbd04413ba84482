/** Small text and timing utilities shared by the form engine, the kit's dialogs and the pages. */

export const DEFAULT_DEBOUNCE_MS = 300

/**
 * The key under which the form engine keeps a server form field's value; also the name of the field's component
 * reference and of its input event. Field names may carry characters that are not allowed in a reference or an
 * event name ("-", ".", spaces …); each becomes "_". The same name always gives the same key.
 */
export function replaceStr(field: unknown): string {
  return String(field ?? '').replace(/[^A-Za-z0-9_$]/g, '_')
}

/** Whether a text is valid JSON; anything that is not a text, or does not parse, answers false. */
export function isJson(text: unknown): boolean {
  if (typeof text !== 'string') return false
  try {
    JSON.parse(text)
    return true
  } catch {
    return false
  }
}

/**
 * One run per burst: the first call runs at once (a tap answers without delay) and every further call less than
 * `interval` after the previous one is dropped. The handler runs with the caller as its context.
 */
export function debounce<T, A extends unknown[]>(
  handler: (this: T, ...args: A) => unknown,
  interval: number = DEFAULT_DEBOUNCE_MS,
): (this: T, ...args: A) => void {
  let last = -Infinity
  return function (this: T, ...args: A) {
    const now = Date.now()
    const quiet = now - last >= interval
    last = now
    if (quiet) handler.apply(this, args)
  }
}
