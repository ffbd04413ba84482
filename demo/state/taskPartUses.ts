import { demoPartUses, type DemoPartUse } from '../fixtures/taskPartUses'
import { DemoError, isRecord, text } from '../protocol'

/** What the part lookup tells of a part the engineer holds. */
export interface HeldPartInfo {
  partName: string
  partCode: string
  num: number
}

const FIRST_ID = 77100

/**
 * The parts an engineer used from his own stock on each equipment of a task, as the task's part-use page keeps
 * them: one list per task and equipment, replaced whole by a save.
 */
export class TaskPartUseStore {
  uses: DemoPartUse[] = []
  private nextId = FIRST_ID

  constructor() {
    this.reset()
  }

  reset(): void {
    this.uses = demoPartUses()
    this.nextId = FIRST_ID
  }

  of(taskId: number): DemoPartUse[] {
    return this.uses.filter((u) => u.taskId === taskId)
  }

  /**
   * The equipment's lines become `details` in their order: a line with an id keeps it (it must be one of this
   * equipment's), one without is new, and the lines left out are gone.
   */
  save(taskId: number, equipId: number, details: unknown, held: (partId: number) => HeldPartInfo | undefined): DemoPartUse[] {
    if (!Array.isArray(details)) throw new DemoError('details 必须是列表')
    const mine = this.uses.filter((u) => u.taskId === taskId && u.equipId === equipId)
    const lines = details.map((d, n): DemoPartUse => {
      if (!isRecord(d)) throw new DemoError(`第${n + 1}条备件格式错误`)
      const partId = Number(text(d.materialId))
      const part = Number.isInteger(partId) ? held(partId) : undefined
      if (!part) throw new DemoError(`第${n + 1}条备件不在个人库存中`)
      const num = Number(text(d.num))
      if (!Number.isInteger(num) || num < 1) throw new DemoError(`第${n + 1}条备件使用数量无效`)
      if (num > part.num) throw new DemoError(`${part.partName}最多可用${part.num}`)
      const id = text(d.id).trim()
      const saved = id === '' ? undefined : mine.find((u) => String(u.id) === id)
      if (id !== '' && !saved) throw new DemoError(`备件记录不存在: ${id}`)
      return {
        id: saved ? saved.id : this.nextId++,
        taskId,
        equipId,
        partId,
        partName: part.partName,
        partCode: part.partCode,
        canApplyNum: part.num,
        usedNum: num,
        remark: text(d.remark),
      }
    })
    this.uses = [...this.uses.filter((u) => !mine.includes(u)), ...lines]
    return lines
  }
}
