/**
 * Goods, products and equipment for the pickers: products on sale, the category tree, a customer's equipment
 * with its quick add, the personal stock and the order lines not yet invoiced.
 */
import {
  BUSINESS_CATEGORIES,
  OPPORTUNITY_PRODUCTS,
  demoCategories,
  demoEquipment,
  demoInvoiceLines,
  demoProducts,
  demoStock,
  type DemoCategory,
  type DemoEquipment,
  type DemoProduct,
} from '../fixtures/goods'
import { DemoError, defineArea, isRecord, paged, requireFields, text, type HandlerContext, type JsonRecord } from '../protocol'
import type { DemoState } from '../state'

interface GoodsState {
  equipment: DemoEquipment[]
  nextEquipId: number
}

// Keyed by the backend's state, so that a reset of the backend drops the equipment added by a test.
const byState = new WeakMap<DemoState, GoodsState>()

/**
 * Creates the equipment list and its id counter on first use for this state. Quick add changes
 * both, so they must not be shared between states.
 */
function goodsOf(state: DemoState): GoodsState {
  let goods = byState.get(state)
  if (!goods) {
    goods = { equipment: demoEquipment(), nextEquipId: 6001 }
    byState.set(state, goods)
  }
  return goods
}

/**
 * Built once when the module loads and shared by all backend states, so handlers must treat the
 * products and the tree as read-only.
 */
const products = demoProducts()
const tree = demoCategories()

/** A parameter by name in any letter case ("customerId" and "Customerid" both arrive). */
function param(params: JsonRecord, name: string): string {
  // The first key that matches wins. A missing parameter and a blank one both give an empty
  // string, which the filters below take as "no restriction".
  const wanted = name.toLowerCase()
  for (const [key, value] of Object.entries(params)) if (key.toLowerCase() === wanted) return text(value).trim()
  return ''
}

/** The category and every category below it. */
function categoryIds(nodes: readonly DemoCategory[], id: string, inside = false): number[] {
  // `inside` carries a match down the tree: below the wanted node, descendants are collected
  // whatever their own id. With 1 holding 11 and 12, and 11 holding 111, the id "11" gives [11,
  // 111].
  const out: number[] = []
  for (const node of nodes) {
    const here = inside || String(node.id) === id
    if (here) out.push(node.id)
    if (node.children) out.push(...categoryIds(node.children, id, here))
  }
  return out
}

function filtered<T extends { productCategoryId: number; initial: string }>(rows: readonly T[], params: JsonRecord): T[] {
  const category = param(params, 'ProCategoryId')
  const letter = param(params, 'Alphabet').toUpperCase()
  // null means no category was asked for and lets every row pass; an unknown category gives an
  // empty array instead, which matches no row.
  const within = category === '' ? null : categoryIds(tree, category)
  return rows.filter((r) => (within === null || within.includes(r.productCategoryId)) && (letter === '' || r.initial === letter))
}

/**
 * `initial` serves only the letter filter, so it is taken off a copy of the row and the stored row
 * keeps it.
 */
function view<T extends { initial: string }>(row: T): Omit<T, 'initial'> {
  const { initial: _initial, ...rest } = row
  return rest
}

/**
 * Searches and pages first, then strips `initial` from the rows of that page alone. Letter and
 * category filters must have run before this call.
 */
function pageOf<T extends { initial: string }>(rows: readonly T[], params: JsonRecord, fields: (keyof T & string)[]) {
  const page = paged(rows, params, fields)
  return { ...page, result: page.result.map(view) }
}

const PRODUCT_SEARCH: (keyof DemoProduct & string)[] = ['productName', 'productNo', 'brand', 'productCode']
const EQUIP_SEARCH: (keyof DemoEquipment & string)[] = ['productName', 'productCode', 'sn', 'materialCode']

/**
 * Without a customer id this is the stored array itself, not a copy, so callers must not sort or
 * change it in place.
 */
function customerEquipment(ctx: HandlerContext, customerId: string): DemoEquipment[] {
  const all = goodsOf(ctx.state).equipment
  return customerId === '' ? all : all.filter((e) => String(e.customerId) === customerId)
}

/**
 * Both quick-add addresses end here and differ only in whether the serial number is required. The
 * checks run before the id counter moves, so a refused request uses up no id.
 */
