import {
  EVENT_COUNTS,
  PART_APPLY_COUNTS,
  PART_RETURN_COUNTS,
  SETTLEMENT_WAIT_AUDIT,
  TASK_STATE_COUNTS,
  WARRANTY_COUNTS,
} from '../fixtures/workbench'
import type { DemoTreeNode, DemoWorkOrder } from '../fixtures/taskPickers'
import { DemoError, defineTableArea, paged, requireFields, signedIn, text, textParam, type HandlerContext } from '../protocol'
import { formRecordById } from './shared/formRecords'
import { quickAddEquipment } from './shared/goods'
import { ownMessage } from './shared/messages'

/** The ids of a directory-tree node and of every node below it. */
function treeIds(nodes: readonly DemoTreeNode[], id: number): number[] {
  for (const node of nodes) {
    if (node.id === id) {
      const below = (node.children ?? []).flatMap((c) => treeIds([c], c.id))
      return [node.id, ...below]
    }
    const found = treeIds(node.children ?? [], id)
    if (found.length) return found
  }
  return []
}

function workOrderPage(ctx: HandlerContext, rows: readonly DemoWorkOrder[]) {
  const responsible = textParam(ctx.params, 'responsibleId')
  const mine = responsible === '' ? rows : rows.filter((r) => String(r.responsibleId) === responsible)
  return paged(mine, ctx.params, ['taskNo', 'customerName', 'taskType'])
}

function fileIds(ctx: HandlerContext): number[] {
  const list = Array.isArray(ctx.body) ? ctx.body : []
  const ids = list.map((v) => Number(v))
  if (ids.length === 0 || ids.some((id) => !Number.isInteger(id))) throw new DemoError('请传入要删除的文件 id 列表')
  return ids
}

export default defineTableArea('serviceTaskApi', {
  getCalTaskStateNum: { handle: () => TASK_STATE_COUNTS },
  getShTaskSettlementWaitAuditNum: { handle: () => SETTLEMENT_WAIT_AUDIT },
  getShEventCountByStatus: { handle: () => EVENT_COUNTS },
  GetWarrantyStatusNumList: { handle: () => WARRANTY_COUNTS },
  ShPartApplyCalStateNum: {
    handle: (ctx) => {
      const type = text(ctx.params.partApplyType)
      if (type === '0') return PART_APPLY_COUNTS
      if (type === '5') return PART_RETURN_COUNTS
      throw new DemoError('partApplyType 无效')
    },
  },
  DelWorkFile: {
    handle: (ctx) => {
      for (const id of fileIds(ctx)) ctx.state.files.delete(id)
      return null
    },
  },
  getShTaskEventById: { pathValue: 'required', handle: formRecordById('tasks') },
  shCustomerEquipQuickAdd: { handle: (ctx) => quickAddEquipment(ctx, false) },
  GetShUserList: {
    handle: (ctx) => {
      const words = textParam(ctx.params, 'keyWords').toLowerCase()
      return ctx.state.organisation.engineers.filter((e) => words === '' || e.nickName.toLowerCase().includes(words))
    },
  },
  getSuccessCustomer: {
    handle: (ctx) => paged(ctx.state.customers.customers.slice(0, 15), ctx.params, ['customerName', 'customerCode']),
  },
  GetDealCustomerListByPage: {
    handle: (ctx) => {
      const rows = ctx.state.customers.customers.slice(0, 12).map((c) => ({ ...c, id: c.id + 100000, customerId: c.id }))
      return paged(rows, ctx.params, ['customerName', 'customerCode'])
    },
  },
  selectCustomerInvoice: {
    handle: (ctx) => paged(ctx.state.customers.invoiceTitles, ctx.params, ['invoiceHead', 'taxIdentifyNo', 'customerName']),
  },
  // The message after the given one in list order, of the same type and business kind, that is still unread.
  BaseMessageNext: {
    handle: (ctx) => {
      const params = requireFields(ctx.params, ['id', 'messageType', 'businessType'])
      const current = ownMessage(ctx, params.id)
      const sameKind = ctx.state.messages
        .inbox(signedIn(ctx).id)
        .filter((m) => String(m.messageType) === text(params.messageType) && String(m.businessType) === text(params.businessType))
      const at = sameKind.findIndex((m) => m.id === current.id)
      const next = sameKind.slice(at + 1).find((m) => !m.isRead && m.id !== current.id)
      return next ? { nextMsgId: next.id, nextBusId: next.businessId } : { nextMsgId: '', nextBusId: '' }
    },
  },
  baseBaseMaterildirDirTreeList: { handle: (ctx) => ctx.state.parts.materialTree },
  baseBaseMaterialGetMtrlListBySelector: {
    handle: (ctx) => {
      const dir = textParam(ctx.params, 'DirId')
      const letter = textParam(ctx.params, 'Alphabet').toUpperCase()
      const parts = ctx.state.parts
      const inDir = dir === '' ? null : treeIds(parts.materialTree, Number(dir))
      const rows = parts.materials.filter(
        (m) => (inDir === null || inDir.includes(m.treeDirId)) && (letter === '' || m.alphabet === letter),
      )
      return paged(rows, ctx.params, ['materialName', 'materialCode'])
    },
  },
  getSelectTaskPageList: { handle: (ctx) => workOrderPage(ctx, ctx.state.workOrders.workOrders) },
  getCanRetrunVisitList: {
    handle: (ctx) => workOrderPage(ctx, ctx.state.workOrders.workOrders.filter((w) => w.canReturnVisit)),
  },
})
