/*
 * Checks the endpoint catalogue in two ways: through the registry that the app looks names up in,
 * and through the join that builds that registry from the tables. Literal rows pin what a name
 * resolves to, while small made-up tables drive the join into its collision and error cases. The
 * real tables and the registry are shared by the tests and are frozen, so no setup or reset is
 * needed and the tests may run in any order. Tests that need the join's report, such as its
 * problems or second names, call the join again and get a fresh result. The count tests tie both
 * sides together by comparing the number of table entries with the number of registry names.
 */
import { describe, expect, it } from 'vitest'
import {
  apiRegistry,
  buildRegistry,
  catalogueTables,
  CLUE_DELETE_BY_IDS,
  CLUE_RESET_AGENT,
  collisionResolutions,
  endpointTarget,
  HIGH_SEA_GET_CONTRACT_LIST_BY_CUSTOMER_ID,
  joinTables,
  lookupEndpoint,
  SH_REPORT_CHART_EVENT_BY_EVENT_TYPE,
  type EndpointEntry,
  type EndpointName,
  type EndpointTable,
} from '@/api'

/**
 * Both flags are optional, so a row for a plain entry passes an empty object, and a row for a
 * print entry names just the flag it has.
 */
type Flags = Pick<EndpointEntry, 'noValidationToken' | 'responseType'>

/** What a request made from an entry carries: verb (upper case, GET by default), path and the two flags. */
function shape(entry: Readonly<EndpointEntry> | undefined) {
  // A name that is not found stays undefined here, so the later comparison fails with a readable
  // difference instead of a TypeError on `entry.method`.
  if (!entry) return undefined
  return {
    method: (entry.method ?? 'GET').toUpperCase(),
    url: entry.url,
    noValidationToken: entry.noValidationToken === true,
    responseType: entry.responseType,
  }
}

