// @vitest-environment node
import { constants, publicEncrypt, randomBytes } from 'node:crypto'
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import { readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createDemoServer, type DemoServer, type RequestLogEntry } from './server'
import { decryptPassword } from './auth'
import { defineArea, paged, requireFields } from './protocol'
import { parseMultipart } from './multipart'

/**
 * The code here is the envelope's own code, separate from the HTTP status, which stays 200 even
 * for refused calls.
 */
interface Reply {
  code: number
  msg: string
  data: unknown
}

/**
 * The m flag lets ^ and $ match at line ends, so the key is found on whichever line of .env it
 * stands. A missing file stops the whole suite at load; a missing entry only leaves undefined
 * here.
 */
const envKey = /^VITE_RSA_PUBLIC_KEY=(\S+)$/m.exec(readFileSync(new URL('../.env', import.meta.url), 'utf8'))?.[1]
/**
 * .env holds just the base64 text on one line, while publicEncrypt wants PEM, so the header and
 * footer lines are put around it.
 */
const publicKey = `-----BEGIN PUBLIC KEY-----\n${envKey ?? ''}\n-----END PUBLIC KEY-----`

/**
 * The padding has to be the one decryptPassword undoes. It is random, so encrypting the same
 * password twice gives two different strings, and tests must not compare ciphertexts.
 */
