/**
 * The rules of the goods picker (`pages/public/selectGoods`): which field identifies a row, what the opener's
 * lines become when they arrive, what each kind of opener receives, the title, the row texts and the quick add.
 */
import type { ApiName } from '@/utils/core'
import { plainCopy } from '@/utils/copy'

export type Row = Record<string, unknown>

/** A product row of the product lists. */
export interface ProductOnSale extends Row {
  id?: string | number
  productId?: string | number
  brand?: string
  productName?: string
  productNo?: string
  productCode?: string
  productSpecific?: string
  specific?: string
  productCategoryName?: string
  productStatusName?: string
  productUnit?: string
  customerPrice?: string | number
  sn?: string
  batchNo?: string
  smallPic?: string | number
  warrantyDateStart?: string
  warrantyDateEnd?: string
}

/** One piece of equipment installed at a customer. */
export interface CustomerEquipRecord extends Row {
  id?: string | number
  productId?: string | number
  productCode?: string
  productName?: string
  productSpecific?: string
  sn?: string
  batchNo?: string
  smallPic?: string | number
  warrantyDateStart?: string
  warrantyDateEnd?: string
}

/** The body of the goods picker's quick add of customer equipment. */
export interface QuickAddEquipment {
  productName: string
  productId: string | number | ''
  customerId: string
  productCode: string
  warrantyDateStart: string
  warrantyDateEnd: string
  productSpecific: string
  sn: string
  batchNo: string
  remark: string
}

/** A node of the category trees. */
export interface CategoryTreeNode {
  id: string | number
  label: string
  children?: CategoryTreeNode[]
}

export const TEMP_KEY = 'productId_temp'
export const PAGE_SIZE = 10
export const ALPHABET = ['all', ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('')]

/** The opener kinds that the picker tells apart by `businessType`. */
export const EQUIP_TYPE = 'shGoods'
export const CUSTOMER_TYPE = 'customer'

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** One piece of equipment: the product, its machine number and its batch (one product may be installed twice). */
export function tempKey(row: Row): string {
  return `${textOf(row.productId)}_${textOf(row.sn)}_${textOf(row.batchNo)}`
}

export function withTempKey<T extends Row>(row: T): T & { productId_temp: string } {
  return { ...row, productId_temp: tempKey(row) }
}

export interface GoodsMode {
  businessType: string
  /** `GetProductListByBusProcategory` was in the query. */
  categoryMode: boolean
  /** `getProductFromBus` was "true". */
  opportunityMode: boolean
}

export function readMode(query: Record<string, string | undefined>): GoodsMode {
  return {
    businessType: query.businessType ?? '',
    categoryMode: query.GetProductListByBusProcategory !== undefined,
    opportunityMode: query.getProductFromBus === 'true',
  }
}

/** The field that identifies a row of the list. */
export function listKeyFor(mode: GoodsMode): string {
  if (mode.businessType === EQUIP_TYPE) return TEMP_KEY
  if (mode.businessType === '5' && !mode.categoryMode) return 'productId'
  return 'id'
}

/** The opener's lines as the picker's choice: copies, each with `id` = its `productId` and its equipment key. */
export function preselectLines(lines: unknown): Row[] {
  if (!Array.isArray(lines)) return []
  return lines
    .filter((line): line is Row => typeof line === 'object' && line !== null)
    .map((line) => {
      const copy = plainCopy(line)
      copy.id = copy.productId
      copy[TEMP_KEY] = tempKey(copy)
      return copy
    })
}

/** Where the choice goes in the page below. */
export type GoodsTarget = 'goodList' | 'equipList' | 'mix.productList'

export function targetOf(businessType: string): GoodsTarget {
  if (businessType === CUSTOMER_TYPE) return 'goodList'
  if (businessType === EQUIP_TYPE) return 'equipList'
  return 'mix.productList'
}

export interface HandBackInput {
  businessType: string
  chosen: readonly Row[]
  /** The lines the page below holds now (its `goodList` or `mix.productList`); absent counts as empty. */
  current?: unknown
  listKey: string
  /** False only when the opener said so. */
  multiple: boolean
}