// Each row is checked against the registry and against the table it names. A name whose two tables
// give it different targets cannot be a row here, because the registry holds one of the two
// entries under that name and the check against the other table would fail. A name with the same
// target in both tables, such as reporteradd, fits.
describe('apiRegistry entries', () => {
  // table, name, method, path, flags: at least the first, a middle and the last name of every table (names that two
  // tables define with different targets are tested below), every entry with a flag, and the edge cases.
  it.each<[string, string, string, string, Flags]>([
    ['customerApi', 'GetRepeatCustomer', 'GET', '/Common/Selector/GetRepeatCustomer', {}],
    ['customerApi', 'crmCustomerQueryQuoteById', 'GET', '/crm/CrmCustomer/QueryQuoteById', {}],
    ['customerApi', 'invoicelnfoParser', 'POST', '/Common/ocr/InvoiceInfoParser', {}],
    ['customerApi', 'toHighSea', 'PUT', '/crm/CrmCustomer/ToHighSea', {}],
    ['customerApi', 'GetCustomerMailPageList', 'GET', '/crm/crmcustomer/GetCustomerMailPageList', {}],
    ['customerApi', 'CrmCompetitiveAnalysisSaveData', 'POST', '/Crm/CrmCompetitiveAnalysis/SaveData', {}],
    ['crmReportApi', 'crmGetDeptTree', 'GET', '/Common/Selector/GetDeptTree', {}],
    ['crmReportApi', 'GetFollowUpListPageByToday', 'GET', '/report/CrmReport/GetFollowUpListPageByToday', {}],
    ['crmReportApi', 'CrmReportGetOrderListByToday', 'GET', '/report/CrmReport/GetOrderListByToday', {}],
    ['quotationApi', 'GetQuotationListByPage', 'GET', '/crm/CrmQuote/DataPageList', {}],
    ['quotationApi', 'getQuoteGetById', 'GET', '/crm/CrmQuote/GetById', {}],
    [
      'quotationApi',
      'CrmBusinessOpportunityDataProductPageList',
      'GET',
      '/crm/CrmBusinessOpportunity/DataProductPageList',
      {},
    ],
    ['quotationApi', 'GetQuoteListByPage', 'GET', '/Common/Selector/GetQuoteListByPage', {}],
    ['saleOrderListApi', 'GetOrderListByPage', 'GET', '/sale/SaleOrder/GetOrderListByPage', {}],
    ['productApi', 'GetProductListByOnSale', 'GET', '/base/BaseProduct/GetProductListByOnSale', {}],
    ['productApi', 'GetProductListByBusProcategory', 'GET', '/Common/Selector/GetProductListByBusProcategory', {}],
    ['productApi', 'CommonProductCategoryTree', 'GET', '/Common/Selector/GetProductCategoryTree', {}],
    ['saleInvoiceApi', 'getInvoiceRecordList', 'GET', '/sale/SaleInvoicerecord/GetInvoiceRecordByCustomerId', {}],
    ['saleInvoiceApi', 'getInvoiceRecordTaxRate', 'GET', '/Common/DictData/GetByDictKey/TaxRate', {}],
    ['saleInvoiceApi', 'saleInvoicerecordAdd', 'POST', '/sale/SaleInvoicerecord/Add', {}],
    ['saleInvoiceApi', 'AuditRecord', 'POST', '/sale/SaleInvoicerecord/AuditRecord', {}],
    ['highSeaApi', 'highSeaDataPageList', 'GET', '/crm/CrmHighSea/DataPageList', {}],
    ['highSeaApi', 'Assign', 'PUT', '/crm/CrmHighSea/Assign', {}],
    ['highSeaApi', 'crmHighSeaDeleteByIds', 'POST', '/crm/CrmHighSea/DeleteByIds', {}],
    [
      'highSeaApi',
      'GetHighseaCustomerListPageByToday',
      'GET',
      '/report/CrmReportApp/GetHighseaCustomerListPageByToday',
      {},
    ],
    ['clueApi', 'clubDataPageList', 'GET', '/crm/CrmClue/DataPageList', {}],
    ['clueApi', 'AddContactRecord', 'POST', '/Crm/CrmClue/AddContactRecord', {}],
    ['clueApi', 'crmClueDeleteByIds', 'POST', '/crm/CrmClue/DeleteByIds', {}],
    ['clueApi', 'DataClueCustomerLeverList', 'GET', '/Crm/CrmClue/DataCustomerLeverList', {}],
    ['clueApi', 'HightGetContractListByCustomerId', 'GET', '/crm/CrmHighSea/GetContractListByCustomerId', {}],
    ['crmCommonApi', 'getCrmModule', 'GET', '/System/SysForm/GetModuleLayout', {}],
    ['crmCommonApi', 'getCustomerById', 'GET', '/crm/CrmCustomer/GetById', {}],
    ['crmCommonApi', 'getHighSeaById', 'GET', '/crm/CrmHighSea/GetById', {}],
    ['crmCommonApi', 'contractListByCustomerId', 'GET', '/crm/CrmCustomer/GetContractListByCustomerId', {}],
    ['visitorPlanApi', 'getVisitorPlanInfo', 'GET', '/crm/CrmVisitorPlan/GetById', {}],
    ['visitorPlanApi', 'CrmVisitorPlanAddContact', 'POST', '/crm/CrmVisitorPlan/AddContact', {}],
    ['visitorPlanApi', 'CrmVisitorPlanDelay', 'PUT', '/crm/CrmVisitorPlan/Delay', {}],
    [
      'collectionApi',
      'getCollectionRecordList',
      'GET',
      '/sale/SaleCollectionrecord/GetCollectionRecordByCustomerId',
      {},
    ],
    ['collectionApi', 'getCollectionGetById', 'GET', '/sale/SaleCollectionrecord/GetById', {}],
    ['saleOrderApi', 'getOrderListByPageList', 'GET', '/sale/SaleOrder/GetOrderListByPage', {}],
    ['saleOrderApi', 'getOrderDeliverByOrderId', 'GET', '/sale/SaleOrderDeliver/GetOrderDeliverByOrderId', {}],
    [
      'saleOrderApi',
      'getCollectionRecordByOrderId',
      'GET',
      '/sale/SaleCollectionrecord/GetCollectionRecordByOrderId',
      {},
    ],
    ['businessOpportunityApi', 'businessOpportunity', 'GET', '/crm/CrmBusinessOpportunity/DataPageList', {}],
    [
      'businessOpportunityApi',
      'businessOpportunityDeleteContactByIds',
      'DELETE',
      '/Crm/CrmBusinessOpportunity/DeleteContactByIds',
      {},
    ],
    ['businessOpportunityApi', 'businessOpportunityEditQuote', 'PUT', '/Crm/CrmBusinessOpportunity/EditQuote', {}],
    ['businessOpportunityApi', 'oppGetProCategoryList', 'GET', '/crm/CrmBusinessOpportunity/GetProCategoryList', {}],
    ['dictApi', 'trakWay', 'GET', '/Common/DictData/GetSelectItemsByDictKey/trakWay', {}],
    ['dictApi', 'GetCrmInvoiceTypeEnumList', 'GET', '/Common/Enum/GetCrmInvoiceTypeEnumList', {}],
    ['dictApi', 'CustomerCategory', 'GET', '/Common/DictData/GetSelectItemsByDictKey/CustomerCategory', {}],
    ['contractApi', 'contractDataPageList', 'GET', '/Crm/CrmContract/DataPageList', {}],
    ['contractApi', 'contractDataFilePageList', 'POST', '/Crm/CrmContract/DataFilePageList', {}],
    ['contractApi', 'crmContractAudit', 'POST', '/Crm/CrmContract/Audit', {}],
    ['sparePartApi', 'getPartapplyPageList', 'GET', '/sh/PartApply/GetPartApplyListByPage', {}],
    ['sparePartApi', 'getPartapplyGetById', 'GET', '/sh/Partapply/GetById', {}],
    ['sparePartApi', 'getPartApplyByPage', 'GET', '/sh/shPartApply/GetPartApplyByPage', {}],
    ['sparePartApi', 'AddPartTurnBack', 'POST', '/sh/shPartApply/AddPartTurnBack', {}],
    ['sparePartApi', 'DeletePartTurnBackDetail', 'DELETE', '/sh/shPartApply/DeletePartTurnBackDetail', {}],
    ['sparePartApi', 'ShTaskAdd', 'POST', '/sh/ShTask/Add', {}],
    ['equipWarrantyApi', 'getShEquipwarrantyPageList', 'GET', '/sh/ShEquipwarranty/DataPageList', {}],
    ['equipWarrantyApi', 'shEquipwarrantyDeleteByIds', 'POST', '/sh/ShEquipwarranty/DeleteByIds', {}],
    ['equipWarrantyApi', 'BasePurchaseGetById', 'GET', '/Base/BasePurchase/GetById', {}],
    ['settlementApi', 'shTaskSettlementDataPageList', 'GET', '/sh/ShTaskSettlement/DataPageList', {}],
    ['settlementApi', 'BaseTrainplanTemplateGetCouserware', 'GET', '/Base/BaseTrainplanTemplate/GetCouserware', {}],
    [
      'settlementApi',
      'BaseTrainplanReleaseDataPageListByApp',
      'GET',
      '/Base/BaseTrainplanRelease/DataPageListByApp',
      {},
    ],
    ['settlementApi', 'GetParamConfigByKey', 'GET', '/system/SystemParam/GetParamConfigByKey', {}],
    ['shReportApi', 'shReportChartTaskForNum', 'GET', '/report/ShReportApp/ChartTaskForNum', {}],
    ['shReportApi', 'CalPartUsed', 'GET', '/report/ShReportApp/CalPartUsed', {}],
    ['shReportApi', 'ChartTaskForNumPieChart', 'GET', '/report/ShReportApp/ChartTaskForNum', {}],
    ['serviceEventApi', 'getCreateList', 'GET', '/Sh/ShServiceeventOpinion/GetTracking', {}],
    ['serviceEventApi', 'getShServiceeventById', 'GET', '/sh/ShServiceevent/GetById', {}],
    ['serviceEventApi', 'servicEeventFinish', 'GET', '/sh/ShServiceevent/Finish', {}],
    ['serviceEventApi', 'servicEeventStart', 'GET', '/sh/ShServiceevent/Start', {}],
    ['serviceEventApi', 'servicEeventResume', 'GET', '/sh/ShServiceevent/Resume', {}],
    ['serviceEventApi', 'servicEeventAddEventEvaluate', 'POST', '/sh/ShServiceevent/AddEventEvaluate', {}],
    [
      'serviceEventApi',
      'CreateWorkOrderPrint',
      'GET',
      '/sh/ShServiceEvent/CreateWorkOrderPrint',
      { responseType: 'blob' },
    ],
    ['serviceEventApi', 'CreateReturnPrint', 'GET', '/sh/ShServiceEvent/CreateReturnPrint', { responseType: 'blob' }],
    [
      'serviceEventApi',
      'CreateCancelOrderPrint',
      'GET',
      '/sh/ShServiceEvent/CreateCancelOrderPrint',
      { responseType: 'blob' },
    ],
    ['serviceEventApi', 'GetAuditCountByStatus', 'GET', '/Sh/ShServiceeventOpinion/GetAuditCountByStatus', {}],
    ['serviceTaskApi', 'getCalTaskStateNum', 'GET', '/sh/ShTask/CalTaskStateNum', {}],
    ['serviceTaskApi', 'taskEventAddRemark', 'POST', '/sh/ShTask/addRemark', {}],
    ['serviceTaskApi', 'taskEventStart', 'GET', '/sh/ShTask/Start', {}],
    ['serviceTaskApi', 'taskEventResume', 'GET', '/sh/ShTask/Resume', {}],
    ['serviceTaskApi', 'GetLocation', 'GET', '/Common/Location/GetLocation', {}],
    ['serviceTaskApi', 'addTaskEquipFault', 'POST', '/Sh/ShTaskEquipFault/AddTaskEquipFault', {}],
    ['serviceTaskApi', 'AuditEquipWarranty', 'POST', '/sh/ShEquipWarranty/Audit', {}],
    ['serviceTaskApi', 'DelWorkFile', 'POST', '/sh/ShTask/DelWorkFile', {}],
    ['serviceTaskApi', 'getwmsStockinfoDataPageList', 'GET', '/Wms/wmsStockinfo/DataPageList', {}],
    ['serviceTaskApi', 'GetWarehouseTree', 'GET', '/wms/wmsStorage/GetWarehouseTree', {}],
    ['serviceTaskApi', 'BaseMessageNext', 'GET', '/base/BaseMessage/GetUpDownId', {}],
    ['serviceTaskApi', 'shServiceeventGetById', 'POST', '/sh/shServiceevent/GetById', {}],
    ['serviceTaskApi', 'CreateReceiptPrint', 'GET', '/sh/ShTask/CreateReceiptPrint', { responseType: 'arraybuffer' }],
    ['serviceTaskApi', 'AcceptancePrint', 'GET', '/sh/ShTask/AcceptancePrint', { responseType: 'arraybuffer' }],
    ['appVersionApi', 'getUpdate', 'GET', '/system/SysVersionNoApp/DataPageList', {}],
    ['homeReportApi', 'GetNoticeByTop5', 'GET', '/report/cordinate/GetNoticeByTop5', {}],
    ['homeReportApi', 'CalTaskStateNum', 'GET', '/sh/ShTask/CalTaskStateNum', {}],
    ['homeReportApi', 'GetVisitorPlansByTodayPage', 'GET', '/report/CrmReport/GetVisitorPlansByTodayPage', {}],
    ['passwordApi', 'updatePassword', 'PUT', '/system/sysuser/ResetPasswordForMySelf', {}],
    ['systemApi', 'appLogin', 'POST', '/AppLogin', { noValidationToken: true }],
    ['systemApi', 'LogOut', 'GET', '/LogOut', {}],
    ['systemApi', 'validateToken', 'GET', '/ValidateToken', {}],
    ['systemApi', 'getAppInfo', 'GET', '/system/SysVersionNoApp/GetNewestVersionNoInfo', { noValidationToken: true }],
    ['systemApi', 'getAppInfoNew', 'GET', '/system/SysVersionNoApp/GetNewestVersionInfo', { noValidationToken: true }],
    ['systemApi', 'getUserInfo', 'GET', '/getInfo', {}],
    ['systemApi', 'getDictDataCfgByDataId', 'GET', '/system/SysDictDataCfg/GetDictDataCfgByDataId', {}],
    ['systemApi', 'BaseDocDirGetDirTree', 'GET', '/base/BaseDocDir/GetDirTreeByAuthorize', {}],
    ['systemApi', 'GetWaitReadNum', 'GET', '/report/CrmReport/GetWaitReadNum', {}],
    ['systemApi', 'ValidCommand', 'GET', '/ValidCommand', { noValidationToken: true }],
    ['systemApi', 'HomeGetMessageCount', 'GET', '/Home/GetMessageCount', {}],
    ['systemApi', 'OnekeyReadall', 'POST', '/base/BaseMessage/OnekeyRead', {}],
    ['workflowApi', 'getClockInRange', 'GET', '/system/SystemParam/GetParamConfigByKey/clockInRange', {}],
    ['workflowApi', 'GeTeamClockinRecordByApp', 'GET', '/base/BaseClockinRecord/GetTeamClockinRecordByApp', {}],
    ['workflowApi', 'GetSupplierList', 'GET', '/Common/Selector/GetSupplierList', {}],
    ['workflowApi', 'GetOAAuditrByPage', 'GET', '/Base/BaseAuditrecord/GetOAAuditr', {}],
    ['workflowApi', 'getDefinitionLis', 'GET', '/flowable/definition/list', {}],
    ['workflowApi', 'getDefinitionreadImage', 'GET', '/flowable/definition/readImage', { responseType: 'arraybuffer' }],
    [
      'workflowApi',
      'GetSelectItemsByDictKeysh_taskType',
      'GET',
      '/Common/DictData/GetSelectItemsByDictKey/sh_taskType',
      {},
    ],
    [
      'workflowApi',
      'ShCustomerEquipGetSpareReportByCustomerEquip',
      'GET',
      '/Sh/ShCustomerEquip/GetSpareReportByCustomerEquip',
      {},
    ],
    ['accountApi', 'updateUser', 'PUT', '/system/sysuser/ResetForMySelf', {}],
    ['accountApi', 'getTenant', 'GET', '/system/SysTenant/GetAllTenant', {}],
    ['accountApi', 'changeTenant', 'GET', '/ChangeCurrentTenant', {}],
    ['accountApi', 'changeImg', 'PUT', '/system/SysUser/UpdateHeadPortrait', {}],
    ['statisticsApi', 'SignInStatistic', 'GET', '/report/cordinate/SignInStatistic', {}],
    ['statisticsApi', 'CrmReportGetClueListPageByToday', 'GET', '/report/CrmReport/GetClueListPageByToday', {}],
    ['statisticsApi', 'GetSjListByToday', 'GET', '/report/CrmReport/GetSjListByToday', {}],
    ['reportRecordApi', 'reporteradd', 'POST', '/base/BaseReportRecord/Add', {}],
    ['reportRecordApi', 'BaseReportRecordUpdate', 'PUT', '/base/BaseReportRecord/Update', {}],
    ['reportRecordApi', 'baseReportRecordAddComment', 'POST', '/base/BaseReportRecord/AddComment', {}],
  ])('%s.%s is %s %s', (table, name, method, url, flags) => {
    // Flags are brought to the same form as in `shape`: an empty object becomes
    // `noValidationToken: false` and `responseType: undefined`. The appLogin row therefore expects
    // POST, /AppLogin, true and undefined, and an entry that lost its flag would give false and
    // fail.
    const expected = {
      method,
      url,
      noValidationToken: flags.noValidationToken === true,
      responseType: flags.responseType,
    }
    // The registry is asked first, which proves that the join carried the entry over under its own
    // name.
    expect(shape(lookupEndpoint(name))).toEqual(expected)
    // The table name arrives as a plain string, so the cast selects a known table, and the wider
    // `EndpointTable` type then allows indexing by a name that is not a literal type.
    const own: EndpointTable = catalogueTables[table as keyof typeof catalogueTables]
    // Reading the table directly pins where the entry is declared. If a name moved to another
    // table, the registry check above would still pass, but here `own[name]` would be undefined
    // and the row would fail.
    expect(shape(own[name])).toEqual(expected)
  })

  it('carries noValidationToken on exactly the four sign-in and version entries', () => {
    // The test is for presence, not for true, so an entry that spelled out `noValidationToken:
    // false` would also be listed and fail. The default sort goes by character code, which puts
    // capitals first; that is why ValidCommand stands before appLogin in the expected list.
    const names = [...apiRegistry].filter(([, e]) => e.noValidationToken !== undefined).map(([n]) => n)
    expect(names.sort()).toEqual(['ValidCommand', 'appLogin', 'getAppInfo', 'getAppInfoNew'])
  })

  it('carries responseType on exactly the six print and image entries', () => {
    // Turning the pairs into an object makes the comparison independent of registry order, and it
    // pins the value as well as the name: a print entry switched from blob to arraybuffer fails,
    // though the set of names stays the same.
    const flagged = Object.fromEntries(
      [...apiRegistry].filter(([, e]) => e.responseType).map(([n, e]) => [n, e.responseType]),
    )
    expect(flagged).toEqual({
      CreateWorkOrderPrint: 'blob',
      CreateReturnPrint: 'blob',
      CreateCancelOrderPrint: 'blob',
      CreateReceiptPrint: 'arraybuffer',
      AcceptancePrint: 'arraybuffer',
      getDefinitionreadImage: 'arraybuffer',
    })
  })

  it('gives every entry a method of GET, POST, PUT or DELETE and a path beginning with "/"', () => {
    // The entry name is passed as the message of each expectation, because a failure inside this
    // loop would otherwise not say which entry caused it.
    for (const [name, entry] of apiRegistry) {
      // The comparison is exact, so a catalogue entry must spell its method out in capitals. The
      // entry type lets the method be left out, and `shape` would read that as GET, but such an
      // entry in the real tables fails here.
      expect(['GET', 'POST', 'PUT', 'DELETE'], name).toContain(entry.method)
      expect(entry.url.startsWith('/'), name).toBe(true)
      // Letters, digits, underscores and slashes are allowed, which rules out query strings,
      // spaces and full host addresses. The underscore is needed for paths such as the one ending
      // in sh_taskType. A doubled slash needs its own check, since the pattern allows a slash at
      // any position and would accept "/a//b".
      expect(/^\/[A-Za-z0-9_/]+$/.test(entry.url) && !entry.url.includes('//'), name).toBe(true)
    }
  })
})

