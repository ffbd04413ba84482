/** The progress tab without a view: the step bar of the main path and the durations. */
import { MAIN_PATH, OFF_PATH, TASK_STATE_TEXT, stateOf, type TaskState, type WorkOrder } from '@/domain/workOrder/workOrder'

export interface ScheduleStep {
  code: TaskState
  label: string
  /** The state code whose style the step wears. */
  style: number
  reached: boolean
  /** A check mark for a reached step, else its position counted from 0. */
  mark: string
}

export const CHECK_MARK = '✓'

/**
 * An order off the main path (refused, paused, cancelled) shows its own state on the step it left, and counts
 * the steps up to that one as reached; any other order counts up to its own state.
 */
export function scheduleSteps(order: WorkOrder | null | undefined): { steps: ScheduleStep[]; stepKey: number } {
  const state = stateOf(order)
  const off = state !== undefined && OFF_PATH.includes(state)
  const pre = order?.preState
  const stepKey = off
    ? typeof pre === 'number'
      ? pre
      : -1
    : typeof order?.taskState === 'number'
      ? order.taskState
      : -1
  const steps = MAIN_PATH.map((code, i): ScheduleStep => {
    const relabel = off && code === pre && state !== undefined
    const reached = code <= stepKey
    return {
      code,
      label: relabel ? (order?.taskState_view ?? TASK_STATE_TEXT[state]) : TASK_STATE_TEXT[code],
      style: relabel ? state : code,
      reached,
      mark: reached ? CHECK_MARK : String(i),
    }
  })
  return { steps, stepKey }
}

/** Minutes as the progress tab shows them: "0min" for none, "n min" up to an hour, "h h m min" above. */
export function durationText(minutes: unknown): string {
  const n =
    typeof minutes === 'number' ? minutes : typeof minutes === 'string' && minutes.trim() !== '' ? Number(minutes) : 0
  if (!Number.isFinite(n) || n <= 0) return '0min'
  if (n <= 60) return `${n}min`
  return `${Math.floor(n / 60)}h ${n % 60}min`
}
