/*
 * Keeps the demo's service events in memory and moves them through their states, refusing a move
 * that does not fit with a DemoError. An event runs from 0 through 5 and 10 to 25 and 35, with 15
 * for paused and 20 for cancelled; `step` checks the current state, `move` writes the new one and
 * `log` records it. Opinions, receipts and documents sit beside the events and are joined to them
 * by event id. Nothing undoes a half-made change, so checks belong before the first write.
 */
import { demoFormRecords } from '../fixtures/layouts'
import { demoCustomers } from '../fixtures/pickers'
import {
  APPROVAL_TEXT,
  EVENT_STATE_TEXT,
  OPINION_TYPES,
  demoEventDocuments,
  demoEventLogs,
  demoEvents,
  demoOpinions,
  type DemoAssist,
  type DemoEvent,
  type DemoEventFile,
  type DemoEventLog,
  type DemoOpinion,
} from '../fixtures/serviceEvents'
import { DemoError, findById, isRecord, text, type Json, type JsonRecord } from '../protocol'
import { localStamp as now } from '../clock'

export type { DemoEvent, DemoOpinion }

/**
 * Who performs an action. The store's methods also take null here and then record an empty name or
 * a null user id.
 */
export interface EventActor {
  id: number
  nickName: string
}

/** What a page sent to an action or a save, kept for the tests to read back. */
export interface KeptEventBody {
  name: string
  body: Json | string
  userId: number | null
}

/**
 * The states with a list of their own. Whatever is not named here falls under code "99", so adding
 * a state also shrinks that list and its count.
 */
const LIST_STATES = [0, 25, 35]
/** The older list's tags that have counts; "已取消" (20) has no row, so the list keeps its badge. */
const OLDER_COUNTED = [5, 10, 15]
/** The finished event that already has a receipt. */
const FINISHED_WITH_RECEIPT = 4013
/** "其他事件": every state that has no list of its own. */
const OTHER_LIST = '99'

/**
 * Reads attachments from a page's body: anything but an array gives an empty list, and entries
 * that are not records are dropped. The id comes from `fileId` or else `id` and is written to both
 * fields; an unreadable length becomes 0.
 */
function fileList(value: Json | undefined): DemoEventFile[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((f) => {
    const id = Number(text(f.fileId ?? f.id))
    return {
      id,
      fileId: id,
      fileName: text(f.fileName),
      fileExt: text(f.fileExt),
      length: Number(text(f.length)) || 0,
    }
  })
}

/**
 * Takes persons under either set of names, `userId`/`userName`/`userImg` or
 * `id`/`nickName`/`avatar`, and brings them to the first.
 */
function assistList(value: Json | undefined): DemoAssist[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((a) => ({
    userId: Number(text(a.userId ?? a.id)),
    userName: text(a.userName ?? a.nickName),
    userImg: text(a.userImg ?? a.avatar),
  }))
}

/**
 * Service events with their complaint opinions, progress log and documents, the event records of the server form
 * (ids as text), and every action and form body a page sent. The states move as a backend might move them.
 */
export class ServiceEventStore {
  events: DemoEvent[] = []
  opinions: DemoOpinion[] = []
  logs: DemoEventLog[] = []
  /**
   * Files by event id as text; `finish` appends here, while `event.files` holds just the latest
   * set.
   */
  documents: Record<string, DemoEventFile[]> = {}
  formRecords: JsonRecord[] = []
  /** The receipts of the older flow by event id. */
  finishInfos: Record<string, JsonRecord> = {}
  kept: KeptEventBody[] = []
  nextId = 0
  nextOpinionId = 0

  constructor() {
    this.reset()
  }