function encrypt(text: string): string {
  return publicEncrypt({ key: publicKey, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(text)).toString('base64')
}

/**
 * Five of the 23 rows carry 华东 in the name: i = 0, 5, 10, 15 and 20, that is ids 1, 6, 11, 16 and
 * 21. The totals and first ids in the paging tests are worked out from this, so change both
 * together.
 */
const rows = Array.from({ length: 23 }, (_, i) => ({
  id: i + 1,
  name: i % 5 === 0 ? `华东客户${i}` : `客户${i}`,
  code: `C${i}`,
}))

/**
 * These endpoints are registered beside the real ones. None is marked public, so calls to them
 * need a token, and a key that also occurs in a real area would make the server refuse to start.
 */
const testArea = defineArea({
  name: 'test',
  handlers: {
    'GET /test/List': { handle: (ctx) => paged(rows, ctx.params, ['name']) },
    'POST /test/Save': { handle: (ctx) => requireFields(ctx.params, ['name', 'phone']) },
    'GET /test/Item': { pathValue: 'optional', handle: (ctx) => ({ value: ctx.pathValue ?? null }) },
    'GET /test/Boom': {
      // A plain TypeError, not a DemoError, drives handleApi into its branch for unexpected
      // errors, which adds a prefix to the message.
      handle: () => {
        throw new TypeError('kaputt')
      },
    },
  },
})

/**
 * One server serves the whole suite. Tests stay independent only because its state is reset before
 * each of them.
 */
let demo: DemoServer
let staticDir: string

// The static files are written before the server starts, so they are in place for its first
// request. No port is given, so the system picks a free one and tests must build addresses from
// demo.url.
beforeAll(async () => {
  staticDir = await mkdtemp(join(tmpdir(), 'demo-static-'))
  await mkdir(join(staticDir, 'assets'))
  await writeFile(join(staticDir, 'index.html'), '<!doctype html><title>app</title>')
  await writeFile(join(staticDir, 'assets', 'app.js'), 'console.log(1)')
  const { areas } = await import('./areas')
  // The areas option replaces the default list, which is why the real areas are spread in next to
  // testArea.
  demo = await createDemoServer({ staticDir, areas: [...areas, testArea] })
})

// The server is closed first, so nothing is still reading from the directory when it is removed.
afterAll(async () => {
  await demo.close()
  await rm(staticDir, { recursive: true, force: true })
})

// Besides sessions and settings this empties the fault list and the request log, so a fault left
// unused by one test can't hit the next, and log tests can count entries from zero.
beforeEach(async () => {
  await fetch(`${demo.url}/__demo/reset`, { method: 'POST' })
})

/**
 * Sends one API call and returns its envelope. A body or raw text makes it a POST unless a method
 * is given; raw goes out untouched, which allows broken JSON.
 */
async function api(
  path: string,
  init: { method?: string; token?: string; body?: unknown; raw?: string } = {},
): Promise<Reply> {
  const headers: Record<string, string> = { RequestType: '5', 'Content-Type': 'application/json' }
  if (init.token) headers.token = init.token
  const res = await fetch(`${demo.url}/api${path}`, {
    method: init.method ?? (init.body !== undefined || init.raw !== undefined ? 'POST' : 'GET'),
    headers,
    body: init.raw ?? (init.body === undefined ? undefined : JSON.stringify(init.body)),
  })
  // Errors travel inside the envelope, so even a refused call must arrive with HTTP 200. A fault
  // set up with another status therefore can't be tested through this helper.
  expect(res.status).toBe(200)
  return (await res.json()) as Reply
}

/**
 * Each call opens a new session on the server. The check on the code makes a failed sign-in show
 * up here and not as a puzzling 401 later in the test.
 */
async function login(account = 'demo', password = 'demo123'): Promise<{ token: string; persistentToken: string }> {
  const reply = await api('/AppLogin', { body: { userAccount: account, password: encrypt(password) } })
  expect(reply.code).toBe(200)
  return reply.data as { token: string; persistentToken: string }
}

/**
 * Returns the raw Response because the controls, unlike the API, report errors through the HTTP
 * status. No JSON content type is needed, since handleControl doesn't check it.
 */
async function control(path: string, body?: unknown, method = 'POST'): Promise<Response> {
  return fetch(`${demo.url}/__demo${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body) })
}

describe('envelope and session', () => {
  it('refuses a protected endpoint without a token or with a made-up one, and serves it with a real one', async () => {
    expect(await api('/getInfo')).toMatchObject({ code: 401, data: null })
    expect((await api('/getInfo', { token: 'abc' })).code).toBe(401)
    const { token } = await login()
    const info = await api('/getInfo?isMobile=true', { token })
    expect(info.code).toBe(200)
    const data = info.data as { permissions: string[]; user: Record<string, unknown> }
    expect(data.permissions).toContain('app:crm:contract')
    expect(data.user).toMatchObject({ id: 101, nickName: '张演示', tenantName: '演示租户' })
    // The user record sent to the client must not carry the stored password along.
    expect(data.user).not.toHaveProperty('password')
    expect((await api('/ValidateToken', { token })).code).toBe(200)
  })

  it('gives the admin the wildcard as first permission', async () => {
    const { token } = await login('admin', 'admin123')
    const data = (await api('/getInfo', { token })).data as { permissions: string[] }
    expect(data.permissions[0]).toBe('*:*:*')
  })

  // None of these calls has a token, yet they get code 500 and not 401, because routing comes
  // before the sign-in check. Paths are matched with their letter case, so /getinfo doesn't find
  // /getInfo.
  it.each([
    ['unknown path', '/no/Such', undefined, '接口不存在: /no/Such'],
    ['wrong letter case', '/getinfo', undefined, '接口不存在: /getinfo'],
    ['wrong method', '/AppLogin', 'GET', '请求方式不支持: GET /AppLogin'],
  ])('answers a clear error for an %s', async (_case, path, method, msg) => {
    expect(await api(path, { method })).toEqual({ code: 500, msg, data: null })
  })

  it('answers malformed JSON and missing fields with an error envelope', async () => {
    // The content type still says JSON, so the request passes the type check and fails only in
    // parsing.
    expect(await api('/AppLogin', { raw: '{"userAccount":' })).toMatchObject({
      code: 500,
      msg: '请求体不是有效的 JSON',
    })
    // A password of blanks counts as missing.
    expect(await api('/AppLogin', { body: { userAccount: 'demo', password: '  ' } })).toMatchObject({
      code: 500,
      msg: '缺少必填字段: password',
    })
    const { token } = await login()
    expect((await api('/test/Save', { token, body: { name: 'x' } })).msg).toBe('缺少必填字段: phone')
    // An array is valid JSON but not a record, so it adds nothing to the params and both required
    // fields are reported.
    expect((await api('/test/Save', { token, body: [1, 2] })).msg).toBe('缺少必填字段: name, phone')
  })

  it('turns a handler exception into a code 500 envelope and keeps serving', async () => {
    const { token } = await login()
    expect(await api('/test/Boom', { token })).toMatchObject({ code: 500, msg: '服务器内部错误: kaputt' })
    expect((await api('/ValidateToken', { token })).code).toBe(200)
  })

  it('passes a trailing path value to a handler that declares one', async () => {
    const { token } = await login()
    // The escaped bytes decode to 客, a space and 42, which shows that the handler gets the decoded
    // value.
    expect((await api('/test/Item/%E5%AE%A2%2042', { token })).data).toEqual({ value: '客 42' })
    expect((await api('/test/Item', { token })).data).toEqual({ value: null })
    // ValidateToken declares no path value, so the extra segment makes the path unknown instead of
    // being ignored.
    expect((await api('/ValidateToken/7', { token })).msg).toBe('接口不存在: /ValidateToken/7')
  })

  it('counts the unread app messages of the signed-in user', async () => {
    const { token } = await login()
    expect((await api('/report/CrmReport/GetWaitReadNum?sendWay=5', { token })).data).toEqual({
      waitReadNumByMessage: 4,
    })
    expect((await api('/report/CrmReport/GetWaitReadNum', { token })).msg).toBe('缺少必填字段: sendWay')
  })

  it('answers OPTIONS without a body', async () => {
    // The call goes through fetch directly because api() insists on status 200. OPTIONS is
    // answered before routing, so no token is needed.
    const res = await fetch(`${demo.url}/api/AppLogin`, { method: 'OPTIONS' })
    expect(res.status).toBe(204)
    expect(res.headers.get('allow')).toContain('POST')
  })
})

describe('sign-in', () => {
  it('gives a different random token per sign-in, both valid', async () => {
    const a = await login()
    const b = await login()
    // 48 hex digits stand for 24 bytes.
    expect(a.token).toMatch(/^[0-9a-f]{48}$/)
    expect(a.token).not.toBe(b.token)
    // The first token is checked after the second sign-in, so a new sign-in must not push out an
    // earlier session of the same account.
    expect((await api('/ValidateToken', { token: a.token })).code).toBe(200)
  })

  // The passwords are functions so that encryption runs inside the test and not while the table is
  // built. The reply is compared whole: it must not tell whether the account or the password was
  // wrong.
  it.each([
    ['a wrong password', 'demo', () => encrypt('demo124')],
    ['an unknown account', 'nobody', () => encrypt('demo123')],
    ['a password sent in the clear', 'demo', () => 'demo123'],
    ['a block with bad padding', 'demo', () => randomBytes(128).toString('base64')],
  ])('refuses %s with the same message', async (_case, userAccount, password) => {
    expect(await api('/AppLogin', { body: { userAccount, password: password() } })).toEqual({
      code: 500,
      msg: '账号或密码错误',
      data: null,
    })
  })

  // Input that can't be decrypted has to give null and not an exception, and text has to survive
  // the round trip as UTF-8.
  it('decrypts non-ASCII passwords and rejects blocks without the PKCS#1 type-2 header', () => {
    expect(decryptPassword(encrypt('密码 p@ss'))).toBe('密码 p@ss')
    expect(decryptPassword('not base64!')).toBeNull()
    expect(decryptPassword('')).toBeNull()
  })

  // Signing in by persistent token issues a fresh session token but hands back the same persistent
  // token, so a client can keep the one it has stored.
  it('signs in again with the persistent token and refuses an unknown one', async () => {
    const first = await login()
    const again = await api('/AppLogin', { body: { PersistentToken: first.persistentToken } })
    expect(again.code).toBe(200)
    const data = again.data as { token: string; persistentToken: string }
    expect(data.persistentToken).toBe(first.persistentToken)
    expect(data.token).not.toBe(first.token)
    expect((await api('/getInfo', { token: data.token })).code).toBe(200)
    expect((await api('/AppLogin', { body: { PersistentToken: 'forged' } })).code).toBe(500)
  })

  // The sign-out uses the renewed session, yet it must also end the persistent token that came
  // from the first sign-in. The other sign-in belongs to the same account, so ending everything by
  // user would break the last check.
  it('ends the session and its persistent token at sign-out, renewed or not, and leaves another sign-in\'s', async () => {
    const other = await login()
    const first = await login()
    const renewed = (await api('/AppLogin', { body: { PersistentToken: first.persistentToken } })).data as { token: string }
    expect((await api('/LogOut', { token: renewed.token })).code).toBe(200)
    expect((await api('/getInfo', { token: renewed.token })).code).toBe(401)
    expect(await api('/AppLogin', { body: { PersistentToken: first.persistentToken } })).toMatchObject({ code: 500, data: null })
    expect((await api('/AppLogin', { body: { PersistentToken: other.persistentToken } })).code).toBe(200)
  })

  it('refuses a token once its 24 hours have run out', async () => {
    const { token } = await login()
    const session = demo.state.sessions.get(token)
    // 24 hours are 86,400,000 ms; the lower bound leaves 400 seconds of slack for the time the
    // test itself takes.
    expect(session?.expiresAt).toBeGreaterThan(Date.now() + 86_000_000)
    // The server runs in this process and demo.state is its live state, so the session can be aged
    // directly instead of waiting.
    if (session) session.expiresAt = Date.now()
    expect((await api('/ValidateToken', { token })).code).toBe(401)
  })

  it('forgets every session on reset', async () => {
    const { token } = await login()
    await control('/reset')
    expect((await api('/ValidateToken', { token })).code).toBe(401)
  })
})

describe('paging', () => {
  // Each row gives the params, the number of rows on the page, the total and the first id. Page 3
  // at the default size of 10 holds ids 21 to 23. For 华东 with size 3, page 2 holds the fourth and
  // fifth match, ids 16 and 21. A page past the end is empty but still reports the full total.
  it.each([
    [{}, 10, 23, 1],
    [{ pageIndex: '3' }, 3, 23, 21],
    [{ pageIndex: '2', pageNum: '5' }, 5, 23, 6],
    [{ PageIndex: '1', PageNum: '4' }, 4, 23, 1],
    [{ keyWords: '华东' }, 5, 5, 1],
    [{ keyWords: '华东', pageIndex: '2', pageNum: '3' }, 2, 5, 16],
    [{ pageIndex: '9' }, 0, 23, undefined],
  ])('pages %j', async (params, length, total, firstId) => {
    const { token } = await login()
    const reply = await api(`/test/List?${new URLSearchParams(params)}`, { token })
    const data = reply.data as { result: { id: number }[]; total: number }
    expect(data.result).toHaveLength(length)
    expect(data.total).toBe(total)
    // On an empty page the optional access yields undefined, which is what the last row of the
    // table expects.
    expect(data.result[0]?.id).toBe(firstId)
  })
})

describe('long lists', () => {
  it('serves as many customers as the setting asks for, the demo\'s own first, until a reset', async () => {
    let { token } = await login()
    // The helper reads token when it is called, so it goes on working after the token is replaced
    // below.
    const page = async (pageIndex: number) =>
      (await api(`/crm/CrmCustomer/GetCustomerListByPage?pageIndex=${pageIndex}&pageNum=10`, { token })).data as {
        result: { id: number }[]
        total: number
      }
    expect((await page(1)).total).toBe(23)
    expect((await control('/settings', { customerListSize: 2000 })).status).toBe(200)
    const first = await page(1)
    const last = await page(200)
    // With 2000 customers at 10 a page, page 200 is the last and is full. Twenty distinct ids over
    // the first and last page show that the added customers don't repeat the demo's own ids.
    expect([first.total, first.result[0]?.id, last.result.length, new Set([...first.result, ...last.result].map((r) => r.id)).size]).toEqual([
      2000, 5001, 10, 20,
    ])
    await control('/reset')
    // The reset ended the session, so a new sign-in is needed before the list can be read again.
    token = (await login()).token
    expect((await page(1)).total).toBe(23)
  })
})

describe('files', () => {
  // No Content-Type is set: fetch writes it itself, including the boundary it chose for the form.
  // Setting it by hand, as api() does for JSON, would make the body unreadable for the server.
  async function upload(token: string | undefined, name: string, bytes: Uint8Array<ArrayBuffer>): Promise<Reply> {
    const form = new FormData()
    form.append('file', new Blob([bytes]), name)
    const headers: Record<string, string> = {}
    if (token) headers.token = token
    const res = await fetch(`${demo.url}/api/common/File/UploadFile`, { method: 'POST', headers, body: form })
    return (await res.json()) as Reply
  }

  it('stores an upload and gives the same bytes back by download and view', async () => {
    const { token } = await login()
    // Bytes that contain CRLF and a fake boundary must survive the multipart parsing.
    const bytes = new Uint8Array([...randomBytes(4000), 13, 10, 45, 45, ...Buffer.from('----x\r\n'), 0, 255])
    const reply = await upload(token, '现场 照片.JPG', bytes)
    expect(reply.code).toBe(200)
    const record = reply.data as Record<string, unknown>
    expect(record).toMatchObject({ fileName: '现场 照片.JPG', fileExt: '.JPG', length: bytes.length, fileSource: 0 })
    expect(record.fileId).toBe(record.id)
    expect(typeof record.filePath).toBe('string')

    // Neither this request nor the view below sends a token, so both endpoints have to answer
    // without a sign-in.
    const down = await fetch(
      `${demo.url}/api/common/file/DownloadById/${String(record.id)}?fullfilename=${String(record.id)}.JPG`,
    )
    // The type follows the extension although .JPG is in capitals and the Blob was given no type.
    expect(down.headers.get('content-type')).toBe('image/jpeg')
    // In the plain name each of the four Chinese characters becomes an underscore and the space
    // stays; the second name carries the real one, percent-encoded.
    expect(down.headers.get('content-disposition')).toContain(
      `attachment; filename="__ __.JPG"; filename*=UTF-8''${encodeURIComponent('现场 照片.JPG')}`,
    )
    expect(Buffer.from(await down.arrayBuffer()).equals(Buffer.from(bytes))).toBe(true)

    const view = await fetch(`${demo.url}/api/common/file/ViewById/${String(record.id)}`)
    expect(view.headers.get('content-disposition')).toMatch(/^inline;/)
    expect(view.headers.get('x-content-type-options')).toBe('nosniff')
    expect(Buffer.from(await view.arrayBuffer()).equals(Buffer.from(bytes))).toBe(true)
  })

  it('refuses uploads without a token, without the file field, and above the size limit', async () => {
    // The token is checked before the body is read, so this is a 401 whatever the file holds.
    expect((await upload(undefined, 'a.txt', new Uint8Array([1]))).code).toBe(401)
    const { token } = await login()
    const form = new FormData()
    form.append('other', new Blob([new Uint8Array([1])]), 'a.txt')
    const res = await fetch(`${demo.url}/api/common/File/UploadFile`, {
      method: 'POST',
      headers: { token },
      body: form,
    })
    expect(((await res.json()) as Reply).msg).toBe('缺少上传文件: file')
    // The body limit is the 20 MB file limit plus 1 MB for framing. A file of exactly 21 MB
    // together with its framing is just over that, so readBody refuses it before any multipart
    // parsing.
    expect(await upload(token, 'big.bin', new Uint8Array(21 * 1024 * 1024))).toMatchObject({
      code: 500,
      msg: '文件大小不能超过20MB',
    })
  })

  it('answers an error envelope for an unknown file id', async () => {
    for (const path of ['/common/file/DownloadById/999', '/common/file/ViewById/abc']) {
      expect(await api(path)).toMatchObject({ code: 500, msg: expect.stringContaining('文件不存在') })
    }
    // With no id the path matches the endpoint exactly, but its path value is required, so the
    // error names the missing parameter and not an unknown path.
    expect((await api('/common/file/DownloadById')).msg).toBe('缺少路径参数: /common/file/DownloadById')
  })

  // The parser is called directly because a hand-written body can hold what FormData might write
  // differently: here a file name with a backslash-escaped quote, which must come back as a"b.txt.
  // A body without its closing boundary has to throw.
  it('reads text fields and quoted file names from a hand-written multipart body', () => {
    const body = Buffer.from(
      '--b\r\nContent-Disposition: form-data; name="fileType"\r\n\r\n20\r\n' +
        '--b\r\nContent-Disposition: form-data; name="file"; filename="a\\"b.txt"\r\nContent-Type: text/plain\r\n\r\nhi\r\n--b--\r\n',
    )
    const form = parseMultipart(body, 'multipart/form-data; boundary=b')
    expect(form.fields).toEqual({ fileType: '20' })
    expect(form.files[0]).toMatchObject({ field: 'file', fileName: 'a"b.txt', contentType: 'text/plain' })
    expect(form.files[0].bytes.toString()).toBe('hi')
    expect(() => parseMultipart(Buffer.from('--b\r\nno end'), 'multipart/form-data; boundary=b')).toThrow(
      '上传内容格式错误',
    )
  })
})

describe('test controls', () => {
  // Control requests are not logged, so reading the log doesn't add to it.
  async function entries(): Promise<RequestLogEntry[]> {
    return ((await (await control('/log', undefined, 'GET')).json()) as { entries: RequestLogEntry[] }).entries
  }

  it.each([105, 205, 401, 402, 417, 500])(
    'makes an endpoint answer code %i the given number of times',
    async (code) => {
      const { token } = await login()
      // The path is given with its /api prefix on purpose: the server strips it before matching.
      // With times 2 the first two calls get the fault and the third reaches the real handler.
      expect((await control('/fault', { path: '/api/ValidateToken', code, times: 2 })).status).toBe(200)
      expect((await api('/ValidateToken', { token })).code).toBe(code)
      expect((await api('/ValidateToken', { token })).code).toBe(code)
      expect((await api('/ValidateToken', { token })).code).toBe(200)
    },
  )

  it('uses the given message and applies to a path value below the given path', async () => {
    // No times is given, so the fault answers one request. It is set on the bare path but also
    // hits /5 below it, and it answers before the sign-in check and the file lookup.
    await control('/fault', { path: '/common/file/DownloadById', code: 500, msg: '磁盘坏了' })
    expect(await api('/common/file/DownloadById/5')).toEqual({ code: 500, msg: '磁盘坏了', data: null })
  })

  it('can hang a reply until the client gives up', async () => {
    await control('/fault', { path: '/AppLogin', hang: true })
    // The server never replies, so the rejection comes from the 300 ms timeout on the client side.
    const pending = fetch(`${demo.url}/api/AppLogin`, { method: 'POST', body: '{}', signal: AbortSignal.timeout(300) })
    await expect(pending).rejects.toThrow()
    // The hang was used up by the first request. This one reaches the real handler, which answers
    // 500 because the body names no account.
    expect((await api('/AppLogin', { body: {} })).code).toBe(500)
  })

  it('refuses a fault without a path or an effect', async () => {
    expect((await control('/fault', { code: 401 })).status).toBe(400)
    expect((await control('/fault', { path: '/x' })).status).toBe(400)
  })

  it('logs requests without token values or passwords', async () => {
    const { token } = await login()
    await api('/getInfo?isMobile=true', { token })
    // The masking goes by the name of the query key, so a password in the address is covered even
    // on an endpoint that doesn't use it.
    await api('/getInfo?password=secret', { token: 'stale' })
    const log = await entries()
    // Three entries exactly: the log was emptied before the test, and login() accounts for the
    // first. A token that is sent but unknown gives present true and valid false.
    expect(log.map((e) => [e.method, e.path, e.tokenPresent, e.tokenValid, e.requestType, e.code])).toEqual([
      ['POST', '/AppLogin', false, false, '5', 200],
      ['GET', '/getInfo', true, true, '5', 200],
      ['GET', '/getInfo', true, false, '5', 401],
    ])
    expect(log[1].query).toEqual({ isMobile: 'true' })
    expect(log[2].query).toEqual({ password: '***' })
    const text = JSON.stringify(log)
    expect(text).not.toContain(token)
    expect(text).not.toContain('stale')
  })
})

// In the last path the slashes are percent-encoded, so the URL parser sees one odd segment and
// leaves the dots alone. Written plainly, the ../ steps would be resolved before the request was
// sent.
describe('static files', () => {
  it.each([
    ['/', 200, 'text/html; charset=utf-8', '<!doctype html>'],
    ['/index.html', 200, 'text/html; charset=utf-8', '<!doctype html>'],
    ['/assets/app.js', 200, 'text/javascript; charset=utf-8', 'console.log'],
    ['/assets/none.js', 404, 'text/plain; charset=utf-8', 'Not found'],
    ['/..%2F..%2F..%2Fetc%2Fpasswd', 400, 'text/plain; charset=utf-8', 'Bad path'],
  ])('serves %s', async (path, status, type, start) => {
    const res = await fetch(`${demo.url}${path}`)
    expect(res.status).toBe(status)
    expect(res.headers.get('content-type')).toBe(type)
    // The expected start is turned into a pattern, with dots and brackets escaped: console.log
    // becomes console\.log. Text with other special characters would need a wider escape.
    expect(await res.text()).toMatch(new RegExp(`^${start.replace(/[.()]/g, '\\$&')}`))
  })
})
