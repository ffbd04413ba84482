/*
 * Checks that `useShownRows` ignores an empty replacement list yet follows changes made inside the
 * list it already shows.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { useShownRows } from './shownRows'

describe('the rows a line list shows', () => {
  it('takes a list once it holds a row and keeps it when a later list is empty', async () => {
    const props = reactive<{ list: number[] }>({ list: [] })
    const rows = useShownRows(() => props.list)
    expect(rows.value).toEqual([])
    props.list = [1, 2]
    await nextTick()
    expect(rows.value).toEqual([1, 2])
    props.list = []
    await nextTick()
    expect(rows.value).toEqual([1, 2])
  })

  it('shows the given list itself, so that a row pushed into it or removed from it shows', async () => {
    const props = reactive<{ list: number[] }>({ list: [] })
    const rows = useShownRows(() => props.list)
    props.list.push(7)
    await nextTick()
    expect(rows.value).toEqual([7])
    // The watcher assigns nothing for an emptied list; the rows vanish because `rows.value` is
    // that same array.
    props.list.splice(0, 1)
    await nextTick()
    expect(rows.value).toEqual([])
  })
})
