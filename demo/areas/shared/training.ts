/** The training endpoints: the plans released to the user, their stages, papers, hand-ins and reviews. */
import type { DemoPaper, DemoQuestion, DemoTrainPlan, DemoTrainStage } from '../../fixtures/training'
import { DemoError, findById, idParam, isRecord, paged, param, signedIn, text, textParam, type HandlerContext, type Json } from '../../protocol'
import type { DemoHandIn } from '../../state/training'

const COMPLETED = 10

/**
 * A missing path value becomes NaN and is refused here, so callers get a whole number.
 */
function pathNumber(ctx: HandlerContext, what: string): number {
  const n = Number(ctx.pathValue)
  if (!Number.isInteger(n)) throw new DemoError(`缺少或无效的参数: ${what}`)
  return n
}

function paperOf(ctx: HandlerContext, id: number): DemoPaper {
  return findById(ctx.state.training.papers, id, '试卷')
}

/**
 * Searches the stages of all plans and takes the first match, so stage ids must be unique across
 * plans, not just within one.
 */
function stageOf(ctx: HandlerContext, moduleId: number): { plan: DemoTrainPlan; stage: DemoTrainStage } {
  for (const plan of ctx.state.training.plans) {
    const stage = plan.stages.find((s) => s.id === moduleId)
    if (stage) return { plan, stage }
  }
  throw new DemoError(`培训阶段不存在: ${moduleId}`)
}

function stagePaper(ctx: HandlerContext, id: number, moduleId: number) {
  const p = paperOf(ctx, id)
  // isExam tells whether the signed-in user has handed in this paper for this stage; the same
  // paper in another stage is looked up separately.
  const taken = ctx.state.training.handIn(signedIn(ctx).id, id, moduleId) !== undefined
  return { id: p.id, testPaperName: p.testPaperName, totalScore: p.totalScore, passScore: p.passScore, isExam: taken }
}

/**
 * Replaces the stages by short entries that carry the number of files and papers instead of their
 * contents. The stored plan isn't changed.
 */
function listRow(plan: DemoTrainPlan) {
  const { stages, ...rest } = plan
  return {
    ...rest,
    details: stages.map((s) => ({ id: s.id, name: s.name, status: s.status, coursewareNum: s.files.length, examNum: s.papers.length })),
  }
}

export function trainPlanPage(ctx: HandlerContext) {
  // An empty Status counts as 0, so the list is narrowed to one status in each case. Text that is
  // no number becomes NaN, which equals nothing, and the page is empty.
  const status = Number(textParam(ctx.params, 'Status') || '0')
  const words = textParam(ctx.params, 'keyWords')
  const rows = ctx.state.training.plans.filter((p) => p.Status === status && (words === '' || p.templateName.includes(words))).map(listRow)
  return paged(rows, { pageIndex: param(ctx.params, 'PageIndex') ?? 1, pageNum: param(ctx.params, 'PageNum') ?? 15 })
}

export function trainPlanDetail(ctx: HandlerContext) {
  const plan = findById(ctx.state.training.plans, pathNumber(ctx, 'id'), '培训计划')
  const { stages, ...rest } = plan
  // Unlike the list rows, each stage here carries its files in full, and its paper ids are
  // resolved to summaries with the user's own isExam.
  return {
    ...rest,
    details: stages.map((s) => ({ id: s.id, name: s.name, status: s.status, files: s.files, exams: s.papers.map((id) => stagePaper(ctx, id, s.id)) })),
  }
}

export function stageCourseware(ctx: HandlerContext) {
  return stageOf(ctx, pathNumber(ctx, 'id')).stage.files
}

export function stageExams(ctx: HandlerContext) {
  const { stage } = stageOf(ctx, pathNumber(ctx, 'id'))
  return stage.papers.map((id) => stagePaper(ctx, id, stage.id))
}

export function completeStage(ctx: HandlerContext) {
  const moduleId = idParam(ctx.params, 'moduleId')
  const releaseId = idParam(ctx.params, 'releaseId')
  const { plan, stage } = stageOf(ctx, moduleId)
  // The stage is found by its own id alone; releaseId serves as a cross-check that it belongs to
  // the plan the caller means.
  if (plan.id !== releaseId) throw new DemoError('培训阶段不属于该计划')
  stage.status = COMPLETED
  return true
}

/** The paper as the examination reads it: no correct answers in it. */
export function paperForExam(ctx: HandlerContext) {
  const p = paperOf(ctx, pathNumber(ctx, 'id'))
  // Copies each level down to the options in order to leave out isAnswer. The stored paper must
  // keep it, since questionScore grades by it.
  return { ...p, details: p.details.map((q) => ({ ...q, details: q.details.map(({ isAnswer: _a, ...o }) => o) })) }
}

