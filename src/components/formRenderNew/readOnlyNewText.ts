/** The newer value display's text: as the older one, with date-times shown through their display form. */
import { displayText, shownValue } from '@/components/formRender/renderRules'

const DATE_TIME = /^\d{1,4}-\d{1,2}-\d{1,2} \d{1,2}:\d{1,2}:\d{1,2}$/

/** Whether a text is year-month-day hour:minute:second and nothing else. */
export function isDateTime(value: unknown): value is string {
  return typeof value === 'string' && DATE_TIME.test(value)
}

/** The display form of a date-time: its date part, as the lists show it. */
export function timeDateSplice(value: string): string {
  return isDateTime(value) ? (value.split(' ')[0] ?? '') : value
}

/** The read-mode text of a value: as the older value display, with date-times shown by their date. */
export function displayTextNew(value: unknown, field?: string): string {
  const shown = shownValue(value)
  if (isDateTime(shown)) return timeDateSplice(shown)
  return displayText(value, field)
}
