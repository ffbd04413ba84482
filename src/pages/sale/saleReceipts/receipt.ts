/** A receipt (collection record) as the receipt pages and the order's collection popup read it. */

/** One order a receipt covers, with the part of the receipt credited to it. */
export interface CoveredOrder {
  id?: string | number
  orderNo?: string
  totalMoney?: number | string
  collectionAmount?: number | string
  [key: string]: unknown
}

export interface SaleCollectionRecord {
  id?: string | number
  collectionNo?: string
  collectionDate?: string
  collectionAmount?: number | string
  paymentWay?: string
  customerName?: string
  linkMan?: string
  phone?: string
  remarks?: string
  auditStatus?: number | string
  auditStatus_View?: string
  orderDetails?: CoveredOrder[]
  [key: string]: unknown
}