describe('lookup', () => {
  // The rows are mostly pairs of names that differ in letter case or word order. Some pairs lead
  // to different paths, as with AuditPartApply, and some to the same one, as with
  // getParamConfigByKey. A lookup that folded case would have to merge the first kind and send a
  // request to the wrong path.
  it.each([
    ['AuditPartApply', 'POST', '/sh/shPartApply/AuditPartApply'],
    ['auditPartApply', 'POST', '/sh/Partapply/AuditPartApply'],
    ['AuditPartTurnBack', 'POST', '/sh/shPartApply/AuditPartTurnBack'],
    ['auditPartTurnBack', 'POST', '/Sh/PartApply/AuditPartTurnBack'],
    ['getCrmInvoiceTypeEnumList', 'GET', '/Common/Enum/GetCrmInvoiceTypeEnumList'],
    ['GetCrmInvoiceTypeEnumList', 'GET', '/Common/Enum/GetCrmInvoiceTypeEnumList'],
    ['getParamConfigByKey', 'GET', '/system/SystemParam/GetParamConfigByKey'],
    ['GetParamConfigByKey', 'GET', '/system/SystemParam/GetParamConfigByKey'],
    ['getShServiceeventById', 'GET', '/sh/ShServiceevent/GetById'],
    ['shServiceeventGetById', 'POST', '/sh/shServiceevent/GetById'],
    ['getCustomerEquipByPage', 'GET', '/sh/ShCustomerEquip/GetCustomerEquipByPage'],
    ['GetCustomerEquipByPage', 'GET', '/Sh/ShCustomerequip/GetCustomerEquipByPage'],
  ])('%s matches exactly: %s %s', (name, method, url) => {
    // The whole entry is compared, so a flag set on one of these names would fail the row too.
    expect(lookupEndpoint(name)).toEqual({ method, url })
  })

  it('keeps AuditPartApply/auditPartApply and AuditPartTurnBack/auditPartTurnBack apart', () => {
    // Two separate objects differ in identity even when their contents are equal, so the url
    // comparisons that follow carry the real distinction. That the names exist at all is settled
    // by the rows above.
    expect(lookupEndpoint('AuditPartApply')).not.toBe(lookupEndpoint('auditPartApply'))
    expect(lookupEndpoint('AuditPartApply')?.url).not.toBe(lookupEndpoint('auditPartApply')?.url)
    expect(lookupEndpoint('AuditPartTurnBack')?.url).not.toBe(lookupEndpoint('auditPartTurnBack')?.url)
  })

  it('finds nothing for another letter case, a ".debug" suffix, padding or object keys', () => {
    // Several of these are near misses of real names: getWaitReadNum for GetWaitReadNum,
    // resetAgent for ResetAgent, and AppLogin, which is the path of appLogin and not its name. The
    // last four exist on Object.prototype, so a lookup that simply indexed a plain object would
    // return an inherited member for them instead of undefined.
    for (const name of [
      'getwaitreadnum',
      'GETWAITREADNUM',
      'getWaitReadNum',
      'GetWaitReadNum.debug',
      ' GetWaitReadNum',
      'resetAgent',
      'AppLogin',
      '',
      'constructor',
      'toString',
      'hasOwnProperty',
      '__proto__',
    ]) {
      // `lookupEndpoint` and `has` are both asked, so that the two ways of testing for a name
      // cannot drift apart.
      expect(lookupEndpoint(name), name).toBeUndefined()
      expect(apiRegistry.has(name), name).toBe(false)
    }
  })

  it('sends the two names of one path with their own methods', () => {
    // A path alone does not identify a request. /crm/CrmHighSea/DeleteByIds is reached with DELETE
    // under one name and with POST under the other, so merging names by path would change the verb
    // that a caller sends. The clue pair works the same way, except that its DELETE entry is found
    // under the second name, because the plain DeleteByIds belongs to the pool table.
    expect(lookupEndpoint('DeleteByIds')).toEqual({ method: 'DELETE', url: '/crm/CrmHighSea/DeleteByIds' })
    expect(lookupEndpoint('crmHighSeaDeleteByIds')).toEqual({ method: 'POST', url: '/crm/CrmHighSea/DeleteByIds' })
    expect(lookupEndpoint(CLUE_DELETE_BY_IDS)).toEqual({ method: 'DELETE', url: '/crm/CrmClue/DeleteByIds' })
    expect(lookupEndpoint('crmClueDeleteByIds')).toEqual({ method: 'POST', url: '/crm/CrmClue/DeleteByIds' })
  })

  it('treats shReportChartTaskForNum and ChartTaskForNumPieChart as the same request', () => {
    // Equal targets under different names are no collision: the join compares entries that share a
    // name, so both names stay in the registry. `toBe` compares by identity, so `endpointTarget`
    // has to give equal primitive values for equal requests, not a new object per call.
    expect(endpointTarget(apiRegistry.get('shReportChartTaskForNum')!)).toBe(
      endpointTarget(apiRegistry.get('ChartTaskForNumPieChart')!),
    )
  })

  it('treats a lower-case and an upper-case method as the same target', () => {
    // The method is compared without regard to case, and a missing method counts as GET. Without
    // this, two tables that write the same request as "get" and as nothing would be reported as a
    // collision.
    expect(endpointTarget({ url: '/x', method: 'put' })).toBe(endpointTarget({ url: '/x', method: 'PUT' }))
    expect(endpointTarget({ url: '/x' })).toBe(endpointTarget({ url: '/x', method: 'get' }))
  })
})

