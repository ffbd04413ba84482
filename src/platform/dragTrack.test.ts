/*
 * Replays pointer tracks through `createTrack` and checks the state left after the last point.
 * Most cases are strings that `run` parses, presses and moves; the restart case drives the track
 * by hand because it needs two presses. Times come from the tracks themselves, so no real clock
 * affects a result.
 */
import { describe, expect, it } from 'vitest'
import { createTrack, type DragDirection, type TrackPoint } from './dragTrack'

/** A track written as "x,y,t x,y,t …": the press, then each move. */
function run(track: string, deadZone?: number) {
  const points: TrackPoint[] = track.split(' ').map((p) => {
    const [x = 0, y = 0, t = 0] = p.split(',').map(Number)
    return { x, y, t }
  })
  const drag = createTrack(deadZone)
  const [first, ...rest] = points
  if (first) drag.start(first)
  for (const p of rest) drag.move(p)
  return drag.state
}

describe('a pointer track', () => {
  // The dead zone is tested per axis: 10,-10 stays a tap although it lies about 14 px from the
  // press. 11,11 sets `moved` but ties, so 12,20 picks the axis.
  it.each<[string, string, DragDirection, boolean]>([
    ['a tap inside the dead zone has no direction', '0,0,0 3,4,50', '', false],
    ['a move of exactly the dead zone is still a tap', '0,0,0 10,-10,30', '', false],
    ['a move past the dead zone locks to its main axis', '0,0,0 12,3,16', 'horizontal', true],
    ['the lock holds when the finger turns', '0,0,0 2,15,20 60,15,40 120,16,60', 'vertical', true],
    ['a diagonal move waits for the next point', '0,0,0 11,11,10 12,20,20', 'vertical', true],
    ['a move out and back counts as moved', '0,0,0 -30,5,50 0,0,100', 'horizontal', true],
  ])('%s', (_name, track, direction, moved) => {
    const drag = run(track)
    expect(drag.direction).toBe(direction)
    expect(drag.moved).toBe(moved)
  })

  it('takes its dead zone from the caller', () => {
    expect(run('0,0,0 40,5,10', 50).direction).toBe('')
    expect(run('0,0,0 40,5,10 51,5,20', 50).direction).toBe('horizontal')
  })

  // For the steady flick the reference at t=200 is the sample at t=80, the newest at least 100 ms
  // old: (100 - 40) / 120 = 0.5.
  it.each<[string, string, number, number]>([
    ['a steady flick', '0,0,0 20,0,40 40,0,80 60,0,120 80,0,160 100,0,200', 0.5, 0],
    ['a finger that slows down is read over its last moments', '0,0,0 80,0,40 100,0,140', 0.2, 0],
    ['a pause before the release stops it', '0,0,0 50,0,50 100,0,100 100,0,300', 0, 0],
    ['a short track is read from its press', '100,100,0 70,60,50', -0.6, -0.8],
    ['two events at one moment give no speed', '0,0,0 30,0,0', 0, 0],
  ])('velocity: %s', (_name, track, vx, vy) => {
    const drag = run(track)
    expect(drag.velocityX).toBeCloseTo(vx)
    expect(drag.velocityY).toBeCloseTo(vy)
  })

  it('keeps the travel from the press, the farthest distance and the duration', () => {
    const drag = run('10,10,1000 40,50,1050 15,22,1120')
    // The middle point is 30,40 from the press, so `distance` stays 50 although the track ends
    // only 13 px away.
    expect([drag.deltaX, drag.deltaY, drag.distance, drag.duration]).toEqual([5, 12, 50, 120])
  })

  it('starts afresh on the next press', () => {
    const drag = createTrack()
    drag.start({ x: 0, y: 0, t: 0 })
    drag.move({ x: 0, y: 80, t: 40 })
    drag.start({ x: 5, y: 5, t: 500 })
    drag.move({ x: 6, y: 5, t: 520 })
    expect(drag.state).toMatchObject({ direction: '', moved: false, distance: 1, deltaY: 0, duration: 20 })
    // One pixel in 20 ms: a sample kept from the first press would become the reference and change
    // this speed.
    expect(drag.state.velocityX).toBeCloseTo(1 / 20)
  })
})
