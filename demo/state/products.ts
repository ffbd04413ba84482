import { demoCategories, demoProducts, type DemoCategory, type DemoProduct } from '../fixtures/goods'

/** Products on sale and the category tree they sit in. */
export class ProductStore {
  products: DemoProduct[] = []
  categories: DemoCategory[] = []

  constructor() {
    this.reset()
  }

  reset(): void {
    this.products = demoProducts()
    this.categories = demoCategories()
  }
}
