/*
 * Plays synthetic finger and mouse gestures on a fresh element and compares what the drag handlers
 * saw, written as text lines, with the expected track. Gestures run on a faked clock, because the
 * drag code ignores mouse presses that come within 800 ms of a touch. That time of the last touch
 * is module state shared by all tests, so the clock has to move on between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bindDrag, holdPage, replayTouch, type DragHandlers, type DragOptions } from './useDrag'

type Step = [event: string, x: number, y: number]

let el: HTMLElement
// Each test starts well after the touches of the one before.
let clock = 1_000_000

beforeEach(() => {
  clock += 60_000
  vi.useFakeTimers({ toFake: ['Date'], now: clock })
  el = document.createElement('div')
  // The element must be in the document: touches are noted by a capturing listener on the window,
  // which events on a detached element never reach.
  document.body.append(el)
})
afterEach(() => {
  el.remove()
  vi.useRealTimers()
})

function touchEvent(type: string, x: number, y: number): Event {
  const point = { clientX: x, clientY: y, pageX: x, pageY: y, identifier: 0, target: el }
  const e = new Event(type, { bubbles: true, cancelable: true })
  // A lifted finger is no longer in `touches`, so the release point can only come from
  // `changedTouches`.
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [point] })
  Object.defineProperty(e, 'changedTouches', { value: [point] })
  return e
}

/** Plays a gesture; touch events go to the element, mouse moves and the release to the window, as a browser sends them. */
function play(steps: Step[]) {
  for (const [type, x, y] of steps) {
    if (type.startsWith('touch')) el.dispatchEvent(touchEvent(type, x, y))
    else {
      const target = type === 'mousedown' ? el : window
      target.dispatchEvent(new MouseEvent(type, { clientX: x, clientY: y, button: 0, bubbles: true, cancelable: true }))
    }
    vi.advanceTimersByTime(20)
  }
}

/** Binds a recorder: each handler call as "start 10,20", "move …" with the point the handlers saw. */
function record(options?: DragOptions, handlers: DragHandlers = {}) {
  const log: string[] = []
  const unbind = bindDrag(
    el,
    {
      start(drag, e) {
        log.push(`start ${drag.x},${drag.y}`)
        // The answer is passed on because only `false` refuses a gesture; `undefined` from a
        // missing handler accepts it.
        return handlers.start?.(drag, e)
      },
      move(drag, e) {
        log.push(`move ${drag.x},${drag.y} ${drag.direction}`)
        handlers.move?.(drag, e)
      },
      end(drag, e) {
        log.push(`end ${drag.deltaX},${drag.deltaY} ${drag.direction}`)
        handlers.end?.(drag, e)
      },
    },
    options,
  )
  return { log, unbind }
}

const finger: Step[] = [
  ['touchstart', 10, 10],
  ['touchmove', 40, 12],
  ['touchend', 50, 14],
]
const mouse: Step[] = [
  ['mousedown', 10, 10],
  ['mousemove', 40, 12],
  ['mouseup', 50, 14],
]
/**
 * The end shows distance from the press: 50-10 = 40 and 14-10 = 4.
 */
const tracked = ['start 10,10', 'move 40,12 horizontal', 'end 40,4 horizontal']

describe('bindDrag', () => {
  it('reads a finger drag and a mouse drag as the same track, ending where the pointer was lifted', () => {
    const { log } = record()
    play(finger)
    // Without this wait the mouse press would come 20 ms after `touchend` and be dropped as the
    // echo of a tap.
    vi.advanceTimersByTime(1000)
    play(mouse)
    expect(log).toEqual([...tracked, ...tracked])
  })

  it.each<[string, DragOptions, Step[], string[]]>([
    ['fingers only', { mouse: false }, [...mouse, ...finger], tracked],
    ['the mouse only', { touch: false }, [...finger], []],
  ])('follows %s when asked', (_name, options, steps, expected) => {
    const { log } = record(options)
    play(steps)
    expect(log).toEqual(expected)
  })

  it('ignores the mouse events a tap leaves behind, but not a mouse drag well after it', () => {
    const { log } = record()
    play([['touchstart', 10, 10], ['touchend', 10, 10], ...mouse])
    // No movement leaves the direction empty, hence the trailing space.
    expect(log).toEqual(['start 10,10', 'end 0,0 '])
    vi.advanceTimersByTime(1000)
    play(mouse)
    expect(log.slice(2)).toEqual(tracked)
  })

  it('does not take replayed touches for real ones', () => {
    const { log } = record({ touch: false })
    replayTouch(el, 'touchstart', 10, 10)
    replayTouch(el, 'touchend', 10, 10)
    // The clock has not moved since the replay, so had those touches been noted, this press would
    // be ignored.
    play(mouse)
    expect(log).toEqual(tracked)
  })

  it('ignores a gesture that its start refuses, and takes the next one', () => {
    let refuse = true
    const { log } = record({}, { start: () => !refuse })
    play(finger)
    refuse = false
    play(finger)
    // The refused gesture logs its start only; its move and end never reach the handlers.
    expect(log).toEqual(['start 10,10', ...tracked])
  })

  it('a release without a lifted point ends where the pointer last was', () => {
    const { log } = record()
    play(finger.slice(0, 2))
    const end = new Event('touchend', { bubbles: true })
    Object.defineProperty(end, 'changedTouches', { value: [] })
    el.dispatchEvent(end)
    // With no lifted point the last move, 40,12, stands as the release, 30,2 from the press at
    // 10,10.
    expect(log.at(-1)).toBe('end 30,2 horizontal')
  })

  it('holds the page only where the move handler asks', () => {
    const seen: boolean[] = []
    record({ holdsPage: true }, { move: (drag, e) => drag.deltaY > 0 && holdPage(e) })
    // Added after the drag's own listener on the same element, so it runs second and sees whether
    // that one held the page. The moves give deltaY -10, then 30.
    el.addEventListener('touchmove', (e) => seen.push(e.defaultPrevented))
    play([
      ['touchstart', 0, 100],
      ['touchmove', 0, 90],
      ['touchmove', 0, 130],
      ['touchend', 0, 130],
    ])
    expect(seen).toEqual([false, true])
  })

  it('lets go of the element and of a mouse drag in progress when unbound', () => {
    const { log, unbind } = record()
    // Only the press is played, so the window listeners for move and release are still attached
    // when `unbind` runs; no end is reported for the cut-off drag.
    play(mouse.slice(0, 1))
    unbind()
    play([...mouse.slice(1), ...finger, ...mouse])
    expect(log).toEqual(['start 10,10'])
  })
})
