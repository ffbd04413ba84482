/** The examination's and the review's rules: letters, the summary, the hand-in rows and the review's marks. */

export const SINGLE = 5
export const MULTIPLE = 10
export const FILL = 15
export const JUDGE = 20

export interface ExamOption {
  id: number | string
  itemName?: string
  orderBy?: number
  isAnswer?: boolean
  /** Examination: the text typed into a blank; undefined until the blank is touched. */
  answer?: string
  /** Review: the text the user wrote into a blank. */
  name?: string
}

export interface AnswerDetail {
  answerId?: number | string
  itemName?: string
}

export interface ExamQuestion {
  id: number | string
  problemType?: number
  problemType_View?: string
  score?: number
  problemName?: string
  details?: ExamOption[]
  answerDetails?: AnswerDetail[]
  /** Examination: the chosen options. */
  answers?: ExamOption[]
  isSheet?: boolean
}

export interface ExamPaper {
  id: number | string
  testPaperName?: string
  totalScore?: number
  passScore?: number
  userScore?: number
  details?: ExamQuestion[]
}

export interface ExamAnswer {
  questionBankId: number | string
  answerId: number | string
  answerName: string
  orderBy: number | undefined
}

export const EMPTY_PAPER_TEXT = '不能提交空白试卷'
export const ALL_ANSWERED_TEXT = '确认提交试卷?'
export const SOME_UNANSWERED_TEXT = '有题目未作答，是否确认交卷?'

const LETTERS = 'ABCDEFGHIJKLM'

/** "A" for the first option up to "M" for the thirteenth; none after. */
export function letterOf(index: number): string {
  return LETTERS[index] ?? ''
}

export function isChoice(q: ExamQuestion): boolean {
  return q.problemType === SINGLE || q.problemType === MULTIPLE || q.problemType === JUDGE
}

export function summaryText(questions: readonly ExamQuestion[]): string {
  const count = (type: number) => questions.filter((q) => q.problemType === type).length
  return `本试卷共有${count(SINGLE)}道单选题, ${count(MULTIPLE)}道多选题, ${count(JUDGE)}道判断题, ${count(FILL)}道填空题。`
}

export function scoreText(paper: ExamPaper): string {
  return `满分：${paper.totalScore ?? ''}分, 及格分：${paper.passScore ?? ''}分。`
}

/** A tap on an option: single choice and true/false keep one answer; multiple choice toggles by `id`. */
export function tapOption(q: ExamQuestion, option: ExamOption): ExamOption[] {
  const answers = q.answers ?? []
  if (q.problemType === MULTIPLE) {
    return answers.some((a) => a.id === option.id) ? answers.filter((a) => a.id !== option.id) : [...answers, option]
  }
  return isChoice(q) ? [option] : answers
}

export function isChosen(q: ExamQuestion, option: ExamOption): boolean {
  return (q.answers ?? []).some((a) => a.id === option.id)
}

/** The rows of one question, and whether it counts as answered. */
function questionRows(q: ExamQuestion): ExamAnswer[] {
  const options = q.details ?? []
  if (q.problemType === FILL) {
    return options
      .filter((blank) => blank.answer !== undefined)
      .map((blank) => ({ questionBankId: q.id, answerId: blank.id, answerName: blank.answer ?? '', orderBy: blank.orderBy }))
  }
  if (!isChoice(q)) return []
  return options.filter((o) => isChosen(q, o)).map((o) => ({ questionBankId: q.id, answerId: o.id, answerName: o.itemName ?? '', orderBy: o.orderBy }))
}

export interface HandIn {
  rows: ExamAnswer[]
  allAnswered: boolean
}

export function handInRows(questions: readonly ExamQuestion[]): HandIn {
  const perQuestion = questions.map(questionRows)
  return { rows: perQuestion.flat(), allAnswered: perQuestion.every((rows) => rows.length > 0) }
}

