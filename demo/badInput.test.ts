// @vitest-environment node
import { constants, publicEncrypt } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { areas } from './areas'
import { routesOf } from './catalogueCoverage'
import { createDemoServer, type DemoServer } from './server'

/**
 * `envelope` is null when the reply is not JSON or lacks `code` or `msg`, so a test that expects
 * an envelope fails on such a reply instead of reading undefined fields.
 */
interface Reply {
  status: number
  type: string
  envelope: { code: unknown; msg: unknown } | null
}

/**
 * The key must pair with the demo's private key, or the server cannot decrypt the password and
 * every sign-in here fails. If the setting is missing, the PEM has no body and `encrypt` throws at
 * the first sign-in.
 */
const envKey = /^VITE_RSA_PUBLIC_KEY=(\S+)$/m.exec(readFileSync(new URL('../.env', import.meta.url), 'utf8'))?.[1]
const publicKey = `-----BEGIN PUBLIC KEY-----\n${envKey ?? ''}\n-----END PUBLIC KEY-----`
/**
 * PKCS#1 v1.5 padding is required: decryptPassword takes the raw block apart itself and accepts
 * only that layout.
 */
const encrypt = (text: string) =>
  publicEncrypt({ key: publicKey, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(text)).toString('base64')

let demo: DemoServer
/**
 * Shared by all tests: `send` adds it to each request while it is not empty, and signIn replaces
 * it.
 */
let token = ''

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address has to be read from `demo.url`.
  demo = await createDemoServer({ port: 0 })
})

afterAll(async () => {
  await demo.close()
})

/** Fresh fixtures and a signed-in session. */
async function signIn(): Promise<void> {
  demo.reset()
  // Cleared first, so that the sign-in request goes out without the token of an earlier session.
  token = ''
  const reply = await send('POST', '/AppLogin', {
    body: JSON.stringify({ userAccount: 'demo', password: encrypt('demo123') }),
  })
  token = (reply.envelope as { data?: { token?: string } } | null)?.data?.token ?? ''
  // Fails at once when sign-in did not work; otherwise later tests would report refusals by the
  // session check as if the handlers had made them.
  expect(token).not.toBe('')
}

async function send(
  method: string,
  path: string,
  init: { body?: string; type?: string | null; query?: string } = {},
): Promise<Reply & { envelope: { code: unknown; msg: unknown; data?: unknown } | null }> {
  const headers: Record<string, string> = { RequestType: '5' }
  if (token) headers.token = token
  // Absent means JSON, while null sets no header at all. For a string body fetch then supplies its
  // own default, text/plain;charset=UTF-8.
  const type = init.type === undefined ? 'application/json' : init.type
  if (type !== null) headers['Content-Type'] = type
  const res = await fetch(`${demo.url}/api${path}${init.query ?? ''}`, { method, headers, body: init.body })
  const contentType = res.headers.get('content-type') ?? ''
  const text = Buffer.from(await res.arrayBuffer()).toString('utf8')
  let envelope = null
  if (contentType.startsWith('application/json')) {
    try {
      const parsed: unknown = JSON.parse(text)
      if (typeof parsed === 'object' && parsed !== null && 'code' in parsed && 'msg' in parsed) {
        envelope = parsed as { code: unknown; msg: unknown; data?: unknown }
      }
    } catch {
      envelope = null
    }
  }
  return { status: res.status, type: contentType, envelope }
}

/** A handler that threw instead of refusing: the server's last resort answers this text. */
const crashed = (reply: Reply) => typeof reply.envelope?.msg === 'string' && reply.envelope.msg.startsWith('服务器内部错误')

/**
 * Builds the test list from the areas themselves, so a new route is covered without an edit here.
 * Routes that take a value in the path get an unknown one, two parts for 'segments', so that the
 * request gets past the check for a missing path value and reaches the handler.
 */
const routes = routesOf(areas).map((r) => {
  const [method = 'GET', path = '/'] = r.key.split(' ')
  const pathValue = areas.find((a) => a.name === r.area)?.handlers[r.key]?.pathValue
  const suffix = pathValue === 'segments' ? '/no-such-id/no-such-row' : pathValue ? '/no-such-id' : ''
  return { method, path: path + suffix, multipart: areas.some((a) => a.handlers[r.key]?.multipart) }
})
const bodyRoutes = routes.filter((r) => r.method !== 'GET')

