/** Work tasks as the task endpoints list, read, add, change and delete them. */
import { DemoError, findById, isRecord, param, signedIn, text, textParam, type HandlerContext, type Json, type JsonRecord } from '../../protocol'
import { TASK_PRIORITIES, TASK_STATES, labelOf, type DemoTask, type DemoTaskFile, type DemoTaskPerson } from '../../fixtures/tasks'

/**
 * The fixed width with leading zeros matters beyond the format: it lets two moments be ordered by
 * comparing them as text.
 */
const MOMENT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/**
 * Only builds the error; the caller has to throw it.
 */
function invalid(name: string): DemoError {
  return new DemoError(`缺少或无效的参数: ${name}`)
}

/**
 * Accepts a number as well as text and returns trimmed text, so 5 becomes "5". Blank text,
 * booleans and objects are refused like a missing field.
 */
function required(body: JsonRecord, name: string): string {
  const value = body[name]
  if (typeof value !== 'string' && typeof value !== 'number') throw new DemoError(`缺少必填字段: ${name}`)
  const t = String(value).trim()
  if (t === '') throw new DemoError(`缺少必填字段: ${name}`)
  return t
}

/**
 * Absent or null gives an empty text, but a value of another type is refused rather than
 * converted. The text isn't trimmed.
 */
function optionalText(body: JsonRecord, name: string): string {
  const value = body[name]
  if (value === undefined || value === null) return ''
  if (typeof value !== 'string') throw invalid(name)
  return value
}

function moment(body: JsonRecord, name: string): string {
  const value = required(body, name)
  if (!MOMENT.test(value)) throw invalid(name)
  return value
}

function wholeNumber(value: Json | undefined, name: string): number {
  const n = Number(text(value))
  // The blank check is needed because Number('') is 0, which would otherwise pass as a whole
  // number.
  if (text(value).trim() === '' || !Number.isInteger(n)) throw invalid(name)
  return n
}

function list(value: Json | undefined, name: string): JsonRecord[] {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value) || !value.every(isRecord)) throw invalid(name)
  // The check above has already proved each element a record, so this filter drops nothing; it
  // yields a new array of the right type.
  return value.filter(isRecord)
}

/**
 * Keeps just the id and name of each helper. A bad userId is reported under the name of the whole
 * list.
 */
function helpers(value: Json | undefined): DemoTaskPerson[] {
  return list(value, 'helpers').map((h) => ({ userId: wholeNumber(h.userId, 'helpers'), userName: text(h.userName) }))
}

function customers(value: Json | undefined): DemoTask['customers'] {
  return list(value, 'customers').map((c) => ({ id: wholeNumber(c.id, 'customers'), customerName: text(c.customerName) }))
}

/**
 * No priority is stored as 0 without a look at TASK_PRIORITIES; any other value must be one of its
 * codes.
 */
function priority(value: Json | undefined): number {
  if (value === undefined || value === null || value === '') return 0
  const code = wholeNumber(value, 'priorityLevel')
  if (!TASK_PRIORITIES.some((p) => p.itemValue === code)) throw invalid('priorityLevel')
  return code
}

/** The files named by `fileId`: an upload of this server, or a file the task already has. */
function files(ctx: HandlerContext, value: Json | undefined, had: readonly DemoTaskFile[]): DemoTaskFile[] {
  return list(value, 'files').map((f) => {
    const fileId = wholeNumber(f.fileId, 'files')
    const known = had.find((h) => h.fileId === fileId)
    // A file the task already has keeps its stored entry and needs no lookup among the uploads.
    if (known) return known
    const stored = ctx.state.files.get(fileId)
    if (!stored) throw new DemoError(`文件不存在: ${fileId}`)
    // The length is in units of 1024 bytes, rounded up: 2049 bytes give 3.
    return { fileId, fileName: stored.fileName, fileExt: stored.fileExt, length: Math.ceil(stored.bytes.length / 1024) }
  })
}

/**
 * Checks and builds what a user may set on a task, for adding and updating alike. It throws before
 * the caller stores anything. A title longer than 30 characters is cut, not refused. `had` holds
 * the files the task already owns.
 */
