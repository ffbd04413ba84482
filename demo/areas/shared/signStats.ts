import { DemoError, textParam, type HandlerContext, type JsonRecord } from '../../protocol'
import { inRange, type DayRange, type DemoClockinRecord } from '../../state/clockins'
import { signDepartments } from '../../fixtures/signStats'
import { wallClock } from '../../clock'

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

function day(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

function range(start: Date, end: Date): DayRange {
  return { start: day(start), end: day(end) }
}

/** The days a statistics period code stands for, counted from `today`; weeks start on Monday. */
export function periodRange(code: number, today = wallClock()): DayRange {
  const y = today.getFullYear()
  const m = today.getMonth()
  const q = Math.floor(m / 3) * 3
  switch (code) {
    case 5:
      return range(new Date(y, 0, 1), new Date(y, 11, 31))
    case 10:
      return range(new Date(y - 1, 0, 1), new Date(y - 1, 11, 31))
    case 15:
      return range(new Date(y, q, 1), new Date(y, q + 3, 0))
    case 20:
      return range(new Date(y, q - 3, 1), new Date(y, q, 0))
    case 25:
      return range(new Date(y, m, 1), new Date(y, m + 1, 0))
    case 30:
      return range(new Date(y, m - 1, 1), new Date(y, m, 0))
    case 35: {
      const monday = new Date(y, m, today.getDate() - ((today.getDay() + 6) % 7))
      return range(monday, new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6))
    }
    case 40:
      return range(today, today)
    default:
      throw new DemoError('无效的参数: QueryType')
  }
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})(?: \d{2}:\d{2}(?::\d{2})?)?$/

/** A date parameter as "YYYY-MM-DD" (a time after it is dropped); refused when it is no calendar day. */
export function dayParam(params: JsonRecord, name: string): string {
  const value = textParam(params, name)
  const m = DAY.exec(value)
  const date = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null
  if (!m || !date || date.getMonth() !== Number(m[2]) - 1) throw new DemoError(`日期格式无效: ${name}`)
  return `${m[1]}-${m[2]}-${m[3]}`
}

/** The period of a request: a code under `codeKey`, else the pair under the two date keys. */
export function requestRange(params: JsonRecord, codeKey: string, startKey: string, endKey: string): DayRange {
  const code = textParam(params, codeKey)
  if (code !== '') {
    const n = Number(code)
    if (!Number.isInteger(n)) throw new DemoError(`无效的参数: ${codeKey}`)
    return periodRange(n)
  }
  const start = dayParam(params, startKey)
  const end = dayParam(params, endKey)
  if (start > end) throw new DemoError('开始日期不能晚于结束日期')
  return { start, end }
}

/** The days of a range that have passed (today included): the days a person could have clocked in. */
function passedDays(r: DayRange, today = wallClock()): string[] {
  const days: string[] = []
  const last = r.end < day(today) ? r.end : day(today)
  const [ys, ms, ds] = r.start.split('-').map(Number)
  for (let d = new Date(ys, ms - 1, ds); day(d) <= last; d.setDate(d.getDate() + 1)) days.push(day(d))
  return days
}

interface Counts {
  signedNum: number
  notSignedNum: number
  clockNum: number
  rate: number
}

function counts(records: readonly DemoClockinRecord[], people: readonly number[], r: DayRange): Counts {
  const days = passedDays(r)
  const mine = records.filter((rec) => people.includes(rec.userId) && inRange(rec, r))
  // A department's days are person-days: each of its people on each day of the period.
  const signed = new Set(mine.map((rec) => `${rec.userId}|${rec.clockInTime.slice(0, 10)}`)).size
  const possible = days.length * people.length
  return {
    signedNum: signed,
    notSignedNum: Math.max(0, possible - signed),
    clockNum: mine.length,
    rate: possible === 0 ? 0 : Math.round((signed / possible) * 10000) / 10000,
  }
}

interface Person {
  id: number
  name: string
  avatar: string
}

function person(ctx: HandlerContext, id: number): Person {
  const member = ctx.state.organisation.members.find((m) => m.id === id)
  if (member) return { id, name: member.nickName, avatar: member.avatar }
  const user = ctx.state.users.byId(id)
  return { id, name: user?.nickName ?? String(id), avatar: user?.avatar ?? '' }
}

/** The rows of the sign-in statistics: one per department, or one per person of the department asked. */
export function signStatistic(ctx: HandlerContext) {
  const r = requestRange(ctx.params, 'QueryType', 'StartDate', 'EndDate')
  const records = ctx.state.clockins.records
  const departments = signDepartments()
  const deptText = textParam(ctx.params, 'DepartmentId')
  if (deptText === '') {
    return departments.map((d) => ({ departmentId: d.id, departmentName: d.name, ...counts(records, d.people, r) }))
  }
  const deptId = Number(deptText)
  if (!Number.isInteger(deptId)) throw new DemoError('缺少或无效的参数: DepartmentId')
  const known = departments.find((d) => d.id === deptId)
  const people = known ? known.people : ctx.state.organisation.members.filter((m) => m.depId === deptId).map((m) => m.id)
  const name = known?.name ?? ''
  return people.map((id) => {
    const p = person(ctx, id)
    return { departmentId: deptId, departmentName: name, userId: p.id, userName: p.name, avatar: p.avatar, ...counts(records, [id], r) }
  })
}

/** One person's clock-ins of the period by day, newest day first, each day's in time order; paged by day. */
export function userClockinDays(ctx: HandlerContext) {
  const userText = textParam(ctx.params, 'clockinUserId')
  const userId = Number(userText)
  if (userText === '' || !Number.isInteger(userId)) throw new DemoError('缺少或无效的参数: clockinUserId')
  const r = requestRange(ctx.params, 'queryType', 'startDate', 'endDate')
  const groups = new Map<string, DemoClockinRecord[]>()
  const mine = ctx.state.clockins.records.filter((rec) => rec.userId === userId && inRange(rec, r))
  for (const rec of [...mine].sort((a, b) => (a.clockInTime < b.clockInTime ? -1 : a.clockInTime > b.clockInTime ? 1 : a.id - b.id))) {
    const key = rec.clockInTime.slice(0, 10)
    groups.set(key, [...(groups.get(key) ?? []), rec])
  }
  return [...groups.entries()]
    .sort(([a], [b]) => (a < b ? 1 : -1))
    .map(([date, list]) => ({ clockDate_View: date, clockList: list.map(({ userId: _userId, ...rest }) => structuredClone(rest)) }))
}
