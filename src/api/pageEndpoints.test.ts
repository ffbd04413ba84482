/*
 * Turns a plain text list of endpoints into one test per line and compares each line with the
 * catalogue twice. The text is split into rows of four fields while the module loads, and each row
 * first goes to the table it names, then, by name alone, to the joined registry. The second
 * comparison is left out for names settled by a collision resolution, because there the registry
 * and a table may rightly disagree. Importing the catalogue also builds the registry, so a join
 * that fails stops the run before the first row is tested.
 */
import { describe, expect, it } from 'vitest'
import { catalogueTables, collisionResolutions, lookupEndpoint, type EndpointTable } from '@/api'

/*
 * The method and path of every endpoint that the customer, clue, deal, sales, field-work, approval, statistics and
 * training pages call, as the backend serves them: a wrong verb or a changed letter in a path breaks the page that
 * sends it, and nothing else notices, since the demo backend routes each name by the catalogue entry itself. Names
 * that the general catalogue test already pins are not repeated. Each line: table, name, method, path.
 */
const PAGE_ENDPOINTS = `
businessOpportunityApi CrmBusinessOpportunityDataOpportunityFromList GET /Crm/CrmBusinessOpportunity/DataOpportunityFromList
businessOpportunityApi CrmBusinessOpportunityDataStageList GET /Crm/CrmBusinessOpportunity/DataStageList
businessOpportunityApi CrmBusinessOpportunityDataStatusList GET /Crm/CrmBusinessOpportunity/DataStatusList
businessOpportunityApi GetCrmOpportunityQueryTypeEnumList GET /Common/Enum/GetCrmOpportunityQueryTypeEnumList
businessOpportunityApi businessOpportunityAddContactRecord POST /Crm/CrmBusinessOpportunity/AddContactRecord
businessOpportunityApi businessOpportunityAddQuote POST /Crm/CrmBusinessOpportunity/AddQuote
businessOpportunityApi businessOpportunityBatchAddTeam POST /Crm/CrmBusinessOpportunity/BatchAddTeam
businessOpportunityApi businessOpportunityCrmBusinessOpportunity POST /crm/CrmBusinessOpportunity/AddContactRelation
businessOpportunityApi businessOpportunityDataContactRecordPageList GET /Crm/CrmBusinessOpportunity/DataContactRecordPageList
businessOpportunityApi businessOpportunityDataProductPageList GET /Crm/CrmBusinessOpportunity/DataProductPageList
businessOpportunityApi businessOpportunityDeleteTeam POST /Crm/CrmBusinessOpportunity/DeleteTeam
businessOpportunityApi businessOpportunityEditTeam PUT /Crm/CrmBusinessOpportunity/EditTeam
businessOpportunityApi businessOpportunityFilePageList POST /Crm/CrmBusinessOpportunity/DataFilePageList
businessOpportunityApi businessOpportunityGetContractListByOpportunityId GET /crm/CrmBusinessOpportunity/GetContractListByOpportunityId
businessOpportunityApi businessOpportunityQueryBusinessLogs GET /Crm/CrmBusinessOpportunity/QueryBusinessLogs
businessOpportunityApi businessOpportunityQueryQuotePageList GET /crm/CrmQuote/DataPageList
businessOpportunityApi businessOpportunityQueryTeamPageList GET /Crm/CrmBusinessOpportunity/QueryTeamPageList
businessOpportunityApi crmBusinessOpportunityDeleteByIds POST /crm/CrmBusinessOpportunity/DeleteByIds
businessOpportunityApi customerQuotePageList GET /crm/CrmQuote/DataPageList
clueApi ClueDataContactRecordPageList GET /Crm/CrmClue/DataContactRecordPageList
clueApi DataClueFromList GET /Crm/CrmClue/DataClueFromList
clueApi DataClueIndustryList GET /Crm/CrmClue/DataIndustryList
clueApi DataClueStatusList GET /Crm/CrmClue/DataClueStatusList
clueApi GetCrmClueQueryTypeEnumList GET /Common/Enum/GetCrmClueQueryTypeEnumList
clueApi QueryClueBusinessLogs GET /Crm/CrmClue/QueryBusinessLogs
clueApi ResetAgent POST /Crm/CrmClue/ResetAgent
clueApi clubDataFilePageList POST /Crm/CrmClue/DataFilePageList
clueApi clubDataProductPageList GET /Crm/CrmClue/DataProductPageList
clueApi clubGetProCategoryList GET /crm/CrmClue/GetProCategoryList
contractApi contractDataCollectionPlanList GET /Crm/CrmContract/DataCollectionPlanList
contractApi contractDataProductPageList GET /Crm/CrmContract/DataProductPageList
contractApi crmContractDeleteByIds POST /crm/CrmContract/DeleteByIds
crmCommonApi getBusinessOpportunityById GET /crm/CrmBusinessOpportunity/GetById
crmCommonApi getClueById GET /crm/CrmClue/GetById
crmCommonApi getContractById GET /Crm/CrmContract/GetById
crmCommonApi getCustomerList GET /crm/CrmCustomer/GetCustomerListByPage
crmCommonApi getDeptTreeSelect GET /System/SysDept/TreeSelect
crmReportApi CrmReportGetCustomerListPageByToday GET /report/CrmReport/GetCustomerListPageByToday
crmReportApi CrmReportGetCustomerListReports GET /report/CrmReport/GetCustomerListReports
crmReportApi CrmReportGetCustomerOrdersReportData GET /report/CrmReport/GetCustomerOrdersReportData
crmReportApi CrmReportGetSjListByToday GET /report/CrmReport/GetSjListByToday
crmReportApi CrmReportGetSjListReports GET /report/CrmReport/GetSjListReports
customerApi BusinessOpportunityDataAllByCustomerId GET /crm/CrmBusinessOpportunity/DataAll
customerApi CrmCompetitiveAnalysisQueryByCustomerId GET /Crm/CrmCompetitiveAnalysis/QueryByCustomerId
customerApi CrmCustomerAddContactRecord POST /crm/CrmCustomer/AddContactRecord
customerApi DataCategoryList GET /crm/CrmCustomer/DataCategoryList
customerApi DataIndustryList GET /crm/CrmCustomer/DataIndustryList
customerApi DeleteContactByIds POST /crm/CrmCustomer/DeleteContactByIds
customerApi DeleteContactRecord POST /crm/CrmCustomer/DeleteContactRecord
customerApi EditContactRecord PUT /crm/CrmCustomer/EditContactRecord
customerApi GetContractPageListByCustomerId GET /crm/CrmCustomer/GetContractPageListByCustomerId
customerApi GetCrmContactRecordById GET /crm/CrmBusinessOpportunity/GetCrmContactRecordById
customerApi GetCrmContactRecordDataTypeEnumList GET /Common/Enum/GetCrmContactRecordDataTypeEnumList
customerApi GetCrmCustomerQueryTypeEnumList GET /Common/Enum/GetCrmCustomerQueryTypeEnumList
customerApi GetCrmInvoicePageListByCustomerId GET /crm/CrmInvoice/DataPageList
customerApi GetLevelList GET /crm/CrmCustomer/GetLevelList
customerApi LeaderCommentsContactRecord POST /crm/CrmCustomer/LeaderCommentsContactRecord
customerApi ResetAgent PUT /crm/CrmCustomer/ResetAgent
customerApi addCrmInvoice POST /crm/crmInvoice/Add
customerApi addCustomerContact POST /crm/CrmCustomer/AddContact
customerApi addcrmDeliveraddress POST /crm/crmDeliveraddress/Add
customerApi checkRepetition GET /crm/CrmCustomer/CheckRepetition
customerApi clueDataAllByCustomerId GET /crm/CrmClue/DataAll
customerApi crmCustomerDataContactRecordPageList GET /crm/CrmCustomer/DataContactRecordPageList
customerApi crmCustomerDeleteByIds POST /crm/CrmCustomer/DeleteByIds
customerApi crmCustomerGetOrderListByPage GET /sale/SaleOrder/GetOrderListByPage
customerApi crmCustomerQueryBusinessLogs GET /crm/CrmCustomer/QueryBusinessLogs
customerApi crmDeliveraddressDeleteByIds POST /crm/crmDeliveraddress/DeleteByIds
customerApi crmInvoiceDeleteByIds POST /crm/crmInvoice/DeleteByIds
customerApi cusbGetProCategoryList GET /crm/CrmCustomer/GetProCategoryList
customerApi customerDataFilePageList POST /crm/crmcustomer/DataFilePageList
customerApi getCrmDeliveraddressList GET /crm/CrmDeliveraddress/DataPageList
customerApi getCustomerCategory GET /Common/DictData/GetSelectItemsByDictKey/CustomerCategory
customerApi updateCrmInvoice PUT /crm/crmInvoice/Update
customerApi updateCustomerContact PUT /crm/CrmCustomer/UpdateContact
customerApi updatecrmDeliveraddress PUT /crm/crmDeliveraddress/Update
dictApi BusinessOpportunityStep GET /Common/DictData/GetSelectItemsByDictKey/BusinessOpportunityStep
dictApi DelayReason GET /Common/DictData/GetSelectItemsByDictKey/DelayReason
dictApi GetCrmContactBusinessTypeEnumList GET /Common/Enum/GetCrmContactBusinessTypeEnumList
dictApi GetCrmVisitorPlanStatusEnumList GET /Common/Enum/GetCrmVisitorPlanStatusEnumList
dictApi PlanName GET /Common/DictData/GetSelectItemsByDictKey/PlanName
dictApi PlanType GET /Common/DictData/GetSelectItemsByDictKey/PlanType
dictApi PurposeOfVisit GET /Common/DictData/GetSelectItemsByDictKey/PurposeOfVisit
equipWarrantyApi BaseLeaveGetById GET /base/BaseLeave/GetById
highSeaApi GetContractListByCustomerId GET /crm/CrmHighSea/GetContractListByCustomerId
highSeaApi GetContractPageListByCustomerId GET /crm/CrmCustomer/GetContractPageListByCustomerId
highSeaApi QueryHighSeaBusinessLogs GET /crm/CrmHighSea/QueryBusinessLogs
highSeaApi QueryHighSeaContactRecord GET /crm/CrmHighSea/QueryContactRecord
highSeaApi getcontactsList GET /crm/CrmHighSea/DataPageListByWaitReceive
highSeaApi getcontactsReceive POST /crm/CrmHighSea/Receive
highSeaApi highSeaDataFilePageList POST /crm/CrmHighSea/DataFilePageList
quotationApi crmQuotaDeleteByIds POST /crm/CrmQuote/DeleteByIds
saleInvoiceApi getCrmInvoiceTypeEnumList GET /Common/Enum/GetCrmInvoiceTypeEnumList
saleInvoiceApi getInvoiceRecordGetById GET /sale/SaleInvoicerecord/GetById
saleInvoiceApi getNoInvoicedProduct GET /sale/SaleInvoicerecord/GetNoInvoicedProduct
saleInvoiceApi saleInvoicerecordUpdate PUT /sale/SaleInvoicerecord/Update
saleOrderApi getInvoiceRecordByOrderId GET /sale/SaleInvoicerecord/GetInvoiceRecordByOrderId
saleOrderApi getSaleOrderBusinessLogs GET /sale/SaleOrder/GetOrderBusinessLogs
saleOrderApi getSaleOrderGetById GET /sale/SaleOrder/GetById
serviceTaskApi GetAuditStatusEnumQueryList GET /Common/Enum/GetAuditStatusEnumQueryList
serviceTaskApi GetCountDuration GET /Common/Tools/GetCountDuration
serviceTaskApi getBaseTaskType GET /Common/DictData/GetSelectItemsByDictKey/baseTaskType
settlementApi BaseDrillTestpaperGetById GET /Base/BaseDrillTestpaper/GetById
settlementApi BaseTrainplanReleaseGetUserById GET /Base/BaseTrainplanRelease/GetUserById
settlementApi BaseTrainplanTemplateGetExamList GET /Base/BaseTrainplanTemplate/GetExamList
settlementApi BaseTrainplanUserAnswerGetExamDetails GET /Base/BaseTrainplanUserAnswer/GetExamDetails
settlementApi BaseTrainplanUserAnswerInPaper POST /Base/BaseTrainplanUserAnswer/InPaper
settlementApi BaseTrainplanUserComplete PUT /Base/BaseTrainplanUser/Complete
settlementApi SelectTaskPageList GET /sh/ShTask/SelectTaskPageList
sparePartApi SelectTaskPageList GET /sh/ShTask/SelectTaskPageList
statisticsApi CrmReportGetCollectionRecordListPageByToday GET /report/CrmReport/GetCollectionRecordListPageByToday
statisticsApi CrmReportGetCrmTotalReport GET /report/CrmReport/GetCrmTotalReport
statisticsApi GetCrmReport GET /report/CrmReport/GetCrmReport
statisticsApi GetUserClockinRecordsByPage GET /report/cordinate/GetUserClockinRecordsByPage
systemApi BaseDocManageDataPageList GET /Base/BaseDocManage/DataPageList
systemApi BaseMessageRead POST /base/BaseMessage/Read
systemApi GetTenantInfo GET /system/SysTenant/GetTenantInfo
systemApi OcrAnalysis POST /Common/ocr/OcrAnalysis
visitorPlanApi CrmVisitorPlanAdd POST /crm/CrmVisitorPlan/Add
visitorPlanApi CrmVisitorPlanAddUser POST /crm/CrmVisitorPlan/AddUser
visitorPlanApi CrmVisitorPlanCancel PUT /crm/CrmVisitorPlan/Cancel
visitorPlanApi CrmVisitorPlanDeleteByIds POST /crm/CrmVisitorPlan/DeleteByIds
visitorPlanApi CrmVisitorPlanDeleteUserId POST /crm/CrmVisitorPlan/DeleteUserId
visitorPlanApi CrmVisitorPlanGetById GET /crm/CrmVisitorPlan/GetById
visitorPlanApi CrmVisitorPlanUpdate PUT /crm/CrmVisitorPlan/Update
visitorPlanApi GetContactRecordByPlanId GET /crm/CrmVisitorPlan/GetContactRecordByPlanId
visitorPlanApi GetContractListByCustomerId GET /crm/CrmCustomer/GetContractListByCustomerId
visitorPlanApi GetMyVisitorPlanListByPage GET /crm/CrmVisitorPlan/GetMyVisitorPlanListByPage
visitorPlanApi GetUserListByPlanId GET /crm/CrmVisitorPlan/GetUserListByPlanId
visitorPlanApi GetVisitorPlanList GET /crm/CrmVisitorPlan/GetVisitorPlanList
visitorPlanApi getPlanDate GET /crm/CrmVisitorPlan/GetPlanDate
visitorPlanApi updateVisitorPlanFlow PUT /crm/CrmVisitorPlan/UpdateContactRecords
workflowApi BaseAuditrecordAudit POST /Base/BaseAuditrecord/Audit
workflowApi BaseAuditrecordGetOAAuditrByPage GET /Base/BaseAuditrecord/GetOAAuditrByPage
workflowApi BaseFeeApplyAdd POST /Base/BaseFeeApply/Add
workflowApi BaseFeeApplyGet GET /Base/BaseFeeApply/GetById
workflowApi BaseFeereimburAdd POST /Base/BaseFeereimbur/Add
workflowApi BaseFeereimburGet GET /Base/BaseFeereimbur/GetById
workflowApi BaseLeaveAdd POST /base/BaseLeave/Add
workflowApi BaseOnbusinessAdd POST /Base/BaseOnbusiness/Add
workflowApi BaseOnbusinessGet GET /Base/BaseOnbusiness/GetById
workflowApi BasePurchaseAdd POST /Base/BasePurchase/Add
workflowApi BaseReportRecordGetAllReportRecords GET /base/BaseReportRecord/GetAllReportRecords
workflowApi GetBaseLeaveTypeList GET /Common/Enum/GetBaseLeaveTypeList
workflowApi GetBaseTaskPriorityLevelEnumList GET /Common/Enum/GetBaseTaskPriorityLevelEnumList
workflowApi GetBaseTaskStatusEnumList GET /Common/Enum/GetBaseTaskStatusEnumList
workflowApi GetCalendarClockByApp GET /base/BaseClockinRecord/GetCalendarClockByApp
workflowApi GetLastReportRecord GET /base/BaseReportRecord/GetLastReportRecord
workflowApi GetMyClockinRecordByApp GET /base/BaseClockinRecord/GetMyClockinRecordByApp
workflowApi GetReceivedReportRecordsByMe GET /base/BaseReportRecord/GetReceivedReportRecordsByMe
workflowApi GetReimburEnumQueryList GET /Common/Enum/GetReimburEnumQueryList
workflowApi GetVisitorPlanListByPage GET /crm/CrmVisitorPlan/GetVisitorPlanListByPage
workflowApi baseTaskAddWorkFlow POST /base/baseTask/Add
workflowApi baseTaskDataPageList GET /base/baseTask/DataPageList
workflowApi baseTaskDeleteByIds POST /base/baseTask/DeleteByIds
workflowApi baseTaskGetById GET /base/baseTask/GetById
workflowApi baseTaskUpdateWorkFlow PUT /base/baseTask/Update
workflowApi getMyClockinNum GET /base/BaseClockinRecord/GetMyClockinNum
workflowApi getMyClockinRecords GET /base/BaseClockinRecord/GetMyClockinRecords
workflowApi getParamConfigByKey GET /system/SystemParam/GetParamConfigByKey
workflowApi getRecordShow GET /base/BaseReportRecord/GetById
workflowApi getReporter GET /base/BaseReportRecord/GetMyReportRecords
workflowApi reporteradd POST /base/BaseReportRecord/Add
workflowApi setRecordAdd POST /base/BaseClockinRecord/Add
`

