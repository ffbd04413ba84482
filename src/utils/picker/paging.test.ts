/*
 * Settles `pageFrom` with fulfilled and rejected list calls, and checks both the page or error it
 * returns and the toasts recorded by a stubbed `showToast`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const toasts: string[] = []
vi.mock('@/platform/ui', () => ({ showToast: (o: { title: string }) => toasts.push(o.title) }))

/**
 * Vitest hoists `vi.mock` above the imports, so the module loads with the stub, which reads
 * `toasts` only when called.
 */
const { pageFrom } = await import('./paging')

describe('a picker page from a list reply', () => {
  beforeEach(() => {
    toasts.length = 0
  })

  it('reads the rows of data.result', async () => {
    await expect(pageFrom(Promise.resolve({ code: 200, msg: '', data: { result: [{ id: 1 }] } }), true)).resolves.toEqual({
      rows: [{ id: 1 }],
      total: undefined,
    })
  })

  it.each([
    [true, ['无权限']],
    [false, []],
  ])('shows a failure once when asked (%s), and still fails', async (toast, shown) => {
    await expect(pageFrom(Promise.reject({ code: 500, msg: '无权限' }), toast)).rejects.toThrow('无权限')
    expect(toasts).toEqual(shown)
  })

  // The missing reason skips the toast but is still wrapped, so callers can rely on getting an
  // `Error`.
  it('shows nothing for a failure without a reason (sign-in already handled it)', async () => {
    await expect(pageFrom(Promise.reject(undefined), true)).rejects.toBeInstanceOf(Error)
    expect(toasts).toEqual([])
  })
})