describe('names that two tables define', () => {
  // Each row gives the name, its two tables, and the method and path that both must lead to. If
  // one table changes its entry, the name turns into a different-target collision and needs a
  // resolution.
  it.each<[string, string, string, string, string]>([
    [
      'GetContractPageListByCustomerId',
      'customerApi',
      'highSeaApi',
      'GET',
      '/crm/CrmCustomer/GetContractPageListByCustomerId',
    ],
    ['GetProductListByOnSale', 'productApi', 'sparePartApi', 'GET', '/base/BaseProduct/GetProductListByOnSale'],
    ['GetDictDataByKey', 'dictApi', 'serviceTaskApi', 'GET', '/System/SysDictData/GetDictDataByKey'],
    ['SelectTaskPageList', 'sparePartApi', 'settlementApi', 'GET', '/sh/ShTask/SelectTaskPageList'],
    ['EnumGetEventTypeEnumList', 'serviceEventApi', 'serviceTaskApi', 'GET', '/Common/Enum/GetEventTypeEnumList'],
    [
      'EnumGetTaskPriorityLevelEnumFormList',
      'serviceEventApi',
      'serviceTaskApi',
      'GET',
      '/Common/Enum/GetTaskPriorityLevelEnumFormList',
    ],
    ['reporteradd', 'workflowApi', 'reportRecordApi', 'POST', '/base/BaseReportRecord/Add'],
  ])('%s (%s, %s) resolves to one request whichever table the registry took it from', (name, a, b, method, url) => {
    // The wider type allows indexing with the table names from the rows, which are plain strings
    // here.
    const tables: Readonly<Record<string, EndpointTable>> = catalogueTables
    const fromA = tables[a][name]
    const fromB = tables[b][name]
    // Both definitions are checked for presence first, so that a renamed entry fails at this point
    // and not inside `endpointTarget`.
    expect(fromA).toBeDefined()
    expect(fromB).toBeDefined()
    // Table A equals table B, and the registry equals table A, so the caller gets the same request
    // whichever table supplied the entry. The test leaves the table order free; the literal method
    // and path on the last line keep both tables from changing together unnoticed.
    expect(endpointTarget(fromA)).toBe(endpointTarget(fromB))
    expect(endpointTarget(lookupEndpoint(name)!)).toBe(endpointTarget(fromA))
    expect(lookupEndpoint(name)).toEqual({ method, url })
  })

  it('lists exactly the seven same-target names', () => {
    // The join is run again because the list of same-target names is part of its result and not of
    // the registry. Copying the list before sorting leaves the result as it was, and sorting both
    // sides keeps the order of discovery out of the test.
    const { sameTargetNames } = joinTables(catalogueTables, collisionResolutions)
    expect([...sameTargetNames].sort()).toEqual(
      [
        'GetContractPageListByCustomerId',
        'GetProductListByOnSale',
        'GetDictDataByKey',
        'SelectTaskPageList',
        'EnumGetEventTypeEnumList',
        'EnumGetTaskPriorityLevelEnumFormList',
        'reporteradd',
      ].sort(),
    )
  })

  it('reports exactly the four different-target names when no resolution is given', () => {
    // With no resolutions passed, each name whose tables disagree must surface as a problem. A new
    // clash between tables therefore changes this list and fails here, before anyone has decided
    // which entry keeps the name.
    const { problems } = joinTables(catalogueTables)
    // An array of four equal kinds pins the number of problems as well as their kind.
    expect(problems.map((p) => p.kind)).toEqual(Array(4).fill('unresolved-collision'))
    expect(problems.map((p) => p.name).sort()).toEqual(
      ['ChartEventByEventType', 'DeleteByIds', 'GetContractListByCustomerId', 'ResetAgent'].sort(),
    )
    // `joinTables` returns problems as data, while `buildRegistry` turns them into an exception
    // that mentions the name, so a registry with an undecided name is not built.
    expect(() => buildRegistry(catalogueTables)).toThrow(/ResetAgent/)
  })

  it('joins the real tables with the documented resolutions without any problem', () => {
    const result = joinTables(catalogueTables, collisionResolutions)
    expect(result.problems).toEqual([])
    // Each of these four names is defined by two tables, so one entry keeps the name and the other
    // needs one second name. That gives four resolved names and four second names.
    expect([...result.resolvedNames].sort()).toEqual(
      ['ChartEventByEventType', 'DeleteByIds', 'GetContractListByCustomerId', 'ResetAgent'].sort(),
    )
    expect([...result.secondNames].sort()).toEqual(
      [
        CLUE_RESET_AGENT,
        HIGH_SEA_GET_CONTRACT_LIST_BY_CUSTOMER_ID,
        SH_REPORT_CHART_EVENT_BY_EVENT_TYPE,
        CLUE_DELETE_BY_IDS,
      ].sort(),
    )
  })

  it('keeps the customer entry under ResetAgent and the clue entry under its second name', () => {
    // The literal is pinned because the constant and the string are both usable as lookup names;
    // changing the constant's value would break a caller that wrote the string.
    expect(CLUE_RESET_AGENT).toBe('clueResetAgent')
    expect(lookupEndpoint('ResetAgent')).toEqual({ method: 'PUT', url: '/crm/CrmCustomer/ResetAgent' })
    expect(lookupEndpoint(CLUE_RESET_AGENT)).toEqual({ method: 'POST', url: '/Crm/CrmClue/ResetAgent' })
    // Identity, not just equality, shows which table the entry came from. It also shows that an
    // entry which is already frozen goes into the registry as it is, without a copy.
    expect(lookupEndpoint('ResetAgent')).toBe(catalogueTables.customerApi.ResetAgent)
    expect(lookupEndpoint(CLUE_RESET_AGENT)).toBe(catalogueTables.clueApi.ResetAgent)
  })

  it('keeps the ordinary-customer entry under GetContractListByCustomerId and the pool entry under its second name', () => {
    expect(HIGH_SEA_GET_CONTRACT_LIST_BY_CUSTOMER_ID).toBe('highSeaGetContractListByCustomerId')
    // Both entries use GET and differ in the controller part of the path alone, so a mix-up would
    // raise no method error and would quietly list contracts from the wrong source.
    expect(lookupEndpoint('GetContractListByCustomerId')).toEqual({
      method: 'GET',
      url: '/crm/CrmCustomer/GetContractListByCustomerId',
    })
    expect(lookupEndpoint(HIGH_SEA_GET_CONTRACT_LIST_BY_CUSTOMER_ID)).toEqual({
      method: 'GET',
      url: '/crm/CrmHighSea/GetContractListByCustomerId',
    })
    // The kept entry is declared in the visitor plan table, although its path belongs to the
    // customer controller. Removing it there would end the collision and leave the pool entry as
    // the sole owner of the name.
    expect(lookupEndpoint('GetContractListByCustomerId')).toBe(
      catalogueTables.visitorPlanApi.GetContractListByCustomerId,
    )
    // The pool read page's own name reaches the same pool endpoint.
    expect(endpointTarget(lookupEndpoint('HightGetContractListByCustomerId')!)).toBe(
      endpointTarget(lookupEndpoint(HIGH_SEA_GET_CONTRACT_LIST_BY_CUSTOMER_ID)!),
    )
  })

  it('keeps the home dashboard entry under ChartEventByEventType', () => {
    expect(SH_REPORT_CHART_EVENT_BY_EVENT_TYPE).toBe('shReportChartEventByEventType')
    expect(lookupEndpoint('ChartEventByEventType')).toEqual({
      method: 'GET',
      url: '/report/shReport/ChartEventByEventType',
    })
    // The two definitions differ just in shReport against ShReportApp in the path, so identity
    // with the home dashboard's entry confirms that the resolution kept the intended side.
    expect(lookupEndpoint('ChartEventByEventType')).toBe(catalogueTables.homeReportApi.ChartEventByEventType)
    expect(lookupEndpoint(SH_REPORT_CHART_EVENT_BY_EVENT_TYPE)).toEqual({
      method: 'GET',
      url: '/report/ShReportApp/ChartEventByEventType',
    })
  })

  it('keeps the pool entry under DeleteByIds and the clue entry under its second name', () => {
    expect(CLUE_DELETE_BY_IDS).toBe('clueDeleteByIds')
    // The methods and paths of these two are pinned in the lookup tests; here identity ties each
    // name to its table.
    expect(lookupEndpoint('DeleteByIds')).toBe(catalogueTables.highSeaApi.DeleteByIds)
    expect(lookupEndpoint(CLUE_DELETE_BY_IDS)).toBe(catalogueTables.clueApi.DeleteByIds)
  })
})

