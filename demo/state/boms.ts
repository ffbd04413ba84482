/*
 * Keeps an in-memory copy of the bill-of-materials fixtures and answers filtered reads over it.
 * Both levels share one node list, where parentId 0 marks an assembly.
 */
import { demoBoms, type DemoBomNode, type DemoDrawing } from '../fixtures/boms'

/** The customer equipment's bills of materials and the drawings of their assemblies. */
export class BomStore {
  nodes: DemoBomNode[] = []
  drawings: DemoDrawing[] = []

  constructor() {
    this.reset()
  }

  reset(): void {
    const { nodes, drawings } = demoBoms()
    this.nodes = nodes
    this.drawings = drawings
  }

  assemblies(customerEquipId: number): DemoBomNode[] {
    return this.nodes.filter((n) => n.parentId === 0 && n.customerEquipId === customerEquipId)
  }

  /**
   * Asking for parent 0 gives an empty list; otherwise the assemblies of all equipment would
   * match.
   */
  parts(parentId: number): DemoBomNode[] {
    return this.nodes.filter((n) => n.parentId === parentId && parentId !== 0)
  }

  drawingsOf(businessId: number): DemoDrawing[] {
    return this.drawings.filter((d) => d.businessId === businessId)
  }
}
