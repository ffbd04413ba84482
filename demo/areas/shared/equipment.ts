/**
 * The customer equipment's history, product library and bill of materials, as both equipment tabs and the exploded
 * view read them (served by the workflow and service-task areas).
 */
import { minimalPdf } from '../../../src/utils/pdf/minimalPdf'
import { photoSvg } from '../../fixtures/clockins'
import { drawingSvg, type DemoBomNode } from '../../fixtures/boms'
import { DemoError, paged, requireFields, text, textParam, type HandlerContext } from '../../protocol'
import { taskEquipOf } from './workOrders'

const svgFile = (fileName: string, svg: string) => ({
  fileName,
  fileExt: '.svg',
  contentType: 'image/svg+xml',
  bytes: Buffer.from(svg),
  ownerId: 0,
})

/** A picture named by key ("pic:…") is a stored file made on first use; any other value is passed on as it is. */
function pictureId(ctx: HandlerContext, key: string): string {
  if (!key.startsWith('pic:')) return key
  const label = key.slice(4)
  return String(ctx.state.files.seeded(key, () => svgFile(`${label}.svg`, photoSvg(label, '#8c9bb0'))))
}

function libraryFileId(ctx: HandlerContext, key: string | null): string | null {
  if (key === null || !key.startsWith('lib:')) return key
  if (key === 'lib:manual') {
    return String(
      ctx.state.files.seeded(key, () => ({
        fileName: '使用说明书.pdf',
        fileExt: '.pdf',
        contentType: 'application/pdf',
        bytes: Buffer.from(minimalPdf([['Manual']])),
        ownerId: 0,
      })),
    )
  }
  return String(ctx.state.files.seeded(key, () => svgFile('安装图纸.svg', photoSvg('安装图纸', '#5b8ff9'))))
}

/** The customer equipment behind a work order's equipment row. */
function orderEquip(ctx: HandlerContext, taskEquipId: string): number {
  return taskEquipOf(ctx, taskEquipId).equip.customerEquipId
}

/** The customer equipment behind a service event's equipment row. */
function eventEquip(ctx: HandlerContext, taskEquipId: string): number {
  for (const event of ctx.state.serviceEvents.events) {
    const equip = event.eventEquips.find((e) => String(e.id) === taskEquipId)
    if (equip) return equip.customerEquipId
  }
  throw new DemoError(`设备不存在: ${taskEquipId}`)
}

/** The first page of an equipment's service history, of one task type or of all. */
export function historyPage(ctx: HandlerContext, side: 'order' | 'event') {
  const taskEquipId = requireFields(ctx.params, ['taskEquipId']).taskEquipId
  const id = text(taskEquipId).trim()
  const customerEquipId = side === 'order' ? orderEquip(ctx, id) : eventEquip(ctx, id)
  const rows = ctx.state.equipHistory.of(customerEquipId, textParam(ctx.params, 'taskTypeId'))
  const page = paged(rows, ctx.params)
  return {
    ...page,
    result: page.result.map(({ customerEquipId: _, materialList, ...entry }) =>
      materialList === undefined ? entry : { ...entry, materialList: materialList.map((m) => ({ ...m, smallPic: pictureId(ctx, m.smallPic) })) },
    ),
  }
}

function customerEquipId(value: string): number {
  const id = Number(value)
  if (value === '' || !Number.isInteger(id)) throw new DemoError('缺少或无效的参数: customerEquipId')
  // Equipment added since (by the event form) has no library or bill of materials yet.
  return id
}

export function library(ctx: HandlerContext) {
  const id = customerEquipId(textParam(ctx.params, 'customerEquipId'))
  return ctx.state.productLibrary.of(id).map(({ customerEquipId: _, ...entry }) => ({ ...entry, fileId: libraryFileId(ctx, entry.fileId) }))
}

function bomView({ parentId: _p, customerEquipId: _c, ...node }: DemoBomNode) {
  return node
}

/** The assemblies of a customer equipment, the top level of its bill of materials. */
export function bomAssemblies(ctx: HandlerContext) {
  return ctx.state.boms.assemblies(customerEquipId(text(ctx.pathValue).trim())).map(bomView)
}

function assemblyId(ctx: HandlerContext, value: string): number {
  const id = Number(value)
  if (value === '' || !Number.isInteger(id)) throw new DemoError('缺少或无效的参数: id')
  if (!ctx.state.boms.nodes.some((n) => n.id === id && n.parentId === 0)) throw new DemoError(`部件不存在: ${value}`)
  return id
}

export function bomParts(ctx: HandlerContext) {
  return ctx.state.boms.parts(assemblyId(ctx, text(ctx.pathValue).trim())).map(bomView)
}

/** An assembly's drawings, each a stored picture made on first listing. */
export function bomDrawings(ctx: HandlerContext) {
  const id = assemblyId(ctx, textParam(ctx.params, 'BusinessId'))
  return ctx.state.boms.drawingsOf(id).map((drawing, n) => {
    const fileId = ctx.state.files.seeded(`drawing:${id}:${n}`, () => svgFile(`${drawing.title}.svg`, drawingSvg(drawing, n)))
    return { id: fileId, fileId, fileName: `${drawing.title}.svg`, fileExt: '.svg', businessId: id }
  })
}
