/*
 * Keeps the extended-warranty requests in memory and moves each through a single decision. A
 * request enters with status 0, can be updated while it stays there, and leaves it through audit,
 * after which both update and audit refuse it. Broken rules surface as a thrown DemoError, and
 * rows are changed in place, so a row handed out earlier shows later changes.
 */
import { WARRANTY_STATES, demoEquipWarranties, type DemoEquipWarranty } from '../fixtures/warranties'
import { DemoError, isRecord, text, type JsonRecord } from '../protocol'
import { localStamp as now } from '../clock'
import { checkDates, figure } from '../areas/shared/values'

export interface WarrantyActor {
  id?: number
  nickName: string
}

/**
 * Whitespace alone counts as missing; the caller gets the trimmed value.
 */
function required(body: JsonRecord, field: string, message: string): string {
  const value = text(body[field]).trim()
  if (value === '') throw new DemoError(message)
  return value
}

/** The pictures of a request as sent: each entry needs its `fileId`. */
function filesOf(value: unknown): Record<string, unknown>[] {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) throw new DemoError('files 必须是列表')
  return value.map((f) => {
    if (!isRecord(f) || text(f.fileId).trim() === '') throw new DemoError('附件缺少 fileId')
    return { ...f }
  })
}

/**
 * Digits only: "30" passes, while "", "-1" and "1.5" are refused. The two dates are checked in the
 * same call, so calling this also validates the period.
 */
function days(body: JsonRecord): number {
  const value = text(body.addWarrantyDays).trim()
  if (!/^\d+$/.test(value)) throw new DemoError('延保天数必须是整数')
  checkDates(body, ['warrantyStartDate', 'warrantyEndDate'])
  return figure(value, 'addWarrantyDays', { integer: true, max: 36_500, required: true })
}

/** The current extended-warranty requests: listed by state, saved, approved once, kept whole for read-back. */
export class EquipWarrantyStore {
  rows: DemoEquipWarranty[] = []
  /** Every body the add and update endpoints took, in order. */
  saved: JsonRecord[] = []
  private nextId = 4100

  constructor() {
    this.reset()
  }

  reset(): void {
    this.rows = demoEquipWarranties()
    this.saved = []
    this.nextId = 4100
  }

  /**
   * An empty status means no filter and returns the live array itself, not a copy.
   */
  list(status: string): DemoEquipWarranty[] {
    if (status === '') return this.rows
    return this.rows.filter((r) => String(r.status) === status)
  }

  /**
   * Throws on an unknown id, so update, remove and audit need no check for a missing row.
   */
  get(id: string): DemoEquipWarranty {
    const found = this.rows.find((r) => String(r.id) === id)
    if (!found) throw new DemoError(`延保申请不存在: ${id}`)
    return found
  }

  /**
   * The keys are already text, as list expects; a state without requests still appears, with 0.
   */
  counts(): { eventState: number; num: number }[] {
    return Object.keys(WARRANTY_STATES).map((s) => ({ eventState: Number(s), num: this.list(s).length }))
  }

  add(body: JsonRecord, actor: WarrantyActor): DemoEquipWarranty {
    required(body, 'customerId', '请选择客户')
    required(body, 'EquipId', '请选择设备单号')
    required(body, 'warrantyComment', '请输入延保说明')
    // Called here for its checks alone, so a bad day count or period is refused before the body is
    // recorded.
    days(body)
    this.saved.push(body)
    const id = this.nextId++
    // The sent body is spread first so that the fields below override it. The number comes from
    // the id: 4100 - 4000 = 100, padded to YB20250100.
    const created: DemoEquipWarranty = {
      ...body,
      id,
      warrantyNo: `YB2025${String(id - 4000).padStart(4, '0')}`,
      customerId: Number(body.customerId),
      customerName: text(body.customerName),
      equipId: Number(body.EquipId),
      equipSn: text(body.equipSn),
      productName: text(body.productName),
      productSpecific: text(body.productSpecific),
      ProductCode: text(body.ProductCode),
      addWarrantyDays: days(body),
      warrantyStartDate: text(body.warrantyStartDate),
      warrantyEndDate: text(body.warrantyEndDate),
      preWarrantyEndDate: '',
      warrantyComment: text(body.warrantyComment),
      files: filesOf(body.files),
      status: 0,
      auditStatus: 0,
      auditRecord: null,
      applyById: actor.id ?? null,
      applyByName: actor.nickName,
      applyDate: now(),
      smallPic: '',
      num: 1,
    }
    this.rows.unshift(created)
    return created
  }

  update(body: JsonRecord): DemoEquipWarranty {
    const current = this.get(required(body, 'id', '缺少 id'))
    if (current.status !== 0) throw new DemoError(`${current.warrantyNo} 已审批，不能修改`)
    required(body, 'warrantyComment', '请输入延保说明')
    days(body)
    this.saved.push(body)
    // Only these fields change; customer, equipment and applicant stay as filed.
    Object.assign(current, {
      addWarrantyDays: days(body),
      warrantyStartDate: text(body.warrantyStartDate),
      warrantyEndDate: text(body.warrantyEndDate),
      warrantyComment: text(body.warrantyComment),
      files: filesOf(body.files),
    })
    return current
  }

  remove(ids: readonly string[]): null {
    // All ids are checked before any row goes, so one unknown or decided request leaves the whole
    // list untouched.
    for (const id of ids) {
      const r = this.get(id)
      if (r.auditStatus === 5) throw new DemoError(`${r.warrantyNo} 不能删除`)
    }
    const gone = new Set(ids)
    this.rows = this.rows.filter((r) => !gone.has(String(r.id)))
    return null
  }

  audit(body: JsonRecord, actor: WarrantyActor): DemoEquipWarranty {
    const r = this.get(required(body, 'objId', '缺少 objId'))
    if (r.status !== 0) throw new DemoError(`${r.warrantyNo} 不在待审批状态`)
    // A real boolean is required because the text "false" would be truthy and count as an
    // approval.
    if (typeof body.status !== 'boolean') throw new DemoError('status 必须是 true 或 false')
    const msg = text(body.auditMsg)
    // A rejection needs a reason; an approval may come without one.
    if (!body.status && msg.trim() === '') throw new DemoError('请输入审批意见')
    // Approval gives 15 and rejection 10, but auditStatus becomes 5 either way, which is what
    // remove tests.
    r.status = body.status ? 15 : 10
    r.auditStatus = 5
    r.auditRecord = { auditMsg: msg, auditUserName: actor.nickName, auditTime: now() }
    return r
  }
}
