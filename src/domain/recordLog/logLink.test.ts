/*
 * Checks the record log's pure helpers by input and expected output: money and mail text, the
 * choice of endpoint and request parameters, the reading of a reply, and the tab strip. No request
 * is sent and no page is mounted. The strip cases feed the result of `shownTabs` into `activeTab`
 * and `tabUrl`, because an index counts among the shown tabs, not among the whole table.
 */
import { describe, expect, it } from 'vitest'
import { activeTab, fmoney, logEndpoint, logParams, mailExcerpt, readLogReply, shownTabs, tabUrl } from './logLink'

describe('fmoney', () => {
  // Decimals outside 1 to 20 fall back to 2, which is why both 0 and 21 give "5.00". Text loses
  // everything but digits, dots and minus signs before parsing, so "12,345" reads as 12345, while
  // "abc" leaves nothing to parse and counts as 0.
  it.each([
    [1234567.891, undefined, '1,234,567.89'],
    ['12,345', undefined, '12,345.00'],
    [-1234.5, 2, '-1,234.50'],
    [0, undefined, '0.00'],
    [undefined, undefined, '0.00'],
    ['', undefined, '0.00'],
    [1234.5678, 3, '1,234.568'],
    [5, 0, '5.00'],
    [5, 21, '5.00'],
    ['abc', 2, '0.00'],
    [999, 2, '999.00'],
  ])('writes %s with %s decimals as %s', (amount, decimals, text) => {
    expect(fmoney(amount, decimals)).toBe(text)
  })
})

describe('mail excerpt', () => {
  it('keeps the text only, dropping tags and non-breaking spaces in any case', () => {
    expect(mailExcerpt('<p>您好&nbsp;请报价<b>二十台</b></p><img src="x" onerror="alert(1)">&NBSP;')).toBe('您好请报价二十台')
  })
  it.each([[undefined], [null], [3]])('is empty for a body of %s', (body) => {
    expect(mailExcerpt(body)).toBe('')
  })
})

describe('log link', () => {
  const query = {
    pageType: 'customer',
    id: '5001',
    flowApi: 'crmCustomerDataContactRecordPageList',
    operApi: 'crmCustomerDeleteByIds',
    mailApi: '',
  }

  it('takes an endpoint only from its own tab list', () => {
    expect(logEndpoint(query, 'flowApi')).toBe('crmCustomerDataContactRecordPageList')
    // A real catalogue name, but not a log endpoint: counted as missing.
    expect(logEndpoint(query, 'operApi')).toBeUndefined()
    expect(logEndpoint(query, 'mailApi')).toBeUndefined()
    expect(logEndpoint(query, 'quoteApi')).toBeUndefined()
    // This name is in the list of `operApi`, so asking for it under `flowApi` finds nothing: the
    // lists are not pooled.
    expect(logEndpoint({ flowApi: 'crmCustomerQueryBusinessLogs' }, 'flowApi')).toBeUndefined()
  })

  it('builds the page parameters with the id under its key, or the id alone for the path', () => {
    // Mail kind 0 must reach the request, so the parameter is left out for undefined only, not for
    // a falsy value.
    expect(logParams({ api: 'mailApi', paramName: 'CustomerId', mailType: 0 }, '5001', 2)).toEqual({ pageIndex: 2, pageNum: 10, MailType: 0, CustomerId: '5001' })
    expect(logParams({ api: 'flowApi', paramName: 'dataId' }, '7', 1)).toEqual({ pageIndex: 1, pageNum: 10, dataId: '7' })
    expect(logParams({ api: 'operApi' }, '7', 1)).toBe('7')
  })

  it('reads a page, a short page and a plain list', () => {
    const ten = Array.from({ length: 10 }, (_, i) => ({ id: i }))
    // The row count decides, not `total`: ten rows fill a page and leave paging open, and fewer
    // end it. After a full last page, one more load brings the empty page below.
    expect(readLogReply({ result: ten, total: 11 }, true)).toEqual({ rows: ten, end: false })
    expect(readLogReply({ result: [], total: 10 }, true)).toEqual({ rows: [], end: true })
    expect(readLogReply([{ id: 1 }], true)).toEqual({ rows: [{ id: 1 }], end: true })
    expect(readLogReply(null, false)).toEqual({ rows: [], end: true })
  })
})

describe('log tabs', () => {
  const holds = (held: string[]) => (codes: string[]) => held[0] === '*:*:*' || codes.some((c) => held.includes(c))

  // "constructor" is a name that plain objects inherit, so the lookup must accept own keys only;
  // otherwise it would yield a function instead of tab rows. The "business" tabs carry no code and
  // show even when nothing is held.
  it.each([
    ['customer', ['*:*:*'], ['跟进记录', '历史商机', '历史线索', '收件箱', '发件箱', '操作记录']],
    ['customer', ['crm:crmcustomer:email'], ['收件箱', '发件箱']],
    ['club', ['crm:crmclue:operatelog'], ['操作记录']],
    ['highSea', ['*:*:*'], ['跟进记录', '操作记录']],
    ['businessOpportunities', ['crm:crmbusinessopportunity:quataions'], ['报价记录']],
    ['business', [], ['交易信息', '报价记录']],
    ['other', ['*:*:*'], []],
    ['constructor', ['*:*:*'], []],
    [undefined, ['*:*:*'], []],
  ])('%s with %j shows %j', (pageType, held, labels) => {
    expect(shownTabs(pageType, holds(held)).map((t) => t.label)).toEqual(labels)
  })

  it('marks the current page, or none when it is not shown', () => {
    const mailOnly = shownTabs('customer', holds(['crm:crmcustomer:email']))
    expect(activeTab(mailOnly, 'pages/public/log/flowLog')).toBe(-1)
    expect(activeTab(mailOnly, 'pages/public/log/sendboxLog')).toBe(1)
  })

  it('passes every set key on in order, encoded, to the next tab', () => {
    const [, oper] = shownTabs('club', holds(['*:*:*']))
    expect(oper && tabUrl(oper, { pageType: 'club', id: '1', flowApi: 'ClueDataContactRecordPageList', mailApi: '', x: 'a&b' })).toBe(
      '/pages/public/log/operLog?pageType=club&id=1&flowApi=ClueDataContactRecordPageList&x=a%26b',
    )
  })
})
