// @vitest-environment node
import { execFileSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const root = fileURLToPath(new URL('..', import.meta.url))
const tsx = fileURLToPath(new URL('../node_modules/.bin/tsx', import.meta.url))

/** The clock's stamps of two moments, read in a demo process started under the given environment. */
function stampsUnder(env: Record<string, string>): string[] {
  const script = `
    import { localDay, localStamp, wallClock } from './demo/clock.ts'
    const moments = [new Date('2026-01-01T00:30:00Z'), new Date('2026-06-30T17:45:09Z')]
    console.log(JSON.stringify(moments.flatMap((m) => [localStamp(m), localDay(m), wallClock(m).getDate()])))
  `
  const { DEMO_TIME_ZONE: _zone, ...inherited } = process.env
  const out = execFileSync(tsx, ['--eval', script], { cwd: root, env: { ...inherited, ...env }, encoding: 'utf8' })
  return JSON.parse(out) as string[]
}

describe('the demo clock', () => {
  it('stamps the same China Standard Time text for the same moment on a UTC host and on a Shanghai host', () => {
    const expected = ['2026-01-01 08:30:00', '2026-01-01', 1, '2026-07-01 01:45:09', '2026-07-01', 1]
    expect(stampsUnder({ TZ: 'UTC' })).toEqual(expected)
    expect(stampsUnder({ TZ: 'Asia/Shanghai' })).toEqual(expected)
    expect(stampsUnder({ TZ: 'America/Los_Angeles' })).toEqual(expected)
  })

  it('stamps in the zone its setting names', () => {
    expect(stampsUnder({ TZ: 'Asia/Shanghai', DEMO_TIME_ZONE: 'UTC' })).toEqual([
      '2026-01-01 00:30:00', '2026-01-01', 1, '2026-06-30 17:45:09', '2026-06-30', 30,
    ])
  })
})
