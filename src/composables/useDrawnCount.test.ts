/*
 * Drives the growing row count with a hand-run frame queue, so each animation frame happens
 * exactly when the test asks for it.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { DRAWN_PER_FRAME, FIRST_DRAWN, useDrawnCount } from './useDrawnCount'

describe('useDrawnCount', () => {
  it('draws a first screenful, then more each frame up to the whole list, and starts over on restart', async () => {
    const frames: FrameRequestCallback[] = []
    // `push` returns the new queue length, which serves as the frame's id.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    vi.stubGlobal('cancelAnimationFrame', () => frames.splice(0))
    const total = ref(100)
    let api: ReturnType<typeof useDrawnCount> | undefined
    mount(defineComponent({ setup: () => ((api = useDrawnCount(() => total.value)), () => h('div')) }))
    const step = async () => {
      frames.shift()?.(0)
      await nextTick()
    }
    expect(api?.drawn.value).toBe(FIRST_DRAWN)
    await step()
    expect(api?.drawn.value).toBe(FIRST_DRAWN + DRAWN_PER_FRAME)
    await step()
    // The count goes 20, 60, 100 in two frames; this third step finds the queue empty and changes
    // nothing.
    await step()
    expect(api?.drawn.value).toBeGreaterThanOrEqual(100)
    expect(frames).toHaveLength(0)

    // A longer list draws on from where it was; a restart begins again.
    total.value = 200
    // The watcher on the total runs on the next tick, and only then is a frame requested.
    await nextTick()
    expect(frames).toHaveLength(1)
    api?.restart()
    expect(api?.drawn.value).toBe(FIRST_DRAWN)
    vi.unstubAllGlobals()
  })
})