// Names that the handlers read, given values of every wrong kind.
const FIELDS = [
  'id', 'ids', 'userId', 'customerId', 'CustomerId', 'productId', 'sn', 'tenantId', 'messageType', 'sendWay',
  'businessType', 'avatar', 'nickName', 'sex', 'myPassword', 'newPassword', 'contactName', 'mobileNumber',
  'isOwnerUser', 'customerName', 'opportunityOperate', 'startTime', 'endTime', 'StartDate', 'EndDate', 'startDate',
  'endDate', 'queryTime', 'tableKey', 'code', 'PersistentToken', 'userAccount', 'password', 'pageIndex', 'pageNum',
  'keyWords', 'OpportunityId', 'partApplyType', 'moduleCode', 'businessId', 'depId', 'dirId', 'DirId', 'Alphabet',
  'ProCategoryId', 'ApplyById', 'applyById', 'responsibleId', 'IsFilterCompleted',
]
/**
 * Each value makes one body in which all of FIELDS hold it, giving 14 bodies. Adding a value costs
 * one more request for each JSON route.
 */
const WRONG_VALUES: unknown[] = [null, {}, [], [null], { a: { b: [] } }, 0, -1, 1.5, 1e308, true, '', ' ', '%', 'x'.repeat(300)]
const WRONG_SHAPES = ['[]', '[1,"x",null,{}]', '"text"', '42', 'null', 'true']
const wrongBodies = WRONG_VALUES.map((value) => JSON.stringify(Object.fromEntries(FIELDS.map((f) => [f, value]))))
/**
 * Eight queries: none, one with broken percent-encoding, and six that give every field the same
 * value. Those six are encoded, so '%E4' reaches the handler as that literal text, not as a broken
 * escape.
 */
const wrongQueries = ['', '?%zz=%', ...['-1', '1.5', 'abc', '%E4', '[]', 'null'].map(
  (v) => `?${FIELDS.map((f) => `${f}=${encodeURIComponent(v)}`).join('&')}`,
)]

type Route = (typeof routes)[number]
/** A table of routes, each named by its method and path. */
const byName = (list: Route[]): [name: string, route: Route][] => list.map((r) => [`${r.method} ${r.path}`, r])
/**
 * Upload routes are left out because they refuse a JSON body by its type, before its syntax could
 * matter.
 */
const jsonRoutes = byName(bodyRoutes.filter((r) => !r.multipart))
// Signing out would leave the routes after it unreached behind the session check.
const crashRoutes = byName(routes.filter((r) => r.path !== '/LogOut'))

/**
 * 'application/jsonp' begins with 'application/json', so a server that compared only the start of
 * the type would wrongly accept it.
 */
const BODY_TYPES: [type: string | null, body: string][] = [
  ['text/plain', '{"id":1}'],
  ['application/x-www-form-urlencoded', 'id=1&name=x'],
  [null, '{"id":1}'],
  ['application/jsonp', '{}'],
]

// One test per route, so that no single test grows with the backend. The routes share one session, as a client's
// requests do: restoring every fixture before each of them would cost more than the requests themselves.
describe('bad input to every handler', () => {
  beforeAll(signIn)

  it.each(jsonRoutes)('%s refuses malformed JSON with an error envelope', async (_name, route) => {
    // Covers input cut short, a bare word, text after a complete value and single quotes. The
    // exact message is expected, which shows that parsing refused the body and not some later
    // field check.
    for (const body of ['{"a":', '[1,', 'undefined', '{"a":1}}', "{'a':1}"]) {
      const reply = await send(route.method, route.path, { body })
      expect(reply.envelope, body).toMatchObject({ code: 500, msg: '请求体不是有效的 JSON' })
    }
  })

  it.each(byName(bodyRoutes))('%s refuses a body of another content type (and a JSON body to an upload)', async (_name, route) => {
    // An upload route must also refuse JSON, which is the right type everywhere else; hence the
    // extra case and the second alternative in the message pattern.
    const cases = route.multipart ? [...BODY_TYPES, ['application/json', '{"file":"x"}'] as const] : BODY_TYPES
    for (const [type, body] of cases) {
      const reply = await send(route.method, route.path, { body, type })
      expect(reply.envelope?.code, `as ${type}`).toBe(500)
      expect(String(reply.envelope?.msg), `as ${type}`).toMatch(/请求体类型不支持|multipart\/form-data/)
    }
  })

  it('accepts JSON declared with a charset or a JSON subtype', async () => {
    // The three cover a parameter after the type, different letter case and the +json suffix.
    for (const type of ['application/json; charset=utf-8', 'Application/JSON', 'application/problem+json']) {
      const reply = await send('POST', '/base/BaseMessage/OnekeyRead', { body: '{"messageType":1}', type })
      expect(reply.envelope, type).toMatchObject({ code: 200 })
    }
  })

  it.each(crashRoutes)('%s never crashes, whatever kind of value a parameter has', async (_name, route) => {
    const crashes: string[] = []
    const unreached: string[] = []
    // Findings are collected rather than asserted one by one, so a failure lists every input that
    // broke the route. HTTP 200 is expected even for a refusal, because errors travel in the
    // envelope. A 401 is kept apart: it means the handler was never reached, so the absence of a
    // crash would prove nothing.
    const note = (reply: Reply, what: string) => {
      if (crashed(reply) || reply.status !== 200) crashes.push(what)
      if (reply.envelope?.code === 401) unreached.push(what)
    }
    // A JSON route gets 14 + 6 bodies besides the 8 queries, 28 requests in all; GET and upload
    // routes get the queries only.
    const bodies = route.method === 'GET' || route.multipart ? [] : [...wrongBodies, ...WRONG_SHAPES]
    // The requests run side by side in no fixed order, so the checks below must not depend on
    // which one the server handles first.
    await Promise.all([
      ...wrongQueries.map(async (query) => {
        // fetch throws on a GET with a body, so none is given. The other methods send '{}', which
        // parses, leaving the query as the odd part.
        const reply = await send(route.method, route.path, { query, body: route.method === 'GET' ? undefined : '{}' })
        note(reply, `query ${query.slice(0, 30)}`)
      }),
      ...bodies.map(async (body) => {
        note(await send(route.method, route.path, { body }), `body ${body.slice(0, 40)}`)
      }),
    ])
    expect(crashes).toEqual([])
    expect(unreached).toEqual([])
    // Still serving after all of it.
    expect((await send('GET', '/ValidateToken')).envelope).toMatchObject({ code: 200 })
  })
})

