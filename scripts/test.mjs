// The whole check: type check, lint, unit tests, build, entry budget, end-to-end tests.
// The checks that do not depend on each other run side by side (each one's output is printed whole once it ends, the
// end-to-end tests' as it comes); the end-to-end tests start as soon as their two apps are built. Prints the time of
// each step, then a last line "N passed, N failed" summed over the unit and end-to-end runners (CI greps for it), with
// the end-to-end wall time on the line before it.
import { spawn } from 'node:child_process'
import { rmSync } from 'node:fs'
import { resolve } from 'node:path'

/** Runs a command to its end with its output kept (and echoed at once when `live`). */
function run(cmd, args, { env = process.env, live = false } = {}) {
  return new Promise((done) => {
    const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], env })
    let out = ''
    const keep = (stream) => (d) => {
      out += d
      if (live) stream.write(d)
    }
    child.stdout.on('data', keep(process.stdout))
    child.stderr.on('data', keep(process.stderr))
    child.on('error', (e) => {
      out += String(e)
      done({ code: 1, out })
    })
    child.on('close', (code) => done({ code: code ?? 1, out }))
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
const times = []

/** Runs one named step and reports it: its output, whether it failed, how long it took. */
async function step(name, cmd, args, { runner, env, live = false, background = false } = {}) {
  const started = Date.now()
  if (live) console.log(`\n=== ${name} ===`)
  // A background step (one without time limits) takes the cores the end-to-end tests leave free, so that it does
  // not lengthen them: they are the longest step, and the run ends with them.
  const nice = background && process.platform !== 'win32'
  const { code, out } = await run(nice ? 'nice' : cmd, nice ? ['-n', '10', cmd, ...args] : args, { env, live })
  const seconds = (Date.now() - started) / 1000
  times.push([name, seconds])
  if (!live) {
    console.log(`\n=== ${name} (${seconds.toFixed(1)} s) ===`)
    process.stdout.write(out)
  }
  if (runner === 'vitest') {
    passed += count(out, /Tests\s+(?:\d+ failed \| )?(\d+) passed/)
    failed += count(out, /Tests\s+(\d+) failed/)
  } else if (runner === 'playwright') {
    e2eSeconds = seconds
    // Playwright's closing lines; a flaky test is one that failed once and passed when run again.
    passed += count(out, /^\s*(\d+) passed/m) + count(out, /^\s*(\d+) flaky/m)
    failed += count(out, /^\s*(\d+) failed/m)
  }
  if (code !== 0) {
    if (status === 0) status = code
    console.error(`\n${name} failed`)
    if (!runner) failed += 1
  }
  return code === 0
}

// The end-to-end apps, built beside the other checks into folders of this run's own (runs side by side do not
// overwrite each other's build).
const e2eEnv = {
  ...process.env,
  E2E_HARNESS_DIR: resolve(`e2e/.out/harness-${process.pid}`),
  E2E_APP_DIR: resolve(`e2e/.out/app-${process.pid}`),
}
const removeE2eBuilds = () => {
  rmSync(e2eEnv.E2E_HARNESS_DIR, { recursive: true, force: true })
  rmSync(e2eEnv.E2E_APP_DIR, { recursive: true, force: true })
}
const started = Date.now()
try {
  await Promise.all([
    step('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'], { background: true }),
    step('lint', 'npx', ['eslint', '--max-warnings', '0', '--concurrency', 'auto', '.'], { background: true }),
    // Not in the background: its tests have time limits.
    step('unit tests', 'npx', ['vitest', 'run'], { runner: 'vitest' }),
    step('build', 'npx', ['vite', 'build'], { background: true }).then(
      (built) => built && step('entry budget', 'node', ['scripts/size.mjs'], { background: true }),
    ),
    // The longest step starts as soon as its own builds are done, beside the checks still running.
    step('end-to-end builds', 'node', ['e2e/run.mjs', '--build-only'], { env: e2eEnv }).then(
      (built) => built && step('end-to-end tests', 'node', ['e2e/run.mjs', '--prebuilt'], { runner: 'playwright', env: e2eEnv, live: true }),
    ),
  ])
} finally {
  removeE2eBuilds()
}
console.log('\nstep times: ' + times.map(([name, s]) => `${name} ${s.toFixed(1)} s`).join(', '))
console.log(`whole run ${((Date.now() - started) / 1000).toFixed(1)} s`)
if (e2eSeconds !== null) console.log(`end-to-end wall time ${e2eSeconds.toFixed(1)} s`)
console.log(`${passed} passed, ${failed} failed`)
process.exit(status)
