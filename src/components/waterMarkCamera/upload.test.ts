/*
 * Checks the request that `uploadStamped` builds, by passing a fake `send`, and how
 * `parseUploadReply` sorts replies into records and errors. The parser is called directly for the
 * reply variants, so those cases need no session or request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import type { UploadOptions } from '@/platform/network'
import { parseUploadReply, uploadStamped } from './upload'

// The session token lives in `localStorage`; clearing it keeps one test's login out of the next.
afterEach(() => localStorage.clear())

describe('upload of a stamped photo', () => {
  it('sends the picture as "file" with fileType 20 and the session token', async () => {
    localStorage.setItem('token', JSON.stringify({ token: 'tk-1', persistentToken: 'p', expiration: Date.now() + 60_000 }))
    // `data` is a JSON string, so this path also runs the parsing step.
    const send = vi.fn(async (_options: UploadOptions) => ({
      statusCode: 200,
      data: JSON.stringify({ code: 200, msg: '', data: { id: 5, fileName: 'watermark_1.jpg', fileExt: '.jpg' } }),
    }))
    const picture = new Blob(['x'], { type: 'image/jpeg' })
    expect(await uploadStamped(picture, 'watermark_1.jpg', send)).toEqual({ id: 5, fileName: 'watermark_1.jpg', fileExt: '.jpg' })
    expect(send.mock.calls[0][0]).toMatchObject({
      url: `${config.releaseUrl}/common/File/UploadFile`,
      file: picture,
      fileName: 'watermark_1.jpg',
      name: 'file',
      formData: { fileType: '20' },
      header: { token: 'tk-1' },
    })
  })

  it('takes a success without data as an empty record', () => {
    // The code decides success, not the presence of data: code 200 with null gives `{}`, not an
    // error.
    expect(parseUploadReply({ statusCode: 200, data: '{"code":200,"msg":"","data":null}' })).toEqual({})
  })

  // A refusal can arrive with HTTP status 200, so the envelope's code is checked too. 'Bad
  // Gateway' fails to parse and '"ok"' parses to a bare string; neither offers a `msg`, so the
  // message falls back to the status code.
  it.each([
    ['a refusal envelope', 200, '{"code":500,"msg":"文件大小不能超过20MB","data":null}', '文件大小不能超过20MB'],
    ['an expired session', 200, '{"code":401,"msg":"登录已过期","data":null}', '登录已过期'],
    ['an HTTP error', 502, 'Bad Gateway', '上传失败 (502)'],
    ['a body that is no envelope', 200, '"ok"', '上传失败 (200)'],
  ])('fails on %s instead of handing on an empty record', (_name, statusCode, data, message) => {
    expect(() => parseUploadReply({ statusCode, data })).toThrow(message)
  })
})