/**
 * Reads the answers of a hand-in. An empty list or one malformed row refuses the whole paper, so
 * no partial set of answers is graded. A missing or unreadable orderBy becomes 0.
 */
function answerRows(body: Json): DemoHandIn['answers'] {
  const details = isRecord(body) ? body.details : undefined
  if (!Array.isArray(details) || details.length === 0) throw new DemoError('不能提交空白试卷')
  return details.map((row) => {
    if (!isRecord(row)) throw new DemoError('答案格式错误')
    const questionBankId = Number(text(row.questionBankId))
    const answerId = Number(text(row.answerId))
    if (!Number.isInteger(questionBankId) || !Number.isInteger(answerId)) throw new DemoError('答案缺少 questionBankId 或 answerId')
    return { questionBankId, answerId, answerName: text(row.answerName), orderBy: Number(text(row.orderBy)) || 0 }
  })
}

/**
 * All or nothing: a question gives its full score or 0, with no part marks, and 0 when it has no
 * answer.
 */
function questionScore(q: DemoQuestion, answers: DemoHandIn['answers']): number {
  const mine = answers.filter((a) => a.questionBankId === q.id)
  if (mine.length === 0) return 0
  if (q.problemType === 15) {
    // For this type each detail is a blank to fill, and its itemName is the expected text. Every
    // blank needs an answer with its id and exactly that text.
    const right = q.details.every((blank) => mine.some((a) => a.answerId === blank.id && a.answerName === blank.itemName))
    return right ? q.score : 0
  }
  const correct = q.details.filter((o) => o.isAnswer).map((o) => o.id).sort()
  // A choice sent twice counts once. The default sort compares numbers as text, which does no harm
  // as both lists use it: correct 9 and 10 become [10, 9], and so do chosen 9, 10, 9, so the full
  // score is given. Choosing only 9 differs in length and gives 0.
  const chosen = [...new Set(mine.map((a) => a.answerId))].sort()
  return correct.length === chosen.length && correct.every((id, i) => id === chosen[i]) ? q.score : 0
}

export function handInPaper(ctx: HandlerContext) {
  const user = signedIn(ctx)
  const body = ctx.body
  if (!isRecord(body)) throw new DemoError('缺少必填字段: userExamId, moduleId, ReleaseId')
  const paperId = Number(text(body.userExamId))
  const moduleId = Number(text(body.moduleId))
  const releaseId = Number(text(body.ReleaseId))
  if (![paperId, moduleId, releaseId].every(Number.isInteger)) throw new DemoError('缺少或无效的参数: userExamId, moduleId, ReleaseId')
  // The answers are the signed-in user's, whatever the body names.
  if (text(body.planUserId) !== String(user.id)) throw new DemoError('答卷人与登录用户不一致')
  const paper = paperOf(ctx, paperId)
  const { stage } = stageOf(ctx, moduleId)
  // Paper and stage may both exist without belonging together, so the link is checked before
  // anything is graded or stored.
  if (!stage.papers.includes(paperId)) throw new DemoError('试卷不属于该培训阶段')
  const answers = answerRows(body)
  // Goes through the paper's questions, not the answers, so unanswered questions add 0 and answers
  // to questions outside the paper add nothing.
  const score = paper.details.reduce((sum, q) => sum + questionScore(q, answers), 0)
  const store = ctx.state.training
  // Drops the user's earlier hand-in for the same paper and stage, so a retake replaces it and its
  // score, even when the new score is lower.
  store.handIns = store.handIns.filter((h) => !(h.userId === user.id && h.paperId === paperId && h.moduleId === moduleId))
  store.handIns.push({ userId: user.id, paperId, moduleId, releaseId, answers, score })
  return true
}

/**
 * Shows the hand-in of the signed-in user, found by the same user, paper and stage that
 * handInPaper stored it under. Without one the request is refused.
 */
export function examDetails(ctx: HandlerContext) {
  const user = signedIn(ctx)
  const paperId = idParam(ctx.params, 'userExamId')
  const moduleId = idParam(ctx.params, 'moduleId')
  const handIn = ctx.state.training.handIn(user.id, paperId, moduleId)
  if (!handIn) throw new DemoError('该试卷尚未作答')
  const paper = paperOf(ctx, paperId)
  // The score is the one stored at hand-in, not graded again. The questions keep isAnswer here,
  // unlike in paperForExam, and each gets the user's own answers beside it, an empty list if it
  // was skipped.
  return {
    ...paper,
    userScore: handIn.score,
    details: paper.details.map((q) => ({
      ...q,
      answerDetails: handIn.answers.filter((a) => a.questionBankId === q.id).map((a) => ({ answerId: a.answerId, itemName: a.answerName })),
    })),
  }
}