function quickAdd(ctx: HandlerContext, needsSn: boolean) {
  if (!isRecord(ctx.body)) throw new DemoError('请求体必须是对象')
  const body = requireFields(ctx.body, needsSn ? ['customerId', 'productId', 'sn'] : ['customerId', 'productId'])
  const product = products.find((p) => String(p.id) === text(body.productId))
  if (!product) throw new DemoError('产品不存在')
  const sn = text(body.sn).trim()
  const goods = goodsOf(ctx.state)
  // A serial number must be unique within its product, whichever customer owns the equipment; two
  // products may share one. Equipment without a number is exempt, so several such entries can
  // exist.
  if (sn !== '' && goods.equipment.some((e) => e.productId === product.id && e.sn === sn)) {
    throw new DemoError('该产品的设备机号已存在')
  }
  // Product details are copied from the catalogue rather than taken from the body. Warranty dates
  // in the body win over the product's own, and a customer id that is not a number is stored as 0.
  const equip: DemoEquipment = {
    id: goods.nextEquipId++,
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
  goods.equipment.unshift(equip)
  return view(equip)
}

export default defineArea({
  name: 'goods',
  handlers: {
    'GET /base/BaseProduct/GetProductListByOnSale': {
      handle: (ctx) => pageOf(filtered(products, ctx.params), ctx.params, PRODUCT_SEARCH),
    },
    'GET /base/baseProductCategory/TreeSelect': { handle: () => tree },
    'GET /Common/Selector/GetProductCategoryTree': { handle: () => tree },
    'GET /Common/Selector/GetProductListByBusProcategory': {
      handle: (ctx) => {
        const categories = BUSINESS_CATEGORIES[param(ctx.params, 'businessId')]
        // The backend answers no result at all for a business without product series.
        if (!categories) return { result: null, total: 0 }
        // Only products filed directly under a listed category count here; unlike `filtered`, this
        // does not walk down the tree.
        return pageOf(products.filter((p) => categories.includes(p.productCategoryId)), ctx.params, PRODUCT_SEARCH)
      },
    },
    'GET /Common/Selector/GetProductPageBySjId': {
      handle: (ctx) => {
        const ids = OPPORTUNITY_PRODUCTS[param(ctx.params, 'businessId')]
        if (!ids) return { result: null, total: 0 }
        // Each line gets an id of its own while productId keeps the product's: product 12 becomes
        // {id: 30012, productId: 12}. The spread must come first, or it would put the product's id
        // back.
        const lines = products.filter((p) => ids.includes(p.id)).map((p) => ({ ...p, id: 30000 + p.id, productId: p.id }))
        return pageOf(lines, ctx.params, PRODUCT_SEARCH)
      },
    },
    'GET /sh/ShCustomerEquip/GetCustomerEquipByPage': {
      handle: (ctx) => {
        const rows = filtered(customerEquipment(ctx, param(ctx.params, 'customerId')), ctx.params)
        return pageOf(rows, ctx.params, EQUIP_SEARCH)
      },
    },
    'GET /Sh/ShCustomerequip/GetCustomerEquipByPage': {
      // This spelling of the address filters by customer and search words only; the one above also
      // applies category and letter.
      handle: (ctx) => pageOf(customerEquipment(ctx, param(ctx.params, 'customerId')), ctx.params, EQUIP_SEARCH),
    },
    'POST /Sh/ShCustomerEquip/QuickAdd': { handle: (ctx) => quickAdd(ctx, false) },
    'POST /sh/ShCustomerEquip/QuickAdd': { handle: (ctx) => quickAdd(ctx, true) },
    'GET /Common/Selector/getSelfPartList': {
      handle: (ctx) => {
        // An explicit applyById wins over the signed-in user, so one person's stock can be listed
        // for another.
        const owner = param(ctx.params, 'applyById') || String(ctx.user?.id ?? '')
        const words = param(ctx.params, 'keyWords').toLowerCase()
        return demoStock().filter(
          (s) =>
            String(s.applyById) === owner &&
            (words === '' || s.materialName.toLowerCase().includes(words) || s.materialCode.toLowerCase().includes(words)),
        )
      },
    },
    'GET /sale/SaleInvoicerecord/GetNoInvoicedProduct': {
      handle: (ctx) => {
        const customer = param(ctx.params, 'CustomerId')
        if (customer === '') throw new DemoError('缺少必填字段: CustomerId')
        // customerId is needed for the filter, so it is dropped only afterwards and does not
        // appear in the answer.
        return demoInvoiceLines()
          .filter((l) => String(l.customerId) === customer)
          .map(({ customerId: _c, ...line }) => line)
      },
    },
  },
})