  /**
   * The events must be built first, because the opinions, logs and documents are derived from
   * them.
   */
  reset(): void {
    const names = new Map(demoCustomers().map((c) => [c.id, c.customerName]))
    this.events = demoEvents((id) => names.get(id) ?? '演示客户')
    this.opinions = demoOpinions(this.events)
    this.logs = demoEventLogs(this.events)
    this.documents = demoEventDocuments(this.events)
    this.formRecords = demoFormRecords().events
    this.kept = []
    this.finishInfos = {
      [String(FINISHED_WITH_RECEIPT)]: {
        eventId: FINISHED_WITH_RECEIPT,
        finishedByName: '陈工程',
        finishTime: '2025-06-20',
        finishRemark: '已更换密封件，试运行正常',
        files: [],
      },
    }
    // Continues after the fixtures, assuming their ids run on from 4001: with 14 events the next
    // id is 4015.
    this.nextId = 4001 + this.events.length
    this.nextOpinionId = 8201
  }

  keep(name: string, body: Json | string, actor: EventActor | null): void {
    this.kept.push({ name, body, userId: actor?.id ?? null })
  }

  /**
   * Callers write straight to the event they get, so this has to hand out the stored object, not a
   * copy.
   */
  find(id: unknown): DemoEvent {
    return findById(this.events, id, '服务事件')
  }

  /** The events of a list code: its own state, or for "其他事件" every state without a list. */
  listed(code: string): DemoEvent[] {
    // The empty code returns the live array itself; the other branches return new arrays holding
    // the same event objects.
    if (code === '') return this.events
    if (code === OTHER_LIST) return this.events.filter((e) => !LIST_STATES.includes(e.eventState))
    return this.events.filter((e) => String(e.eventState) === code)
  }

  /**
   * The rows overlap: an event at 5, 10 or 15 is counted in its own row and again under 99, so the
   * numbers do not add up to the number of events. A cancelled event (20) shows up under 99 alone.
   */
  counts(): { eventState: number; num: number }[] {
    const rows = [...LIST_STATES, ...OLDER_COUNTED].map((s) => ({ eventState: s, num: this.listed(String(s)).length }))
    return [...rows, { eventState: Number(OTHER_LIST), num: this.listed(OTHER_LIST).length }]
  }

  opinionOf(eventId: unknown): DemoOpinion | null {
    // Ids are compared as text, so 4003 and "4003" find the same opinion.
    return this.opinions.find((o) => String(o.eventId) === text(eventId).trim()) ?? null
  }

  /** The complaint form's save: one opinion per event, while the event is in acceptance; approvals start over. */
  saveOpinion(body: JsonRecord, update: boolean, actor: EventActor | null): DemoOpinion {
    const event = this.find(body.eventId)
    const stored = this.opinionOf(event.id)
    // An update must name the id of the opinion this event really has; knowing the event id is not
    // enough.
    if (update && (!stored || text(body.id).trim() !== String(stored.id))) throw new DemoError('客诉信息不存在')
    if (!update && stored) throw new DemoError('该事件已有客诉信息')
    if (event.eventState !== 0) throw new DemoError('当前状态不可诉讼')
    const handleType = OPINION_TYPES.find((t) => String(t.key) === text(body.handleType).trim())
    if (!handleType) throw new DemoError('请选择处理类别')
    if (text(body.userId).trim() === '') throw new DemoError('请选择负责人')
    const finish = text(body.expFinishTime).trim()
    if (!/^\d{4}-\d{2}-\d{2}$/.test(finish)) throw new DemoError('请选择预计完成时间')
    if (typeof body.isABCForm !== 'boolean') throw new DemoError('请选择ABC表单')
    // A letter sent along with `isABCForm` false is ignored here and stored as null below.
    const abcForm = body.isABCForm ? text(body.abcForm) : ''
    if (body.isABCForm && !['A', 'B', 'C'].includes(abcForm)) throw new DemoError('请选择ABC表单')
    // A file without a usable `orderBy`, or with 0, takes its position among the valid entries:
    // the third one gets 2.
    const files = Array.isArray(body.files)
      ? body.files.filter(isRecord).map((f, k) => ({ fileId: Number(text(f.fileId)), orderBy: Number(text(f.orderBy)) || k }))
      : []
    // Built only after all checks, so a refused save uses up no id. An update keeps the id,
    // creator and creation time, but both approval stages return to 0 and their names and notes
    // are emptied.
    const opinion: DemoOpinion = {
      id: stored?.id ?? this.nextOpinionId++,
      eventId: event.id,
      eventNo: event.eventNo,
      customerId: event.customerId,
      customerName: event.customerName,
      priority: event.priority,
      handleType: handleType.key,
      handleType_View: handleType.value,
      problemType: text(body.problemType),
      userId: Number(text(body.userId)),
      userName: text(body.userName),
      expFinishTime: finish,
      isABCForm: body.isABCForm,
      abcForm: body.isABCForm ? abcForm : null,
      examineNote: '',
      files,
      createByName: stored?.createByName ?? actor?.nickName ?? '',
      createByTime: stored?.createByTime ?? now(),
      remark: text(body.remark),
      status: 0,
      status_View: APPROVAL_TEXT[0] ?? '',
      ceoApproveStatus: 0,
      operApproveUser: '',
      operApproveTime: '',
      operApproveNote: '',
      ceoApproveUser: '',
      ceoApproveNote: '',
      problemReason: text(body.ProblemReason),
    }
    this.opinions = stored ? this.opinions.map((o) => (o.id === stored.id ? opinion : o)) : [opinion, ...this.opinions]
    // The event carries a copy of the handling type's label, which has to follow each save of the
    // opinion.
    event.opinionType_View = handleType.value
    this.log(event, actor, stored ? '更新客诉' : '客诉受理')
    return opinion
  }

