/** The own-purchase form of a task equipment: its required rows in screen order and the record it adds. */
import type { FormRules } from '@/components/ruleForm/rules'

export interface PurchaseForm {
  materialName: string
  materialSpecific: string
  /** A number once typed (the fields are number inputs), empty before. */
  usedNum: number | string
  salePrice: number | string
  remark: string
}

export const PURCHASE_RULES: FormRules = {
  materialName: { required: true, message: '请输入备件名称' },
  materialSpecific: { required: true, message: '请输入备件规格' },
  usedNum: { required: true, message: '请输入使用数量' },
  salePrice: { required: true, message: '请输入销售单价' },
}

export function emptyPurchase(): PurchaseForm {
  return { materialName: '', materialSpecific: '', usedNum: '', salePrice: '', remark: '' }
}

/** The record as `AddTaskPart` takes it: an own purchase, quantity and price as entered. */
export function purchaseBody(form: PurchaseForm, taskEquipId: string) {
  return { isPurchase: true, ...form, taskEquipId }
}