describe('joinTables', () => {
  // Shared has the same method in both tables and a different path, which makes it a collision.
  // OnlyA leaves its method out so that later tests can set it against an explicit GET.
  const a: EndpointTable = { Shared: { url: '/a/Shared', method: 'GET' }, OnlyA: { url: '/a/Only' } }
  const b: EndpointTable = { Shared: { url: '/b/Shared', method: 'GET' }, OnlyB: { url: '/b/Only', method: 'POST' } }

  it('reports a synthetic collision and leaves the name out', () => {
    // An undecided collision gives one problem that lists both definitions in table order. Neither
    // entry is registered, so a lookup of Shared finds nothing instead of whichever table came
    // first, while the names beside it are still joined.
    const result = joinTables({ a, b })
    expect(result.problems).toHaveLength(1)
    expect(result.problems[0]).toMatchObject({
      kind: 'unresolved-collision',
      name: 'Shared',
      definitions: [
        { table: 'a', entry: { url: '/a/Shared', method: 'GET' } },
        { table: 'b', entry: { url: '/b/Shared', method: 'GET' } },
      ],
    })
    expect(result.registry.has('Shared')).toBe(false)
    expect([...result.registry.keys()]).toEqual(['OnlyA', 'OnlyB'])
    expect(() => buildRegistry({ a, b })).toThrow(/Shared/)
  })

  it('counts a different method or flag as a different target, and a different letter case of the method not', () => {
    // The method is normalised before the comparison: "get" equals "GET", and so does a missing
    // method.
    expect(
      joinTables({ a: { X: { url: '/x', method: 'get' } }, b: { X: { url: '/x', method: 'GET' } } }).problems,
    ).toEqual([])
    expect(joinTables({ a: { X: { url: '/x' } }, b: { X: { url: '/x', method: 'GET' } } }).problems).toEqual([])
    expect(
      joinTables({ a: { X: { url: '/x', method: 'PUT' } }, b: { X: { url: '/x', method: 'POST' } } }).problems,
    ).toHaveLength(1)
    // Paths, unlike methods, are compared with their letter case, so /x and /X are two targets.
    expect(joinTables({ a: { X: { url: '/x' } }, b: { X: { url: '/X' } } }).problems).toHaveLength(1)
    // A flag changes how the request is sent or read, so the same path and method with a flag on
    // one side still count as a collision.
    expect(
      joinTables({ a: { X: { url: '/x' } }, b: { X: { url: '/x', responseType: 'blob' } } }).problems,
    ).toHaveLength(1)
    expect(
      joinTables({ a: { X: { url: '/x' } }, b: { X: { url: '/x', noValidationToken: true } } }).problems,
    ).toHaveLength(1)
  })

  it('holds a same-target name once, from the first table', () => {
    // The two methods differ in case on purpose. The targets are equal, but the stored entry shows
    // its origin: "GET" comes from the first table, and "get" would mean that the second had
    // replaced it.
    const first = { url: '/x', method: 'GET' }
    const result = joinTables({ a: { X: first }, b: { X: { url: '/x', method: 'get' } } })
    expect(result.sameTargetNames).toEqual(['X'])
    expect(result.registry.get('X')).toEqual(first)
    expect(result.registry.size).toBe(1)
  })

  it('accepts a matching resolution and registers the second name', () => {
    // Table b keeps the name, so Shared leads to /b/Shared, and table a's entry moves to aShared
    // with /a/Shared. Nothing is dropped: both requests can still be reached.
    const result = joinTables({ a, b }, [{ name: 'Shared', keep: 'b', secondNames: { a: 'aShared' }, reason: 'test' }])
    expect(result.problems).toEqual([])
    expect(result.registry.get('Shared')?.url).toBe('/b/Shared')
    expect(result.registry.get('aShared')?.url).toBe('/a/Shared')
  })

  it('reports a resolution that does not fit the defining tables', () => {
    const c: EndpointTable = { Shared: { url: '/c/Shared' } }
    // The table to keep must be one that defines the name. Table c is not part of this join, so
    // the collision is reported as a mismatch and not as unresolved.
    const wrongKeep = joinTables({ a, b }, [{ name: 'Shared', keep: 'c', secondNames: { a: 'aShared' }, reason: '' }])
    expect(wrongKeep.problems.map((p) => p.kind)).toEqual(['resolution-mismatch'])
    // A third table starts to define the name: the old resolution no longer covers it.
    const third = joinTables({ a, b, c }, [{ name: 'Shared', keep: 'b', secondNames: { a: 'aShared' }, reason: '' }])
    // The resolution speaks for b and a, but c now defines Shared as well and has neither the name
    // nor a second name. The whole resolution is refused and the name left out, so c's entry
    // cannot vanish silently.
    expect(third.problems.map((p) => p.kind)).toEqual(['resolution-mismatch'])
    expect(third.registry.has('Shared')).toBe(false)
    expect(() =>
      buildRegistry({ a, b, c }, [{ name: 'Shared', keep: 'b', secondNames: { a: 'x' }, reason: '' }]),
    ).toThrow()
  })

  it('reports a resolution for a name without a different-target collision', () => {
    // No table defines Nowhere, so the resolution has nothing to settle. Reporting it keeps stale
    // resolutions from staying behind after a name is removed or renamed.
    const noName = joinTables({ a }, [{ name: 'Nowhere', keep: 'a', secondNames: {}, reason: '' }])
    expect(noName.problems.map((p) => [p.kind, p.name])).toEqual([['unused-resolution', 'Nowhere']])
    // OnlyA without a method and OnlyA with GET are the same target, so there is nothing to decide
    // and the second name cOnlyA would serve no purpose.
    const sameTarget = joinTables({ a, c: { OnlyA: { url: '/a/Only', method: 'GET' } } }, [
      { name: 'OnlyA', keep: 'a', secondNames: { c: 'cOnlyA' }, reason: '' },
    ])
    expect(sameTarget.problems.map((p) => [p.kind, p.name])).toEqual([['unused-resolution', 'OnlyA']])
  })

  it('reports a second name that is already taken', () => {
    // OnlyB is already an ordinary name in table b. The existing entry keeps it, since overwriting
    // would redirect callers of OnlyB to /a/Shared.
    const result = joinTables({ a, b }, [{ name: 'Shared', keep: 'b', secondNames: { a: 'OnlyB' }, reason: '' }])
    expect(result.problems.map((p) => [p.kind, p.name])).toEqual([['second-name-taken', 'OnlyB']])
    expect(result.registry.get('OnlyB')?.url).toBe('/b/Only')
  })

  it('reports an entry whose path does not begin with "/"', () => {
    // The path is otherwise well formed; the missing leading slash alone makes the entry invalid.
    const result = joinTables({ a: { Bad: { url: 'sh/ShTask/Add' } } })
    expect(result.problems.map((p) => [p.kind, p.name])).toEqual([['invalid-entry', 'Bad']])
  })
})

