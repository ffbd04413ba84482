/*
 * Files part-replacement reports, lets them be changed and decides them, with at most one report
 * per task equipment. A new form and a changed one go through the same checks, which build the
 * lines afresh but carry over the id and outcome of a part that was there before. An audit then
 * sets a handling type on the report and on each line, and changing a rejected report makes it
 * wait for another audit. Lines are stored with bare file ids and with unknown fields set apart;
 * both are put back into the sent shape only when a report is viewed.
 */
import {
  HANDLING_TYPES,
  REPORT_APPROVED,
  REPORT_REJECTED,
  REPORT_WAITING,
  demoReplaceReports,
  type DemoReplaceReport,
  type DemoReportFile,
  type DemoReportLine,
} from '../fixtures/replaceReports'
import { demoWorkOrders } from '../fixtures/workOrders'
import { DemoError, isRecord, requireFields, text, type Json, type JsonRecord } from '../protocol'
import type { StoredFile } from './files'
import { localStamp as stamp } from '../clock'

export type { DemoReplaceReport } from '../fixtures/replaceReports'

/** Who files or decides, as the handlers hand it over. */
export interface ReportActor {
  id: number
  nickName: string
}

/** The task equipment a new report is about, as the work orders hold it. */
export interface ReportEquip {
  id: number
  taskNo: string
  customerName: string
  sn: string
  productName: string
}

/** The line fields the backend keeps itself; whatever else a line carries is stored and sent back as it came. */
const LINE_FIELDS = new Set([
  'id',
  'materialId',
  'materialCode',
  'materialName',
  'materialSpecific',
  'materialUnit',
  'smallPic',
  'originalPic',
  'num',
  'reason',
  'files',
  'outcome',
  'outcome_View',
])

/**
 * The blank check is needed because Number turns an empty text into 0, which would pass as a whole
 * number.
 */
function wholeId(value: Json | undefined, what: string): number {
  const id = Number(text(value))
  if (text(value).trim() === '' || !Number.isInteger(id)) throw new DemoError(`${what}无效`)
  return id
}

/**
 * Keys are compared as text, so 0 and "0" both find the type with key 0, while a blank is refused
 * instead of being read as 0.
 */
function handlingType(key: Json | undefined): { key: number; value: string } {
  const found = HANDLING_TYPES.find((t) => text(key) !== '' && String(t.key) === text(key))
  if (!found) throw new DemoError('请选择处理类型')
  return found
}

/**
 * The part-replacement reports: what the list and the detail read, what the form saves and the audit decides. A
 * report is changed only until it is approved, decided only while it waits, and deleted only until it is approved.
 */
export class ReplaceReportStore {
  reports: DemoReplaceReport[] = []
  nextId = 0
  nextLineId = 0

  constructor() {
    this.reset()
  }

  reset(): void {
    const orders = demoWorkOrders()
    // The reports take their customer names from the work orders through this lookup, which gives
    // an empty name when no order has the task id.
    this.reports = demoReplaceReports((taskId) => orders.find((o) => o.id === taskId)?.customerName ?? '')
    this.nextId = 9600
    this.nextLineId = 96000
  }

  /** A tab's reports, newest first. */
  ofState(auditStatus: string): DemoReplaceReport[] {
    if (!['0', '5', '10'].includes(auditStatus)) throw new DemoError('auditStatus 无效')
    return this.reports.filter((r) => String(r.auditStatus) === auditStatus)
  }

  find(id: unknown): DemoReplaceReport {
    const wanted = text(id).trim()
    const found = this.reports.find((r) => String(r.id) === wanted)
    if (!found) throw new DemoError(`备件更换上报不存在: ${wanted}`)
    return found
  }

  /**
   * The state is not looked at, so even a rejected report keeps add from filing a second one for
   * the equipment; it has to be changed or removed.
   */
  ofEquip(taskEquipId: number): DemoReplaceReport | undefined {
    return this.reports.find((r) => r.taskEquipId === taskEquipId)
  }

  /** The report as the backend sends it: each line's pictures as file records. */
  view(report: DemoReplaceReport, fileOf: (file: DemoReportFile) => StoredFile | undefined): JsonRecord {
    const details = report.details.map((line) => {
      // The unknown fields go back beside the known ones, which are spread later and win if a name
      // occurs in both.
      const { extra, ...own } = line
      // A picture whose file record is not found is left out of the list, not sent as an empty
      // entry.
      const files = line.files.flatMap((f) => {
        const stored = fileOf(f)
        return stored ? [{ id: stored.id, fileId: stored.id, fileName: stored.fileName, fileExt: stored.fileExt }] : []
      })
      return { ...extra, ...own, files }
    })
    // The trip through JSON makes a deep copy, so changes to the result do not reach the stored
    // report, and keys holding undefined disappear.
    return JSON.parse(JSON.stringify({ ...report, details })) as JsonRecord
  }

  add(body: Json, equip: ReportEquip, actor: ReportActor, hasFile: (id: number) => boolean): DemoReplaceReport {
    const form = requireFields(body, ['remark', 'auditUserId', 'details'])
    if (text(form.taskNo) !== equip.taskNo) throw new DemoError('工单单号与设备不符')
    if (this.ofEquip(equip.id)) throw new DemoError('该设备已有备件更换上报')
    const created: DemoReplaceReport = {
      id: this.nextId++,
      taskNo: equip.taskNo,
      customerName: equip.customerName,
      sn: equip.sn,
      taskEquipId: equip.id,
      productName: equip.productName,
      remark: '',
      auditUserId: 0,
      auditUserName: '',
      auditStatus: REPORT_WAITING,
      auditMsg: '',
      outcome: null,
      outcome_View: '',
      createById: actor.id,
      createByName: actor.nickName,
      createByTime: stamp(),
      details: [],
    }
    // The form is taken before the report joins the list, so a refused form leaves no half-filled
    // report behind. Its id is used up all the same, and the next report gets the one after.
    this.takeForm(created, form, hasFile)
    this.reports.unshift(created)
    return created
  }

