/**
 * A company part application filed for one task through the older application endpoint: the form as filled in,
 * the chosen materials and the body that goes out.
 */
import { isRecord } from '@/utils/core/types'
import { idOf } from '@/utils/recordText'
import { COMPANY_APPLY, type Person } from '@/domain/spareParts/partApply'
import type { Id } from '@/domain/workOrder/workOrder'

/** The fields of the form; one never touched stays absent from the body. */
export interface ApplicationForm {
  needDate?: string
  isPost?: boolean
  partPostPerson?: string
  partPostPhone?: string
  partPostAddress?: string
  remark?: string
}

export type ApplicationField = keyof ApplicationForm

/** A material from the material picker, with the quantity asked for. */
export interface ChosenMaterial {
  id?: Id
  materialCode?: string
  materialName?: string
  materialSpecific?: string
  usedNum?: number | string
  [key: string]: unknown
}

export interface ApplicationLine {
  applyNum: number | string
  isSelect: true
  materialName: string
  partCode: string
  partId: Id | ''
  partName: string
  partSpecific: string
}

export interface ApplicationBody extends ApplicationForm {
  taskId: string
  partApplyType: typeof COMPANY_APPLY
  taskNo: string
  applyTime: string
  partApplyDetails: ApplicationLine[]
  applyById: Id | ''
  applyByName: string
}

export const APPLIED_TEXT = '申请成功，请等待审核!'
export const MATERIAL_PICKER = '/pages/public/selectBaseMaterial'

const str = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The picker's materials as the page keeps them. */
export function chosenMaterials(list: unknown): ChosenMaterial[] {
  return Array.isArray(list) ? list.filter(isRecord).map((m) => ({ ...m })) : []
}

export function applicationLine(material: ChosenMaterial): ApplicationLine {
  const name = str(material.materialName)
  return {
    applyNum: idOf(material.usedNum) ?? 1,
    isSelect: true,
    materialName: name,
    partCode: str(material.materialCode),
    partId: idOf(material.id) ?? '',
    partName: name,
    partSpecific: str(material.materialSpecific),
  }
}

export interface ApplicationInput {
  taskId: string
  taskNo: string
  now: string
  user: Person | null
  materials: readonly ChosenMaterial[]
  form: ApplicationForm
}

/** What is sent: nothing is checked here, the backend answers for empty lists and recipients. */
export function applicationBody(input: ApplicationInput): ApplicationBody {
  return {
    taskId: input.taskId,
    partApplyType: COMPANY_APPLY,
    taskNo: input.taskNo,
    applyTime: input.now,
    partApplyDetails: input.materials.map(applicationLine),
    applyById: input.user?.id ?? '',
    applyByName: input.user?.nickName ?? '',
    ...input.form,
  }
}
