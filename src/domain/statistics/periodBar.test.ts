/*
 * Treats the period bar as a chain of states: an address gives the first one, every preset or date
 * choice returns a new one, and `statsParams` turns the current state into a request body.
 * Statistics pages and record lists share the state type but not the meaning of its code. The
 * former send the code of the picker's position, while the latter keep the code last given, even
 * beside a date pair.
 */
import { describe, expect, it } from 'vitest'
import { chooseDate, choosePreset, listPeriod, statsParams, statsPeriod, STATS_POSITION, type PeriodState } from './periodBar'

/** The user's steps on a statistics page's period bar, each followed by what a load would send (or none). */
type Step = ['preset', number] | ['date', 'StartDate' | 'EndDate', string | false] | ['load']

/**
 * Replays the steps and collects each body a page would send. `sent` begins with the load on
 * opening, so every expected list starts with code 25, the key at position 5. A preset loads at
 * once, a date only when `chooseDate` says so, and 'load' sends the current state unchanged.
 */
function run(steps: Step[]): { sent: Record<string, string | number>[]; period: PeriodState } {
  let period = statsPeriod({}, 'searchType', STATS_POSITION)
  const sent = [statsParams(period, '')]
  for (const step of steps) {
    if (step[0] === 'preset') {
      period = choosePreset(step[1])
      sent.push(statsParams(period, ''))
    } else if (step[0] === 'date') {
      const next = chooseDate(period, step[1], step[2])
      // The new state is kept even when nothing reloads; otherwise the first date would be lost
      // and the second could never complete the pair.
      period = next.period
      if (next.reload) sent.push(statsParams(period, ''))
    } else sent.push(statsParams(period, ''))
  }
  return { sent, period }
}

describe('the period bar of the statistics page', () => {
  // Columns are case name, steps, bodies in the order sent, and the final picker position. In the
  // broken pair, completing it moved the picker to 0 and clearing the end date does not move it
  // back, so the next load sends `codeAt(0)`, which is 0. The 25 still held in `code` is not used,
  // because `statsParams` reads the position.
  it.each<[string, Step[], Record<string, string | number>[], number]>([
    ['starts on this month for the whole company', [], [{ DateQueryType: 25, DepartmentId: '' }], 5],
    ['"请选择" sends the code 0', [['preset', 0]], [{ DateQueryType: 25, DepartmentId: '' }, { DateQueryType: 0, DepartmentId: '' }], 0],
    ['one date alone loads nothing', [['date', 'StartDate', '2026-03-01']], [{ DateQueryType: 25, DepartmentId: '' }], 5],
    [
      'both dates send the pair and put the picker on "请选择"',
      [
        ['date', 'StartDate', '2026-03-01'],
        ['date', 'EndDate', '2026-03-31'],
      ],
      [
        { DateQueryType: 25, DepartmentId: '' },
        { StartDate: '2026-03-01', EndDate: '2026-03-31', DepartmentId: '' },
      ],
      0,
    ],
    [
      'a preset after a pair clears both dates and sends its code',
      [
        ['date', 'StartDate', '2026-03-01'],
        ['date', 'EndDate', '2026-03-31'],
        ['preset', 3],
      ],
      [
        { DateQueryType: 25, DepartmentId: '' },
        { StartDate: '2026-03-01', EndDate: '2026-03-31', DepartmentId: '' },
        { DateQueryType: 15, DepartmentId: '' },
      ],
      3,
    ],
    [
      'a pair broken by clearing a date loads nothing, and the next load sends 0',
      [
        ['date', 'StartDate', '2026-03-01'],
        ['date', 'EndDate', '2026-03-31'],
        ['date', 'EndDate', false],
        ['load'],
      ],
      [
        { DateQueryType: 25, DepartmentId: '' },
        { StartDate: '2026-03-01', EndDate: '2026-03-31', DepartmentId: '' },
        { DateQueryType: 0, DepartmentId: '' },
      ],
      0,
    ],
  ])('%s', (_name, steps, sent, position) => {
    const result = run(steps)
    expect(result.sent).toEqual(sent)
    expect(result.period.position).toBe(position)
  })

  it('a preset empties the dates of the pair', () => {
    // Position and code are different numbers: position 6 in `signInRange` has the key 30.
    expect(choosePreset(6)).toEqual({ position: 6, code: 30, StartDate: '', EndDate: '' })
  })
})

describe('the period an address opens with', () => {
  // Columns are case name, query, the query key holding the position, the fallback position and
  // the expected part of the state. With nine presets the valid positions are 0 to 8, so '12'
  // gives way to the fallback 1. A complete pair wins over a valid position. Half a pair is
  // dropped whole, including the date that was given.
  it.each<[string, Record<string, string>, string, number, Partial<PeriodState>]>([
    ['the workbench: this month', {}, 'searchType', 5, { position: 5, StartDate: '', EndDate: '' }],
    ['a preset position', { searchType: '3' }, 'searchType', 5, { position: 3 }],
    ['a position out of range falls back', { signInRangeIndex: '12' }, 'signInRangeIndex', 1, { position: 1 }],
    ['a pair puts the picker on "请选择"', { signInRangeIndex: '3', StartDate: '2026-01-01', EndDate: '2026-01-31' }, 'signInRangeIndex', 1, { position: 0, StartDate: '2026-01-01', EndDate: '2026-01-31' }],
    ['half a pair, or "false", is no pair', { StartDate: '2026-01-01', EndDate: 'false' }, 'searchType', 5, { position: 5, StartDate: '', EndDate: '' }],
  ])('statistics page: %s', (_name, query, key, fallback, expected) => {
    expect(statsPeriod(query, key, fallback)).toMatchObject(expected)
  })

  // The address carries a code here, not a position: '15' becomes the number 15 and is found at
  // position 3. When no known code is given, the picker shows position 1 while `code` stays '', so
  // the shown preset's key 5 must not appear in the state.
  it.each<[string, Record<string, string>, PeriodState]>([
    ['a code: its preset', { DateQueryType: '15', id: '7' }, { position: 3, code: 15, StartDate: '', EndDate: '' }],
    ['a pair: "请选择" and no code', { StartDate: '2026-02-01', EndDate: '2026-02-28' }, { position: 0, code: '', StartDate: '2026-02-01', EndDate: '2026-02-28' }],
    ['nothing: "今年" shown, no code sent', {}, { position: 1, code: '', StartDate: '', EndDate: '' }],
    ['a code that names no preset: "今年" shown, no code sent', { DateQueryType: '7' }, { position: 1, code: '', StartDate: '', EndDate: '' }],
  ])('record list: %s', (_name, query, expected) => {
    expect(listPeriod(query)).toEqual(expected)
  })

  it('a record list keeps its code beside a pair and after the pair breaks', () => {
    const opened = listPeriod({ DateQueryType: '25' })
    const start = chooseDate(opened, 'StartDate', '2026-05-01')
    const pair = chooseDate(start.period, 'EndDate', '2026-05-09')
    expect([start.reload, pair.reload]).toEqual([false, true])
    // Completing the pair moves the picker from position 5 to 0, yet the 25 from the address
    // survives.
    expect(pair.period).toEqual({ position: 0, code: 25, StartDate: '2026-05-01', EndDate: '2026-05-09' })
    // Clearing one side leaves the other date and position 0 in place; the earlier preset is not
    // restored.
    expect(chooseDate(pair.period, 'StartDate', false)).toEqual({ period: { position: 0, code: 25, StartDate: '', EndDate: '2026-05-09' }, reload: false })
  })
})