function numOf(current: unknown, productId: unknown): unknown {
  if (!Array.isArray(current)) return 1
  const line = current.find((l: unknown) => typeof l === 'object' && l !== null && (l as Row).productId === productId)
  return line === undefined ? 1 : (line as Row).num
}

/** The list the page below receives. */
export function handBackGoods(input: HandBackInput): Row[] {
  const { businessType, chosen } = input
  if (businessType === EQUIP_TYPE) {
    const equipment = chosen.map((row) => ({ ...row, productId: isEmpty(row.productId) ? row.id : row.productId }))
    return input.multiple ? equipment : equipment.slice(0, 1)
  }
  const key = businessType === CUSTOMER_TYPE ? 'id' : input.listKey
  return chosen.map((row) => {
    const productId = row[key]
    const { id: _id, ...rest } = row
    return { ...rest, productId, num: numOf(input.current, productId), realPrice: row.customerPrice }
  })
}

/** The date part of a warranty date text; "--" when empty, the text itself when it holds no date. */
export function warrantyDate(value: unknown): string {
  const text = textOf(value)
  if (text === '') return '--'
  const match = /\d{4}-\d{1,2}-\d{1,2}/.exec(text)
  return match ? match[0] : text
}

export function orDash(value: unknown): string {
  const text = textOf(value)
  return text === '' ? '--' : text
}

export interface TitleInput {
  quickAdd: boolean
  businessType: string
  categoryLabel: string
  count: number
}

export function goodsTitle({ quickAdd, businessType, categoryLabel, count }: TitleInput): string {
  let title = (quickAdd ? '快速新增' : '选择') + (businessType === EQUIP_TYPE ? '设备' : '商品')
  if (categoryLabel) title += `-${categoryLabel}`
  if (count > 0) title += `(${count})`
  return title
}

/** Which endpoint lists the rows, and with what. */
export interface ListRequest {
  name: ApiName
  params: Record<string, unknown>
  /** Rows of this endpoint get the equipment key. */
  keyed: boolean
}

export interface ListState extends GoodsMode {
  quickAdd: boolean
  businessId: string
  customerid: string
  categoryId: string | number
  alphabet: string
  keyWords: string
}

export function listRequest(state: ListState, pageIndex: number): ListRequest {
  const keyWords = state.keyWords
  if (state.categoryMode) {
    return {
      name: 'GetProductListByBusProcategory',
      params: { businessId: state.businessId, businessType: state.businessType, pageIndex, keyWords, pageNum: PAGE_SIZE },
      keyed: false,
    }
  }
  if (state.opportunityMode) {
    return {
      name: 'GetProductPageBySjId',
      params: { businessId: state.businessId, businessType: 5, pageIndex, keyWords, pageNum: PAGE_SIZE },
      keyed: false,
    }
  }
  const params: Record<string, unknown> = {
    pageIndex,
    pageNum: PAGE_SIZE,
    ProCategoryId: state.categoryId,
    keyWords,
    Alphabet: state.alphabet,
  }
  if (state.customerid && !state.quickAdd) params.customerId = state.customerid
  const equipment = state.businessType === EQUIP_TYPE && !state.quickAdd
  return { name: equipment ? 'getCustomerEquipByPage' : 'GetProductListByOnSale', params, keyed: true }
}

/** The quick-add record filled from the tapped product. */
export function quickAddFrom(product: ProductOnSale, customerid: string): QuickAddEquipment {
  return {
    productName: textOf(product.productName),
    productId: isEmpty(product.id) ? '' : (product.id as string | number),
    customerId: customerid,
    productCode: textOf(product.productNo),
    warrantyDateStart: textOf(product.warrantyDateStart),
    warrantyDateEnd: textOf(product.warrantyDateEnd),
    productSpecific: textOf(product.productSpecific),
    sn: '',
    batchNo: '',
    remark: '',
  }
}