/**
 * The outer trim drops the line breaks just inside the backticks; without it the first and last
 * rows would be a single empty field and would fail as undeclared endpoints. A blank line in the
 * middle of the list fails the same way. Splitting on runs of whitespace lets columns be padded
 * freely, but no field may contain a space. For example, "clueApi ResetAgent POST
 * /Crm/CrmClue/ResetAgent" becomes clueApi, ResetAgent, POST and the path. The cast to four
 * strings is not checked at run time, so a line with a field left out shows up only as a failing
 * comparison.
 */
const rows = PAGE_ENDPOINTS.trim()
  .split('\n')
  .map((line) => line.trim().split(/\s+/) as [string, string, string, string])

// A name that two tables define with different targets is held once in the registry; the tables keep both.
const twoTargetNames = new Set(collisionResolutions.map((r) => r.name))

// The rows must be ready before this block runs, since the tests are generated from them while the
// suite is being collected. Adding an endpoint therefore needs just a new line in the list, with
// no new test code.
describe('the endpoints the customer, sales, office and training pages call', () => {
  // Each row array is spread over the four parameters, and the same values fill the placeholders
  // of the title in order, so the field order of the list, the title and the parameters must stay
  // aligned. The clue row of ResetAgent, for instance, is reported as "clueApi.ResetAgent is POST
  // /Crm/CrmClue/ResetAgent". Since every row is a test of its own, one wrong path does not hide
  // the result of the rows after it.
  it.each(rows)('%s.%s is %s %s', (table, name, method, url) => {
    // The table is read directly because the registry no longer tells which table an entry came
    // from. The cast only satisfies the compiler: a misspelt table name in the list gives
    // undefined here, although the declared type does not say so. The wider annotation lets the
    // table be indexed with a name that is known only as a string.
    const own: EndpointTable = catalogueTables[table as keyof typeof catalogueTables]
    // Optional chaining turns an unknown table into an undefined entry, so that case ends in the
    // assertion below with its message instead of a TypeError. An unknown table and an unknown
    // name are thus reported alike.
    const entry = own?.[name]
    // This assertion throws when the entry is absent, which is what the non-null assertions on the
    // next line rely on; they have no effect at run time, so the order of the two checks matters.
    // The message names both the table and the endpoint that the list expected.
    expect(entry, `${table} declares ${name}`).toBeDefined()
    // An entry without a method counts as GET and a lower-case verb is raised, the same rule
    // endpointTarget applies, so the verb in the list has to be written in upper case. The path is
    // compared exactly: "/Crm/CrmClue/ResetAgent" and "/crm/CrmClue/ResetAgent" differ. Comparing
    // one object shows verb and path together on failure. The flags noValidationToken and
    // responseType are not compared here, although the join does count them as part of a target.
    expect({ method: (entry!.method ?? 'GET').toUpperCase(), url: entry!.url }).toEqual({ method, url })
    // Under a resolved name the registry holds just the entry of the table given as keep.
    // ResetAgent shows why the guard is needed: its customerApi row expects PUT and its clueApi
    // row expects POST, while the lookup gives the PUT entry for both, so the clueApi row would
    // fail. The guard goes by name, so the row of the kept table skips the registry check as well
    // and is compared with its own table only.
    if (!twoTargetNames.has(name)) {
      // The lookup takes no table, so a name that several tables define with one target gives the
      // same entry for each of its rows. SelectTaskPageList is listed under settlementApi and
      // sparePartApi; the registry holds the sparePartApi entry, as that table is joined earlier,
      // and both rows still match because the path and verb are equal.
      const found = lookupEndpoint(name)
      // A missing registry entry would still read as GET through the default, so for a GET row it
      // is the undefined path that makes the comparison fail. Keep the path in this check; the
      // verb alone would let an absent name pass.
      expect({ method: (found?.method ?? 'GET').toUpperCase(), url: found?.url }).toEqual({ method, url })
    }
  })
})
