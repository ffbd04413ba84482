import { defineTableArea, paged, textParam } from '../protocol'
import { EQUIP_SEARCH, customerEquipment, pageOf, quickAddEquipment } from './shared/goods'

export default defineTableArea('sparePartApi', {
  GetCustomerEquipByPage: {
    handle: (ctx) => pageOf(customerEquipment(ctx, textParam(ctx.params, 'customerId')), ctx.params, EQUIP_SEARCH),
  },
  QuickAdd: { handle: (ctx) => quickAddEquipment(ctx, true) },
  getSelfPartList: {
    handle: (ctx) => {
      const owner = textParam(ctx.params, 'applyById') || String(ctx.user?.id ?? '')
      const words = textParam(ctx.params, 'keyWords').toLowerCase()
      return ctx.state.parts.stock.filter(
        (s) =>
          String(s.applyById) === owner &&
          (words === '' || s.materialName.toLowerCase().includes(words) || s.materialCode.toLowerCase().includes(words)),
      )
    },
  },
  GetMaterialFirstLevelDir: { handle: (ctx) => ctx.state.parts.materialDirs },
  GetMtrlListByPage: {
    handle: (ctx) => {
      const dir = textParam(ctx.params, 'dirId')
      const materials = ctx.state.parts.materials
      const rows = dir === '' ? materials : materials.filter((m) => String(m.dirId) === dir)
      return paged(rows, ctx.params, ['materialName', 'materialCode'])
    },
  },
  getSelfPartListByPage: {
    handle: (ctx) => {
      // Without an applicant the parts of the signed-in user are listed.
      const applicant = textParam(ctx.params, 'ApplyById') || String(ctx.user?.id ?? '')
      const hideCompleted = textParam(ctx.params, 'IsFilterCompleted') !== 'true'
      const rows = ctx.state.parts.heldParts.filter((p) => String(p.applyById) === applicant && !(hideCompleted && p.completed))
      return paged(rows, ctx.params, ['partName', 'partCode'])
    },
  },
})