describe('counts', () => {
  // The key order must follow the catalogue's table order, because a test below compares the two
  // orders and another cuts this list into groups by position.
  const expectedCounts: Record<string, number> = {
    customerApi: 47,
    crmReportApi: 14,
    quotationApi: 6,
    saleOrderListApi: 1,
    productApi: 6,
    saleInvoiceApi: 8,
    highSeaApi: 12,
    clueApi: 16,
    crmCommonApi: 10,
    visitorPlanApi: 17,
    collectionApi: 2,
    saleOrderApi: 6,
    businessOpportunityApi: 25,
    dictApi: 11,
    contractApi: 6,
    sparePartApi: 40,
    equipWarrantyApi: 8,
    settlementApi: 18,
    shReportApi: 9,
    serviceEventApi: 54,
    serviceTaskApi: 122,
    appVersionApi: 1,
    homeReportApi: 10,
    passwordApi: 1,
    systemApi: 22,
    workflowApi: 51,
    accountApi: 4,
    statisticsApi: 7,
    reportRecordApi: 3,
  }

  it('has the 29 tables with their name counts, in order', () => {
    // `toEqual` ignores the order of object keys, so the order is compared separately as a list.
    // It matters because a name that two tables define with the same target is taken from the
    // first of them.
    const counts = Object.fromEntries(Object.entries(catalogueTables).map(([t, e]) => [t, Object.keys(e).length]))
    expect(counts).toEqual(expectedCounts)
    expect(Object.keys(catalogueTables)).toEqual(Object.keys(expectedCounts))
  })

  it('holds 537 table entries under 526 names, 530 names in the registry with the four second names', () => {
    // Seven same-target names and four different-target names are each declared twice, so 537
    // entries give 537 - 11 = 526 distinct names. The four second names are declared in no table
    // and bring the registry to 530. Adding an endpoint means raising these totals together with
    // its table's count.
    const all = Object.values(catalogueTables).flatMap((t) => Object.keys(t))
    expect(all).toHaveLength(537)
    expect(new Set(all).size).toBe(526)
    expect(apiRegistry.size).toBe(526 + 4)
    expect([...apiRegistry.keys()].filter((n) => !all.includes(n)).sort()).toEqual(
      [
        CLUE_DELETE_BY_IDS,
        CLUE_RESET_AGENT,
        HIGH_SEA_GET_CONTRACT_LIST_BY_CUSTOMER_ID,
        SH_REPORT_CHART_EVENT_BY_EVENT_TYPE,
      ].sort(),
    )
  })

  it('has 251 service-side, 99 system-side and 187 customer-side entries', () => {
    // The sums use the expected counts, which an earlier test ties to the real tables.
    const sum = (names: string[]) => names.reduce((n, t) => n + expectedCounts[t], 0)
    const keys = Object.keys(expectedCounts)
    // The groups are cut by position: the first 15 tables, the next 6, and the remaining 8, giving
    // 187 + 251 + 99 = 537. A table inserted in the middle shifts the boundaries, so the slice
    // positions must move with it.
    expect(sum(keys.slice(0, 15))).toBe(187)
    expect(sum(keys.slice(15, 21))).toBe(251)
    expect(sum(keys.slice(21))).toBe(99)
  })

  it('keeps the declaration order of a table', () => {
    // JavaScript lists string keys in the order they were added, except that keys that look like
    // whole numbers come first. Freezing does not alter the order.
    const names = Object.keys(catalogueTables.reportRecordApi)
    expect(names).toEqual(['reporteradd', 'BaseReportRecordUpdate', 'baseReportRecordAddComment'])
    expect(Object.keys(catalogueTables.accountApi)).toEqual(['updateUser', 'getTenant', 'changeTenant', 'changeImg'])
    // For this table of 122 names, the first and the last name stand in for the full order.
    const task = Object.keys(catalogueTables.serviceTaskApi)
    expect(task[0]).toBe('getCalTaskStateNum')
    expect(task.at(-1)).toBe('AcceptancePrint')
  })
})

