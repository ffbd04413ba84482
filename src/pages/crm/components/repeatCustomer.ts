/** The duplicate-name question of the customer forms: the name of a similar customer, or "" when there is none. */
import type { ApiCall, ResponseEnvelope } from '@/utils/core'
import { textOf } from '@/utils/recordText'

/** Sends the form's name and, for a record that has one, its id (so that it is not its own duplicate). */
export function similarCustomerName(api: ApiCall, formData: Record<string, unknown>): Promise<string> {
  const params: Record<string, unknown> = { customerName: formData.customerName }
  const id = formData.id
  if (id !== undefined && id !== null && id !== '') params.id = id
  return new Promise((resolve, reject) => {
    api('GetRepeatCustomer', params).then((reply: ResponseEnvelope) => resolve(textOf(reply.data)), reject)
  })
}
