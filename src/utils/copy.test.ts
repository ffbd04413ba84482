/*
 * Runs one sample record through both copies to pin where they differ: dates, undefined fields and
 * a bare undefined.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { jsonCopy, plainCopy } from './copy'

describe('the two copies', () => {
  const when = new Date('2026-03-01T08:00:00Z')
  const source = () => ({ rows: [{ id: 1, at: when, note: undefined }], tag: 'a' })

  it('plainCopy shares no record or array, keeps other values and unwraps reactive ones', () => {
    const original = reactive(source())
    const copy = plainCopy(original)
    expect(copy.rows).not.toBe(original.rows)
    copy.rows[0].id = 2
    expect(original.rows[0].id).toBe(1)
    expect(copy.rows[0].at).toBe(when)
    // `in` tells a key holding undefined from a missing one; reading the value could not.
    expect('note' in copy.rows[0]).toBe(true)
  })

  it('jsonCopy keeps what JSON holds: dates as text, undefined fields dropped, undefined itself kept', () => {
    const copy = jsonCopy(source())
    expect(copy.rows[0].at).toBe('2026-03-01T08:00:00.000Z')
    expect('note' in copy.rows[0]).toBe(false)
    // Without the early return, JSON.stringify would yield undefined and JSON.parse would throw on
    // it.
    expect(jsonCopy(undefined)).toBeUndefined()
  })
})
