/** One pointer's road from press to release: where it went, which way it locked and how fast it was moving. */

export interface TrackPoint {
  x: number
  y: number
  /** Milliseconds, on any clock that only moves forward. */
  t: number
}

export type DragDirection = 'horizontal' | 'vertical' | ''

export interface DragState {
  readonly startX: number
  readonly startY: number
  readonly x: number
  readonly y: number
  /** From the press to the last point. */
  readonly deltaX: number
  readonly deltaY: number
  readonly duration: number
  /** The farthest the pointer has been from the press, in a straight line. */
  readonly distance: number
  /** Whether the pointer has left the dead zone around the press at any time. */
  readonly moved: boolean
  /** The axis of the first move out of the dead zone; it holds until release. */
  readonly direction: DragDirection
  /** Pixels per millisecond over the last moments of the track. */
  readonly velocityX: number
  readonly velocityY: number
}

/** Travel inside which a press is still a tap and has no direction. */
export const DEAD_ZONE = 10
// Velocity is read over this much of the track's end, so that one jittery event does not decide a fling.
const VELOCITY_WINDOW_MS = 100

export interface DragTrack {
  readonly state: DragState
  start(p: TrackPoint): void
  move(p: TrackPoint): void
}

export function createTrack(deadZone = DEAD_ZONE): DragTrack {
  const state = {
    startX: 0,
    startY: 0,
    x: 0,
    y: 0,
    deltaX: 0,
    deltaY: 0,
    duration: 0,
    distance: 0,
    moved: false,
    direction: '' as DragDirection,
    velocityX: 0,
    velocityY: 0,
  }
  let startTime = 0
  let samples: TrackPoint[] = []

  function start(p: TrackPoint) {
    Object.assign(state, { startX: p.x, startY: p.y, x: p.x, y: p.y, deltaX: 0, deltaY: 0, duration: 0, distance: 0 })
    Object.assign(state, { moved: false, direction: '', velocityX: 0, velocityY: 0 })
    startTime = p.t
    samples = [p]
  }

  function lock(ax: number, ay: number) {
    if (!state.moved && (ax > deadZone || ay > deadZone)) state.moved = true
    if (!state.moved || state.direction) return
    // A move straight along the diagonal decides nothing; the next point will.
    if (ax > ay) state.direction = 'horizontal'
    else if (ay > ax) state.direction = 'vertical'
  }

  function measureVelocity(p: TrackPoint) {
    // The reference is the newest sample at least a window old, or the oldest one while the track is younger.
    let from = 0
    while (from + 1 < samples.length && p.t - (samples[from + 1]?.t ?? p.t) >= VELOCITY_WINDOW_MS) from++
    samples = samples.slice(from)
    samples.push(p)
    const ref = samples[0] ?? p
    const dt = p.t - ref.t
    state.velocityX = dt > 0 ? (p.x - ref.x) / dt : 0
    state.velocityY = dt > 0 ? (p.y - ref.y) / dt : 0
  }

  function move(p: TrackPoint) {
    state.x = p.x
    state.y = p.y
    state.deltaX = p.x - state.startX
    state.deltaY = p.y - state.startY
    state.duration = p.t - startTime
    state.distance = Math.max(state.distance, Math.hypot(state.deltaX, state.deltaY))
    lock(Math.abs(state.deltaX), Math.abs(state.deltaY))
    measureVelocity(p)
  }

  return { state, start, move }
}