  /** One approval decision: the operations stage or the CEO's, each once while it waits. */
  auditOpinion(body: JsonRecord, ceo: boolean, actor: EventActor | null): void {
    const opinion = findById(this.opinions, body.objId, '客诉信息')
    if (typeof body.status !== 'boolean') throw new DemoError('请选择审批结果')
    const note = text(body.auditMsg)
    // Both stages share these codes: 0 waits, 5 is approved, 10 is rejected. Since a decision
    // never writes 0, the checks below refuse a second one until `saveOpinion` starts the
    // approvals over.
    const result = body.status ? 5 : 10
    if (ceo) {
      if (opinion.ceoApproveStatus !== 0) throw new DemoError('该客诉不在CEO审批中')
      opinion.ceoApproveStatus = result
      opinion.ceoApproveUser = actor?.nickName ?? ''
      opinion.ceoApproveNote = note
    } else {
      if (opinion.status !== 0) throw new DemoError('该客诉不在营运审批中')
      opinion.status = result
      opinion.status_View = APPROVAL_TEXT[result] ?? ''
      opinion.operApproveUser = actor?.nickName ?? ''
      opinion.operApproveTime = now()
      opinion.operApproveNote = note
      opinion.examineNote = note
    }
    this.log(this.find(opinion.eventId), actor, `${ceo ? 'CEO审批' : '营运审批'}${body.status ? '通过' : '驳回'}`)
  }

  log(event: DemoEvent, actor: EventActor | null, actionName: string): void {
    this.logs.push({ businessId: event.id, createByTime: now(), avatar: '', userNickName: actor?.nickName ?? '', actionName })
  }

  /**
   * Sets number and label together so that they cannot drift apart. It neither checks the old
   * state nor logs; that is left to the caller.
   */
  private move(event: DemoEvent, state: number): void {
    event.eventState = state
    event.eventState_View = EVENT_STATE_TEXT[state] ?? '未知'
  }

  /** A state change allowed only from the given states. */
  private step(id: unknown, from: readonly number[], to: number, actor: EventActor | null, what: string): DemoEvent {
    // The check comes before `move` and `log`, so a refused step leaves the event and its log
    // untouched. The returned event lets callers add their own fields.
    const event = this.find(id)
    if (!from.includes(event.eventState)) throw new DemoError(`当前状态不可${what}`)
    this.move(event, to)
    this.log(event, actor, what)
    return event
  }

