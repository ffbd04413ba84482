/*
 * Keeps part applications and part returns as two lists of one record type and moves them through
 * numbered states. Saving checks the form's fields first and its lines second, before a record is
 * created or changed, and a new record starts at state 5. An audit takes it from 5 to 15 or 10,
 * and confirming a receipt works from 23 or 24 towards 25; none of the methods here takes a record
 * from 15 to 23. Rows are handed out as the stored objects themselves, so a caller that changes
 * one changes the store.
 */
import {
  PART_STATES,
  PART_TABS,
  PART_TYPES,
  demoPartApplies,
  demoPartReturns,
  type DemoPartApply,
  type DemoPartLine,
} from '../fixtures/partApplies'
import { dateField, figure, type FigureRule } from '../areas/shared/values'
import { DemoError } from '../protocol'
import { localStamp as now } from '../clock'

export type PartRecordKind = 'apply' | 'return'

export interface PartActor {
  id: number
  nickName: string
}

type Body = Record<string, unknown>

const NUMBER_PREFIX: Record<PartRecordKind, string> = { apply: 'SQ', return: 'GH' }

/** An application's line asks for whole parts, at least one; a return's may give back none of what was due. */
const LINE_NUM: Record<PartRecordKind, FigureRule & { required: true }> = {
  apply: { required: true, integer: true, min: 1 },
  return: { required: true },
}

