import { defineTableArea, paged, textParam } from '../protocol'
import { contractById } from './shared/contractRecords'
import { customerById, customerListPage } from './shared/customerRecords'
import { poolRowOf } from './shared/poolRecords'
import { CLUE_READ } from './shared/clueRecords'
import { opportunityRead } from './shared/opportunityRecords'
import { recordOrCopy } from './shared/reportCopies'

export default defineTableArea('crmCommonApi', {
  getCustomerById: { pathValue: 'required', handle: customerById },
  // An opportunity with its customer's name, as the quotation form takes it.
  getBusinessOpportunityById: {
    pathValue: 'required',
    handle: (ctx) => {
      const found = recordOrCopy(ctx, 'opportunity', ctx.state.opportunities.opportunities, ctx.pathValue, '商机', opportunityRead(ctx))
      return { ...found, customerName: found.customerId_View }
    },
  },
  getContractById: { pathValue: 'required', handle: contractById },
  getDeptTreeSelect: { handle: (ctx) => ctx.state.organisation.depts },
  getUserList: {
    handle: (ctx) => {
      const depText = textParam(ctx.params, 'depId')
      const depId = depText === '' ? undefined : Number(depText)
      const rows = ctx.state.organisation.members.filter((m) => depId === undefined || m.depId === depId)
      return paged(rows, ctx.params, ['nickName', 'phonenumber'])
    },
  },
  getCustomerList: { handle: customerListPage },
  // A pool customer, by its pool row's key (the card page) or by its customer (the form).
  getHighSeaById: { pathValue: 'required', handle: (ctx) => poolRowOf(ctx, ctx.pathValue) },
  // A clue with its contact person; the calendar's plan sheet fills a clue plan's contact from it.
  getClueById: {
    pathValue: 'required',
    handle: (ctx) => recordOrCopy(ctx, 'clue', ctx.state.clues.clues, ctx.pathValue, '线索', CLUE_READ),
  },
})
