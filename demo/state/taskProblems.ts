/*
 * Records problems found on the equipment of work orders and reads them back grouped for display.
 * The problem tree of a product name drives both ends: tree offers its types for each equipment,
 * and add accepts an entry only if its type, and any sub-type, is in that same tree. Rows are
 * stored flat, and view builds the nesting anew on each call.
 */
import { demoTaskProblems, problemTreeOf, type DemoTaskProblem } from '../fixtures/taskProblems'
import type { DemoWorkOrder } from '../fixtures/workOrders'
import { DemoError, isRecord, text, type Json } from '../protocol'

/**
 * A blank value gives '' and not 0, which Number('') would yield: '12' becomes 12, while ' ' and
 * 'abc' become ''.
 */
function idOrEmpty(value: Json | undefined): number | '' {
  const n = Number(text(value))
  return text(value).trim() !== '' && Number.isFinite(n) ? n : ''
}

/** The problems recorded on the work orders' equipment, kept whole as the editor sent them. */
export class TaskProblemStore {
  problems: DemoTaskProblem[] = []
  private nextId = 8200

  constructor() {
    this.reset()
  }

  reset(): void {
    this.problems = demoTaskProblems()
    this.nextId = 8200
  }

  /** The order's equipment, each with the problem tree of its product. */
  tree(order: DemoWorkOrder) {
    return order.taskEquips.map((e) => ({
      customerEquipId: e.customerEquipId,
      sn: e.sn,
      productId: e.productId,
      productCode: e.productCode,
      productName: e.productName,
      productSpeical: e.productSpeical,
      problemTypeTree: problemTreeOf(e.productName),
    }))
  }

  has(taskId: number): boolean {
    return this.problems.some((p) => p.taskId === taskId)
  }

  /** Every entry must be complete and of a type (and sub-type) of its product's tree; else nothing is kept. */
  add(order: DemoWorkOrder, body: Json | undefined): DemoTaskProblem[] {
    if (!Array.isArray(body) || body.length === 0) throw new DemoError('请填写问题')
    const rows = body.map((entry, n): DemoTaskProblem => {
      if (!isRecord(entry)) throw new DemoError(`第${n + 1}条问题格式错误`)
      // Compared as text, so an id sent as 3006 or as '3006' both match order 3006.
      if (text(entry.taskId) !== String(order.id)) throw new DemoError(`第${n + 1}条问题不属于工单${order.taskNo}`)
      const productName = text(entry.productName)
      const type = problemTreeOf(productName).find((t) => t.dictValue === text(entry.problemType))
      if (!type) throw new DemoError(`第${n + 1}条问题的分类无效`)
      const sub = text(entry.problemSubType)
      // A blank sub-type is accepted, even where the type has children.
      if (sub !== '' && !type.children.some((c) => c.value === sub)) throw new DemoError(`第${n + 1}条问题的子分类无效`)
      if (text(entry.issueDesc).trim() === '' || text(entry.settle).trim() === '') {
        throw new DemoError('请检查问题描述/解决方案是否为空')
      }
      // Order id and number come from the order itself, not from the entry; id 0 only holds the
      // place until the whole batch has passed.
      return {
        id: 0,
        taskId: order.id,
        taskNo: order.taskNo,
        customerEquipId: idOrEmpty(entry.customerEquipId),
        sn: text(entry.sn),
        productId: idOrEmpty(entry.productId),
        productCode: text(entry.productCode),
        productName,
        productSpeical: text(entry.productSpeical),
        problemType: type.dictValue,
        problemSubType: sub,
        issueDesc: text(entry.issueDesc),
        settle: text(entry.settle),
      }
    })
    // Numbered after the map, so a throw on any entry stores nothing and uses up no ids. The rows
    // returned are the stored objects themselves.
    for (const row of rows) row.id = this.nextId++
    this.problems.push(...rows)
    return rows
  }

  /** The order's problems by product, then by type and sub-type, in the order they were first recorded. */
  view(taskId: number) {
    const products: { productName: string; problemType: { problemType: string; problemSubType: string; taskProblemList: { issueDesc: string; settle: string }[] }[] }[] = []
    for (const p of this.problems.filter((r) => r.taskId === taskId)) {
      let product = products.find((x) => x.productName === p.productName)
      if (!product) {
        product = { productName: p.productName, problemType: [] }
        products.push(product)
      }
      // Both values must match, so problems of one type with sub-types '' and 'a' form two groups
      // under the product.
      let group = product.problemType.find((g) => g.problemType === p.problemType && g.problemSubType === p.problemSubType)
      if (!group) {
        group = { problemType: p.problemType, problemSubType: p.problemSubType, taskProblemList: [] }
        product.problemType.push(group)
      }
      group.taskProblemList.push({ issueDesc: p.issueDesc, settle: p.settle })
    }
    return products
  }
}
