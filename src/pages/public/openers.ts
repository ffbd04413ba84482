/**
 * The pages that the write-back pickers may write into. A picker touches the page below only when it is one of
 * these and holds the member, so that a picker opened from elsewhere never changes a stranger's data.
 */
import type { GoodsTarget } from '@/domain/goods/goodsPicker'

/** The forms whose product-line editor opens the goods picker. */
export const PRODUCT_LINE_PAGES = [
  'pages/crm/club/detail',
  'pages/crm/businessOpportunities/detail',
  'pages/crm/quotation/detail',
  'pages/crm/contract/detail',
] as const

export const GOODS_OPENERS: Readonly<Record<GoodsTarget, readonly string[]>> = {
  goodList: ['pages/crm/businessOpportunities/quote'],
  equipList: ['pages/sh/equipwarranty/detail'],
  'mix.productList': PRODUCT_LINE_PAGES,
}

/** The invoice-application form, whose line editor opens the not-invoiced lines picker. */
export const INVOICE_LINE_PAGES = ['pages/sale/saleInvoicing/detail'] as const

/** The customer, clue and opportunity forms whose product-series list opens the category picker. */
export const CATEGORY_PAGES = [
  'pages/crm/customer/add',
  'pages/crm/customer/detail',
  'pages/crm/customer/business',
  'pages/crm/club/detail',
  'pages/crm/businessOpportunities/detail',
] as const
