// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { wallClock } from '../clock'
import { ClockinStore, personDays } from './clockins'

const user = { id: 101, nickName: '张演示', avatar: '' }
const entry = { user, sent: { remark: 'x' }, clockInAddress: '文三路', longitudeByClock: '120.100000', latitudeByClock: '30.200000', files: [], remark: 'x', plan: null, task: null }

describe('the demo clock-ins', () => {
  it('holds 25 colleague groups, 12 of them in the week before this one, and a page of own records and more', () => {
    const store = new ClockinStore()
    // With a null range and an empty people list only account 101's own records are left out;
    // personDays then folds the rest into one group per person and day.
    const team = personDays(store.team(101, null, []))
    expect(team).toHaveLength(25)
    const today = wallClock()
    // Subtracting the weekday number gives this week's Sunday: on Wednesday the 15th getDay() is
    // 3, so the 12th. Date rolls a day below 1 back into the previous month.
    const sunday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - today.getDay())
    const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    // Sunday to Saturday, both ends included, as inRange compares them.
    const lastWeek = { start: day(new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() - 7)), end: day(new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() - 1)) }
    expect(personDays(store.team(101, lastWeek, []))).toHaveLength(12)
    expect(store.mine(101).length).toBeGreaterThan(10)
    expect(store.team(101, null, [103]).every((r) => r.userId === 103)).toBe(true)
  })

  it('lowers the count with each clock-in and refuses a spent one, storing nothing', () => {
    const store = new ClockinStore()
    const before = store.records.length
    for (let i = 5; i > 0; i--) {
      expect(store.left(101)).toBe(i)
      store.add(entry)
    }
    // The sixth clock-in throws before anything is stored, so both lists below grow by five, not
    // six.
    expect(() => store.add(entry)).toThrow('今日打卡次数已用完')
    expect(store.records).toHaveLength(before + 5)
    expect(store.sent).toHaveLength(5)
    expect(store.left(102)).toBe(0)
  })
})