describe('names that other parts of the app call', () => {
  // Names that the shell, the store, the kit and the neighbouring pages call through the request layer.
  const called: EndpointName[] = [
    'GetWaitReadNum',
    'getUserInfo',
    'validateToken',
    'appLogin',
    'getAppInfoNew',
    'BaseDocDirGetDirTree',
    'GetTenantInfo',
    'DelWorkFile',
    'GetLocation',
    'getDeptTreeSelect',
    'getUserList',
    'GetShUserList',
    'getTenant',
    'changeTenant',
    'getQuoteGetById',
    'AuditEquipWarranty',
    'AuditPartTurnBack',
    // Examples of the catalogue's own description of the lookup and the path value.
    'contractDataPageList',
    'getCustomerById',
    'ResetAgent',
    'getDefinitionreadImage',
    'toHighSea',
    'GetParamConfigByKey',
    'getClockInRange',
    // The explicit second names.
    CLUE_RESET_AGENT,
    HIGH_SEA_GET_CONTRACT_LIST_BY_CUSTOMER_ID,
    SH_REPORT_CHART_EVENT_BY_EVENT_TYPE,
    CLUE_DELETE_BY_IDS,
  ]

  it.each(called)('%s is in the registry', (name) => {
    // Presence is what matters here: a renamed or removed entry fails under the name that callers
    // use. Methods and paths are left to the rows further up.
    expect(lookupEndpoint(name)).toBeDefined()
  })
})

