import { CLUE_FROM, CLUE_INDUSTRY, CLUE_LEVER, CLUE_OWNER, CLUE_QUERY_TYPES, CLUE_STATUS } from '../fixtures/clues'
import type { DemoBusinessRow } from '../fixtures/pickers'
import { DemoError, defineTableArea, idParam, paged, param, text, textParam, type HandlerContext } from '../protocol'
import { CLUE_READ, addClueRecord, clueFiles, clueLines, resetClueAgent } from './shared/clueRecords'
import { contactRecordPage, operationList } from './shared/crmLogs'
import { businessPage } from './shared/customers'
import { readableRows, requirePermission } from './shared/permissions'

/** The filters of the clue list, each matched against one field when set. */
const FILTERS: readonly [string, string][] = [
  ['ClueFrom', 'clueFrom'],
  ['Industry', 'industry'],
  ['CustomerLever', 'customerLever'],
  ['ClueStatus', 'clueStatus'],
]

function clueList(ctx: HandlerContext) {
  let rows: DemoBusinessRow[] = readableRows(ctx, CLUE_READ, ctx.state.clues.clues).sort((a, b) => b.id - a.id)
  for (const [name, field] of FILTERS) {
    const wanted = textParam(ctx.params, name)
    if (wanted !== '') rows = rows.filter((r) => text(r[field]) === wanted)
  }
  if (textParam(ctx.params, 'QueryType') === '1') rows = rows.filter((r) => r.agentName === CLUE_OWNER)
  const { result, total } = paged(rows, ctx.params, ['clueName', 'clueNo', 'contacts', 'customerPhone', 'customerName'])
  return { result, totalCount: total }
}

/** Deletes the clues of the id list; one made into a customer or an opportunity refuses the whole request. */
function deleteClues(ctx: HandlerContext) {
  requirePermission(ctx, 'crm:crmclue:delete')
  if (!Array.isArray(ctx.body) || ctx.body.length === 0) throw new DemoError('ids必须是非空数组')
  const store = ctx.state.clues
  const gone = ctx.body.map((raw) => {
    const clue = store.clues.find((c) => String(c.id) === text(raw))
    if (!clue) throw new DemoError(`线索不存在: ${text(raw)}`)
    if (clue.clueStatus === 20) throw new DemoError('该线索已生成客户，无法删除')
    if (clue.clueStatus === 21) throw new DemoError('该线索已生成商机，无法删除')
    return clue.id
  })
  store.clues = store.clues.filter((c) => !gone.includes(c.id))
  return null
}

export default defineTableArea('clueApi', {
  ClueDataContactRecordPageList: contactRecordPage('club'),
  QueryClueBusinessLogs: operationList('club'),
  // The business picker asks for the clues of one customer; the clue list for all, filtered.
  clubDataPageList: {
    handle: (ctx) => (param(ctx.params, 'CustomerId') === undefined ? clueList(ctx) : businessPage(readableRows(ctx, CLUE_READ, ctx.state.clues.clues), ctx)),
  },
  clubDataProductPageList: { handle: (ctx) => paged(clueLines(ctx), ctx.params) },
  clubDataFilePageList: { handle: clueFiles },
  AddContactRecord: { permission: ['crm:crmclue:addcontactrecord', 'crm:crmclue:contactrecord'], handle: addClueRecord },
  // The clue entry of the hand-over; the customer entry of the same name is served by the customer area.
  ResetAgent: { handle: resetClueAgent },
  clubGetProCategoryList: {
    handle: (ctx) => ctx.state.customers.clueSeries[String(idParam(ctx.params, 'BusinessId'))] ?? [],
  },
  crmClueDeleteByIds: { handle: deleteClues },
  DataClueFromList: { handle: () => CLUE_FROM },
  DataClueIndustryList: { handle: () => CLUE_INDUSTRY },
  DataClueCustomerLeverList: { handle: () => CLUE_LEVER },
  DataClueStatusList: { handle: () => CLUE_STATUS },
  GetCrmClueQueryTypeEnumList: { handle: () => CLUE_QUERY_TYPES },
}, {
  // Other catalogue names of addresses served above, by the name that serves each.
  clueResetAgent: 'ResetAgent', // the registry's second name for this entry (`ResetAgent` is the customer table's)
})
