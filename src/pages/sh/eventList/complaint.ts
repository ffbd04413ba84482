/**
 * Complaint handling and its approval: the opinion form as it starts from an event or from a stored opinion, the
 * checks and body of its save, and which approval stage a visit of the approval form may decide. The backend
 * moves the approval states; these rules only decide what the pages send.
 */
import type { EventFile, Id, ServiceEvent, ServiceEventOpinion } from './serviceEvent'
import { APPROVAL_LIST, EVENT_PERMI, normalListCode, type Can } from './serviceEvent'

export type AbcGrade = 'A' | 'B' | 'C'
export const ABC_GRADES: readonly AbcGrade[] = ['A', 'B', 'C']

export interface OpinionFile {
  fileId?: Id
  id?: Id
  orderBy?: number
  [key: string]: unknown
}

/** The opinion as the complaint form edits and sends it. */
export interface OpinionForm extends ServiceEventOpinion {
  id?: Id
  eventId?: Id
  eventNo?: string
  customerId?: Id
  customerName?: string
  handleType?: number | string | null
  handleType_View?: string
  problemType?: string | null
  userId?: Id
  userName?: string
  expFinishTime?: string
  isABCForm?: boolean | null
  abcForm?: AbcGrade | null
  remark?: string
  examineNote?: string
  /** The cause analysis as this form sends it. */
  ProblemReason?: string
  files?: OpinionFile[]
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

function grade(value: unknown): AbcGrade | null {
  return ABC_GRADES.find((g) => g === value) ?? null
}

/** A new opinion for the event: its customer and number, empty texts, and the event's ABC settings where it has them. */
export function newOpinion(event: ServiceEvent): OpinionForm {
  const isABCForm = typeof event.isABCForm === 'boolean' ? event.isABCForm : false
  return {
    customerName: event.customerName,
    customerId: event.customerId,
    eventId: event.id,
    eventNo: event.eventNo,
    problemType: '',
    userId: '',
    userName: '',
    remark: '',
    examineNote: '',
    ProblemReason: '',
    files: [],
    isABCForm,
    abcForm: isABCForm ? grade(event.abcForm) : null,
  }
}

/** A stored opinion takes the place of the whole form; its cause analysis is edited under the name the form sends. */
export function fromStoredOpinion(opinion: ServiceEventOpinion): OpinionForm {
  const form: OpinionForm = { ...opinion }
  form.ProblemReason = typeof opinion.problemReason === 'string' ? opinion.problemReason : ''
  return form
}

/** 是 shows the grade; 否 empties it. */
export function withAbc(form: OpinionForm, on: boolean): OpinionForm {
  return on ? { ...form, isABCForm: true } : { ...form, isABCForm: false, abcForm: null }
}

export const OPINION_MESSAGES = {
  handleType: '请选择处理类别',
  owner: '请选择负责人',
  finish: '请选择预计完成时间',
  abc: '请选择ABC表单',
} as const

/** The message of the first failing check, or '' when the form may be sent. */
export function checkOpinion(form: OpinionForm): string {
  if (!present(form.handleType)) return OPINION_MESSAGES.handleType
  if (!present(form.userId)) return OPINION_MESSAGES.owner
  if (!present(form.expFinishTime)) return OPINION_MESSAGES.finish
  if (typeof form.isABCForm !== 'boolean') return OPINION_MESSAGES.abc
  if (form.isABCForm && !grade(form.abcForm)) return OPINION_MESSAGES.abc
  return ''
}

function fileIdOf(file: OpinionFile): Id | undefined {
  return present(file.fileId) ? file.fileId : file.id
}

/**
 * The body of "提交": the form with its files as {`fileId`, `orderBy`} in their order, and the stored problem
 * class, else the one of the event copy. The cause analysis goes only as `ProblemReason`, so that a stored text
 * under the other spelling never stands beside the edited one.
 */
export function opinionBody(form: OpinionForm, eventProblemType: string | null | undefined): OpinionForm {
  const body: OpinionForm = { ...form }
  delete body.problemReason
  const files = form.files ?? []
  if (files.length > 0) body.files = files.map((f, orderBy) => ({ fileId: fileIdOf(f), orderBy }))
  body.problemType = present(form.problemType) ? form.problemType : (eventProblemType ?? '')
  return body
}

export function opinionEndpoint(form: OpinionForm): 'updateApprove' | 'addApprove' {
  return present(form.id) ? 'updateApprove' : 'addApprove'
}

export const OPINION_SAVED = '操作成功'
export const OPINION_FAILED = '提交失败'
export const EVENT_FAILED = '获取详情失败'
export const OPINION_LOAD_FAILED = '获取客诉信息失败'
export const ACCEPTANCE_DELAY_MS = 1000

/**
 * A save of these forms counts only with the code 200; anything else, a refusal included, is "提交失败". The
 * handlers go onto the reply at once, so that the request layer shows no message of its own beside this one.
 */
export function settleSave(
  reply: PromiseLike<{ code: number }>,
  toast: (title: string) => void,
  saved: () => void,
): PromiseLike<void> {
  return reply.then(
    (r) => {
      if (r.code !== 200) {
        toast(OPINION_FAILED)
        return
      }
      toast(OPINION_SAVED)
      saved()
    },
    () => toast(OPINION_FAILED),
  )
}

/** The event's pictures and attachments as the file view shows them. */
export function eventFiles(event: ServiceEvent): EventFile[] {
  return Array.isArray(event.files) ? event.files : []
}

/** The equipment names of an event, one a line. */
export function equipLines(event: ServiceEvent): string[] {
  const equips = Array.isArray(event.eventEquips) ? event.eventEquips : []
  return equips.map((e) => (typeof e.equipName === 'string' ? e.equipName : '')).filter((n) => n !== '')
}

// ---------------------------------------------------------------------------------------------------------------
// The approval form

export type ApprovalStage =
  | { kind: 'stage'; endpoint: 'Audit' | 'AuditCeo'; ceo: boolean }
  | { kind: 'refuse'; text: string }

export const STAGE_TEXTS = { denied: '没有审批权限' } as const

/**
 * The stage a visit decides, by the value of the list code: 96 is the operations approval, any other code the
 * CEO's. Each is decided only by a user who holds its right.
 */
export function approvalStage(eventState: string | undefined, can: Can): ApprovalStage {
  if (normalListCode(eventState) === APPROVAL_LIST.operations)
    return can(EVENT_PERMI.operAudit) ? { kind: 'stage', endpoint: 'Audit', ceo: false } : { kind: 'refuse', text: STAGE_TEXTS.denied }
  return can(EVENT_PERMI.ceoAudit) ? { kind: 'stage', endpoint: 'AuditCeo', ceo: true } : { kind: 'refuse', text: STAGE_TEXTS.denied }
}

/** The screen title: "CEO审批" only for the CEO list. */
export function approvalTitle(eventState: string | undefined): string {
  return normalListCode(eventState) === APPROVAL_LIST.ceo ? 'CEO审批' : '审批'
}

export interface ApprovalDecision {
  objId: Id | undefined
  status: boolean
  auditMsg: string
}
