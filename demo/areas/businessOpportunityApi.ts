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
  // The contacts of an opportunity, as one list; the plan follow-up offers them.
  businessOpportunityGetContractListByOpportunityId: {
    handle: (ctx) => {
      const id = idParam(ctx.params, 'opportunityId')
      return ctx.state.customers.contacts.filter((c) => c.opportunityId === id)
    },
  },
  businessOpportunity: {
    handle: (ctx) => paged(ofCustomer(ctx.state.opportunities.opportunities, ctx.params), ctx.params),
  },
})
