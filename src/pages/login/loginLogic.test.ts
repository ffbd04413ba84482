/*
 * Tables of inputs and expected answers for the sign-in page's decisions: where to go afterwards,
 * which account to remember, and which private server to accept. The functions take plain values
 * and return plain records, so no page or storage is set up. Return addresses pass through
 * backUrlOf before navigationAfterSignIn, and navigationForAccount builds on the latter.
 */
import { describe, expect, it } from 'vitest'
import {
  acceptedServerAddress,
  backUrlOf,
  BAD_SERVER_TEXT,
  deploymentFromReply,
  deploymentOf,
  EMPTY_SERVER_TEXT,
  lastAccount,
  navigationAfterSignIn,
  navigationForAccount,
  rememberedAccount,
  rememberingAfterSignIn,
  storedUserRecord,
  versionLine,
} from './loginLogic'

describe('where the sign-in page returns to', () => {
  // Whatever is not an own page falls back to home, and so does the sign-in page itself, which
  // would otherwise lead back to itself. A tab loses its query (`/pages/index/my?tab=2` becomes
  // `/pages/index/my`); a redirect keeps the address as written, so `a%26b` stays encoded.
  it.each([
    [undefined, { kind: 'switchTab', url: '/pages/home/index' }],
    ['', { kind: 'switchTab', url: '/pages/home/index' }],
    ['/pages/login/login?isReLogin=1', { kind: 'switchTab', url: '/pages/home/index' }],
    ['/pages/index/message', { kind: 'switchTab', url: '/pages/index/message' }],
    ['/pages/index/my?tab=2', { kind: 'switchTab', url: '/pages/index/my' }],
    ['/pages/myUsers/updateList?from=msg&kind=a%26b', { kind: 'redirectTo', url: '/pages/myUsers/updateList?from=msg&kind=a%26b' }],
    ['https://evil.example/steal', { kind: 'switchTab', url: '/pages/home/index' }],
    ['//evil.example/x', { kind: 'switchTab', url: '/pages/home/index' }],
    ['/pages/nowhere/index', { kind: 'switchTab', url: '/pages/home/index' }],
    ['javascript:alert(1)', { kind: 'switchTab', url: '/pages/home/index' }],
  ])('callBack %j', (callBack, expected) => {
    expect(navigationAfterSignIn(backUrlOf(callBack))).toEqual(expected)
  })

  const pwd = '/pages/myUsers/updatePassword'
  // Going back needs the same path, the same number of query keys and equal values. With `a=1`
  // wanted and `a: '2'` beneath, the values differ, so the page is opened anew by a redirect.
  it.each([
    ['the return address itself', pwd, { route: 'pages/myUsers/updatePassword', options: {} }, { kind: 'navigateBack' }],
    ['the same page with its query', `${pwd}?a=1`, { route: 'pages/myUsers/updatePassword', options: { a: '1' } }, { kind: 'navigateBack' }],
    ['the same page with another query', `${pwd}?a=1`, { route: 'pages/myUsers/updatePassword', options: { a: '2' } }, { kind: 'redirectTo', url: `${pwd}?a=1` }],
    ['another page', pwd, { route: 'pages/index/console', options: {} }, { kind: 'redirectTo', url: pwd }],
  ])('with %s beneath', (_label, backUrl, beneath, expected) => {
    expect(navigationAfterSignIn(backUrl, beneath)).toEqual(expected)
  })

  // The page beneath matches this address exactly, so in the rows that use it the account alone
  // decides between going back and starting afresh.
  const form = '/pages/sh/eventList/formPage?id=7'
  const formBeneath = { route: 'pages/sh/eventList/formPage', options: { id: '7' } }
  // Only the typed account is trimmed here, so ' zhang ' equals 'zhang'. An empty previous account
  // counts as a different one, which keeps an unknown user's pages out of reach.
  it.each([
    ['the same account returns to its page', 'zhang', 'zhang', form, { kind: 'navigateBack' }],
    ['the same account typed with spaces', ' zhang ', 'zhang', form, { kind: 'navigateBack' }],
    ['another account starts afresh on the page asked for', 'li', 'zhang', form, { kind: 'reLaunch', url: form }],
    ['an account not known to be the same starts afresh', 'li', '', form, { kind: 'reLaunch', url: form }],
    ['another account bound for a tab', 'li', 'zhang', '/pages/index/my', { kind: 'reLaunch', url: '/pages/index/my' }],
  ])('%s', (_label, account, previous, backUrl, expected) => {
    expect(navigationForAccount(account, previous, backUrl, formBeneath)).toEqual(expected)
  })

  // A record without a userName answers '', which navigationForAccount takes as not known to be
  // the same.
  it.each([
    [{ id: 1, userName: 'zhang' }, 'zhang'],
    [{ id: 1 }, ''],
    ['', ''],
  ])('the account signed in last, from %j', (stored, account) => {
    expect(lastAccount(stored)).toBe(account)
  })
})

