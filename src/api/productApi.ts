import { defineTable } from './defineTable'

/** Endpoint table `productApi`: products and product categories (6 names, in declaration order). */
export const productApi = defineTable({
  GetProductListByOnSale: { url: '/base/BaseProduct/GetProductListByOnSale', method: 'GET' },
  TreeSelect: { url: '/base/baseProductCategory/TreeSelect', method: 'GET' },
  ProductCategoryTree: { url: '/base/baseProductCategory/ProductCategoryTree', method: 'GET' },
  GetProductListByBusProcategory: { url: '/Common/Selector/GetProductListByBusProcategory', method: 'GET' },
  GetProductPageBySjId: { url: '/Common/Selector/GetProductPageBySjId', method: 'GET' },
  CommonProductCategoryTree: { url: '/Common/Selector/GetProductCategoryTree', method: 'GET' },
})