  pause(id: unknown, actor: EventActor | null): void {
    const event = this.find(id)
    // Read before `step` overwrites it, and stored only after `step` succeeds. Pausing at 10 gives
    // state 15 with `preState` 10, and `resume` then goes back to 10.
    const from = event.eventState
    this.step(id, [0, 5, 10], 15, actor, '暂停')
    event.preState = from
  }

  resume(id: unknown, actor: EventActor | null): void {
    const event = this.find(id)
    // A paused event without a remembered state resumes at 5.
    this.step(id, [15], event.preState ?? 5, actor, '继续')
    event.preState = null
  }

  cancel(id: unknown, actor: EventActor | null): void {
    const event = this.find(id)
    // An open work order blocks cancelling whatever the state, so it is tested before the state
    // is.
    if (event.openTaskNo) throw new DemoError(`该事件的工单${event.openTaskNo}尚未完成，不能取消`)
    this.step(id, [0, 5, 10, 15, 25], 20, actor, '取消')
  }

  rollback(id: unknown, actor: EventActor | null): void {
    this.step(id, [35], 25, actor, '回退')
  }

  /** Waiting (5) starts into progress (10); in progress it starts its execution (25). */
  start(id: unknown, actor: EventActor | null): void {
    const event = this.find(id)
    // The target is worked out from the state before the step: 5 gives 10, anything else gives 25.
    // For an event at 0 that 25 is never applied, because `step` accepts only 5 and 10.
    this.step(id, [5, 10], event.eventState === 5 ? 10 : 25, actor, '开始')
  }

  /** The older flow's finish of an event in progress. */
  finishStep(id: unknown, actor: EventActor | null): void {
    this.step(id, [10], 25, actor, '完成')
  }

  /** An event still waiting for assignment finished at once by the persons named. */
  finishDirect(body: JsonRecord, actor: EventActor | null): void {
    const event = this.find(body.id)
    // Repeats the check `step` makes below, because the responsible person and assistants are
    // written before it runs; without it a refused event would keep the new names.
    if (event.eventState !== 0) throw new DemoError('当前状态不可直接完成')
    if (text(body.responsibleId).trim() === '') throw new DemoError('请选择负责人')
    event.responsibleId = Number(text(body.responsibleId))
    event.responsibleName = text(body.responsibleName)
    event.eventAssistPersons = assistList(body.assistPersons)
    this.step(event.id, [0], 25, actor, `直接完成，负责人${event.responsibleName}`)
  }

  finishInfoOf(id: unknown): JsonRecord | null {
    // Going through `find` turns the given id into the event's own, which is the key the receipts
    // are stored under.
    return this.finishInfos[String(this.find(id).id)] ?? null
  }

  /** The receipt entered on the older receipt page: once per event. */
  addFinishInfo(eventId: unknown, values: JsonRecord, files: Json | undefined, actor: EventActor | null): void {
    const event = this.find(eventId)
    if (this.finishInfos[String(event.id)]) throw new DemoError('该事件已有回执信息')
    // `values` is spread first so that it cannot override the event id or the cleaned file list.
    this.finishInfos[String(event.id)] = { ...values, eventId: event.id, files: JSON.parse(JSON.stringify(fileList(files))) as Json }
    this.log(event, actor, '填写回执')
  }

  /** The finish information entered again: its values replace the kept ones. */
  editFinishInfo(eventId: unknown, values: JsonRecord, files: Json | undefined, actor: EventActor | null): void {
    const event = this.find(eventId)
    if (!this.finishInfos[String(event.id)]) throw new DemoError('该事件还没有回执信息')
    // Replaces the receipt as a whole: a field missing from `values` is lost, and missing files
    // leave an empty list.
    this.finishInfos[String(event.id)] = { ...values, eventId: event.id, files: JSON.parse(JSON.stringify(fileList(files))) as Json }
    this.log(event, actor, '修改回执')
  }

