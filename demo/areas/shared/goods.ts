/** Product and equipment lists as the pickers page them: by category (with every category below it) and letter. */
import type { DemoCategory, DemoEquipment, DemoProduct } from '../../fixtures/goods'
import { DemoError, isRecord, paged, requireFields, text, textParam, type HandlerContext, type JsonRecord } from '../../protocol'

export const PRODUCT_SEARCH: (keyof DemoProduct & string)[] = ['productName', 'productNo', 'brand', 'productCode']
export const EQUIP_SEARCH: (keyof DemoEquipment & string)[] = ['productName', 'productCode', 'sn', 'materialCode']

/** The category and every category below it. */
function categoryIds(nodes: readonly DemoCategory[], id: string, inside = false): number[] {
  const out: number[] = []
  for (const node of nodes) {
    const here = inside || String(node.id) === id
    if (here) out.push(node.id)
    if (node.children) out.push(...categoryIds(node.children, id, here))
  }
  return out
}

export function filtered<T extends { productCategoryId: number; initial: string }>(
  ctx: HandlerContext,
  rows: readonly T[],
): T[] {
  const category = textParam(ctx.params, 'ProCategoryId')
  const letter = textParam(ctx.params, 'Alphabet').toUpperCase()
  const within = category === '' ? null : categoryIds(ctx.state.products.categories, category)
  return rows.filter((r) => (within === null || within.includes(r.productCategoryId)) && (letter === '' || r.initial === letter))
}

/** A row as the backend sends it, without the letter the demo files it under. */
export function view<T extends { initial: string }>(row: T): Omit<T, 'initial'> {
  const { initial: _initial, ...rest } = row
  return rest
}

export function pageOf<T extends { initial: string }>(rows: readonly T[], params: JsonRecord, fields: (keyof T & string)[]) {
  const page = paged(rows, params, fields)
  return { ...page, result: page.result.map(view) }
}

export function customerEquipment(ctx: HandlerContext, customerId: string): DemoEquipment[] {
  const all = ctx.state.equipment.equipment
  return customerId === '' ? all : all.filter((e) => String(e.customerId) === customerId)
}

/** Adds a piece of equipment for a customer; the spare-part side asks for its serial number too. */
export function quickAddEquipment(ctx: HandlerContext, needsSn: boolean) {
  if (!isRecord(ctx.body)) throw new DemoError('请求体必须是对象')
  const body = requireFields(ctx.body, needsSn ? ['customerId', 'productId', 'sn'] : ['customerId', 'productId'])
  const product = ctx.state.products.products.find((p) => String(p.id) === text(body.productId))
  if (!product) throw new DemoError('产品不存在')
  const sn = text(body.sn).trim()
  const store = ctx.state.equipment
  if (sn !== '' && store.equipment.some((e) => e.productId === product.id && e.sn === sn)) {
    throw new DemoError('该产品的设备机号已存在')
  }
  const equip: DemoEquipment = {
    id: store.nextEquipId++,
    customerId: Number(text(body.customerId)) || 0,
    productId: product.id,
    productCode: product.productCode,
    materialCode: product.productNo,
    productName: product.productName,
    productSpecific: product.productSpecific,
    productCategoryId: product.productCategoryId,
    sn,
    batchNo: text(body.batchNo).trim(),
    smallPic: '',
    warrantyDateStart: text(body.warrantyDateStart) || product.warrantyDateStart,
    warrantyDateEnd: text(body.warrantyDateEnd) || product.warrantyDateEnd,
    purchaseDate: text(body.purchaseDate),
    remark: text(body.remark),
    initial: product.initial,
  }
  // Newest first, as a customer's equipment list shows it.
  store.equipment.unshift(equip)
  return view(equip)
}
