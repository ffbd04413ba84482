import { CEO_AUDIT, OPERATION_AUDIT } from '../fixtures/workbench'
import { DemoError, defineTableArea, paged, text, textParam } from '../protocol'
import { formRecordById } from './shared/formRecords'
import { EQUIP_SEARCH, customerEquipment, filtered, pageOf } from './shared/goods'

export default defineTableArea('serviceEventApi', {
  GetCEOAuditCountByStatus: { handle: () => CEO_AUDIT },
  GetAuditCountByStatus: { handle: () => OPERATION_AUDIT },
  // One layout address for every module code, customer side as well as service side (crmCommonApi names it too).
  getShModule: {
    handle: (ctx) => {
      const code = text(ctx.params.moduleCode)
      const found = ctx.state.forms.layouts.find((l) => l.moduleCode === code)
      if (!found) throw new DemoError(`表单不存在: ${code}`)
      return found
    },
  },
  getShServiceeventById: { pathValue: 'required', handle: formRecordById('events') },
  getCustomerEquipByPage: {
    handle: (ctx) => {
      const rows = filtered(ctx, customerEquipment(ctx, textParam(ctx.params, 'customerId')))
      return pageOf(rows, ctx.params, EQUIP_SEARCH)
    },
  },
  getServiceEventDataPageList: {
    handle: (ctx) => paged(ctx.state.serviceEvents.events, ctx.params, ['eventNo', 'customerName']),
  },
})
