/** The newer value display's text: as the older one, with date-times shown through their display form. */
import { displayText, shownValue } from '@/utils/form/renderRules'
import { dateOfDateTime, isDateTime } from '@/utils/dates'

/** The read-mode text of a value: as the older value display, with date-times shown by their date. */
export function displayTextNew(value: unknown, field?: string): string {
  const shown = shownValue(value)
  if (isDateTime(shown)) return dateOfDateTime(shown)
  return displayText(value, field)
}
