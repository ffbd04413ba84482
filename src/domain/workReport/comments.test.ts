/*
 * Follows a reply from the click on a comment to the body that is sent, then checks the quoted
 * line and the sorting of files. `replyTo` returns a new state each time, so calls can be nested
 * and an earlier state reused.
 */
import { describe, expect, it } from 'vitest'
import { EMPTY_REPLY, addAddressee, attachmentLine, commentBody, quoteOf, replyNames, replyTo, sortFiles } from './comments'

const A = { id: 1, content: 'a', createById: 10, createByName: '甲' }
const B = { id: 2, content: 'b', createById: 20, createByName: '乙' }

describe('the reply state of the thread', () => {
  it('replying to A then B addresses both and replies to B; a plain comment after goes to nobody', () => {
    const state = replyTo(replyTo({ ...EMPTY_REPLY, replyTo: [] }, A), B)
    expect(commentBody(state, '9')).toEqual({
      content: '@乙 ',
      id: '9',
      replyToList: [
        { userId: 10, userName: '甲' },
        { userId: 20, userName: '乙' },
      ],
      replyCommentId: '2',
    })
    // User 10 is already listed, so the length stays 2.
    expect(replyTo(state, A).replyTo).toHaveLength(2)
    expect(commentBody({ ...EMPTY_REPLY, replyTo: [], content: '好' }, '9')).toEqual({ content: '好', id: '9', replyToList: [], replyCommentId: '' })
  })

  it('reads the names a comment was addressed to and adds an author once', () => {
    expect(replyNames('@甲@乙 ')).toEqual(['甲', '乙'])
    expect(replyNames('x@甲')).toEqual(['甲'])
    expect(replyNames(null)).toEqual([])
    expect(addAddressee(addAddressee([], A), A)).toEqual([{ userId: 10, userName: '甲' }])
  })

  // A comment that replies to nothing gives `null`, distinct from the empty quote of a reply whose
  // target is not in the list.
  it('quotes the replied comment, empty when it is not shown', () => {
    expect(quoteOf([A, B], { ...B, replyCommentId: 1 })).toEqual({ name: '甲', content: 'a' })
    expect(quoteOf([B], { ...B, replyCommentId: 1 })).toEqual({ name: '', content: '' })
    expect(quoteOf([A], A)).toBeNull()
  })
})

describe('the files of a report', () => {
  it('sorts by the lower-cased extension and drops the unknown', () => {
    const files = [
      { fileId: 1, fileExt: '.JPG' },
      { fileId: 2, fileExt: '.mkv' },
      { fileId: 3, fileExt: '.rar' },
      { fileId: 4, fileExt: '.xyz' },
      { fileId: 5 },
    ]
    const sorted = sortFiles(files)
    expect([sorted.images, sorted.videos, sorted.attachments].map((l) => l.map((f) => f.fileId))).toEqual([[1], [2], [3]])
    expect(sortFiles(undefined)).toEqual({ images: [], videos: [], attachments: [] })
    // The length is printed as it comes, without conversion.
    expect(attachmentLine({ fileExt: '.pdf', length: 56 })).toBe('PDF - 56 kb')
  })
})