describe('missing fields and unknown ids', () => {
  // Signs in before each case, unlike the block above, so that each one starts from fresh fixtures
  // and no case depends on what another changed.
  beforeEach(signIn)

  // A text in the last column need only occur within the reply's message, because toMatch looks
  // for a substring; the pattern is for a message whose remainder is left open.
  const CASES: [what: string, method: string, path: string, body: unknown, msg: string | RegExp][] = [
    ['sign-in without a password', 'POST', '/AppLogin', { userAccount: 'demo' }, '缺少必填字段: password'],
    ['own profile without a nickname', 'PUT', '/system/sysuser/ResetForMySelf', { id: 101, sex: 5 }, '缺少必填字段: nickName'],
    ['a contact without a mobile number', 'POST', '/crm/CrmCustomer/AddContact', { contactName: 'a', customerId: 5001, isOwnerUser: false }, '缺少必填字段: mobileNumber'],
    ['a contact of an unknown customer', 'POST', '/crm/CrmCustomer/AddContact', { contactName: 'a', mobileNumber: '1', customerId: 42, isOwnerUser: false }, '客户不存在'],
    ['equipment of an unknown product', 'POST', '/sh/ShCustomerEquip/QuickAdd', { customerId: 1, productId: 999, sn: 'S' }, '产品不存在'],
    ['an unknown message read', 'POST', '/base/BaseMessage/Read', [999999], '消息不存在'],
    ['an unknown tenant', 'GET', '/ChangeCurrentTenant?tenantId=99', undefined, '租户不存在'],
    ['an unknown avatar file', 'PUT', '/system/SysUser/UpdateHeadPortrait', { id: 101, avatar: 424242 }, '头像文件不存在'],
    ['an unknown customer record', 'GET', '/crm/CrmCustomer/GetById/nope', undefined, '记录不存在: nope'],
    ['an unknown work-order record', 'GET', '/sh/ShTask/GetById/nope', undefined, '工单不存在: nope'],
    ['a record read without its id', 'GET', '/sh/ShServiceevent/GetById', undefined, /缺少路径参数/],
    ['an unknown file', 'GET', '/common/file/DownloadById/424242', undefined, '文件不存在: 424242'],
    ['an update of an unknown record', 'PUT', '/crm/CrmCustomer/UpdateByForm', { opportunityOperate: { act: 'edit', businessId: 'nope', valJson: '{}' } }, '记录不存在: nope'],
    ['an unknown layout', 'GET', '/System/SysForm/GetModuleLayout?moduleCode=nope', undefined, '表单不存在: nope'],
    ['a customer list without its customer', 'GET', '/crm/CrmCustomer/GetContractPageListByCustomerId', undefined, '缺少或无效的参数: CustomerId'],
  ]

  it.each(CASES)('refuses %s', async (_what, method, path, body, msg) => {
    // An undefined body is passed on as such, since the GET cases could not be sent with one.
    const reply = await send(method, path, { body: body === undefined ? undefined : JSON.stringify(body) })
    expect(reply.envelope?.code).toBe(500)
    expect(String(reply.envelope?.msg)).toMatch(msg)
  })
})
