/*
 * Serves the product catalogue: the products on sale, the category tree under two names, and the
 * products belonging to a business or an opportunity. All read the same product store, and the
 * last two choose from it through fixture tables keyed by businessId.
 */
import { BUSINESS_CATEGORIES, OPPORTUNITY_PRODUCTS } from '../fixtures/goods'
import { defineTableArea, textParam } from '../protocol'
import { PRODUCT_SEARCH, filtered, pageOf } from './shared/goods'

export default defineTableArea('productApi', {
  GetProductListByOnSale: {
    handle: (ctx) => pageOf(filtered(ctx, ctx.state.products.products), ctx.params, PRODUCT_SEARCH),
  },
  TreeSelect: { handle: (ctx) => ctx.state.products.categories },
  CommonProductCategoryTree: { handle: (ctx) => ctx.state.products.categories },
  GetProductListByBusProcategory: {
    handle: (ctx) => {
      const categories = BUSINESS_CATEGORIES[textParam(ctx.params, 'businessId')]
      // The backend answers no result at all for a business without product series.
      if (!categories) return { result: null, total: 0 }
      const rows = ctx.state.products.products.filter((p) => categories.includes(p.productCategoryId))
      return pageOf(rows, ctx.params, PRODUCT_SEARCH)
    },
  },
  GetProductPageBySjId: {
    handle: (ctx) => {
      const ids = OPPORTUNITY_PRODUCTS[textParam(ctx.params, 'businessId')]
      if (!ids) return { result: null, total: 0 }
      // Each product becomes a line with an id of its own: product 12 gives id 30012 and productId
      // 12. Spreading first lets the new id replace the product's.
      const lines = ctx.state.products.products
        .filter((p) => ids.includes(p.id))
        .map((p) => ({ ...p, id: 30000 + p.id, productId: p.id }))
      return pageOf(lines, ctx.params, PRODUCT_SEARCH)
    },
  },
})
