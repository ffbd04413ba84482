import {
  CLOCKIN_ALLOWANCE,
  DEFAULT_ALLOWANCE,
  demoClockins,
  type DemoClockinFile,
  type DemoClockinRecord,
} from '../fixtures/clockins'
import { DemoError, type JsonRecord } from '../protocol'
import { localStamp as now } from '../clock'

export type { DemoClockinRecord } from '../fixtures/clockins'

/** A range of days, "YYYY-MM-DD" both, or none. */
export interface DayRange {
  start: string
  end: string
}

/** The clock-ins of one person on one day, as the attendance pages read them. */
export interface PersonDay {
  createByIng: string
  createByName: string
  clockDate: string
  clockinDetails: Omit<DemoClockinRecord, 'userId'>[]
}

export interface NewClockin {
  user: { id: number; nickName: string; avatar: string }
  sent: JsonRecord
  clockInAddress: string
  longitudeByClock: string
  latitudeByClock: string
  files: DemoClockinFile[]
  remark: string
  plan: { id: number; planName: string; customerName: string } | null
  task: { id: number; taskNo: string } | null
}

function dayOf(record: DemoClockinRecord): string {
  return record.clockInTime.slice(0, 10)
}

export function inRange(record: DemoClockinRecord, range: DayRange | null): boolean {
  if (!range) return true
  const day = dayOf(record)
  return day >= range.start && day <= range.end
}

function shown(record: DemoClockinRecord): Omit<DemoClockinRecord, 'userId'> {
  const { userId: _userId, ...rest } = record
  return structuredClone(rest)
}

/** The records grouped by person and day: newest day first, each day's records in time order. */
export function personDays(records: readonly DemoClockinRecord[]): PersonDay[] {
  const groups = new Map<string, DemoClockinRecord[]>()
  const sorted = [...records].sort((a, b) => (a.clockInTime < b.clockInTime ? 1 : a.clockInTime > b.clockInTime ? -1 : a.userId - b.userId))
  for (const r of sorted) {
    const key = `${dayOf(r)}|${r.userId}`
    const list = groups.get(key) ?? []
    list.push(r)
    groups.set(key, list)
  }
  return [...groups.values()].map((list) => {
    const first = list[0]
    return {
      createByIng: first.createByImg,
      createByName: first.createByName,
      clockDate: dayOf(first),
      clockinDetails: [...list].reverse().map(shown),
    }
  })
}

/**
 * Clock-ins and what each account may still clock in today. An accepted clock-in lowers the count; a spent
 * count refuses the clock-in and stores nothing.
 */
export class ClockinStore {
  records: DemoClockinRecord[] = []
  remaining = new Map<number, number>()
  /** The bodies of the accepted clock-ins as they were sent, for a test to read back. */
  sent: JsonRecord[] = []
  nextId = 0

  constructor() {
    this.reset()
  }

  reset(): void {
    this.records = demoClockins()
    this.remaining = new Map(Object.entries(CLOCKIN_ALLOWANCE).map(([id, n]) => [Number(id), n]))
    this.sent = []
    this.nextId = Math.max(0, ...this.records.map((r) => r.id)) + 1
  }

  left(userId: number): number {
    return this.remaining.get(userId) ?? DEFAULT_ALLOWANCE
  }

  add(entry: NewClockin): DemoClockinRecord {
    const left = this.left(entry.user.id)
    if (left <= 0) throw new DemoError('今日打卡次数已用完')
    const time = now()
    const record: DemoClockinRecord = {
      id: this.nextId++,
      userId: entry.user.id,
      createByName: entry.user.nickName,
      createByImg: entry.user.avatar,
      clockInTime: time,
      createTime: time,
      clockInAddress: entry.clockInAddress,
      longitudeByClock: entry.longitudeByClock,
      latitudeByClock: entry.latitudeByClock,
      files: entry.files,
      remark: entry.remark,
      customerName: entry.plan?.customerName ?? '',
      objId: entry.plan?.id ?? null,
      objName: entry.plan?.planName ?? '',
      objType: entry.plan ? 0 : null,
      taskId: entry.task?.id ?? null,
      taskNo: entry.task?.taskNo ?? '',
      status: 0,
      status_View: '正常',
    }
    this.records.unshift(record)
    this.sent.push(structuredClone(entry.sent))
    this.remaining.set(entry.user.id, left - 1)
    return record
  }

  mine(userId: number, range: DayRange | null = null): DemoClockinRecord[] {
    return this.records.filter((r) => r.userId === userId && inRange(r, range))
  }

  /** Everybody's but the asking user's, or only the chosen people's. */
  team(userId: number, range: DayRange | null, people: readonly number[]): DemoClockinRecord[] {
    return this.records.filter((r) => r.userId !== userId && inRange(r, range) && (people.length === 0 || people.includes(r.userId)))
  }

  newestFirst(records: readonly DemoClockinRecord[]): Omit<DemoClockinRecord, 'userId'>[] {
    return [...records].sort((a, b) => (a.clockInTime < b.clockInTime ? 1 : a.clockInTime > b.clockInTime ? -1 : b.id - a.id)).map(shown)
  }
}
