/** The four record popups of a sales order: what each asks for and how its rows read as cards. */
import type { ApiName } from '@/utils/core'
import { textOf } from '@/utils/recordText'
import { stampDayText } from '@/utils/dates'

export type RecordKind = 'deliver' | 'invoice' | 'collection' | 'operation'

/** A content line: one labelled text, or two side by side. */
export type RecordLine = string[]

export interface RecordCard {
  key: string
  name: string
  time: string
  lines: RecordLine[]
}

export interface RecordPopupSpec {
  /** The popup's name on the order page (its ref there). */
  name: 'deliverInfo' | 'invoiceInfo' | 'collectionInfo' | 'operationInfo'
  title: string
  /** The caption of the entry that opens it. */
  caption: string
  api: ApiName
  /** The order id as the path segment instead of `OrderId`. */
  byPath: boolean
  card(row: Record<string, unknown>): Omit<RecordCard, 'key'>
}

export const RECORD_POPUPS: Readonly<Record<RecordKind, RecordPopupSpec>> = {
  deliver: {
    name: 'deliverInfo',
    title: '发货记录',
    caption: '发货记录',
    api: 'getOrderDeliverByOrderId',
    byPath: false,
    card: (r) => ({ name: textOf(r.productName), time: textOf(r.deliverTime), lines: [[`数量：${textOf(r.num)}${textOf(r.productUnit)}`], [`规格：${textOf(r.specific)}`]] }),
  },
  invoice: {
    name: 'invoiceInfo',
    title: '开票记录',
    caption: '开票记录',
    api: 'getInvoiceRecordByOrderId',
    byPath: false,
    card: (r) => ({
      name: textOf(r.invoiceNo),
      time: stampDayText(r.billingDate),
      lines: [
        [`客户：${textOf(r.customerName)}`],
        [`发票抬头：${textOf(r.invoiceHead)}`, `状态：${textOf(r.auditStatus_View)}`],
        [`税率：${textOf(r.taxRate_View)}`, `类型：${textOf(r.invoiceType_View)}`],
        [`联系人：${textOf(r.linkMan)}`, `电话：${textOf(r.phone)}`],
      ],
    }),
  },
  collection: {
    name: 'collectionInfo',
    title: '回款记录',
    caption: '回款',
    api: 'getCollectionRecordByOrderId',
    byPath: false,
    card: (r) => ({ name: textOf(r.collectionNo), time: stampDayText(r.collectionDate), lines: [[`汇款金额：${textOf(r.collectionAmount)}`], [`收款方式：${textOf(r.paymentWay)}`]] }),
  },
  operation: {
    name: 'operationInfo',
    title: '操作记录',
    caption: '操作记录',
    api: 'getSaleOrderBusinessLogs',
    byPath: true,
    card: (r) => ({ name: textOf(r.userNickName), time: textOf(r.createTime), lines: [[textOf(r.actionName)]] }),
  },
}

export const RECORD_KINDS: readonly RecordKind[] = ['deliver', 'invoice', 'collection', 'operation']

/** The cards of a reply's rows, keyed by the row's `id` (its position when it has none). */
export function recordCards(kind: RecordKind, data: unknown): RecordCard[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null)
    .map((row, i) => ({ key: textOf(row.id) || `#${i}`, ...RECORD_POPUPS[kind].card(row) }))
}