describe('the remembered account', () => {
  // No record at all leaves the mark set, as on a first start; a record without a name clears it.
  it.each([
    ['nothing stored', '', { username: '', remember: true }],
    ['an account', { username: 'demo' }, { username: 'demo', remember: true }],
    ['an empty name', { username: '' }, { username: '', remember: false }],
    ['the empty record of a sign-in without the mark', {}, { username: '', remember: false }],
  ])('%s', (_name, stored, expected) => {
    expect(rememberedAccount(stored)).toEqual(expected)
  })
})

describe('the private deployment', () => {
  // The second column allows plain http. The loopback address passes without it and keeps its
  // port, while ftp fails even with it. A trailing slash is cut, so `/base/` becomes `/base`, and
  // an address without a scheme does not parse and gives null.
  it.each([
    ['https://crm.customer.example', false, 'https://crm.customer.example'],
    ['https://crm.customer.example/base/', false, 'https://crm.customer.example/base'],
    ['http://crm.customer.example', true, 'http://crm.customer.example'],
    ['http://crm.customer.example', false, null],
    ['http://127.0.0.1:8787', false, 'http://127.0.0.1:8787'],
    ['https://user:pw@crm.customer.example', false, null],
    ['https://crm.customer.example?x=1', false, null],
    ['javascript:alert(1)', true, null],
    ['ftp://crm.customer.example', true, null],
    ['crm.customer.example', true, null],
  ])('server address %s (http allowed: %s)', (address, allowHttp, expected) => {
    expect(acceptedServerAddress(address, allowHttp)).toBe(expected)
  })

  // The code is looked at before the data: with code 1 the null data is ignored and does not bring
  // up the message for an empty address.
  it('takes a good answer, refuses an empty or unusable address, and ignores other codes', () => {
    const reply = (data: unknown, code = 200) => ({ code, msg: '', data })
    expect(deploymentFromReply(reply({ serverAddress: 'https://a.example', companyName: '甲' }), false)).toEqual({
      ok: true,
      deployment: { url: 'https://a.example', name: '甲' },
    })
    expect(deploymentFromReply(reply({ serverAddress: '', companyName: '甲' }), false)).toEqual({ ok: false, message: EMPTY_SERVER_TEXT })
    expect(deploymentFromReply(reply({ serverAddress: 'http://a.example' }), false)).toEqual({ ok: false, message: BAD_SERVER_TEXT })
    expect(deploymentFromReply(reply(null, 1), false)).toEqual({ ok: 'ignore' })
  })

  // A record that was turned into JSON twice reads the same as one turned once. False, not null,
  // means no deployment, and an empty url counts as none.
  it.each([
    ['', false],
    ['not json', false],
    [JSON.stringify({ url: 'https://a.example', name: '甲' }), { url: 'https://a.example', name: '甲' }],
    [JSON.stringify(JSON.stringify({ url: 'https://a.example', name: '甲' })), { url: 'https://a.example', name: '甲' }],
    [{ url: '', name: '甲' }, false],
  ])('reads the stored record %j', (stored, expected) => {
    expect(deploymentOf(stored)).toEqual(expected)
  })
})

// Only the `user` part is kept, so permissions drop out too; an answer without a user gives an
// empty record.
it('keeps the profile without its authorization code', () => {
  expect(storedUserRecord({ user: { id: 1, nickName: 'a', authorizationCode: 'SECRET' }, permissions: [] })).toEqual({ id: 1, nickName: 'a' })
  expect(storedUserRecord({})).toEqual({})
})

// The space after the version stays even without the label, and toBe would notice its loss.
it.each([
  [false, 'v0.1.0_10 '],
  [true, 'v0.1.0_10 测试版'],
])('footer version for a test build: %s', (isTest, line) => {
  expect(versionLine('0.1.0_10', isTest)).toBe(line)
})

describe('what a sign-in remembers', () => {
  // The check mark is judged first, so without it even a typed password leads to forget. With it,
  // an empty password marks a silent sign-in, which must not overwrite what is stored.
  it.each([
    [true, 'demo', 'pw', { kind: 'save', username: 'demo', password: 'pw' }],
    [true, '', '', { kind: 'keep' }],
    [false, 'demo', 'pw', { kind: 'forget' }],
    // A silent re-login with the check mark cleared also clears the account and the stored password.
    [false, '', '', { kind: 'forget' }],
  ])('check mark %s, account %j, password %j', (remember, username, password, expected) => {
    expect(rememberingAfterSignIn(remember, username, password)).toEqual(expected)
  })
})
