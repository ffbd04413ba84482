/** The customer pages a card or a list opens, by address with their query keys. */
import { buildUrl } from '@/platform/router'
import * as navigation from '@/utils/navigation'

export const CUSTOMER_SHOW = '/pages/crm/customer/show'
export const CUSTOMER_DETAIL = '/pages/crm/customer/detail'
export const CUSTOMER_ADD = '/pages/crm/customer/add'

type Id = string | number

/** Opens a page; a refused navigation (a page not built here, an interceptor) is logged, never thrown at a tap. */
export function openPage(path: string, query: Record<string, string | number | undefined> = {}): void {
  void navigation.openPage({ url: buildUrl(path, query) })
}

export function openCustomerCard(id: Id): void {
  openPage(CUSTOMER_SHOW, { id, type: 'look' })
}

export function openCustomerEdit(id: Id): void {
  openPage(CUSTOMER_DETAIL, { type: 'edit', id })
}

export function openCustomerAdd(): void {
  openPage(CUSTOMER_ADD, { type: 'add' })
}
