/**
 * Where the end-to-end time goes: with E2E_TIMES=<file> the run writes, beside its usual report, the worker time of
 * every spec file and test, and the time spent in each kind of step (fixtures, hooks, browser calls, expectations,
 * fixed waits) summed over the run, and prints the top of each list.
 */
import { writeFileSync } from 'node:fs'
import { relative } from 'node:path'
import type { FullResult, Reporter, TestCase, TestResult, TestStep } from '@playwright/test/reporter'

type Totals = Map<string, { ms: number; count: number }>

const add = (totals: Totals, key: string, ms: number) => {
  const t = totals.get(key) ?? { ms: 0, count: 0 }
  t.ms += ms
  t.count += 1
  totals.set(key, t)
}

const sorted = (totals: Totals) => [...totals].sort((a, b) => b[1].ms - a[1].ms).map(([name, t]) => ({ name, ...t }))

/** A step's kind and what it did, without the values that make each call's title its own. */
function stepKey(step: TestStep): string {
  const title = step.title.replace(/\(.*$/s, '').replace(/\s+/g, ' ').slice(0, 80)
  return `${step.category}: ${title}`
}

export default class TimesReporter implements Reporter {
  private readonly specs: Totals = new Map()
  private readonly tests: { name: string; ms: number; status: string; retry: number; worker: number }[] = []
  private readonly steps: Totals = new Map()
  private started = Date.now()

  onBegin(): void {
    this.started = Date.now()
  }

  onStepEnd(_test: TestCase, _result: TestResult, step: TestStep): void {
    // Only the outermost step of each kind, so that nested calls are not counted twice.
    for (let p = step.parent; p; p = p.parent) if (p.category === step.category) return
    add(this.steps, stepKey(step), step.duration)
  }

  onTestEnd(test: TestCase, result: TestResult): void {
    const file = relative(process.cwd(), test.location.file)
    add(this.specs, file, result.duration)
    this.tests.push({
      name: `${file} › ${test.title}`,
      ms: result.duration,
      status: result.status,
      retry: result.retry,
      worker: result.workerIndex,
    })
  }

  onEnd(result: FullResult): void {
    const file = process.env.E2E_TIMES
    if (!file) return
    const workerMs = [...this.specs.values()].reduce((s, t) => s + t.ms, 0)
    const report = {
      wallMs: Date.now() - this.started,
      status: result.status,
      workerMs,
      specs: sorted(this.specs),
      tests: [...this.tests].sort((a, b) => b.ms - a.ms),
      steps: sorted(this.steps),
    }
    writeFileSync(file, JSON.stringify(report, null, 1))
    const s = (ms: number) => (ms / 1000).toFixed(1).padStart(7) + ' s'
    const lines = [`worker time ${s(workerMs)} over ${this.tests.length} results, wall ${s(report.wallMs)}`]
    lines.push('spec files:', ...report.specs.slice(0, 15).map((t) => `${s(t.ms)}  ${t.name}`))
    lines.push('tests:', ...report.tests.slice(0, 10).map((t) => `${s(t.ms)}  ${t.name}`))
    lines.push('steps:', ...report.steps.slice(0, 15).map((t) => `${s(t.ms)} ×${t.count}  ${t.name}`))
    console.log(lines.join('\n'))
  }

  printsToStdio(): boolean {
    return false
  }
}