function fields(ctx: HandlerContext, body: JsonRecord, had: readonly DemoTaskFile[]) {
  const priorityLevel = priority(body.priorityLevel)
  const startDate = moment(body, 'startDate')
  const endDate = moment(body, 'endDate')
  // A plain text comparison, correct because `moment` let only the fixed-width form through. Equal
  // times are allowed.
  if (endDate < startDate) throw new DemoError('结束时间不能早于开始时间')
  return {
    taskType: optionalText(body, 'taskType'),
    taskTitle: required(body, 'taskTitle').slice(0, 30),
    customers: customers(body.customers),
    executorId: wholeNumber(required(body, 'executorId'), 'executorId'),
    executorName: optionalText(body, 'executorName'),
    helpers: helpers(body.helpers),
    startDate,
    endDate,
    priorityLevel,
    priorityLevelName: labelOf(TASK_PRIORITIES, priorityLevel),
    remark: optionalText(body, 'remark'),
    files: files(ctx, body.files, had),
  }
}

export function addTask(ctx: HandlerContext): number {
  const user = signedIn(ctx)
  if (!isRecord(ctx.body)) throw new DemoError('请求体应为任务')
  // A new task owns no files yet, hence the empty list: each file must be an upload. The arranger
  // is the signed-in user, whatever the body says.
  const task: DemoTask = {
    id: ctx.state.tasks.newId(),
    ...fields(ctx, ctx.body, []),
    arrangerId: user.id,
    arrangerName: user.nickName,
    taskStatus: 0,
    taskStatusName: labelOf(TASK_STATES, 0),
    plans: [],
  }
  // Appending keeps the list oldest first, which taskPage relies on when it reverses it.
  ctx.state.tasks.tasks.push(task)
  return task.id
}

/**
 * The shared gate for changing and deleting: the task must exist and still have status 0.
 */
function openTask(ctx: HandlerContext, id: Json | undefined): DemoTask {
  const task = findById(ctx.state.tasks.tasks, id, '任务')
  if (task.taskStatus !== 0) throw new DemoError('只有未开始的任务可以修改或删除')
  return task
}

export function updateTask(ctx: HandlerContext): null {
  signedIn(ctx)
  if (!isRecord(ctx.body)) throw new DemoError('请求体应为任务')
  const task = openTask(ctx, ctx.body.id)
  // `fields` is evaluated first, so a refused body changes nothing. The id, arranger, status and
  // plans are not among its values and stay as they are.
  Object.assign(task, fields(ctx, ctx.body, task.files))
  return null
}

export function deleteTasks(ctx: HandlerContext): null {
  signedIn(ctx)
  const body = ctx.body
  if (!Array.isArray(body) || body.length === 0) throw new DemoError('请求体应为任务标识的列表')
  // Every task is found and checked before any is removed, so one that has left status 0 stops the
  // whole delete.
  const doomed = body.map((id) => openTask(ctx, id))
  ctx.state.tasks.tasks = ctx.state.tasks.tasks.filter((t) => !doomed.includes(t))
  return null
}

export function showTask(ctx: HandlerContext): DemoTask {
  signedIn(ctx)
  return findById(ctx.state.tasks.tasks, ctx.pathValue, '任务')
}

/** One page of tasks, newest first, by state and by a word in the title, the content or the executor. */
export function taskPage(ctx: HandlerContext) {
  signedIn(ctx)
  const state = textParam(ctx.params, 'taskStatus')
  if (state !== '' && !Number.isInteger(Number(state))) throw invalid('taskStatus')
  const word = textParam(ctx.params, 'keyWords').toLowerCase()
  // Here pageNum is the number of rows on a page and pageIndex the page, counted from 1. Missing,
  // fractional, zero or negative values fall back to 10 rows and page 1.
  const size = Number(text(param(ctx.params, 'pageNum')))
  const index = Number(text(param(ctx.params, 'pageIndex')))
  const pageNum = Number.isInteger(size) && size > 0 ? size : 10
  const pageIndex = Number.isInteger(index) && index > 0 ? index : 1
  // The copy is needed because reverse works in place and would turn the stored list around on
  // each request.
  const rows = [...ctx.state.tasks.tasks]
    .reverse()
    .filter((t) => state === '' || t.taskStatus === Number(state))
    .filter((t) => word === '' || [t.taskTitle, t.remark, t.executorName].some((s) => s.toLowerCase().includes(word)))
  // Page 2 with 10 rows takes indexes 10 to 19. A page past the end is empty, while totalCount
  // still counts all matches. The plans are left out of list rows.
  const result = rows.slice((pageIndex - 1) * pageNum, pageIndex * pageNum).map(({ plans: _plans, ...row }) => row)
  return { result, totalCount: rows.length, pageIndex }
}