describe('read-only catalogue', () => {
  it('freezes every table and entry', () => {
    // Object.freeze is shallow, so the outer object, each table and each entry have to be checked
    // separately.
    for (const [table, entries] of Object.entries(catalogueTables)) {
      expect(Object.isFrozen(entries), table).toBe(true)
      for (const [name, entry] of Object.entries(entries)) expect(Object.isFrozen(entry), `${table}.${name}`).toBe(true)
    }
    expect(Object.isFrozen(catalogueTables)).toBe(true)
    expect(Object.isFrozen(collisionResolutions)).toBe(true)
  })

  it('does not let a caller change an entry or the registry', () => {
    // TypeScript accepts a read-only object where a writable type is declared, so this annotation
    // lets the assignment below compile and leaves the protection to the frozen object at run
    // time.
    const entry: EndpointEntry = lookupEndpoint('toHighSea')!
    // Modules run in strict mode, where writing to a frozen property throws; elsewhere the write
    // would be ignored without a sign. A caller that needs a path with an id added must build its
    // own string, because the entry is shared by later lookups.
    expect(() => {
      entry.url = '/crm/CrmCustomer/ToHighSea/1'
    }).toThrow(TypeError)
    expect(lookupEndpoint('toHighSea')?.url).toBe('/crm/CrmCustomer/ToHighSea')
    // Freezing a Map does not stop its `set`, `delete` or `clear`, since its contents are not
    // ordinary properties. The registry must therefore not offer these methods at all, and `in`
    // also searches the prototype chain, so a plain Map would fail here.
    expect('set' in apiRegistry).toBe(false)
    expect('delete' in apiRegistry).toBe(false)
    expect('clear' in apiRegistry).toBe(false)
    expect(Object.isFrozen(apiRegistry)).toBe(true)
  })

  it("freezes a copy of an unfrozen entry given to the join, not the caller's object", () => {
    // An unfrozen entry is copied and the copy frozen, so the caller may go on changing its own
    // object without affecting the registry. Freezing the argument itself would be a side effect
    // the caller does not expect.
    const loose = { url: '/x' }
    const { registry } = joinTables({ a: { X: loose } })
    expect(Object.isFrozen(loose)).toBe(false)
    expect(Object.isFrozen(registry.get('X'))).toBe(true)
  })
})
