import {
  DemoError,
  isRecord,
  paged,
  signedIn,
  text,
  textParam,
  type HandlerContext,
  type JsonRecord,
} from '../../protocol'
import type { DemoPartApply } from '../../fixtures/partApplies'
import type { PartActor, PartRecordKind } from '../../state/partApplies'
import { namesUser, readable, readableRows, type ReadRule } from './permissions'

/** A holder of a part application or return code reads them all; anyone else those they applied for or give from. */
const PART_READ: ReadRule<DemoPartApply> = {
  families: ['sh:partapply:', 'sh:shpartapply:', 'app:sh:partapply', 'app:sh:partreturn'],
  names: (r, user) => namesUser(user, r.applyById, r.personalId),
}

/** The application or return, refused to a user who may not read it. */
export function readablePart(ctx: HandlerContext, record: DemoPartApply): DemoPartApply {
  return readable(ctx, PART_READ, record)
}

export function partActor(ctx: HandlerContext): PartActor {
  const user = signedIn(ctx)
  return { id: user.id, nickName: user.nickName }
}

export function bodyRecord(ctx: HandlerContext): JsonRecord {
  if (!isRecord(ctx.body)) throw new DemoError('请求体必须是对象')
  return ctx.body
}

/** The path value ("/<id>") that a read or a line deletion names. */
export function pathId(ctx: HandlerContext): string {
  const id = text(ctx.pathValue).trim()
  if (id === '') throw new DemoError('缺少 id')
  return id
}

/** A deletion body: a JSON list of ids. */
export function idList(ctx: HandlerContext): string[] {
  if (!Array.isArray(ctx.body) || ctx.body.length === 0) throw new DemoError('请选择要删除的数据')
  return ctx.body.map((id) => {
    if (typeof id !== 'string' && typeof id !== 'number') throw new DemoError('id 无效')
    return String(id)
  })
}

export function partPage(ctx: HandlerContext, kind: PartRecordKind) {
  const rows = readableRows(ctx, PART_READ, ctx.state.partApplies.list(kind, textParam(ctx.params, 'partApplyTabType')))
  return paged(rows, ctx.params, ['partApplyNo', 'applyByName', 'taskNo'])
}
