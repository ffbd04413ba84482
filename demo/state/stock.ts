import { demoStockFiller, demoStockLines, demoWarehouseTree, type DemoStockLine, type DemoWarehouseNode } from '../fixtures/stock'

/** The stock lines of every store and the warehouses; the stock query reads them and changes nothing. */
export class StockStore {
  lines: DemoStockLine[] = []
  warehouses: DemoWarehouseNode[] = []
  private filler: DemoStockLine[] = []

  constructor() {
    this.reset()
  }

  reset(): void {
    this.lines = demoStockLines()
    this.warehouses = demoWarehouseTree()
    this.filler = []
  }

  /** Lines of one store kind; 0 stands for every store, made at least `size` long when a benchmark asks for it. */
  ofKind(kind: number, size?: number): DemoStockLine[] {
    const lines = kind === 0 ? this.lines : this.lines.filter((l) => l.stockTypeEnum === kind)
    const missing = (size ?? 0) - lines.length
    if (kind !== 0 || missing <= 0) return lines
    if (this.filler.length !== missing) this.filler = demoStockFiller(missing)
    return [...lines, ...this.filler]
  }
}
