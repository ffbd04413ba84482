/*
 * Serves the opportunity pages: the list, its filter choices, and the tabs for follow-ups, logs,
 * contacts, team, products, series and files. Most of the work is done by the shared record
 * modules, and the table here ties their handlers to catalogue names and permission codes. The
 * inline handlers turn the request's id into a record or a list and page the result where the tab
 * expects pages.
 */
import { contactRecordPage, operationList } from './shared/crmLogs'
import { DemoError, defineTableArea, idParam, paged, requireFields, textParam } from '../protocol'
import { opportunityLines } from './shared/quoteRecords'
import {
  addTeam,
  deleteOpportunities,
  deleteTeam,
  editTeam,
  linkContact,
  linkedContacts,
  opportunityOf,
  opportunityPage,
  teamPage,
  unlinkContact,
} from './shared/opportunityRecords'
import { OPPORTUNITY_QUERY_TYPES, OPPORTUNITY_SOURCES, OPPORTUNITY_STAGES, OPPORTUNITY_STATUSES } from '../fixtures/opportunities'

export default defineTableArea('businessOpportunityApi', {
  businessOpportunityDataContactRecordPageList: contactRecordPage('businessOpportunities'),
  businessOpportunityQueryBusinessLogs: operationList('businessOpportunities'),
  businessOpportunityAddContactRecord: {
    permission: ['crm:crmbusinessopportunity:addcontactrecord', 'crm:crmbusinessopportunity:contactrecord'],
    handle: (ctx) => {
      // These three fields must be present before the opportunity is looked up or a record is
      // written.
      const body = requireFields(ctx.params, ['dataId', 'followUpTime', 'details'])
      const opportunity = opportunityOf(ctx, body.dataId)
      // The record is filed under the id of the opportunity that was found, not under the raw
      // dataId, and its author is the signed-in user's nickname, or empty without a user.
      return ctx.state.crmLogs.addRecord('businessOpportunities', opportunity.id, body, ctx.user?.nickName ?? '')
    },
  },
  GetContractPageListByOpportunityId: {
    // Same contacts as the entry below, but cut into pages and read by a different parameter
    // spelling.
    handle: (ctx) => paged(linkedContacts(ctx, idParam(ctx.params, 'OpportunityId')), ctx.params),
  },
  // The contacts linked to an opportunity, as one list; the opportunity's tab and the plan follow-up read it.
  businessOpportunityGetContractListByOpportunityId: {
    handle: (ctx) => linkedContacts(ctx, idParam(ctx.params, 'OpportunityId')),
  },
  businessOpportunityCrmBusinessOpportunity: { permission: 'crm:crmbusinessopportunity:addcontactrelation', handle: linkContact },
  // The contact tab that offers the unlink is shown with its code alone.
  businessOpportunityDeleteContactByIds: { permission: 'crm:crmbusinessopportunity:contacts', pathValue: 'segments', handle: unlinkContact },
  businessOpportunityQueryTeamPageList: { handle: teamPage },
  businessOpportunityBatchAddTeam: { permission: 'crm:crmbusinessopportunity:addteam', handle: addTeam },
  businessOpportunityEditTeam: { permission: 'crm:crmbusinessopportunity:editteam', handle: editTeam },
  businessOpportunityDeleteTeam: { permission: 'crm:crmbusinessopportunity:deleteteam', handle: deleteTeam },
  businessOpportunity: { handle: opportunityPage },
  crmBusinessOpportunityDeleteByIds: { handle: deleteOpportunities },
  businessOpportunityDataProductPageList: {
    handle: (ctx) => {
      // The id stays text here, as opportunityLines takes it, so an empty one has to be refused by
      // hand.
      const id = textParam(ctx.params, 'BusinessId')
      if (id === '') throw new DemoError('缺少或无效的参数: BusinessId')
      return paged(opportunityLines(ctx, id), ctx.params)
    },
  },
  oppGetProCategoryList: {
    handle: (ctx) => {
      const opportunity = opportunityOf(ctx, idParam(ctx.params, 'BusinessId'))
      // Series are keyed by the id as text; an opportunity without an entry gets an empty list.
      return ctx.state.opportunities.series[String(opportunity.id)] ?? []
    },
  },
  businessOpportunityFilePageList: {
    handle: (ctx) => {
      const opportunity = opportunityOf(ctx, idParam(ctx.params, 'BusinessId'))
      // An opportunity with no stored files answers an empty page instead of failing.
      return paged(ctx.state.opportunities.files[String(opportunity.id)] ?? [], ctx.params)
    },
  },
  GetCrmOpportunityQueryTypeEnumList: { handle: () => OPPORTUNITY_QUERY_TYPES },
  CrmBusinessOpportunityDataOpportunityFromList: { handle: () => OPPORTUNITY_SOURCES },
  CrmBusinessOpportunityDataStageList: { handle: () => OPPORTUNITY_STAGES.map((s) => ({ key: s, value: s })) },
  CrmBusinessOpportunityDataStatusList: { handle: () => OPPORTUNITY_STATUSES },
})
