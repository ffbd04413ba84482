/*
 * Plays both sides of the exchange between the attachment row and the page it opens, over a real
 * EventChannel but with a fake navigation. The fake builds the channel from the opener's own
 * events, lets the page side attach to it, and then resolves; only after that does openUploadPage
 * emit the files. The cases then answer by calling the received callback or by emitting the
 * message again, and check what reaches onFiles.
 */
import { describe, expect, it, vi } from 'vitest'
import { EventChannel, type NavigateToOptions, type NavSuccess } from '@/platform/router'
import { openUploadPage, UPLOAD_MESSAGE, uploadPageUrl } from './uploadLink'
import type { RowFile } from './types'

type PageSide = (channel: EventChannel) => void

/** A stand-in navigation: the opened page listens on the shared channel before the opener hears back. */
function navigator(page: PageSide) {
  const urls: string[] = []
  const navigate = (opts: NavigateToOptions): Promise<NavSuccess> => {
    urls.push(opts.url)
    const channel = new EventChannel(opts.events)
    // Must run before the promise resolves, because the files are emitted as soon as it does.
    page(channel)
    return Promise.resolve({ errMsg: 'navigateTo:ok', eventChannel: channel })
  }
  return { navigate, urls }
}

const files: RowFile[] = [
  { id: 1, fileId: 'f1', fileName: 'a.png', fileExt: '.png' },
  { fileId: 'f2', fileName: 'b.pdf', fileExt: '.pdf' },
]
const two = { n1: { id: 'n1', fileId: 'n1', fileName: 'x.png' }, n2: { id: 'n2', fileId: 'n2', fileName: 'y.pdf' } }

describe('opening the attachment page', () => {
  // A false preview leaves its parameter out of the address altogether, while an empty name stays
  // in as name= with nothing after it.
  it.each([
    [{ count: 3, name: '合同', preview: false }, '/pages/public/upload?count=3&name=%E5%90%88%E5%90%8C'],
    [{ count: 1, name: '', preview: true }, '/pages/public/upload?count=1&name=&preview=1'],
  ])('builds the address of %j', (o, url) => {
    expect(uploadPageUrl(o)).toBe(url)
  })

  it('hands the page the files keyed by id or fileId, and takes the set its callback returns', async () => {
    let answer: ((set: unknown) => void) | undefined
    let given: unknown
    const { navigate } = navigator((ch) =>
      ch.on(UPLOAD_MESSAGE, (set: unknown, cb: (set: unknown) => void) => {
        given = set
        answer = cb
      }),
    )
    const onFiles = vi.fn()
    await openUploadPage({ files, count: 2, name: '', preview: false, onFiles }, navigate)
    expect(given).toEqual({ 1: files[0], f2: files[1] })
    // The opener's own message travels over the shared channel too; had its listener taken that
    // for an answer, onFiles would have been called by now.
    expect(onFiles).not.toHaveBeenCalled()
    answer?.(two)
    expect(onFiles).toHaveBeenCalledExactlyOnceWith([two.n1, two.n2])
  })

  it('takes a set that the page sends back as the message itself', async () => {
    let channel: EventChannel | undefined
    const { navigate } = navigator((ch) => (channel = ch))
    const onFiles = vi.fn()
    await openUploadPage({ files, count: 1, name: '', preview: false, onFiles }, navigate)
    // Sent without a callback argument, which is how the opener's listener tells an answer from
    // its own message.
    channel?.emit(UPLOAD_MESSAGE, two)
    expect(onFiles).toHaveBeenCalledExactlyOnceWith([two.n1, two.n2])
    // One opening takes one answer.
    channel?.emit(UPLOAD_MESSAGE, {})
    // The empty record would be a valid set by itself, giving an empty list, so it is the earlier
    // answer that keeps it from getting through.
    expect(onFiles).toHaveBeenCalledOnce()
  })

  it('changes nothing when the page never answers, or answers with something that is not a set', async () => {
    let answer: ((set: unknown) => void) | undefined
    const { navigate } = navigator((ch) =>
      ch.on(UPLOAD_MESSAGE, (_s: unknown, cb: (set: unknown) => void) => (answer = cb)),
    )
    const onFiles = vi.fn()
    await openUploadPage({ files, count: 1, name: '', preview: true, onFiles }, navigate)
    // Neither null nor an array passes as a record, so onFiles stays uncalled and the row keeps
    // its files. Such a reply does not use up the one answer either.
    answer?.(null)
    answer?.([two.n1])
    expect(onFiles).not.toHaveBeenCalled()
  })
})
