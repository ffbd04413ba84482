import { DemoError, findById, text, type JsonRecord } from '../protocol'
import { figure, type FigureRule } from '../areas/shared/values'

/** A used quantity is a whole number of pieces, at least one. */
const USED: FigureRule & { required: true } = { required: true, integer: true, min: 1 }

/** One spare part used on a task equipment, as the backend keeps it. */
export interface DemoTaskPart extends JsonRecord {
  id: number
  taskEquipId: number
}

const FIRST_ID = 88001

/**
 * The spare parts used on the work orders' equipment: one own purchase on the first equipment of order 3006 (at
 * work), and a part from stock with a picked old part beside an own purchase on the first of order 3019 (accepted).
 */
export class TaskPartStore {
  parts: DemoTaskPart[] = []
  nextId = FIRST_ID

  constructor() {
    this.reset()
  }

  reset(): void {
    this.nextId = FIRST_ID + 3
    this.parts = [
      {
        id: FIRST_ID,
        taskEquipId: 30060,
        isPurchase: true,
        partType: 5,
        usedNum: 2,
        materialName: '自购密封胶',
        materialCode: '',
        materialSpecific: '500ml',
        guidePrice: '',
        salePrice: '18.00',
        remark: '现场采购',
        smallPic: '',
        oldMaterialId: '',
        oldMaterialName: '旧密封胶',
        oldMaterialCode: '',
        oldMaterialSpecific: '',
        oldMaterialUnit: '',
        oldSalePrice: '',
      },
      {
        id: FIRST_ID + 1,
        taskEquipId: 30190,
        myStorageId: 716,
        isPurchase: false,
        partType: 0,
        usedNum: 1,
        materialName: '进气阀',
        materialCode: 'M716',
        materialSpecific: '规格716',
        guidePrice: '45.00',
        salePrice: '52.00',
        remark: '',
        smallPic: '',
        oldMaterialId: 6001,
        oldMaterialName: '旧进气阀',
        oldMaterialCode: 'JQF-01',
        oldMaterialSpecific: 'DN20',
        oldMaterialUnit: '个',
        oldSalePrice: '40.00',
      },
      {
        id: FIRST_ID + 2,
        taskEquipId: 30190,
        isPurchase: true,
        partType: 5,
        usedNum: 3,
        materialName: '自购扎带',
        materialCode: '',
        materialSpecific: '200mm',
        guidePrice: '',
        salePrice: '0.50',
        remark: '',
        smallPic: '',
        oldMaterialId: '',
        oldMaterialName: '旧扎带',
        oldMaterialCode: '',
        oldMaterialSpecific: '',
        oldMaterialUnit: '',
        oldSalePrice: '',
      },
    ]
  }

  of(taskEquipId: number): DemoTaskPart[] {
    return this.parts.filter((p) => p.taskEquipId === taskEquipId)
  }

  add(taskEquipId: number, body: JsonRecord): DemoTaskPart {
    const used = figure(body.usedNum, 'usedNum', USED)
    if (text(body.materialName).trim() === '') throw new DemoError('请输入备件名称')
    const part: DemoTaskPart = {
      ...body,
      id: this.nextId++,
      taskEquipId,
      usedNum: used,
      partType: body.isPurchase === true ? 5 : 0,
      salePrice: body.salePrice ?? body.guidePrice ?? '',
    }
    this.parts.push(part)
    return part
  }

  edit(body: JsonRecord): void {
    const part = findById(this.parts, body.id, '备件')
    const used = figure(body.usedNum ?? part.usedNum, 'usedNum', USED)
    if (text(body.oldMaterialName ?? part.oldMaterialName).trim() === '') throw new DemoError('请输入旧零件名称')
    Object.assign(part, body, { id: part.id, taskEquipId: part.taskEquipId, usedNum: used })
  }

  /** Whether a part used on any of the equipment leaves its old part unnamed, which the finish refuses. */
  lacksOldPart(taskEquipIds: readonly number[]): boolean {
    return this.parts.some((p) => taskEquipIds.includes(p.taskEquipId) && text(p.oldMaterialName).trim() === '')
  }

  remove(ids: unknown[]): void {
    const found = ids.map((id) => findById(this.parts, id, '备件'))
    this.parts = this.parts.filter((p) => !found.includes(p))
  }
}
