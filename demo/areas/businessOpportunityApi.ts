import { contactRecordPage, operationList } from './shared/crmLogs'
import { defineTableArea, idParam, paged } from '../protocol'
import { ofCustomer } from './shared/customers'

export default defineTableArea('businessOpportunityApi', {
  businessOpportunityDataContactRecordPageList: contactRecordPage('businessOpportunities'),
  businessOpportunityQueryBusinessLogs: operationList('businessOpportunities'),
  GetContractPageListByOpportunityId: {
    handle: (ctx) => {
      const id = idParam(ctx.params, 'OpportunityId')
      return paged(
        ctx.state.customers.contacts.filter((c) => c.opportunityId === id),
        ctx.params,
      )
    },
  },
  businessOpportunity: {
    handle: (ctx) => paged(ofCustomer(ctx.state.opportunities.opportunities, ctx.params), ctx.params),
  },
})
