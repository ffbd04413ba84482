import { prepareItems, productWorks, startingItems, type DemoProductWork, type DemoWorkItem, type DemoWorkLink } from '../fixtures/workItems'
import type { DemoTaskEquip } from '../fixtures/workOrders'
import { DemoError, text, type JsonRecord } from '../protocol'

const STATES = new Set([5, 10, 15, 40])
const FIRST_ID = 60001

/**
 * The work procedures of each task equipment, made from the fixtures on first use, and the photos linked to them.
 * A photo link names a stored file; linking keeps the links an item already has and appends the new files.
 */
export class WorkItemStore {
  byEquip = new Map<number, DemoWorkItem[]>()
  links: DemoWorkLink[] = []
  config: DemoProductWork[] = []
  nextId = FIRST_ID

  constructor() {
    this.reset()
  }

  reset(): void {
    this.byEquip.clear()
    this.reported = new Set()
    this.links = []
    this.config = productWorks()
    this.nextId = FIRST_ID
  }

  private id = () => this.nextId++

  /** The equipment's procedures; made on first use, with results when its order's work has begun (`worked`). */
  itemsOf(taskEquipId: number, worked = true): DemoWorkItem[] {
    let items = this.byEquip.get(taskEquipId)
    if (!items) {
      const start = startingItems(taskEquipId, this.id, worked)
      items = start.items
      this.links.push(...start.links)
      this.byEquip.set(taskEquipId, items)
    }
    return items
  }

  /** Equipment on which a spare-part replacement report has been saved. */
  reported = new Set<number>()

  /** The single read of a task equipment: the row and its detail fields; the first equipment of an order is open for spare-part use. */
  equipDetail(equip: DemoTaskEquip): JsonRecord {
    return {
      ...structuredClone(equip),
      produceDate: '2024-03-01 00:00:00',
      installType: '落地安装',
      purchaseDate: '2024-04-15 00:00:00',
      installDate: '2024-05-20 10:30:00',
      isSpareUser: equip.id % 10 === 0,
      isHaveReported: this.reported.has(equip.id),
    }
  }

  prepare(): JsonRecord[] {
    return structuredClone(prepareItems()) as JsonRecord[]
  }

  /** The list as the backend sends it: each item and sub-item with its photos. */
  listed(taskEquipId: number, worked = true): JsonRecord[] {
    const row = (item: DemoWorkItem): JsonRecord => ({
      id: item.id,
      itemName: item.itemName,
      itemContent: item.itemContent,
      itemStandard: item.itemStandard,
      isPhoto: item.isPhoto,
      status: item.status,
      productWorkId: item.productWorkId,
      files: this.filesOf(item.id).map((l) => ({ id: l.id, fileId: l.fileId, thumbnailId: l.thumbnailId })),
      children: item.children.map(row),
    })
    return this.itemsOf(taskEquipId, worked).map(row)
  }

  filesOf(businessId: number): DemoWorkLink[] {
    return this.links.filter((l) => l.businessId === businessId).sort((a, b) => a.orderBy - b.orderBy)
  }

  /** The item or sub-item with the id, with the list that holds it. */
  locate(id: unknown): { item: DemoWorkItem; owner: DemoWorkItem[] } {
    const wanted = text(id)
    for (const items of this.byEquip.values()) {
      for (const item of items) {
        if (String(item.id) === wanted) return { item, owner: items }
        const child = item.children.find((c) => String(c.id) === wanted)
        if (child) return { item: child, owner: item.children }
      }
    }
    throw new DemoError(`作业工序不存在: ${wanted}`)
  }

  setState(id: unknown, status: unknown): void {
    const code = Number(status)
    if (!STATES.has(code)) throw new DemoError('状态无效')
    const { item } = this.locate(id)
    if (item.isPhoto && this.filesOf(item.id).length === 0) throw new DemoError('请先上传图片!')
    item.status = code
  }

  /** Links files to an item: files already linked keep their link (and take their new position), new ones are added. */
  link(businessId: unknown, files: { fileId: number; orderBy: number }[]): void {
    const { item } = this.locate(businessId)
    for (const f of files) {
      const known = this.links.find((l) => l.businessId === item.id && l.fileId === f.fileId)
      if (known) known.orderBy = f.orderBy
      else this.links.push({ id: this.id(), businessId: item.id, fileId: f.fileId, thumbnailId: f.fileId, orderBy: f.orderBy })
    }
  }

  unlink(ids: number[]): void {
    for (const id of ids) {
      if (!this.links.some((l) => l.id === id)) throw new DemoError(`图片不存在: ${id}`)
    }
    this.links = this.links.filter((l) => !ids.includes(l.id))
  }

  remove(ids: unknown[]): void {
    const found = ids.map((id) => this.locate(id))
    if (found.some((f) => f.item.children.length > 0)) throw new DemoError('请先删除子级!')
    for (const { item, owner } of found) owner.splice(owner.indexOf(item), 1)
  }

  configNode(id: unknown): { node: DemoProductWork; parent: DemoProductWork | undefined } {
    const wanted = text(id)
    for (const node of this.config) {
      if (String(node.id) === wanted) return { node, parent: undefined }
      const child = node.children.find((c) => String(c.id) === wanted)
      if (child) return { node: child, parent: node }
    }
    throw new DemoError(`工序配置不存在: ${wanted}`)
  }

  /** Adds a configured procedure; a sub-procedure goes under its parent's item when the equipment has it. */
  add(taskEquipId: number, productWorkId: unknown, isPhoto: unknown, worked = true): DemoWorkItem {
    const { node, parent } = this.configNode(productWorkId)
    const items = this.itemsOf(taskEquipId, worked)
    const made: DemoWorkItem = {
      id: this.id(),
      taskEquipId,
      productWorkId: node.id,
      itemName: node.itemName,
      itemContent: '',
      itemStandard: '',
      isPhoto: typeof isPhoto === 'boolean' ? isPhoto : node.isPhoto,
      status: 0,
      children: [],
    }
    const home = parent ? items.find((i) => i.productWorkId === parent.id) : undefined
    ;(home ? home.children : items).push(made)
    return made
  }
}