function isRow(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Null and undefined become an empty string, but 0 and false keep their text, so an id of 0 is not
 * mistaken for a missing one.
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** Exact decimal sum of two quantities that may carry decimals (at most six places). */
function addQuantities(a: unknown, b: unknown): number {
  // Each side becomes a whole number of millionths before adding: 0.7 and 0.1 give 700000 +
  // 100000, which divides back to 0.8. Plain addition gives 0.7999999999999999, and confirm would
  // then hold a fully received line to be short.
  const scaled = (v: unknown) => Math.round(Number(v) * 1e6)
  return (scaled(a) + scaled(b)) / 1e6
}

/**
 * Trimming decides only whether the field counts as blank. The callers here drop the returned
 * value, so a record stores the text as it was sent, outer spaces included.
 */
function requireText(body: Body, field: string, message: string): string {
  const value = text(body[field]).trim()
  if (value === '') throw new DemoError(message)
  return value
}

/**
 * Part applications and returns with their lines: numbered on saving, moved by audits and receipts, kept whole
 * as the pages sent them so that a test can read a body back.
 */
export class PartApplyStore {
  applies: DemoPartApply[] = []
  returns: DemoPartApply[] = []
  /**
   * One counter serves both kinds, so a new application and a new return never share an id.
   * getEither and waiting need that, because they search by id alone and take an application
   * first.
   */
  private nextId = 1000
  private nextLineId = 20000
  private numbers: Record<PartRecordKind, number> = { apply: 100, return: 100 }

  constructor() {
    this.reset()
  }

  /**
   * The counters go back together with the rows, so the first record after a reset has id 1000
   * again and the first number of each kind ends in 0101.
   */
  reset(): void {
    this.applies = demoPartApplies()
    this.returns = demoPartReturns()
    this.nextId = 1000
    this.nextLineId = 20000
    this.numbers = { apply: 100, return: 100 }
  }

  tabs(): { key: number; value: string }[] {
    return PART_TABS.map(({ key, value }) => ({ key, value }))
  }

  /** The rows of each tab, as the workbench badges and the tab headers count them. */
  tabCounts(kind: PartRecordKind): { partApplyTabType: number; num: number }[] {
    // Counting through list keeps each badge equal to the rows its tab shows.
    return PART_TABS.map((t) => ({ partApplyTabType: t.key, num: this.list(kind, String(t.key)).length }))
  }

  private rows(kind: PartRecordKind): DemoPartApply[] {
    return kind === 'apply' ? this.applies : this.returns
  }

  /**
   * An empty tab lists every row of the kind, while an unknown key is refused rather than shown as
   * empty. The result is a new array in stored order, but its rows are the stored ones.
   */
  list(kind: PartRecordKind, tab: string): DemoPartApply[] {
    const found = PART_TABS.find((t) => String(t.key) === tab)
    if (tab !== '' && !found) throw new DemoError(`未知的页签: ${tab}`)
    const states = found?.states ?? null
    return this.rows(kind).filter((r) => states === null || states.includes(r.state))
  }

  get(kind: PartRecordKind, id: string): DemoPartApply {
    const found = this.rows(kind).find((r) => String(r.id) === id)
    if (!found) throw new DemoError(`${kind === 'apply' ? '备件申领' : '备件归还'}不存在: ${id}`)
    return found
  }

  /** An application or a return by its id. */
  getEither(id: string): DemoPartApply {
    const found = this.applies.find((r) => String(r.id) === id) ?? this.returns.find((r) => String(r.id) === id)
    if (!found) throw new DemoError(`单据不存在: ${id}`)
    return found
  }

  /**
   * All ids are checked before anything is dropped, so one unknown or undeletable record leaves
   * the whole list as it was. An application may go at state 5 or 10, a return only at 5.
   */
  remove(kind: PartRecordKind, ids: readonly string[]): null {
    const rows = this.rows(kind)
    for (const id of ids) {
      const r = this.get(kind, id)
      const deletable = kind === 'apply' ? [5, 10] : [5]
      if (!deletable.includes(r.state)) throw new DemoError(`${r.partApplyNo} 当前状态不能删除`)
    }
    const gone = new Set(ids)
    // Filtering builds a new array, so it has to be put back into the field of its kind; an array
    // taken from the store earlier still holds the removed rows.
    const kept = rows.filter((r) => !gone.has(String(r.id)))
    if (kind === 'apply') this.applies = kept
    else this.returns = kept
    return null
  }

  /**
   * Turns the sent lines into stored ones. A line whose id matches one in keep retains that id and
   * its received and out-of-stock quantities, whatever the body says about them; any other line
   * takes the next line id and starts both at 0. add passes no keep, so all its lines are new.
   */
  private lines(kind: PartRecordKind, details: unknown, keep: readonly DemoPartLine[] = []): DemoPartLine[] {
    if (!Array.isArray(details)) throw new DemoError('details 必须是列表')
    // Every line is checked before any takes a line id.
    for (const d of details) {
      if (!isRow(d)) throw new DemoError('明细格式错误')
      figure(d.applyNum, 'applyNum', LINE_NUM[kind])
    }
    return details.filter(isRow).map((d) => {
      const applyNum = figure(d.applyNum, 'applyNum', LINE_NUM[kind])
      const saved = keep.find((k) => String(k.id) === text(d.id))
      return {
        ...d,
        id: saved ? saved.id : this.nextLineId++,
        materialId: Number(d.materialId ?? d.id) || 0,
        materialCode: text(d.materialCode),
        materialName: text(d.materialName),
        materialSpecific: text(d.materialSpecific),
        materialUnit: text(d.materialUnit),
        smallPic: text(d.smallPic),
        originalPic: text(d.originalPic),
        applyNum,
        receivedNum: saved?.receivedNum ?? 0,
        outStockNum: saved?.outStockNum ?? 0,
      }
    })
  }

  /**
   * Checks the form without storing anything. Type 8 also needs a personalId, and the three postal
   * fields are required only when isPost is literally true; the text "true" counts as no posting.
   */
  private fields(kind: PartRecordKind, body: Body): Partial<DemoPartApply> {
    if (kind === 'apply') {
      const type = Number(body.partApplyType)
      if (type !== 5 && type !== 8) throw new DemoError('请选择申领类型')
      if (type === 8 && text(body.personalId) === '') throw new DemoError('请选择调拨出处')
    }
    requireText(body, 'needDate', kind === 'apply' ? '请选择需要日期' : '请选择归还日期')
    dateField(body, 'needDate')
    requireText(body, 'applyByName', '请选择申请人')
    const isPost = body.isPost === true
    if (isPost) {
      requireText(body, 'partPostPerson', '请输入收件人')
      requireText(body, 'partPostPhone', '请输入收件电话')
      requireText(body, 'partPostAddress', '请输入收件地址')
    }
    if (!Array.isArray(body.details) || body.details.length === 0) throw new DemoError('请添加备件')
    return { isPost }
  }

  add(kind: PartRecordKind, body: Body, actor: PartActor): DemoPartApply {
    const { isPost } = this.fields(kind, body)
    const details = this.lines(kind, body.details)
    const type = kind === 'apply' ? Number(body.partApplyType) : 10
    // The counter is raised before it is used, so the first application after a reset goes from
    // 100 to 101 and gets SQ20240101. This comes after both checks, so a refused form uses up no
    // number.
    const no = `${NUMBER_PREFIX[kind]}2024${String(++this.numbers[kind]).padStart(4, '0')}`
    // The body is spread first so that the keys after it win: a body cannot choose its id, number,
    // state or audit result, while fields not named here are stored as sent.
    const created: DemoPartApply = {
      ...body,
      id: this.nextId++,
      partApplyNo: no,
      partApplyType: type,
      partApplyType_view: PART_TYPES[type] ?? '',
      personalId: body.personalId === '' || body.personalId === undefined ? '' : Number(body.personalId),
      personalName: text(body.personalName),
      taskId: body.taskId === '' || body.taskId === undefined ? '' : Number(body.taskId),
      taskNo: text(body.taskNo),
      state: 5,
      state_view: PART_STATES[5] ?? '',
      needDate: text(body.needDate),
      applyById: Number(body.applyById) || actor.id,
      applyByName: text(body.applyByName),
      applyTime: text(body.applyTime) || now(),
      isPost: isPost === true,
      partPostPerson: text(body.partPostPerson),
      partPostPhone: text(body.partPostPhone),
      partPostAddress: text(body.partPostAddress),
      remark: text(body.remark),
      details,
      auditResult: null,
      auditResult_View: '',
      auditMsg: '',
      auditUserName: '',
      auditTime: '',
      wmsAuditUserName: '',
      wmsAuditResult_View: '',
      wmsAuditTime: '',
      wmsAuditMsg: '',
    }
    this.rows(kind).unshift(created)
    return created
  }

  /**
   * A return of type 20 is saved only with factory set, and any other return only without it. A
   * return also keeps its stored type, whereas an application takes the type from the form.
   */
  update(kind: PartRecordKind, body: Body, factory = false): DemoPartApply {
    const current = this.get(kind, text(body.id))
    const editable = kind === 'apply' ? [5, 10] : [5]
    if (!editable.includes(current.state)) throw new DemoError(`${current.partApplyNo} 当前状态不能修改`)
    if (kind === 'return' && (current.partApplyType === 20) !== factory) {
      throw new DemoError(factory ? '不是旧件返厂单' : '旧件返厂单请用返厂接口保存')
    }
    const { isPost } = this.fields(kind, body)
    const kept = {
      id: current.id,
      partApplyNo: current.partApplyNo,
      state: current.state,
      state_view: current.state_view,
    }
    const type = kind === 'apply' ? Number(body.partApplyType) : current.partApplyType
    // The arguments are evaluated before assignment begins, so a bad line throws while the record
    // is still unchanged. kept follows body so that the sent id, number and state are overridden.
    Object.assign(current, body, kept, {
      partApplyType: type,
      partApplyType_view: PART_TYPES[type] ?? '',
      isPost: isPost === true,
      details: this.lines(kind, body.details, current.details),
    })
    // Saving a rejected application submits it again: it returns to 5, the only state that audit
    // accepts.
    if (kind === 'apply' && current.state === 10) {
      current.state = 5
      current.state_view = PART_STATES[5] ?? ''
    }
    return current
  }

  /**
   * Only returns are searched, so the id of an application's line is reported as not found.
   */
  deleteLine(lineId: string): null {
    for (const r of this.returns) {
      const at = r.details.findIndex((d) => String(d.id) === lineId)
      if (at < 0) continue
      if (r.state !== 5) throw new DemoError(`${r.partApplyNo} 当前状态不能删除明细`)
      r.details.splice(at, 1)
      return null
    }
    throw new DemoError(`明细不存在: ${lineId}`)
  }

  /**
   * Approval leads to 15 and rejection to 10, and a rejection needs a comment that is not blank.
   */
  audit(kind: PartRecordKind, body: Body, actor: PartActor): DemoPartApply {
    const r = this.get(kind, text(body.objId))
    if (r.state !== 5) throw new DemoError(`${r.partApplyNo} 不在待审批状态`)
    if (typeof body.status !== 'boolean') throw new DemoError('status 必须是 true 或 false')
    const msg = text(body.auditMsg)
    if (!body.status && msg.trim() === '') throw new DemoError('请输入审批意见')
    r.state = body.status ? 15 : 10
    r.state_view = PART_STATES[r.state] ?? ''
    r.auditResult = body.status
    r.auditResult_View = body.status ? '通过' : '驳回'
    r.auditMsg = msg
    r.auditUserName = actor.nickName
    r.auditTime = now()
    return r
  }

  /**
   * Lines still short of what went out: with 5 out and 2 received a line is listed, with 5
   * received it is not. Outside states 23 and 24 the answer is an empty list, not an error.
   */
  waiting(id: string): DemoPartLine[] {
    const r = this.applies.find((a) => String(a.id) === id) ?? this.returns.find((a) => String(a.id) === id)
    if (!r) throw new DemoError(`单据不存在: ${id}`)
    if (r.state !== 23 && r.state !== 24) return []
    return r.details.filter((d) => Number(d.receivedNum) < Number(d.outStockNum))
  }

  /**
   * Quantities add to what was received before, they do not replace it. With 5 out and 2 received,
   * confirming 2 makes 4 and leaves the record at 24, open for another receipt; confirming 3 makes
   * 5 and, if no other line is short, closes it at 25.
   */
  confirm(kind: PartRecordKind, body: Body): DemoPartApply {
    const r = this.get(kind, text(body.id))
    if (r.state !== 23 && r.state !== 24) throw new DemoError(`${r.partApplyNo} 没有待收货的备件`)
    if (!Array.isArray(body.details)) throw new DemoError('details 必须是列表')
    for (const d of body.details) {
      if (!isRow(d)) throw new DemoError('明细格式错误')
      const target = r.details.find((l) => String(l.id) === text(d.receiptId ?? d.id))
      if (!target) throw new DemoError(`明细不存在: ${text(d.receiptId ?? d.id)}`)
      const quantity = Number(d.confirmReceivedNum)
      if (!Number.isFinite(quantity) || quantity <= 0) throw new DemoError('收货数量必须大于0')
      target.receivedNum = addQuantities(target.receivedNum, quantity)
    }
    const done = r.details.every((l) => Number(l.receivedNum) >= Number(l.outStockNum))
    r.state = done ? 25 : 24
    r.state_view = PART_STATES[r.state] ?? ''
    return r
  }
}