  /** A change: a rejected report goes back to waiting, to be decided again. */
  update(body: Json, hasFile: (id: number) => boolean): DemoReplaceReport {
    const form = requireFields(body, ['id', 'remark', 'auditUserId', 'details'])
    const found = this.find(form.id)
    if (found.auditStatus === REPORT_APPROVED) throw new DemoError('已审批的上报不能修改')
    this.takeForm(found, form, hasFile)
    if (found.auditStatus === REPORT_REJECTED) {
      found.auditStatus = REPORT_WAITING
      found.auditMsg = ''
    }
    return found
  }

  /** Passes (`status` true) or rejects a waiting report with the handling types of the report and its lines. */
  audit(body: Json): DemoReplaceReport {
    const entry = requireFields(body, ['objId'])
    if (typeof entry.status !== 'boolean') throw new DemoError('请传入审批结果 status (true 或 false)')
    const found = this.find(entry.objId)
    if (found.auditStatus !== REPORT_WAITING) throw new DemoError('该上报已审批')
    const whole = handlingType(entry.outcome)
    const lines = Array.isArray(entry.details) ? entry.details : []
    // All line types are settled before the first write, because an unknown type throws and must
    // leave the report waiting. With type 0 for the report and 5 sent for the first of two lines,
    // the result is 5 and 0. Sent lines that match no stored line are ignored.
    const outcomes = found.details.map((line) => {
      const sent = lines.find((l) => isRecord(l) && text(l.id) === String(line.id))
      return isRecord(sent) && text(sent.outcome) !== '' ? handlingType(sent.outcome) : whole
    })
    found.auditStatus = entry.status ? REPORT_APPROVED : REPORT_REJECTED
    found.auditMsg = text(entry.auditMsg)
    found.outcome = whole.key
    found.outcome_View = whole.value
    // The types are matched by position, which holds because both lists come from the same details
    // in the same order.
    found.details.forEach((line, i) => {
      const type = outcomes[i] ?? whole
      line.outcome = type.key
      line.outcome_View = type.value
    })
    return found
  }

  remove(ids: readonly string[]): void {
    // Every id is looked up, and approved reports are refused, before anything is removed, so the
    // call deletes all the named reports or none. An id given twice does no harm.
    const doomed = ids.map((id) => this.find(id))
    if (doomed.some((r) => r.auditStatus === REPORT_APPROVED)) throw new DemoError('已审批的上报不能删除')
    const gone = new Set(doomed.map((r) => r.id))
    this.reports = this.reports.filter((r) => !gone.has(r.id))
  }

  private takeForm(target: DemoReplaceReport, form: JsonRecord, hasFile: (id: number) => boolean): void {
    const remark = text(form.remark).trim()
    if (remark === '') throw new DemoError('请输入更换备件说明')
    if (!Array.isArray(form.details) || form.details.length === 0) throw new DemoError('请选择备件')
    // The new lines are built while target still holds the old ones, since lineOf searches those
    // for ids and outcomes to keep.
    const details = form.details.map((line) => this.lineOf(line, target, hasFile))
    // Two lines for part 5001 leave one id in the set against two lines, which is refused. One
    // line per part is also what lets lineOf find an old line by its part.
    const materials = new Set(details.map((d) => d.materialId))
    if (materials.size < details.length) throw new DemoError('同一备件不能重复添加')
    target.remark = text(form.remark)
    target.auditUserId = wholeId(form.auditUserId, '审批人')
    target.auditUserName = text(form.auditUserName)
    target.details = details
  }

  private lineOf(value: Json, target: DemoReplaceReport, hasFile: (id: number) => boolean): DemoReportLine {
    if (!isRecord(value)) throw new DemoError('备件明细格式错误')
    const materialId = wholeId(value.materialId, '备件')
    // A blank quantity becomes 0 and fails the check below together with negative numbers and
    // text. Fractions such as 0.5 pass.
    const num = Number(text(value.num))
    if (!Number.isFinite(num) || num <= 0) throw new DemoError('更换数量必须大于0')
    const files = Array.isArray(value.files) ? value.files : []
    if (files.length > 5) throw new DemoError('每个备件最多上传5张图片')
    const fileIds = files.map((f) => {
      const fileId = Number(isRecord(f) ? text(f.fileId) : '')
      if (!Number.isInteger(fileId) || !hasFile(fileId)) throw new DemoError('图片文件不存在')
      // Only the id is kept; view looks up the name and extension each time.
      return { fileId }
    })
    // An old line is recognised by its part, not by the line id sent. If 5001 stays and 5002 gives
    // way to 5003, the first keeps its id and outcome and the other gets a new id and no outcome.
    const kept = target.details.find((d) => d.materialId === materialId)
    const extra: Record<string, unknown> = {}
    for (const [key, v] of Object.entries(value)) if (!LINE_FIELDS.has(key)) extra[key] = v
    return {
      id: kept?.id ?? this.nextLineId++,
      materialId,
      materialCode: text(value.materialCode),
      materialName: text(value.materialName),
      materialSpecific: text(value.materialSpecific),
      materialUnit: text(value.materialUnit),
      smallPic: text(value.smallPic),
      originalPic: text(value.originalPic),
      num,
      reason: text(value.reason),
      files: fileIds,
      outcome: kept?.outcome ?? null,
      outcome_View: kept?.outcome_View ?? '',
      extra,
    }
  }
}
