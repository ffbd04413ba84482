/*
 * Answers the account requests of a signed-in user: sign-out, profile, password, portrait, tenant
 * choice and version history. Each handler starts with signedIn, which refuses a request without a
 * user and otherwise hands back the user object that the handlers write into directly. The three
 * that edit the account then check required fields and ownership before changing anything. Tenants
 * are kept per server state, while the version list is built anew for each request.
 */
import { decryptPassword } from '../auth'
import { demoTenants, type DemoTenant } from '../fixtures/users'
import { DemoError, defineArea, paged, requireFields, text, type HandlerContext } from '../protocol'
import type { DemoState, DemoUser } from '../state'

export const WRONG_OLD_PASSWORD = '旧密码错误'

export interface DemoVersion {
  id: number
  versionNo: string
  createByTime: string
  content: string
}

/** Twelve releases, newest first: two pages of the update history, the oldest without notes. */
export function demoVersions(): DemoVersion[] {
  return Array.from({ length: 12 }, (_, i) => {
    // Counts down from 12: the first row is 1.1.2 of 2024-12-01, the last is 1.0.1 of 2024-01-01
    // with empty content.
    const n = 12 - i
    return {
      id: n,
      versionNo: `1.${Math.floor(n / 10)}.${n % 10}`,
      createByTime: `2024-${String(Math.min(n, 12)).padStart(2, '0')}-01 10:00:00`,
      content: n === 1 ? '' : `修复已知问题 ${n}\n优化工作台显示\n提升登录速度`,
    }
  })
}

// Per server state, so that a reset (a new state) starts from the fixtures again.
const tenantsOf = new WeakMap<DemoState, DemoTenant[]>()
function tenants(state: DemoState): DemoTenant[] {
  // The fixtures are built on first use; later calls for the same state get the same array.
  let list = tenantsOf.get(state)
  if (!list) {
    list = demoTenants()
    tenantsOf.set(state, list)
  }
  return list
}

function signedIn(ctx: HandlerContext): DemoUser {
  if (!ctx.user) throw new DemoError('未登录', 401)
  return ctx.user
}

function sameUser(user: DemoUser, id: unknown): void {
  // Both ids are compared as text, so an id sent as a number or as a string matches alike.
  if (text(id) !== String(user.id)) throw new DemoError('只能修改自己的账号')
}

export default defineArea({
  name: 'account',
  handlers: {
    'GET /LogOut': {
      handle: (ctx) => {
        signedIn(ctx)
        // Ends just the session of this request's token; persistent tokens are left in place.
        if (ctx.token) ctx.state.sessions.delete(ctx.token)
        return null
      },
    },
    'PUT /system/sysuser/ResetForMySelf': {
      handle: (ctx) => {
        const user = signedIn(ctx)
        const body = requireFields(ctx.params, ['id', 'nickName'])
        sameUser(user, body.id)
        const sex = Number(text(body.sex))
        // The code is checked before the first assignment, so a refused request leaves the profile
        // as it was.
        if (sex !== 5 && sex !== 10) throw new DemoError('性别无效')
        user.nickName = text(body.nickName)
        user.phonenumber = text(body.phonenumber)
        user.email = text(body.email)
        user.authorizationCode = text(body.authorizationCode)
        user.avatar = text(body.avatar)
        user.sexView = sex === 5 ? '男' : '女'
        return null
      },
    },
    'PUT /system/sysuser/ResetPasswordForMySelf': {
      handle: (ctx) => {
        const user = signedIn(ctx)
        const body = requireFields(ctx.params, ['myPassword', 'newPassword', 'userId'])
        sameUser(user, body.userId)
        const old = decryptPassword(text(body.myPassword))
        const next = decryptPassword(text(body.newPassword))
        // The new password is judged before the old one, so when both are bad the caller hears
        // about the new one. A null from decryptPassword is refused just like an empty password.
        if (next === null || next === '') throw new DemoError('新密码无效')
        if (old !== user.password) throw new DemoError(WRONG_OLD_PASSWORD)
        user.password = next
        // A changed password ends every lasting sign-in of the account.
        for (const [token, id] of ctx.state.persistentTokens) if (id === user.id) ctx.state.persistentTokens.delete(token)
        return null
      },
    },
    'PUT /system/SysUser/UpdateHeadPortrait': {
      handle: (ctx) => {
        const user = signedIn(ctx)
        const body = requireFields(ctx.params, ['id', 'avatar'])
        sameUser(user, body.id)
        // The file map is keyed by number, so the id is converted for the lookup and stored on the
        // user as text.
        const fileId = Number(text(body.avatar))
        if (!ctx.state.files.has(fileId)) throw new DemoError('头像文件不存在')
        user.avatar = String(fileId)
        return null
      },
    },
    'GET /system/SysTenant/GetAllTenant': {
      handle: (ctx) => {
        signedIn(ctx)
        // Answers the bare rows of the page, unlike the version history below, which answers the
        // whole page object.
        return paged(tenants(ctx.state), ctx.params).result
      },
    },
    'GET /ChangeCurrentTenant': {
      handle: (ctx) => {
        const user = signedIn(ctx)
        const id = Number(text(requireFields(ctx.params, ['tenantId']).tenantId))
        // A tenantId that is not a number becomes NaN, which equals no id and ends in the same
        // error as an unknown tenant.
        const tenant = tenants(ctx.state).find((t) => t.id === id)
        if (!tenant) throw new DemoError('租户不存在')
        user.tenantName = tenant.companyName
        return null
      },
    },
    'GET /system/SysVersionNoApp/DataPageList': {
      handle: (ctx) => {
        signedIn(ctx)
        return paged(demoVersions(), ctx.params)
      },
    },
  },
})
