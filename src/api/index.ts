import { buildRegistry, type CollisionResolution, type EndpointRegistry } from './join'
import type { EndpointEntry } from './types'
import { customerApi } from './customerApi'
import { crmReportApi } from './crmReportApi'
import { quotationApi } from './quotationApi'
import { saleOrderListApi } from './saleOrderListApi'
import { productApi } from './productApi'
import { saleInvoiceApi } from './saleInvoiceApi'
import { highSeaApi } from './highSeaApi'
import { clueApi } from './clueApi'
import { crmCommonApi } from './crmCommonApi'
import { visitorPlanApi } from './visitorPlanApi'
import { collectionApi } from './collectionApi'
import { saleOrderApi } from './saleOrderApi'
import { businessOpportunityApi } from './businessOpportunityApi'
import { dictApi } from './dictApi'
import { contractApi } from './contractApi'
import { sparePartApi } from './sparePartApi'
import { equipWarrantyApi } from './equipWarrantyApi'
import { settlementApi } from './settlementApi'
import { shReportApi } from './shReportApi'
import { serviceEventApi } from './serviceEventApi'
import { serviceTaskApi } from './serviceTaskApi'
import { appVersionApi } from './appVersionApi'
import { homeReportApi } from './homeReportApi'
import { passwordApi } from './passwordApi'
import { systemApi } from './systemApi'
import { workflowApi } from './workflowApi'
import { accountApi } from './accountApi'
import { statisticsApi } from './statisticsApi'
import { reportRecordApi } from './reportRecordApi'

export type { EndpointEntry, EndpointTable } from './types'
export type {
  CollisionResolution,
  EndpointRegistry,
  JoinProblem,
  JoinProblemKind,
  JoinResult,
  NameDefinition,
} from './join'
export { buildRegistry, endpointTarget, joinTables } from './join'

/**
 * The 29 catalogue tables, customer side first, then the service side, then the system and office side. The join
 * follows this order: of two same-target definitions the first one is held.
 */
export const catalogueTables = Object.freeze({
  customerApi,
  crmReportApi,
  quotationApi,
  saleOrderListApi,
  productApi,
  saleInvoiceApi,
  highSeaApi,
  clueApi,
  crmCommonApi,
  visitorPlanApi,
  collectionApi,
  saleOrderApi,
  businessOpportunityApi,
  dictApi,
  contractApi,
  sparePartApi,
  equipWarrantyApi,
  settlementApi,
  shReportApi,
  serviceEventApi,
  serviceTaskApi,
  appVersionApi,
  homeReportApi,
  passwordApi,
  systemApi,
  workflowApi,
  accountApi,
  statisticsApi,
  reportRecordApi,
})

export type CatalogueTableName = keyof typeof catalogueTables

/** Second name of the clue entry of `ResetAgent`: POST "/Crm/CrmClue/ResetAgent", used by the clue read page. */
export const CLUE_RESET_AGENT = 'clueResetAgent'
/**
 * Second name of the public-pool entry of `GetContractListByCustomerId`: GET
 * "/crm/CrmHighSea/GetContractListByCustomerId" (the contact persons of a pool customer), for the public-pool pages.
 * `HightGetContractListByCustomerId` reaches the same endpoint.
 */
export const HIGH_SEA_GET_CONTRACT_LIST_BY_CUSTOMER_ID = 'highSeaGetContractListByCustomerId'
/** Second name of the after-sales chart entry of `ChartEventByEventType`: GET "/report/ShReportApp/ChartEventByEventType". */
export const SH_REPORT_CHART_EVENT_BY_EVENT_TYPE = 'shReportChartEventByEventType'
/** Second name of the clue entry of `DeleteByIds`: DELETE "/crm/CrmClue/DeleteByIds" (the clue page deletes through `crmClueDeleteByIds`). */
export const CLUE_DELETE_BY_IDS = 'clueDeleteByIds'

export type SecondEndpointName =
  | typeof CLUE_RESET_AGENT
  | typeof HIGH_SEA_GET_CONTRACT_LIST_BY_CUSTOMER_ID
  | typeof SH_REPORT_CHART_EVENT_BY_EVENT_TYPE
  | typeof CLUE_DELETE_BY_IDS

/** Every name that the registry holds: the names of the tables and the second names. */
export type EndpointName =
  { [T in CatalogueTableName]: keyof (typeof catalogueTables)[T] }[CatalogueTableName] | SecondEndpointName

/**
 * The four names that two tables define with different targets, and how each is settled. The join accepts exactly
 * these; any other different-target name (or a change to the tables that define one of these) fails the join.
 */
const resolutions: CollisionResolution[] = [
  {
    name: 'ResetAgent',
    keep: 'customerApi',
    secondNames: { clueApi: CLUE_RESET_AGENT },
    reason:
      'The customer pages (list, multiple choice and row action, card, form and read pages, drill-down list) hand ' +
      'customers over with PUT /crm/CrmCustomer/ResetAgent; only the clue read page needs the clue entry.',
  },
  {
    name: 'GetContractListByCustomerId',
    keep: 'visitorPlanApi',
    secondNames: { highSeaApi: HIGH_SEA_GET_CONTRACT_LIST_BY_CUSTOMER_ID },
    reason:
      'The visit-plan pages, the opportunity quotation form, the service-event form and the quick contact form pass ' +
      'an ordinary customer and need /crm/CrmCustomer/GetContractListByCustomerId; pool pages use the second name.',
  },
  {
    name: 'ChartEventByEventType',
    keep: 'homeReportApi',
    secondNames: { shReportApi: SH_REPORT_CHART_EVENT_BY_EVENT_TYPE },
    reason:
      'Its one caller is the home dashboard service-event chart, whose other requests all use homeReportApi; no page ' +
      'uses the after-sales chart entry.',
  },
  {
    name: 'DeleteByIds',
    keep: 'highSeaApi',
    secondNames: { clueApi: CLUE_DELETE_BY_IDS },
    reason:
      'No screen reaches this name (pool and clue pages delete through crmHighSeaDeleteByIds and crmClueDeleteByIds); ' +
      'the table declared first (highSeaApi) keeps it.',
  },
]
export const collisionResolutions: readonly CollisionResolution[] = Object.freeze(
  resolutions.map((r) => Object.freeze({ ...r, secondNames: Object.freeze({ ...r.secondNames }) })),
)

/** The registry of every endpoint name, built once when this module loads; throws if the tables do not join cleanly. */
export const apiRegistry: EndpointRegistry = buildRegistry(catalogueTables, collisionResolutions)

/** The entry stored under a name (matched exactly, letter case included), or undefined. */
export function lookupEndpoint(name: string): Readonly<EndpointEntry> | undefined {
  return apiRegistry.get(name)
}
