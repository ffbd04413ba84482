/** The four record popups of a sales order: what each asks for and how its rows read as cards. */
import { dayText } from '../saleList'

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
  title: string
  /** The caption of the entry that opens it. */
  caption: string
  api: string
  /** The order id as the path segment instead of `OrderId`. */
  byPath: boolean
  card(row: Record<string, unknown>): Omit<RecordCard, 'key'>
}

function t(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

export const RECORD_POPUPS: Readonly<Record<RecordKind, RecordPopupSpec>> = {
  deliver: {
    title: '发货记录',
    caption: '发货记录',
    api: 'getOrderDeliverByOrderId',
    byPath: false,
    card: (r) => ({ name: t(r.productName), time: t(r.deliverTime), lines: [[`数量：${t(r.num)}${t(r.productUnit)}`], [`规格：${t(r.specific)}`]] }),
  },
  invoice: {
    title: '开票记录',
    caption: '开票记录',
    api: 'getInvoiceRecordByOrderId',
    byPath: false,
    card: (r) => ({
      name: t(r.invoiceNo),
      time: dayText(r.billingDate),
      lines: [
        [`客户：${t(r.customerName)}`],
        [`发票抬头：${t(r.invoiceHead)}`, `状态：${t(r.auditStatus_View)}`],
        [`税率：${t(r.taxRate_View)}`, `类型：${t(r.invoiceType_View)}`],
        [`联系人：${t(r.linkMan)}`, `电话：${t(r.phone)}`],
      ],
    }),
  },
  collection: {
    title: '回款记录',
    caption: '回款',
    api: 'getCollectionRecordByOrderId',
    byPath: false,
    card: (r) => ({ name: t(r.collectionNo), time: dayText(r.collectionDate), lines: [[`汇款金额：${t(r.collectionAmount)}`], [`收款方式：${t(r.paymentWay)}`]] }),
  },
  operation: {
    title: '操作记录',
    caption: '操作记录',
    api: 'getSaleOrderBusinessLogs',
    byPath: true,
    card: (r) => ({ name: t(r.userNickName), time: t(r.createTime), lines: [[t(r.actionName)]] }),
  },
}

export const RECORD_KINDS: readonly RecordKind[] = ['deliver', 'invoice', 'collection', 'operation']

/** The cards of a reply's rows, keyed by the row's `id` (its position when it has none). */
export function recordCards(kind: RecordKind, data: unknown): RecordCard[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null)
    .map((row, i) => ({ key: t(row.id) || `#${i}`, ...RECORD_POPUPS[kind].card(row) }))
}
