import { demoStock, type DemoStockItem } from '../fixtures/goods'
import { heldParts, materialDirs, materialTree, materials, type DemoHeldPart, type DemoMaterial, type DemoMaterialDir, type DemoTreeNode } from '../fixtures/taskPickers'

/** Spare parts: the material catalogue with its directories, and the parts that people hold. */
export class PartStore {
  materialDirs: DemoMaterialDir[] = []
  materialTree: DemoTreeNode[] = []
  materials: DemoMaterial[] = []
  /** Parts held by a person, as the held-part picker pages them. */
  heldParts: DemoHeldPart[] = []
  /** A person's own stock, as the stock picker lists it. */
  stock: DemoStockItem[] = []

  constructor() {
    this.reset()
  }

  reset(): void {
    this.materialDirs = structuredClone(materialDirs)
    this.materialTree = structuredClone(materialTree)
    this.materials = structuredClone(materials)
    this.heldParts = structuredClone(heldParts)
    this.stock = demoStock()
  }
}
