/**
 * The lists behind the material, held-part, supplier, work-order, service-event and visit-plan pickers. They only
 * read: a pick changes nothing on the server.
 */
import {
  heldParts,
  materialDirs,
  materialTree,
  materials,
  serviceEvents,
  suppliers,
  visitPlans,
  workOrders,
  type DemoTreeNode,
  type DemoWorkOrder,
} from '../fixtures/taskPickers'
import { defineArea, paged, text, type HandlerContext, type JsonRecord } from '../protocol'

/**
 * Finds a parameter whatever the case of its name, so dirId and DirId both work; if two names
 * differ only in case, the first one in the object is used. The value is trimmed, so padding does
 * not defeat the exact comparisons in the handlers.
 */
function param(params: JsonRecord, name: string): string {
  const key = Object.keys(params).find((k) => k.toLowerCase() === name.toLowerCase())
  return key === undefined ? '' : text(params[key]).trim()
}

/** The ids of a directory-tree node and of every node below it. */
function treeIds(nodes: readonly DemoTreeNode[], id: number): number[] {
  for (const node of nodes) {
    if (node.id === id) {
      // Calling treeIds with one child and that child's own id matches at once, so each call gives
      // a whole subtree. If 1 holds 2 and 4, and 2 holds 3, asking for 1 gives [1, 2, 3, 4] and
      // asking for 2 gives [2, 3].
      const below = (node.children ?? []).flatMap((c) => treeIds([c], c.id))
      return [node.id, ...below]
    }
    // A match holds at least the node's own id, so an empty result can only mean that this branch
    // lacks the id and the next sibling must be tried.
    const found = treeIds(node.children ?? [], id)
    if (found.length) return found
  }
  return []
}

function workOrderPage(ctx: HandlerContext, rows: readonly DemoWorkOrder[]) {
  const responsible = param(ctx.params, 'responsibleId')
  // The parameter is text, so the stored id is turned into text as well; a strict comparison of a
  // number with text would match no row.
  const mine = responsible === '' ? rows : rows.filter((r) => String(r.responsibleId) === responsible)
  return paged(mine, ctx.params, ['taskNo', 'customerName', 'taskType'])
}

export default defineArea({
  name: 'taskPickers',
  handlers: {
    'GET /Common/Selector/GetMaterialFirstLevelDir': { handle: () => materialDirs },
    'GET /Common/Selector/GetMtrlListByPage': {
      handle: (ctx) => {
        const dir = param(ctx.params, 'dirId')
        const rows = dir === '' ? materials : materials.filter((m) => String(m.dirId) === dir)
        return paged(rows, ctx.params, ['materialName', 'materialCode'])
      },
    },
    'GET /base/BaseMaterildir/DirTreeList': { handle: () => materialTree },
    'GET /base/BaseMaterial/GetMtrlListBySelector': {
      handle: (ctx) => {
        const dir = param(ctx.params, 'DirId')
        const letter = param(ctx.params, 'Alphabet').toUpperCase()
        // null means no directory filter, while an empty list means the directory is not in the
        // tree and no material passes. Text that is no number becomes NaN, equals no node id and
        // ends the same way.
        const inDir = dir === '' ? null : treeIds(materialTree, Number(dir))
        const rows = materials.filter(
          (m) => (inDir === null || inDir.includes(m.treeDirId)) && (letter === '' || m.alphabet === letter),
        )
        return paged(rows, ctx.params, ['materialName', 'materialCode'])
      },
    },
    'GET /Common/Selector/getSelfPartListByPage': {
      handle: (ctx) => {
        // Without an applicant the parts of the signed-in user are listed.
        const applicant = param(ctx.params, 'ApplyById') || String(ctx.user?.id ?? '')
        // Only the exact text 'true' keeps completed parts in the list; a missing value, or
        // 'True', hides them.
        const hideCompleted = param(ctx.params, 'IsFilterCompleted') !== 'true'
        const rows = heldParts.filter((p) => String(p.applyById) === applicant && !(hideCompleted && p.completed))
        return paged(rows, ctx.params, ['partName', 'partCode'])
      },
    },
    'GET /Common/Selector/GetSupplierList': { handle: (ctx) => paged(suppliers, ctx.params, ['name']) },
    'GET /sh/ShTask/SelectTaskPageList': { handle: (ctx) => workOrderPage(ctx, workOrders) },
    'GET /sh/ShTask/DataPageReviewList': {
      // The rows are cut to those open to a return visit first, so the optional filter by
      // responsible person and the paging see only these.
      handle: (ctx) => workOrderPage(ctx, workOrders.filter((w) => w.canReturnVisit)),
    },
    'GET /sh/shServiceevent/DataPageList': {
      handle: (ctx) => paged(serviceEvents, ctx.params, ['eventNo', 'customerName']),
    },
    'GET /crm/CrmVisitorPlan/GetMyVisitorPlanListByPage': {
      handle: (ctx) => {
        const mine = visitPlans.filter((p) => p.userId === ctx.user?.id)
        // This list pages by its own size and tells the total as `totalCount`.
        const page = paged(mine, { ...ctx.params, pageNum: 5 }, ['planName', 'customerName'])
        return { result: page.result, totalCount: page.total, pageIndex: page.pageIndex }
      },
    },
  },
})
