// The whole check, in order: type check, lint, unit tests, build, end-to-end tests.
// Prints a last line "N passed, N failed" summed over the unit and end-to-end runners (CI greps for it), and the
// end-to-end wall time on the line before it.
import { spawn } from 'node:child_process'

function run(cmd, args, { capture = false } = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: capture ? ['inherit', 'pipe', 'pipe'] : 'inherit', env: process.env })
    let out = ''
    if (capture) {
      child.stdout.on('data', (d) => {
        out += d
        process.stdout.write(d)
      })
      child.stderr.on('data', (d) => {
        out += d
        process.stderr.write(d)
      })
    }
    child.on('exit', (code) => resolve({ code: code ?? 1, out }))
  })
}

const ANSI = new RegExp(String.fromCharCode(27) + '\\[[0-9;]*m', 'g')
const strip = (s) => s.replace(ANSI, '')
const count = (text, re) => {
  const m = strip(text).match(re)
  return m ? Number(m[1]) : 0
}

let passed = 0
let failed = 0
let status = 0
let e2eSeconds = null
const steps = [
  ['type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', 'npx', ['eslint', '--max-warnings', '0', '.']],
  ['unit tests', 'npx', ['vitest', 'run'], 'vitest'],
  ['build', 'npx', ['vite', 'build']],
  ['entry budget', 'node', ['scripts/size.mjs']],
  ['end-to-end tests', 'node', ['e2e/run.mjs'], 'playwright'],
]
for (const [name, cmd, args, runner] of steps) {
  console.log(`\n=== ${name} ===`)
  const started = Date.now()
  const { code, out } = await run(cmd, args, { capture: Boolean(runner) })
  if (runner === 'vitest') {
    passed += count(out, /Tests\s+(?:\d+ failed \| )?(\d+) passed/)
    failed += count(out, /Tests\s+(\d+) failed/)
  } else if (runner === 'playwright') {
    e2eSeconds = (Date.now() - started) / 1000
    // Playwright's closing lines; a flaky test is one that failed once and passed when run again.
    passed += count(out, /^\s*(\d+) passed/m) + count(out, /^\s*(\d+) flaky/m)
    failed += count(out, /^\s*(\d+) failed/m)
  }
  if (code !== 0) {
    status = code
    console.error(`\n${name} failed`)
    if (!runner) failed += 1
    break
  }
}
if (e2eSeconds !== null) console.log(`end-to-end wall time ${e2eSeconds.toFixed(1)} s`)
console.log(`${passed} passed, ${failed} failed`)
process.exit(status)
