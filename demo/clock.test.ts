// @vitest-environment node
import { execFile } from 'node:child_process'
import { promisify } from 'node:util'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const root = fileURLToPath(new URL('..', import.meta.url))
const tsx = fileURLToPath(new URL('../node_modules/.bin/tsx', import.meta.url))

/** The clock's stamps of two moments, read in a demo process started under the given environment. */
async function stampsUnder(env: Record<string, string>): Promise<string[]> {
  const script = `
    import { localDay, localStamp, wallClock } from './demo/clock.ts'
    const moments = [new Date('2026-01-01T00:30:00Z'), new Date('2026-06-30T17:45:09Z')]
    console.log(JSON.stringify(moments.flatMap((m) => [localStamp(m), localDay(m), wallClock(m).getDate()])))
  `
  const { DEMO_TIME_ZONE: _zone, ...inherited } = process.env
  const { stdout } = await promisify(execFile)(tsx, ['--eval', script], { cwd: root, env: { ...inherited, ...env }, encoding: 'utf8' })
  return JSON.parse(stdout) as string[]
}

describe('the demo clock', () => {
  // Each zone is a process of its own (the zone is read once, at start); they start side by side, and a busy
  // machine may take a while to start them.
  it('stamps the same China Standard Time text for the same moment on a UTC host and on a Shanghai host', { timeout: 120_000 }, async () => {
    const expected = ['2026-01-01 08:30:00', '2026-01-01', 1, '2026-07-01 01:45:09', '2026-07-01', 1]
    const zones = ['UTC', 'Asia/Shanghai', 'America/Los_Angeles']
    const stamps = await Promise.all(zones.map((TZ) => stampsUnder({ TZ })))
    for (const s of stamps) expect(s).toEqual(expected)
  })

  it('stamps in the zone its setting names', { timeout: 120_000 }, async () => {
    expect(await stampsUnder({ TZ: 'Asia/Shanghai', DEMO_TIME_ZONE: 'UTC' })).toEqual([
      '2026-01-01 00:30:00', '2026-01-01', 1, '2026-06-30 17:45:09', '2026-06-30', 30,
    ])
  })
})
