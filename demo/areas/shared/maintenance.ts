import { DemoError, findById, paged, param, text, textParam, type HandlerContext } from '../../protocol'
import type { DemoEquipment } from '../../fixtures/goods'
import { wallClock } from '../../clock'

function customerNameOf(ctx: HandlerContext, customerId: number): string {
  return ctx.state.customers.customers.find((c) => c.id === customerId)?.customerName ?? '演示客户'
}

/** Under warranty while the warranty end is today or later. */
function underWarranty(end: string, now: Date): boolean {
  if (end === '') return false
  const day = new Date(end.replace(' ', 'T'))
  return !Number.isNaN(day.getTime()) && day.getTime() >= new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
}

/** A customer's equipment as its detail reads it (the model text under the record's own spelling). */
export function customerEquipRecord(ctx: HandlerContext, equip: DemoEquipment) {
  return {
    ...equip,
    equipName: `${equip.productName}${equip.sn ? ` ${equip.sn}` : ''}`,
    customerName: customerNameOf(ctx, equip.customerId),
    productSpeical: equip.productSpecific,
    isQa: underWarranty(equip.warrantyDateEnd, wallClock()),
  }
}

function lockOf(ctx: HandlerContext): boolean {
  const value = text(param(ctx.params, 'isLock')).trim()
  if (value === 'true') return true
  if (value === 'false' || value === '') return false
  throw new DemoError('isLock 必须是 true 或 false')
}

/** One page of the equipment waiting for maintenance (isLock false) or maintained (true), with the equipment joined. */
export function patrolPage(ctx: HandlerContext) {
  const rows = ctx.state.maintenance.ofLock(lockOf(ctx)).map((patrol) => {
    const equip = findById(ctx.state.equipment.equipment, patrol.equipId, '设备')
    return {
      id: equip.id,
      customerName: customerNameOf(ctx, equip.customerId),
      runStatus: patrol.runStatus,
      runStatus_View: patrol.runStatus_View,
      lastCheckName: patrol.lastCheckName,
      lastCheckDate: patrol.lastCheckDate,
      productName: equip.productName,
      productSpecific: equip.productSpecific,
      sn: equip.sn,
      installDate: equip.installDate ?? '',
      installAddress: patrol.installAddress,
      nextCheckDateNum: patrol.nextCheckDateNum,
      smallPic: equip.smallPic,
      originalPic: equip.originalPic ?? '',
    }
  })
  return paged(rows, ctx.params, ['customerName', 'productName', 'sn', 'installAddress'])
}

/** A whole-number parameter out of a set of codes; absent gives the first. */
export function codeParam(ctx: HandlerContext, name: string, codes: readonly number[]): number {
  const value = textParam(ctx.params, name)
  if (value === '') return codes[0] ?? 0
  const code = Number(value)
  if (!codes.includes(code)) throw new DemoError(`无效的参数: ${name}`)
  return code
}
