/**
 * Evaluations of a service event or a work order: how stars become degree codes and back, which endpoints write
 * and read each kind, and how the evaluation tabs read a stored evaluation and its questionnaire. The degree codes
 * are the backend's; the writing page sends the enumeration's own key while the tabs read 0 to 4.
 */
import type { ApiName } from '@/utils/core'
import { isRecord } from '@/utils/core'

export type Id = string | number

export interface DegreeEntry {
  key: string | number
  value: string
}

export interface QuestionOption {
  id?: Id
  itemName?: string
  [key: string]: unknown
}

export interface Question {
  problemType?: number | string
  problemType_View?: string
  problemName?: string
  /** The chosen option's id (single choice) or a JSON array text of ids (multiple choice). */
  optionId?: Id | null
  details?: QuestionOption[]
  [key: string]: unknown
}

export interface VisitEvaluation {
  id?: Id
  businessId?: Id
  evaluateDegree?: number | string | null
  evaluateDegree_View?: string
  evaluateContent?: string
  evaluateTime?: string
  evaluateByName?: string
  feedback?: string | null
  details?: Question[]
  [key: string]: unknown
}

/** The text beside the stars, by the number of stars (1 to 5). */
export const STAR_TEXTS = ['非常不满意', '不满意', '一般', '满意', '非常满意'] as const

/** The tabs' reading of a stored degree: 0 to 4. */
export const DEGREE_TEXTS = STAR_TEXTS

export const STAR_COUNT = 5

export function starText(stars: number): string {
  return stars >= 1 && stars <= STAR_COUNT ? (STAR_TEXTS[stars - 1] ?? '') : ''
}

export function degreeEntries(data: unknown): DegreeEntry[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).flatMap((e) => {
    const key = e.key
    if (typeof key !== 'string' && typeof key !== 'number') return []
    return [{ key, value: typeof e.value === 'string' ? e.value : String(e.value ?? '') }]
  })
}

/** The degree that n stars stand for: the key of the n-th entry in the order the backend listed them. */
export function degreeOfStars(entries: readonly DegreeEntry[], stars: number, none: string | number): string | number {
  if (!Number.isInteger(stars) || stars < 1) return none
  const entry = entries[stars - 1]
  return entry ? entry.key : none
}

/** The read-only stars of a degree text; undefined for a text that is none of the five. */
export function starsOfText(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined
  const at = STAR_TEXTS.findIndex((t) => t === text)
  return at < 0 ? undefined : at + 1
}

export type EvaluationClass = 'task' | 'event'

export interface EvaluationEndpoints {
  submit: ApiName
  read: ApiName
}

/** "task" is a work order; every other class is a service event. */
export function endpointsOf(kind: string | undefined): EvaluationEndpoints {
  return kind === 'task'
    ? { submit: 'taskEventAddTaskEvaluate', read: 'taskEventGetTaskEvaluate' }
    : { submit: 'servicEeventAddEventEvaluate', read: 'servicEeventGetEventEvaluate' }
}

export type EvaluateMode = 'edit' | 'look' | 'none'

export function modeOf(type: string | undefined): EvaluateMode {
  return type === 'edit' || type === 'look' ? type : 'none'
}

export interface EvaluationBody {
  businessId: string
  evaluateContent: string
  evaluateDegree: string | number
  evaluateTime: string
}

/** What "提交" sends: nothing is checked; no star sends an empty degree. */
export function evaluationBody(
  businessId: string,
  entries: readonly DegreeEntry[],
  stars: number,
  content: string,
  openedAt: Date,
): EvaluationBody {
  return {
    businessId,
    evaluateContent: content,
    evaluateDegree: degreeOfStars(entries, stars, ''),
    evaluateTime: openedAt.toISOString(),
  }
}

// ---------------------------------------------------------------------------------------------------------------
// The tabs

function degreeNumber(degree: unknown): number | undefined {
  const n = typeof degree === 'number' ? degree : typeof degree === 'string' && degree.trim() !== '' ? Number(degree) : NaN
  return Number.isInteger(n) && n >= 0 && n < DEGREE_TEXTS.length ? n : undefined
}

/** The title of a stored degree; empty outside 0 to 4. */
export function degreeTitle(degree: unknown): string {
  const n = degreeNumber(degree)
  return n === undefined ? '' : (DEGREE_TEXTS[n] ?? '')
}

/** How many of the five stars are filled: the degree plus one, and one for a degree outside 0 to 4. */
export function filledStars(degree: unknown): number {
  const n = degreeNumber(degree)
  return n === undefined ? 1 : n + 1
}

export function feedbackTags(feedback: unknown): string[] {
  if (typeof feedback !== 'string' || feedback === '') return []
  return feedback.split(',').filter((t) => t !== '')
}

/** A reply that holds an evaluation: data with an `id`; anything else asks for the blank questionnaire. */
export function storedEvaluation(data: unknown): VisitEvaluation | undefined {
  if (!isRecord(data)) return undefined
  const id = data.id
  return id === undefined || id === null || id === '' ? undefined : (data as VisitEvaluation)
}

export function questionsOf(data: unknown): Question[] {
  const details = isRecord(data) ? data.details : undefined
  return Array.isArray(details) ? details.filter(isRecord).map((q) => q as Question) : []
}

export type QuestionView = 'single' | 'multiple' | 'text' | 'answer' | 'none'

export function questionView(problemType: unknown): QuestionView {
  switch (Number(problemType)) {
    case 5:
    case 20:
      return 'single'
    case 10:
      return 'multiple'
    case 15:
      return 'text'
    case 25:
      return 'answer'
    default:
      return 'none'
  }
}

const LETTERS = 'ABCDEFGHIJKLM'

/** A to M for the first thirteen options; later options have no letter. */
export function optionLetter(index: number): string {
  return LETTERS.charAt(index)
}

function idText(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined
}

/** The ids a multiple-choice answer names; none for a missing or unreadable answer. */
export function chosenIds(optionId: unknown): string[] {
  if (typeof optionId !== 'string' || optionId.trim() === '') return []
  try {
    const parsed: unknown = JSON.parse(optionId)
    return Array.isArray(parsed) ? parsed.flatMap((v) => idText(v) ?? []) : []
  } catch {
    return []
  }
}

export function isChosen(question: Question, option: QuestionOption): boolean {
  const id = idText(option.id)
  if (id === undefined) return false
  const view = questionView(question.problemType)
  if (view === 'single') return idText(question.optionId) === id
  if (view === 'multiple') return chosenIds(question.optionId).includes(id)
  return false
}
