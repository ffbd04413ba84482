/*
 * Pins how an upload is sent and how its reply is read, along with the file addresses, size limit
 * and picture scaling used around it. The network module's uploadFile is replaced by a mock, and a
 * session is put in localStorage before each upload case. Failures are expected as returned values
 * with a message, not as thrown errors.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { NetworkError, uploadFile, type Task, type UploadSuccess } from '@/platform/network'
import { readUploadReply, scaledSize, sizeLimitText, tooLarge, uploadRecord, viewUrl, downloadUrlWithName } from './fileRecord'

// The other exports are kept from the real module, so NetworkError below is the genuine class.
vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), uploadFile: vi.fn() }))

function task(value: UploadSuccess | Promise<UploadSuccess>): Task<UploadSuccess> {
  // Promise.resolve hands back a native promise as it is, so a rejected one stays rejected; abort
  // is added because a Task must have it.
  return Object.assign(Promise.resolve(value), { abort: () => {} })
}

/**
 * Text passes through unserialised, which lets a case send a body that is not JSON.
 */
const reply = (data: unknown, statusCode = 200) => ({ statusCode, data: typeof data === 'string' ? data : JSON.stringify(data) })

describe('readUploadReply', () => {
  it('takes the stored record and copies its id into fileId', () => {
    const outcome = readUploadReply(reply({ code: 200, msg: 'ok', data: { id: 7, fileName: 'a.png', fileExt: '.png' } }))
    expect(outcome).toEqual({ ok: true, record: { id: 7, fileId: 7, fileName: 'a.png', fileExt: '.png' } })
  })

  it.each([
    ['a refusal with its message', reply({ code: 500, msg: '服务器忙', data: null }), '服务器忙'],
    ['a success code without a record', reply({ code: 200, msg: '操作成功', data: null }), '操作成功'],
    ['a record without an id', reply({ code: 200, msg: '', data: { fileName: 'a.png' } }), '上传失败!'],
    ['a reply that is not JSON', reply('<html>bad gateway</html>', 502), '上传失败!'],
    ['an HTTP error with an envelope', reply({ code: 200, msg: '', data: { id: 1 } }, 500), '上传失败!'],
  ])('reads %s as a failure, never as an empty record', (_name, r, msg) => {
    // An envelope message is shown when there is one, otherwise the general text. In the last row
    // the HTTP status 500 outweighs the envelope's code 200.
    expect(readUploadReply(r)).toEqual({ ok: false, msg })
  })
})

describe('uploadRecord', () => {
  beforeEach(() => {
    // The expiry lies a minute ahead, so the session is still valid while the case runs.
    localStorage.setItem('token', JSON.stringify({ token: 'T1', persistentToken: 'P1', expiration: Date.now() + 60_000 }))
    vi.mocked(uploadFile).mockReset()
  })

  it('sends the file as the field "file" with the session token, and RequestType only when asked', async () => {
    vi.mocked(uploadFile).mockReturnValue(task(reply({ code: 200, msg: '', data: { id: 3 } })))
    const file = new Blob(['x'])
    await uploadRecord({ file, fileName: 'a.png', base: 'B' })
    await uploadRecord({ file, fileName: 'b.png', base: 'B', requestType: true, formData: { fileType: '20' } })
    const [plain, typed] = vi.mocked(uploadFile).mock.calls.map((c) => c[0])
    expect(plain).toMatchObject({ url: 'B/common/File/UploadFile', name: 'file', file, fileName: 'a.png', header: { token: 'T1' } })
    // toMatchObject ignores extra keys, so the absence of the header needs its own check.
    expect(plain?.header).not.toHaveProperty('RequestType')
    expect(typed).toMatchObject({ header: { token: 'T1', RequestType: '5' }, formData: { fileType: '20' } })
  })

  it('answers a request that never got a reply as a failure instead of throwing', async () => {
    vi.mocked(uploadFile).mockReturnValue(task(Promise.reject(new NetworkError('network', 'B'))))
    // The unanswered flag tells a lost request from a refusal the server sent.
    expect(await uploadRecord({ file: new Blob(['x']), base: 'B' })).toEqual({ ok: false, msg: '上传失败!', unanswered: true })
  })
})

describe('file addresses and limits', () => {
  it('builds the viewing and named download addresses with the extension', () => {
    expect(viewUrl(12, '.pdf', 'B')).toBe('B/common/file/ViewById/12?fullfilename=12.pdf')
    // The slash in the id is escaped in both places, so it cannot split the path.
    expect(downloadUrlWithName('a/b', '.png', 'B')).toBe('B/common/file/DownloadById/a%2Fb?fullfilename=a%2Fb.png')
  })

  it.each([
    [3 * 1024 * 1024, 2, true],
    [2 * 1024 * 1024, 2, false],
    [50 * 1024 * 1024, 0, false],
  ])('a file of %i bytes against %i MB is too large: %s', (size, limit, expected) => {
    // The limit itself still passes: 2 MB is 2097152 bytes and is accepted against 2. A limit of 0
    // means no limit.
    expect(tooLarge(size, limit)).toBe(expected)
  })

  it('names the limit in the size toast', () => {
    expect(sizeLimitText(2)).toBe('文件大小不能超过2MB')
  })

  // The longer side is brought down to 1920 and the other follows: 4000 to 1920 is a factor of
  // 0.48, and 3000 × 0.48 = 1440. Smaller pictures are not enlarged.
  it.each([
    [4000, 3000, 1920, 1440],
    [3000, 4000, 1440, 1920],
    [800, 600, 800, 600],
    [1920, 1080, 1920, 1080],
  ])('scales %ix%i to %ix%i', (w, h, ew, eh) => {
    expect(scaledSize(w, h)).toEqual({ width: ew, height: eh })
  })
})
