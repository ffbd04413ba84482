/*
 * Drives openPdf from the fetched reply to its outcome, with the browser's tab, link and
 * object-URL calls replaced by spies. The toast mock and the window.open spy record into two lists
 * that are emptied before each test, so a case can check what was shown along with the returned
 * word.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const toasts: string[] = []
// Vitest hoists this call above the imports. The factory only closes over `toasts` and reads it
// when a toast is shown, by which time the list exists.
vi.mock('@/platform/ui', () => ({
  showToast: (o: { title: string }) => toasts.push(o.title),
  showLoading: () => {},
  hideLoading: () => {},
}))

const { openPdf } = await import('./pdfOpener')

const encode = (text: string) => new TextEncoder().encode(text).buffer

describe('the PDF opener', () => {
  let opened: string[]
  beforeEach(() => {
    // Emptied in place, because the mock above keeps writing to this same array.
    toasts.length = 0
    opened = []
    // The test's own window stands for the new tab: showPdf needs a truthy result and then sets
    // `opener` on it.
    vi.spyOn(window, 'open').mockImplementation((url, _target, features) => {
      opened.push(String(url))
      // As browsers do: a tab opened with "noopener" is not handed back.
      return String(features ?? '').includes('noopener') ? null : window
    })
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:pdf')
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
  })
  afterEach(() => vi.restoreAllMocks())

  it('opens PDF bytes in a new tab, without a download beside it', async () => {
    // A download works by clicking a temporary link, so an untouched click spy shows that none was
    // started.
    const clicks = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    expect(await openPdf(() => Promise.resolve(encode('%PDF-1.4\n…')))).toBe('opened')
    expect(clicks).not.toHaveBeenCalled()
    expect(opened).toEqual(['blob:pdf'])
    expect(toasts).toEqual([])
  })

  it('downloads the bytes as <ms>.pdf when no tab may be opened', async () => {
    // Overrides the answer set in beforeEach; showPdf takes null as a refused tab and falls back
    // to the download.
    vi.spyOn(window, 'open').mockReturnValue(null)
    const clicked: string[] = []
    // A plain function, not an arrow, so that `this` is the clicked link and its `download` name
    // can be read.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download)
    })
    expect(await openPdf(() => Promise.resolve(encode('%PDF-1.7')))).toBe('downloaded')
    expect(clicked[0]).toMatch(/^\d+\.pdf$/)
  })

  it.each([
    ['an envelope the request layer refused', () => Promise.reject({ code: 500, msg: '签收确认单尚未生成' }), '签收确认单尚未生成'],
    ['a lost connection', () => Promise.reject(new Error('offline')), '获取文件失败'],
    ['bytes that are no PDF', () => Promise.resolve(encode('<html>error</html>')), '获取文件失败'],
    ['a reply that is no bytes', () => Promise.resolve({ code: 200 }), '获取文件失败'],
  ])('opens nothing for %s', async (_name, fetch, message) => {
    // The two rejected fetches end as "refused", the two replies without PDF bytes as "failed";
    // the table accepts either word.
    expect(['refused', 'failed']).toContain(await openPdf(fetch))
    expect(opened).toEqual([])
    expect(toasts).toEqual([message])
  })
})
