/** The quotation form as the quotation cards of the record tabs open it. */
import { openPage } from '@/domain/crm/customerLinks'
import { textOf } from '@/utils/recordText'
import { QUOTE_FORM } from './quotation'

/** Opens the form of the quotation a card shows; a card without an id opens nothing. */
export function openQuoteEdit(record: unknown): void {
  const id = typeof record === 'object' && record !== null ? textOf(Reflect.get(record, 'id')) : ''
  if (id !== '') openPage(QUOTE_FORM, { id, type: 'edit' })
}
