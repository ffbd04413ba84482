// What `npm run bench` signs in with and opens, in one place: the bench reads its accounts and addresses from here,
// and scripts/benchRecords.test.ts checks on the demo backend that each account still reads what its series opens
// (a series whose account lost a read waits for a page that never draws, and the bench stops there).
// A read is a catalogue name with the parameters the page sends, and optionally a text its reply must hold: the
// record or row the series waits for.

export const BENCH_ACCOUNTS = {
  demo: { user: 'demo', password: 'demo123' },
  // The dashboard account's saved layout shows ten widgets with seven charts among them.
  home: { user: 'home', password: 'home123' },
  keeper: { user: 'keeper', password: 'keeper123' },
  admin: { user: 'admin', password: 'admin123' },
}

const page1 = { pageIndex: 1, pageNum: 10, keyWords: '' }

export const BENCH_RECORDS = {
  signIn: { account: 'demo', reads: [] },
  dashboard: { account: 'home', reads: [{ name: 'BaseCustomcolumndefined', params: { tableKey: 'homeContainerAPP' } }] },
  customerList: { account: 'demo', reads: [{ name: 'getCustomerList', params: { pageIndex: 1, pageNum: 10 }, holds: '"id"' }] },
  customerRecords: {
    account: 'admin',
    address: 'pages/crm/customer/add?type=edit&id=5001',
    reads: [
      { name: 'getCustomerById', params: 5001 },
      { name: 'GetContractPageListByCustomerId', params: { CustomerId: 5001, PageIndex: 1, PageNum: 10 } },
      { name: 'crmCustomerDataContactRecordPageList', params: { dataId: 5001, PageIndex: 1, PageNum: 10 } },
    ],
  },
  contractLines: {
    account: 'demo',
    address: 'pages/crm/contract/detail?type=edit&id=9301',
    reads: [
      { name: 'getContractById', params: 9301 },
      { name: 'contractDataProductPageList', params: { BusinessId: 9301, PageIndex: 1, PageNum: 10 } },
    ],
  },
  // The task with 12 equipment rows and 9 attachments, among the tasks to assign.
  taskDetail: {
    account: 'admin',
    address: 'pages/sh/taskList/index?state=0',
    task: 'GD20250003',
    reads: [{ name: 'getTaskEventDataPageList', params: { ...page1, taskState: '0' }, holds: 'GD20250003' }],
  },
  receiptPdf: { account: 'demo', address: 'pages/Pdf/prePdf?id=7001', reads: [{ name: 'CreateReceiptPrint', params: { id: 7001 } }] },
  knowledge: { account: 'keeper', reads: [{ name: 'ShFaultDataFaultQuery', params: { pageIndex: 1, pageNum: 15 }, holds: '"id"' }] },
  // The finished order with five equipments, drawn with the tenant's logo.
  reportSheet: {
    account: 'admin',
    address: 'pages/workorder/views/orderPrview?taskId=3014',
    reads: [{ name: 'PrintTaskViewApi', params: [3014], holds: 'SN30144' }, { name: 'GetTenantInfo' }],
  },
  // The pages users sign in for, each opened right after sign-in.
  businessPages: {
    account: 'admin',
    pages: [
      ['workOrder', 'work-order detail', 'pages/workorder/workDetail?taskId=3004'],
      ['customer', 'customer detail', 'pages/crm/customer/show?id=5001'],
      ['customers', 'customer list', 'pages/crm/customer/index'],
      ['events', 'service-event list', 'pages/sh/eventList/index'],
      ['approvals', 'approval centre', 'pages/index/approalAudit/index'],
      ['statistics', 'business statistics', 'pages/operationsStatistics/businessStatistics/index'],
    ],
    reads: [
      { name: 'getShTaskEventById', params: 3004 },
      { name: 'getCustomerById', params: 5001 },
    ],
  },
  // The steady costs at CPU 4x: the customer picker's, the stock query's and the work-order list's long lists (the
  // demo makes each 2 000 rows long out of the rows the account sees, so it must see some), idle home, open-and-back.
  customerPicker: { account: 'demo', reads: [{ name: 'getCustomerList', params: { pageIndex: 1, pageNum: 10 }, holds: '"id"' }] },
  stockList: { account: 'keeper', reads: [{ name: 'GetPersonalListByPage', params: { pageIndex: 1, pageNum: 10, keyWords: '', stockTypeEnum: 10 }, holds: '"id"' }] },
  workOrderList: { account: 'demo', reads: [{ name: 'getTaskEventDataPageList', params: { ...page1, taskState: '' }, holds: '"taskNo"' }] },
  idle: { account: 'home', reads: [{ name: 'BaseCustomcolumndefined', params: { tableKey: 'homeContainerAPP' } }] },
  openAndBack: { account: 'demo', reads: [] },
}

/** The account a series signs in with. */
export function benchAccount(series) {
  return BENCH_ACCOUNTS[BENCH_RECORDS[series].account]
}
