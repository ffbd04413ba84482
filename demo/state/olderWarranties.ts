/*
 * Keeps the older warranty applications and a log of the bodies they were saved from. Both add and
 * update run the same validation and log a body only after it passes. Lookups compare ids as text,
 * and get throws on an unknown one, which is how update, remove and audit stop early. An
 * application can be changed or decided only in state 0, and audit moves it to 5 or 10.
 */
import { OLDER_WARRANTY_STATES, demoOlderWarranties, type DemoOlderWarranty } from '../fixtures/warranties'
import { DemoError, isRecord, requireFields, text, type JsonRecord } from '../protocol'
import { localStamp as now } from '../clock'
import { checkDates, figure } from '../areas/shared/values'

/**
 * No files at all gives an empty list, but an entry without a fileId throws. Entries are copied
 * with their other properties, so the stored row does not share these objects with the body.
 */
function fileIdsOf(value: unknown): Record<string, unknown>[] {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) throw new DemoError('files 必须是列表')
  return value.map((f) => {
    if (!isRecord(f) || text(f.fileId).trim() === '') throw new DemoError('附件缺少 fileId')
    return { ...f }
  })
}

/** The older warranty applications: their own states and endpoints, the bodies kept for read-back. */
export class OlderWarrantyStore {
  rows: DemoOlderWarranty[] = []
  saved: JsonRecord[] = []
  private nextId = 4600

  constructor() {
    this.reset()
  }

  reset(): void {
    this.rows = demoOlderWarranties()
    this.saved = []
    this.nextId = 4600
  }

  list(status: string): DemoOlderWarranty[] {
    // An empty status means state 0 here, not all rows.
    return this.rows.filter((r) => String(r.status) === (status === '' ? '0' : status))
  }

  get(id: string): DemoOlderWarranty {
    const found = this.rows.find((r) => String(r.id) === id)
    if (!found) throw new DemoError(`延保申请不存在: ${id}`)
    return found
  }

  private values(
    body: JsonRecord,
  ): Pick<
    DemoOlderWarranty,
    | 'customerId'
    | 'customerName'
    | 'equipId'
    | 'equipSn'
    | 'productName'
    | 'addWarrantyDays'
    | 'preWarrantyEndDate'
    | 'warrantyStartDate'
    | 'warrantyEndDate'
    | 'warrantyComment'
    | 'files'
  > {
    // Days stay text in the record. Only digits pass, so "12.5" and "-3" throw; a blank passes
    // this test, and it is add that requires the field.
    const days = text(body.addWarrantyDays).trim()
    if (days !== '' && !/^\d+$/.test(days)) throw new DemoError('延保天数必须是整数')
    figure(body.addWarrantyDays, 'addWarrantyDays', { integer: true, max: 36_500 })
    checkDates(body, ['preWarrantyEndDate', 'warrantyStartDate', 'warrantyEndDate'])
    // Customer and equipment ids that are not numeric become 0 rather than throwing.
    return {
      customerId: Number(body.customerId) || 0,
      customerName: text(body.customerName),
      equipId: Number(body.equipId) || 0,
      equipSn: text(body.equipSn),
      productName: text(body.productName),
      addWarrantyDays: days,
      preWarrantyEndDate: text(body.preWarrantyEndDate),
      warrantyStartDate: text(body.warrantyStartDate),
      warrantyEndDate: text(body.warrantyEndDate),
      warrantyComment: text(body.warrantyComment),
      files: fileIdsOf(body.files),
    }
  }

  add(body: JsonRecord, applicant: string): DemoOlderWarranty {
    // A warranty is of a customer's equipment, for a number of days: a blank one is refused, not stored.
    requireFields(body, ['customerId', 'equipId', 'addWarrantyDays'])
    // Validation comes before the log and the counter, so a refused body leaves no trace and uses
    // no id.
    const values = this.values(body)
    this.saved.push(body)
    const id = this.nextId++
    // The spread order matters: the body replaces the blank defaults, checked values replace the
    // raw ones, and id, number and state come last so a body cannot set them. Id 4600 gives 100,
    // padded to EW20240100.
    const created: DemoOlderWarranty = {
      productCode: '',
      productSpecific: '',
      remark: '',
      ...body,
      ...values,
      id,
      warrantyNo: `EW2024${String(id - 4500).padStart(4, '0')}`,
      status: 0,
      status_View: OLDER_WARRANTY_STATES[0] ?? '',
      applyByName: applicant,
      applyDate: now(),
      auditRecord: null,
    }
    this.rows.unshift(created)
    return created
  }

  update(body: JsonRecord): DemoOlderWarranty {
    const current = this.get(text(body.id).trim())
    if (current.status !== 0) throw new DemoError(`${current.warrantyNo} 已审批，不能修改`)
    const values = this.values(body)
    this.saved.push(body)
    // Changes the row in place with the checked values only, so its id, number and state survive
    // whatever the body holds.
    Object.assign(current, values)
    return current
  }

  remove(ids: readonly string[]): null {
    // Looks up each id first, so an unknown one throws before any row is removed.
    ids.forEach((id) => this.get(id))
    const gone = new Set(ids)
    this.rows = this.rows.filter((r) => !gone.has(String(r.id)))
    return null
  }

  /**
   * A rejection needs a message that is not blank; an approval may go without. The checks all run
   * before the row is touched.
   */
  audit(body: JsonRecord): DemoOlderWarranty {
    const r = this.get(text(body.objId).trim())
    if (r.status !== 0) throw new DemoError(`${r.warrantyNo} 不在待审批状态`)
    if (typeof body.status !== 'boolean') throw new DemoError('status 必须是 true 或 false')
    const msg = text(body.auditMsg)
    if (!body.status && msg.trim() === '') throw new DemoError('请填写审批意见')
    // An approved application waits for its start; a rejected one ends.
    r.status = body.status ? 5 : 10
    r.status_View = OLDER_WARRANTY_STATES[r.status] ?? ''
    r.auditRecord = { auditTime: now(), auditMsg: msg }
    return r
  }
}
