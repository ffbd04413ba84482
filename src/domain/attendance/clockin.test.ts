/*
 * Checks the clock-in page's rules: the clock text, the refusals that guard the camera and the
 * sending, the record built from position, plan and work order, and the timers of a shown page.
 * The refusal and record cases are plain calls with fixed values. The timer cases switch to fake
 * timers themselves, and a hook restores the real ones afterwards, so simulated time can't leak
 * into other tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  adjustedLocation,
  askAboutPlan,
  buildSubmission,
  cameraRefusal,
  clockText,
  queryWorkOrder,
  ShowTimers,
  submitRefusal,
  type ClockLocation,
} from './clockin'

const located: ClockLocation = { lat: 30.2, lng: 120.1, address: '文三路' }

describe('the clock text', () => {
  it.each([
    [new Date(2025, 0, 1, 8, 5, 9), '8:05:09'],
    [new Date(2025, 0, 1, 0, 0, 0), '0:00:00'],
    [new Date(2025, 0, 1, 23, 59, 30), '23:59:30'],
  ])('reads %s as %s', (date, text) => {
    expect(clockText(date)).toBe(text)
  })
})

describe('what refuses a photo or a clock-in', () => {
  // This state passes every check, and each row overrides one field of it, so the expected message
  // can come from that field alone.
  const ready = { submitState: false, disb: false, clockInNum: 2, location: located }
  it.each([
    ['a clock-in in flight', { submitState: true }, '请等待操作完成'],
    ['a blocked page', { disb: true }, '请等待操作完成'],
    ['a spent count', { clockInNum: 0 }, '今日打卡次数已用完!'],
    ['a count not yet answered', { clockInNum: Number.NaN }, '今日打卡次数已用完!'],
    ['a failed locating', { location: { lat: '', lng: '', address: '定位失败' } }, '当前定位信息异常!'],
    ['a position without address', { location: { ...located, address: '' } }, '当前定位信息异常!'],
    ['coordinates that are no numbers', { location: { lat: 'x', lng: '1', address: 'a' } }, '当前定位信息异常!'],
    ['nothing', {}, null],
  ])('clock-in: %s', (_name, change, expected) => {
    expect(submitRefusal({ ...ready, ...change })).toBe(expected)
  })

  // The first row fails both checks and shows that the busy state is reported before the spent
  // count.
  it.each([
    [{ disb: true, clockInNum: 0 }, '请等待当前操作完成'],
    [{ disb: false, clockInNum: 0 }, '今日打卡次数已用完!'],
    [{ disb: false, clockInNum: 1 }, null],
  ])('camera: %o', (state, expected) => {
    expect(cameraRefusal(state)).toBe(expected)
  })
})

describe('the record sent', () => {
  it('writes six decimals and links neither plan nor work order when none is chosen', () => {
    // A text and a number go in as coordinates, and both come out as texts padded to six decimals.
    const record = buildSubmission({ lat: '30.25', lng: 120.1, address: '文三路' }, [], '', null, {})
    expect(record).toEqual({ clockInAddress: '文三路', longitudeByClock: '120.100000', latitudeByClock: '30.250000', files: [], remark: '' })
  })

  it('links the chosen plan and work order', () => {
    const files = [{ id: 7, fileId: 7, loading: false }]
    const record = buildSubmission(located, files, '到达', { id: 6001, planName: 'p' }, { id: '30001', taskId: '30001', taskNo: 'GD1' })
    expect(record).toMatchObject({ files, remark: '到达', objId: 6001, objType: 0, taskId: '30001', taskNo: 'GD1' })
  })

  it('takes the work order of the query only with its number', () => {
    expect(queryWorkOrder({ taskNo: 'GD1', taskId: '5' })).toEqual({ id: '5', taskId: '5', taskNo: 'GD1' })
    // Without a number the id is dropped too, so no half-filled link reaches the record.
    expect(queryWorkOrder({ taskNo: '', taskId: '5' })).toEqual({})
    expect(queryWorkOrder({})).toEqual({})
  })

  it('reads a chosen place as texts, the name becoming the address', () => {
    // The text holds longitude first, then latitude; swapping them would put the clock-in
    // elsewhere.
    expect(adjustedLocation({ name: '文三数码大厦', location: '120.123456,30.654321' })).toEqual({ lng: '120.123456', lat: '30.654321', address: '文三数码大厦' })
    expect(adjustedLocation({ name: 'x', location: [] })).toBeNull()
  })
})

describe('the timers', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('leaves one clock and one position timer after showing, hiding and showing again', () => {
    vi.useFakeTimers()
    const tick = vi.fn()
    const refresh = vi.fn()
    const timers = new ShowTimers()
    timers.start(tick, refresh)
    timers.stop()
    timers.start(tick, refresh)
    // This start has no stop before it, so the count of two below proves that `start` clears the
    // running pair itself.
    timers.start(tick, refresh)
    expect(vi.getTimerCount()).toBe(2)
    // 300000 ms at one tick per 1000 ms makes 300 ticks, and the position interval of 300000 ms
    // fires exactly once.
    vi.advanceTimersByTime(300000)
    expect(tick).toHaveBeenCalledTimes(300)
    expect(refresh).toHaveBeenCalledTimes(1)
    timers.stop()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('asks about the plan 1000 ms after a clock-in with one, never without', () => {
    vi.useFakeTimers()
    const ask = vi.fn()
    askAboutPlan(6001, ask)
    expect(askAboutPlan(null, ask)).toBeNull()
    // One millisecond short of the delay nothing may have been asked; the next step reaches 1000
    // ms.
    vi.advanceTimersByTime(999)
    expect(ask).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(ask).toHaveBeenCalledWith(6001)
    // More time passes to show that the question is asked once and does not repeat.
    vi.advanceTimersByTime(5000)
    expect(ask).toHaveBeenCalledTimes(1)
  })
})