/** What the hand-in asks before sending, or the refusal of an empty paper. */
export function handInPrompt(handIn: HandIn): { refuse: string } | { confirm: string } {
  if (handIn.rows.length === 0) return { refuse: EMPTY_PAPER_TEXT }
  return { confirm: handIn.allAnswered ? ALL_ANSWERED_TEXT : SOME_UNANSWERED_TEXT }
}

/** The answer sheet's marks of the examination: choices anew each time, a fill-in once a blank holds text, for good. */
export function markExamSheet(questions: ExamQuestion[]): void {
  for (const q of questions) {
    if (q.problemType === FILL) {
      if ((q.details ?? []).some((b) => (b.answer ?? '') !== '')) q.isSheet = true
    } else q.isSheet = (q.answers ?? []).length > 0
  }
}

export function markReviewSheet(questions: ExamQuestion[]): void {
  for (const q of questions) q.isSheet = (q.answerDetails ?? []).length > 0
}

// ---- review ----

/** Gives every blank of the fill-in questions the text the user wrote into it. */
export function fillReviewBlanks(questions: ExamQuestion[]): void {
  for (const q of questions) {
    if (q.problemType !== FILL) continue
    for (const blank of q.details ?? []) {
      const answer = (q.answerDetails ?? []).find((a) => String(a.answerId) === String(blank.id))
      blank.name = answer?.itemName ?? ''
    }
  }
}

export type Frame = 'right' | 'wrong' | 'none'

function answeredIds(q: ExamQuestion): Set<string> {
  return new Set((q.answerDetails ?? []).map((a) => String(a.answerId)))
}

/** A chosen option is framed right when correct, wrong when not; an option not chosen has no frame. */
export function optionFrame(q: ExamQuestion, option: ExamOption): Frame {
  if (!answeredIds(q).has(String(option.id))) return 'none'
  return option.isAnswer ? 'right' : 'wrong'
}

/** A blank is right when an answer has its id and exactly its text. */
export function blankFrame(q: ExamQuestion, blank: ExamOption): Frame {
  const right = (q.answerDetails ?? []).some((a) => String(a.answerId) === String(blank.id) && a.itemName === blank.itemName)
  return right ? 'right' : 'wrong'
}

export function correctLetters(q: ExamQuestion): string {
  return (q.details ?? [])
    .map((o, i) => (o.isAnswer ? letterOf(i) : null))
    .filter((l): l is string => l !== null)
    .join(',')
}

export function chosenLetters(q: ExamQuestion): string {
  const ids = answeredIds(q)
  return (q.details ?? [])
    .map((o, i) => (ids.has(String(o.id)) ? letterOf(i) : null))
    .filter((l): l is string => l !== null)
    .join(',')
}

/** The set test of "已选答案:" and "已填答案:": the correct ids equal the answered ids. */
export function answeredRight(q: ExamQuestion): boolean {
  const correct = new Set((q.details ?? []).filter((o) => o.isAnswer).map((o) => String(o.id)))
  const answered = answeredIds(q)
  return correct.size === answered.size && [...correct].every((id) => answered.has(id))
}

export interface FilledText {
  text: string
  right: boolean
}

/** The user's fill-in texts in the order of the answers, each matched to its blank; unmatched answers are left out. */
export function filledTexts(q: ExamQuestion): FilledText[] {
  const blanks = q.details ?? []
  const out: FilledText[] = []
  for (const a of q.answerDetails ?? []) {
    const blank = blanks.find((b) => String(b.id) === String(a.answerId))
    if (blank) out.push({ text: a.itemName ?? '', right: a.itemName === blank.itemName })
  }
  return out
}

export function correctBlanks(q: ExamQuestion): string {
  return (q.details ?? []).map((b) => b.itemName ?? '').join(',')
}

/** Below the pass mark the score is red; at it or above, blue. */
export function scoreColour(paper: ExamPaper): 'red' | 'blue' {
  return (paper.userScore ?? 0) < (paper.passScore ?? 0) ? 'red' : 'blue'
}