  changeDate(id: unknown, date: string, actor: EventActor | null): void {
    const event = this.find(id)
    // Cancelled events (20) may still be rescheduled; those at 25 or 35 may not.
    if (![0, 5, 10, 15, 20].includes(event.eventState)) throw new DemoError('当前状态不可改约')
    if (date.trim() === '') throw new DemoError('请选择改约时间')
    event.planStartTime = date
    this.log(event, actor, `改约时间：${date}`)
  }

  remark(id: unknown, remark: string, actor: EventActor | null): void {
    const event = this.find(id)
    if (remark.trim() === '') throw new DemoError('请填写备注')
    // The text goes to the progress log only; the event's own `remark` field stays as it is.
    this.log(event, actor, `添加备注：${remark}`)
  }

  finish(body: JsonRecord, actor: EventActor | null): void {
    const files = fileList(body.Files)
    // Tested before `step`, so an event cannot reach 35 without an attachment.
    if (files.length === 0) throw new DemoError('请上传至少一个附件')
    const event = this.step(body.id, [25], 35, actor, '完成')
    event.files = files
    // Appends instead of replacing: after a `rollback` and a second `finish`, the documents hold
    // the files of both rounds.
    this.documents[String(event.id)] = [...(this.documents[String(event.id)] ?? []), ...files]
  }

  /** An assignment (from 0) or a transfer (at 5 and 10, with its reason). */
  assign(body: JsonRecord, transfer: boolean, actor: EventActor | null): void {
    const event = this.find(body.id)
    if (text(body.responsibleId).trim() === '') throw new DemoError('请选择负责人')
    if (transfer && ![5, 10].includes(event.eventState)) throw new DemoError('当前状态不可转派')
    if (!transfer && event.eventState !== 0) throw new DemoError('当前状态不可指派')
    event.responsibleId = Number(text(body.responsibleId))
    event.responsibleName = text(body.responsibleName)
    event.eventAssistPersons = assistList(body.assistPersons)
    // Only a first assignment changes the state, from 0 to 5; a transfer leaves an event at 5 or
    // 10 where it is.
    if (!transfer) this.move(event, 5)
    this.log(event, actor, `${transfer ? '转派' : '指派'}给${event.responsibleName}`)
  }

  remove(ids: readonly Json[]): void {
    // All ids are resolved and checked before anything is removed, so one locked event keeps the
    // whole selection: with events at 0 and 10, neither goes.
    const events = ids.map((id) => this.find(id))
    const locked = events.find((e) => ![0, 20].includes(e.eventState))
    if (locked) throw new DemoError(`事件${locked.eventNo}当前状态不可删除`)
    const gone = new Set(events.map((e) => e.id))
    this.events = this.events.filter((e) => !gone.has(e.id))
  }

  /** The older event form's save: the values of its layout over a stored event, or a new event waiting for assignment. */
  saveByForm(values: JsonRecord, moduleCode: string, businessId: unknown, body: JsonRecord, actor: EventActor | null): DemoEvent {
    const stored = businessId === undefined || businessId === null || businessId === '' ? undefined : this.find(businessId)
    // Works on a shallow copy that replaces the stored event at the end. `blank` runs, and takes a
    // new id, only when there is no stored event.
    const record: DemoEvent = { ...(stored ?? this.blank(actor)) }
    // Fields a form layout may not set through its values: identity, state and the structured
    // lists.
    const own = new Set(['id', 'eventState', 'eventState_View', 'eventNo', 'eventAssistPersons', 'eventEquips', 'files'])
    const fields: Record<string, unknown> = {}
    for (const [key, value] of Object.entries(values)) if (!own.has(key)) fields[key] = value
    Object.assign(record, fields)
    record.formModuleCodeByApp = moduleCode
    // The loop above may have copied the type as text, so a positive number is written over it:
    // "3" becomes 3.
    const type = Number(text(values.eventType))
    if (Number.isFinite(type) && type > 0) record.eventType = type
    // Without a files array the present files stay, unlike in `save`, where a missing list empties
    // them.
    if (Array.isArray(body.files)) record.files = fileList(body.files)
    record.eventTypeName = record.eventType_View
    if (stored) this.events = this.events.map((e) => (e.id === stored.id ? record : e))
    else this.events.unshift(record)
    this.log(record, actor, stored ? '编辑服务事件' : '创建服务事件')
    return record
  }

