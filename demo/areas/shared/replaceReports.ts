/*
 * Serves the part-replacement reports from the state store: handlers read the request, look up the
 * equipment or order where one is named, and leave storing, changing and auditing to
 * `ctx.state.replaceReports`. Reports go out through `shown`, which has the store build the view
 * and resolves each picture through `pictureOf`. The writing handlers call `requirePermission`
 * before they touch the store, so a refused request changes nothing, and they answer null.
 */
import {
  DemoError,
  idParam,
  isRecord,
  paged,
  signedIn,
  text,
  textParam,
  type HandlerContext,
  type HandlerSpec,
  type JsonRecord,
} from '../../protocol'
import type { DemoReportFile } from '../../fixtures/replaceReports'
import type { StoredFile } from '../../state/files'
import type { DemoReplaceReport } from '../../state/replaceReports'
import { seededPng } from './png'
import { HANDLING_TYPES, ORDERS_WITHOUT_SALES, REPORT_APPROVER } from '../../fixtures/replaceReports'
import { idList, pathId } from './partApplies'
import { requirePermission } from './permissions'
import { taskEquipOf } from './workOrders'

// The part-replacement reports of the service table: list, read, save, audit and deletion, each under its code.

function pictureOf(ctx: HandlerContext, file: DemoReportFile): StoredFile | undefined {
  // A file without a seed is looked up by its own id; one with a seed gets a 120 by 120 picture
  // made from that seed, and the id `seeded` returns is used in place of `fileId`.
  if (file.seed === undefined) return ctx.state.files.get(file.fileId)
  const seed = file.seed
  const id = ctx.state.files.seeded(seed, () => ({
    fileName: `${seed}.png`,
    fileExt: '.png',
    contentType: 'image/png',
    bytes: seededPng(seed, 120, 120),
    ownerId: 0,
  }))
  return ctx.state.files.get(id)
}

function shown(ctx: HandlerContext, report: DemoReplaceReport): JsonRecord {
  return ctx.state.replaceReports.view(report, (file) => pictureOf(ctx, file))
}

/**
 * Binds the request first, so the store's `add` and `update` can test a file id without knowing
 * about the request.
 */
const hasFile = (ctx: HandlerContext) => (id: number) => ctx.state.files.has(id)

export const replaceReportHandlers = {
  ReportDataPageList: {
    handle: (ctx) => {
      const rows = ctx.state.replaceReports.ofState(textParam(ctx.params, 'auditStatus'))
      const page = paged(rows, ctx.params, ['taskNo', 'customerName', 'createByName', 'sn', 'productName'])
      // Only the rows of the current page are turned into views, so pictures are resolved for
      // those alone; the search above runs on the stored fields.
      return { ...page, result: page.result.map((r) => shown(ctx, r)) }
    },
  },
  ReportGetById: { pathValue: 'required', handle: (ctx) => shown(ctx, ctx.state.replaceReports.find(pathId(ctx))) },
  // No report for the equipment is an empty answer, not an error: the equipment page may ask before one exists.
  GetByTaskequip: {
    handle: (ctx) => {
      const equipId = idParam(ctx.params, 'TaskEquipId')
      const { equip } = taskEquipOf(ctx, equipId)
      // The order number must match the equipment's own, so an equipment id paired with another
      // order's number is refused rather than answered.
      if (textParam(ctx.params, 'TaskNo') !== equip.taskNo) throw new DemoError('工单单号与设备不符')
      const report = ctx.state.replaceReports.ofEquip(equipId)
      return report ? shown(ctx, report) : null
    },
  },
  GetSalesByTaskId: {
    pathValue: 'required',
    handle: (ctx) => {
      const order = ctx.state.workOrders.find(ctx.pathValue)
      return ORDERS_WITHOUT_SALES.has(order.id)
        ? null
        : { salesId: REPORT_APPROVER.id, salesName: REPORT_APPROVER.nickName }
    },
  },
  GetReportEnumList: { handle: () => HANDLING_TYPES },
  ShTaskequipsReportAdd: {
    handle: (ctx) => {
      requirePermission(ctx, 'sh:shreport:add')
      const body = ctx.body
      const equipId = text(isRecord(body) ? body.taskEquipId : '')
      // The equipment, order and customer details stored with the report come from this lookup,
      // not from the body, which only names the equipment.
      const { order, equip } = taskEquipOf(ctx, equipId)
      const user = signedIn(ctx)
      ctx.state.replaceReports.add(
        body,
        {
          id: equip.id,
          taskNo: equip.taskNo,
          customerName: order.customerName,
          sn: equip.sn,
          productName: equip.productName,
        },
        { id: user.id, nickName: user.nickName },
        hasFile(ctx),
      )
      return null
    },
  },
  ShTaskequipsReportEdit: {
    handle: (ctx) => {
      requirePermission(ctx, 'sh:shreport:edit')
      ctx.state.replaceReports.update(ctx.body, hasFile(ctx))
      return null
    },
  },
  AuditOrder: {
    handle: (ctx) => {
      requirePermission(ctx, 'sh:shreport:audit')
      ctx.state.replaceReports.audit(ctx.body)
      return null
    },
  },
  ReportDeleteByIds: {
    handle: (ctx) => {
      const ids = idList(ctx)
      requirePermission(ctx, 'sh:shreport:delete')
      ctx.state.replaceReports.remove(ids)
      return null
    },
  },
} satisfies Record<string, HandlerSpec>
