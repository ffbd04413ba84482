import { defineTableArea, paged, textParam } from '../protocol'
import { formRecordById } from './shared/formRecords'

export default defineTableArea('crmCommonApi', {
  getCustomerById: { pathValue: 'required', handle: formRecordById('customers') },
  getContractById: { pathValue: 'required', handle: formRecordById('contracts') },
  getDeptTreeSelect: { handle: (ctx) => ctx.state.organisation.depts },
  getUserList: {
    handle: (ctx) => {
      const depText = textParam(ctx.params, 'depId')
      const depId = depText === '' ? undefined : Number(depText)
      const rows = ctx.state.organisation.members.filter((m) => depId === undefined || m.depId === depId)
      return paged(rows, ctx.params, ['nickName', 'phonenumber'])
    },
  },
  getCustomerList: {
    // POST /__demo/settings {"customerListSize": 2000} makes the list that long.
    handle: (ctx) => {
      const rows = ctx.state.customers.listed(ctx.state.settings.count('customerListSize'))
      return paged(rows, ctx.params, ['customerName', 'customerCode'])
    },
  },
})