  /** The event form's save: the whole record, new or over a stored one. */
  save(body: JsonRecord, edit: boolean, actor: EventActor | null): DemoEvent {
    const stored = edit ? this.find(body.id) : undefined
    const equips = Array.isArray(body.eventEquips) ? body.eventEquips.filter(isRecord) : []
    // What is not listed here, such as the state, number and responsible person, comes from the
    // stored event or from `blank`. Listed fields are always overwritten, so one missing from the
    // body is cleared or set to its default, not kept.
    const record: DemoEvent = {
      ...(stored ?? this.blank(actor)),
      eventType: Number(text(body.eventType)),
      eventType_View: text(body.eventType_View),
      channel: Number(text(body.channel)),
      channel_View: text(body.channel_View),
      eventDate: text(body.eventDate),
      callNumber: text(body.callNumber),
      customerId: Number(text(body.customerId)),
      customerName: text(body.customerName),
      contactId: text(body.contactId) === '' ? null : Number(text(body.contactId)),
      contactName: text(body.contactName),
      contactPhone: text(body.contactPhone),
      contactAddress: text(body.contactAddress),
      description: text(body.description),
      priority: text(body.priority) === '' ? null : Number(text(body.priority)),
      priority_View: text(body.priority_View),
      problemType: text(body.problemType) === '' ? null : text(body.problemType),
      problemType_View: text(body.problemType_View),
      badNum: Number(text(body.badNum)) || 1,
      totalNum: Number(text(body.totalNum)) || 1,
      customerPursue: text(body.customerPursue),
      planStartTime: text(body.planStartTime),
      planEndTime: text(body.planEndTime),
      remark: text(body.remark),
      equipIds: Array.isArray(body.equipIds) ? body.equipIds.map((v) => Number(text(v))) : [],
      eventEquips: equips.map((e, k) => ({
        id: Number(text(e.id)) || k + 1,
        customerEquipId: Number(text(e.customerEquipId ?? e.id)),
        productName: text(e.productName),
        productSpecific: text(e.productSpecific),
        sn: text(e.sn),
        batchNo: text(e.batchNo),
        purchaseDate: text(e.purchaseDate),
        orderNo: text(e.orderNo),
        isQa: e.isQa === true,
        warrantyDateEnd: text(e.warrantyDateEnd),
        smallPic: text(e.smallPic),
        originalPic: text(e.originalPic),
      })),
      files: fileList(body.files),
    }
    record.eventTypeName = record.eventType_View
    if (stored) this.events = this.events.map((e) => (e.id === stored.id ? record : e))
    else this.events.unshift(record)
    this.log(record, actor, stored ? '编辑服务事件' : '创建服务事件')
    return record
  }

  /**
   * Starts from the first fixture event to have every field filled, then resets what must not
   * carry over. A field not listed here keeps the template's value unless the caller sets it.
   */
  private blank(actor: EventActor | null): DemoEvent {
    // The number is derived from the id: 4015 gives SJ20250015.
    const id = this.nextId++
    const [template] = demoEvents(() => '')
    if (!template) throw new DemoError('服务事件模板缺失')
    return {
      ...template,
      id,
      eventNo: `SJ2025${String(id - 4000).padStart(4, '0')}`,
      responsibleId: null,
      responsibleName: '',
      eventAssistPersons: [],
      eventState: 0,
      eventState_View: EVENT_STATE_TEXT[0] ?? '受理',
      preState: null,
      opinionType_View: '',
      createByName: actor?.nickName ?? '',
      createBy: actor?.id ?? null,
      createByTime: now(),
      applyType: null,
      applyNo: '',
      isABCForm: null,
      abcForm: null,
      openTaskNo: '',
    }
  }
}
