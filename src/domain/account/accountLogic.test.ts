/*
 * Checks the account pages' pure rules by comparing returned values, with no page, store or
 * network involved. The profile cases chain the functions: a user becomes a form, the form is
 * changed by spreading, the payload is built from both, and the payload's sex code goes into the
 * saved user. No state is shared between cases, so their order doesn't matter.
 */
import { describe, expect, it } from 'vitest'
import type { UserRecord } from '@/store'
import {
  avatarAddress,
  greetingName,
  moneySetting,
  passwordProblem,
  profileForm,
  profilePayload,
  profileProblem,
  savedUser,
  tenantTag,
  uploadedFileId,
  versionRows,
} from './accountLogic'

/**
 * `over` is spread last, so a field named there wins even when its value is undefined: `user({
 * sex: undefined })` has no code rather than 5.
 */
const user = (over: Partial<UserRecord> = {}): UserRecord => ({
  id: 7,
  nickName: '张三',
  avatar: '55',
  phonenumber: '138',
  email: 'a@b.c',
  authorizationCode: 'AUTH',
  sexView: '男',
  sex: 5,
  ...over,
})

it.each([
  [undefined, '...'],
  [user({ nickName: '' }), '匿名用户'],
  [user(), '张三'],
])('greets %j as %s', (u, expected) => {
  expect(greetingName(u)).toBe(expected)
})

it('reads the new file identifier from the upload reply, and nothing from a reply without one', () => {
  expect(uploadedFileId(JSON.stringify({ code: 200, data: { id: 1001 } }))).toBe('1001')
  expect(uploadedFileId(JSON.stringify({ code: 500, msg: 'x', data: null }))).toBeNull()
  // A reply that is not JSON makes `JSON.parse` throw, and the function turns that into null.
  expect(uploadedFileId('<html>')).toBeNull()
  expect(avatarAddress('https://s/api', '1001')).toBe('https://s/api/common/file/DownloadById/1001')
  expect(avatarAddress('https://s/api', '')).toBe('')
})

describe('the profile', () => {
  it.each([
    ['男 sends 5', user({ sex: 10, sexView: '女' }), '男', 5],
    ['女 sends 10', user(), '女', 10],
    ['a cleared choice keeps the previous 男', user(), '', 5],
    ['a cleared choice keeps the previous 女', user({ sex: 10, sexView: '女' }), '', 10],
    ['a cleared choice of an account without one sends 10', user({ sex: undefined, sexView: '' }), '', 10],
  ])('%s', (_name, u, sexView, sex) => {
    // Just the form's choice changes; the user keeps its own sex, which is what a cleared choice
    // falls back to. With '' the code lookup finds nothing, so sex 5 on the user gives 5, and a
    // user with neither code nor text ends at 10.
    const form = { ...profileForm(u), sexView }
    expect(profilePayload(u, form)).toEqual({
      authorizationCode: 'AUTH',
      avatar: u.avatar,
      email: 'a@b.c',
      id: 7,
      nickName: '张三',
      phonenumber: '138',
      sex,
    })
  })

  it.each([
    ['12ab', '请输入正确的电话'],
    ['138001380000', '请输入正确的电话'],
    ['13800138000', null],
    [' 13800138000 ', null],
    ['021-12345678', null],
    ['', null],
  ])('phone %j: %s', (phonenumber, expected) => {
    expect(profileProblem({ ...profileForm(user()), phonenumber })).toBe(expected)
  })

  it('updates the store user but not its authorization code', () => {
    const u = user()
    const form = { ...profileForm(u), nickName: '李四', authorizationCode: 'NEW', sexView: '女' }
    // The saved text is derived from the payload's code, not copied from the form: 女 becomes 10,
    // and 10 becomes 女 again.
    const saved = savedUser(u, form, profilePayload(u, form).sex)
    expect(saved).toMatchObject({ nickName: '李四', sex: 10, sexView: '女', authorizationCode: 'AUTH' })
  })
})

// Trimming decides emptiness alone, while the two new passwords are compared as typed: 'abc' and
// 'abc ' differ, but ' abc' twice passes.
it.each([
  [{ oldPassword: '   ', newPassword: 'a', confirmPassword: 'a' }, '请输入旧密码'],
  [{ oldPassword: 'o', newPassword: '', confirmPassword: 'a' }, '请输入新密码'],
  [{ oldPassword: 'o', newPassword: 'a', confirmPassword: ' ' }, '请输入确认密码'],
  [{ oldPassword: 'o', newPassword: 'abc', confirmPassword: 'abc ' }, '两次输入的密码不一致'],
  [{ oldPassword: ' o ', newPassword: ' abc', confirmPassword: ' abc' }, null],
])('password form %j: %s', (form, expected) => {
  expect(passwordProblem(form)).toBe(expected)
})

it.each([
  [0, 'warning'],
  [5, 'plain'],
  [10, null],
])('tenant status %i is tagged %s', (status, tag) => {
  expect(tenantTag(status)).toBe(tag)
})

it('splits release notes into lines and gives none for a version without notes', () => {
  // The second version has no content and must give an empty list; splitting an empty text would
  // give one blank line.
  const rows = versionRows({ result: [{ versionNo: '1.2', createByTime: 't', content: 'a\nb' }, { versionNo: '1.1', createByTime: 't' }] })
  expect(rows.map((r) => r.lines)).toEqual([['a', 'b'], []])
})

it.each([
  ['', 'hide'],
  ['show', 'show'],
  ['hide', 'hide'],
  ['other', 'hide'],
])('HIDEMONEY %j reads as %s', (stored, expected) => {
  expect(moneySetting(stored)).toBe(expected)
})
