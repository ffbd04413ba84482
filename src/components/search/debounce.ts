export const SEARCH_DEBOUNCE_MS = 800
export const SEARCH_BAR_DEBOUNCE_MS = 500
export const SERCH_NEW_DEBOUNCE_MS = 500
export const SEARCH_INPUT_DEBOUNCE_MS = 1000

/** The field's text, or null while an input method is still composing (the pinyin is not the text yet). */
export function typedText(e: Event): string | null {
  const target = e.target
  if (!(target instanceof HTMLInputElement)) return null
  if ('isComposing' in e && e.isComposing === true) return null
  return target.value
}
