/*
 * Holds evaluations of events and of work orders in two separate lists, next to return-visit
 * records and a log of request bodies. The add methods validate the body, throw DemoError on bad
 * input before any list changes, and put the new record at the front. Evaluations and visits draw
 * on one id counter, which reset returns to 7500 while it reloads the lists.
 */
import {
  EVALUATE_DEGREES,
  EVALUATE_TYPES,
  demoEventEvaluations,
  demoQuestionnaire,
  demoReturnVisits,
  demoTaskEvaluations,
  type DemoEvaluation,
  type DemoQuestion,
  type DemoReturnVisit,
} from '../fixtures/evaluations'
import { DemoError, text, type Json, type JsonRecord } from '../protocol'
import { localStamp as now } from '../clock'

export type { DemoEvaluation, DemoReturnVisit }

export type EvaluationKind = 'event' | 'task'

export interface EvaluationActor {
  nickName: string
}

/** What a page sent, kept for the tests to read back. */
export interface KeptEvaluationBody {
  name: string
  body: Json
}

/**
 * Blank text gives null, "42" gives 42, and "4.5" or "abc" throws, so callers can tell an id left
 * out from a malformed one.
 */
function optionalId(value: Json | undefined): number | null {
  const t = text(value).trim()
  if (t === '') return null
  const n = Number(t)
  if (!Number.isInteger(n)) throw new DemoError(`无效的编号: ${t}`)
  return n
}

/**
 * Evaluations of events and work orders, the questionnaire enabled for visits and the return-visit records. A
 * written degree is one of the enumeration's keys; it is stored as the tabs read it, its place in the list (0 to 4).
 */
export class EvaluationStore {
  events: DemoEvaluation[] = []
  tasks: DemoEvaluation[] = []
  visits: DemoReturnVisit[] = []
  questionnaire: DemoQuestion[] = []
  kept: KeptEvaluationBody[] = []
  nextId = 0

  constructor() {
    this.reset()
  }

  reset(): void {
    this.events = demoEventEvaluations()
    this.tasks = demoTaskEvaluations()
    this.visits = demoReturnVisits()
    this.questionnaire = demoQuestionnaire()
    this.kept = []
    this.nextId = 7500
  }

  keep(name: string, body: Json): void {
    this.kept.push({ name, body })
  }

  /**
   * Returns the live array, not a copy, which is why the unshift in add changes the store.
   */
  private list(kind: EvaluationKind): DemoEvaluation[] {
    return kind === 'event' ? this.events : this.tasks
  }

  /**
   * Ids are compared as trimmed text, so 12 and "12" find the same record. A blank id throws,
   * while an id without an evaluation gives null.
   */
  of(kind: EvaluationKind, businessId: unknown): DemoEvaluation | null {
    const wanted = text(businessId).trim()
    if (wanted === '') throw new DemoError('缺少参数: id')
    return this.list(kind).find((e) => String(e.businessId) === wanted) ?? null
  }

  /** The evaluate page's submit: one evaluation per record; an empty degree is kept as none. */
  add(kind: EvaluationKind, body: JsonRecord, actor: EvaluationActor | null): DemoEvaluation {
    const businessId = optionalId(body.businessId)
    if (businessId === null) throw new DemoError('缺少必填字段: businessId')
    // Uniqueness holds within one kind: an event and a work order with the same id can each have
    // an evaluation.
    if (this.of(kind, businessId)) throw new DemoError('该记录已评价')
    const degreeText = text(body.evaluateDegree).trim()
    // -1 means either no degree or no match, so the check below also looks at the text. A match on
    // the third key gives 2, and that position is what gets stored.
    const at = degreeText === '' ? -1 : EVALUATE_DEGREES.findIndex((d) => String(d.key) === degreeText)
    if (degreeText !== '' && at < 0) throw new DemoError(`无效的满意度: ${degreeText}`)
    const record: DemoEvaluation = {
      id: this.nextId++,
      businessId,
      evaluateDegree: at < 0 ? null : at,
      evaluateDegree_View: at < 0 ? '' : (EVALUATE_DEGREES[at]?.value ?? ''),
      evaluateContent: text(body.evaluateContent),
      evaluateTime: text(body.evaluateTime) || now(),
      evaluateByName: actor?.nickName ?? '',
      feedback: '',
      details: demoQuestionnaire(),
    }
    this.list(kind).unshift(record)
    return record
  }

  /**
   * Unlike add, this stores the degree's own key rather than its position, and leaves a blank
   * evaluateTime blank. The optional ids are parsed after the record id is taken, so a refused
   * body can leave a gap in the numbering.
   */
  addVisit(body: JsonRecord, actor: EvaluationActor | null): DemoReturnVisit {
    const kindText = text(body.businessType).trim()
    const kind = EVALUATE_TYPES.find((t) => String(t.key) === kindText)
    if (!kind) throw new DemoError(`无效的回访类型: ${kindText}`)
    // A blank degree is looked up as key 0 instead of being kept as none.
    const degreeText = text(body.evaluateDegree).trim() || '0'
    const degree = EVALUATE_DEGREES.find((d) => String(d.key) === degreeText)
    if (!degree) throw new DemoError(`无效的满意度: ${degreeText}`)
    const record: DemoReturnVisit = {
      id: this.nextId++,
      businessType: kind.key,
      businessType_View: kind.value,
      businessId: optionalId(body.businessId),
      businessName: text(body.businessName),
      customerId: optionalId(body.customerId),
      customerName: text(body.customerName),
      evaluateTime: text(body.evaluateTime),
      evaluateDegree: degree.key,
      evaluateDegree_View: degree.value,
      evaluateContent: text(body.evaluateContent),
      createByName: actor?.nickName ?? '',
      createByTime: now(),
    }
    this.visits.unshift(record)
    return record
  }

  removeVisits(ids: readonly Json[]): void {
    const wanted = new Set(ids.map((id) => text(id).trim()))
    // Checks all ids before anything is removed, so one unknown id throws and leaves the list
    // whole. Repeated ids collapse in the set.
    const missing = [...wanted].find((id) => !this.visits.some((v) => String(v.id) === id))
    if (missing !== undefined) throw new DemoError(`回访记录不存在: ${missing}`)
    this.visits = this.visits.filter((v) => !wanted.has(String(v.id)))
  }
}

