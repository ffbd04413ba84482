/*
 * Serves listing, reading, adding, updating, deleting and auditing of the records in
 * `ctx.state.olderWarranties`. The handlers keep no data: they take the id, id list or body from
 * the request and hand it to that store. Both warranty reads pass the store's answer through a
 * helper with WARRANTY_READ, while the four writing entries carry permission strings instead.
 */
import { defineTableArea, paged, signedIn, textParam } from '../protocol'
import { readApplication } from './shared/approvals'
import { bodyRecord, idList, pathId } from './shared/partApplies'
import { readable, readableRows } from './shared/permissions'
import { WARRANTY_READ } from './shared/warranties'

// The older warranty applications under "/sh/ShEquipwarranty", and two reads lent to the office applications.
export default defineTableArea('equipWarrantyApi', {
  getShEquipwarrantyPageList: {
    // Paging has to come last: a row dropped by readableRows after the page was cut would leave
    // that page short.
    handle: (ctx) =>
      paged(readableRows(ctx, WARRANTY_READ, ctx.state.olderWarranties.list(textParam(ctx.params, 'Status'))), ctx.params, ['customerName', 'equipSn', 'productName', 'warrantyNo']),
  },
  getShEquipwarrantyGetById: { pathValue: 'required', handle: (ctx) => readable(ctx, WARRANTY_READ, ctx.state.olderWarranties.get(pathId(ctx))) },
  shEquipwarrantyAdd: { permission: 'sh:shequipwarranty:add', handle: (ctx) => ctx.state.olderWarranties.add(bodyRecord(ctx), signedIn(ctx).nickName) },
  shEquipwarrantyUpdate: { permission: 'sh:shequipwarranty:edit', handle: (ctx) => ctx.state.olderWarranties.update(bodyRecord(ctx)) },
  shEquipwarrantyDeleteByIds: { permission: ['sh:shequipwarranty:delete', 'sh:shequipwarranty:query'], handle: (ctx) => ctx.state.olderWarranties.remove(idList(ctx)) },
  shEquipwarrantyAudit: { permission: 'sh:shequipwarranty:audit', handle: (ctx) => ctx.state.olderWarranties.audit(bodyRecord(ctx)) },
  BaseLeaveGetById: { pathValue: 'required', handle: (ctx) => readApplication(ctx, 36) },
  BasePurchaseGetById: { pathValue: 'required', handle: (ctx) => readApplication(ctx, 0) },
})
