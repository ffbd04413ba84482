import { demoStockLines, demoWarehouseTree, type DemoStockLine, type DemoWarehouseNode } from '../fixtures/stock'

/** The stock lines of every store and the warehouses; the stock query reads them and changes nothing. */
export class StockStore {
  lines: DemoStockLine[] = []
  warehouses: DemoWarehouseNode[] = []

  constructor() {
    this.reset()
  }

  reset(): void {
    this.lines = demoStockLines()
    this.warehouses = demoWarehouseTree()
  }

  /** Lines of one store kind; 0 stands for every store. */
  ofKind(kind: number): DemoStockLine[] {
    return kind === 0 ? this.lines : this.lines.filter((l) => l.stockTypeEnum === kind)
  }
}
