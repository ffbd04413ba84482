/** Small text and timing utilities shared by the form engine, the kit's dialogs and the pages. */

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

