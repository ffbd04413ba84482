/*
 * Signs users in and tells an app which server to use, who the user is and how many messages are
 * unread. A sign-in turns either a persistent token or an account and password into a session
 * through issueSession; the handlers that need a user get one through signedIn.
 */
import { checkPassword, issueSession, userByPersistentToken } from '../auth'
import { DemoError, defineArea, requireFields, text, type HandlerContext } from '../protocol'
import type { DemoUser } from '../state'

// One message for every refused password sign-in, so that the reply does not tell which part was wrong.
export const LOGIN_FAILED = '账号或密码错误'

/**
 * Gives callers a user that is not null; the 401 sets a missing sign-in apart from the other
 * refusals here, which pass no code.
 */
function signedIn(ctx: HandlerContext): DemoUser {
  if (!ctx.user) throw new DemoError('未登录', 401)
  return ctx.user
}

/** Deployment codes of the demo: one answers the demo server's own address, one a server left unconfigured. */
export const DEPLOYMENT_CODE = 'demo-private'
export const UNCONFIGURED_CODE = 'demo-empty'
export const DEPLOYMENT_NAME = '演示私有化客户'

function ownOrigin(ctx: HandlerContext): string {
  const host = text(ctx.headers.host)
  // The Host header ends up in the returned address, so it must be a plain name or IPv4 address,
  // or a bracketed IPv6 address, with an optional port: localhost:8080 passes, a host with a slash
  // or a space does not.
  if (!/^[A-Za-z0-9.-]+(:\d+)?$|^\[[0-9a-fA-F:]+\](:\d+)?$/.test(host)) throw new DemoError('无法确定服务器地址')
  return `http://${host}`
}

/**
 * Copies the user without the password, which keeps it out of the getInfo reply; roles and
 * permissions are left out because getInfo sends them beside the user.
 */
function profile(user: DemoUser) {
  const { password: _password, roles: _roles, permissions: _permissions, ...rest } = user
  return rest
}

export default defineArea({
  name: 'system',
  handlers: {
    'POST /AppLogin': {
      public: true,
      handle: (ctx) => {
        const persistent = text(ctx.params.PersistentToken)
        // A token that is sent decides alone: a stale one throws instead of falling back to the
        // account and password.
        if (persistent !== '') {
          const user = userByPersistentToken(ctx.state, persistent)
          if (!user) throw new DemoError('登录已失效，请重新登录')
          return issueSession(ctx.state, user, persistent)
        }
        const body = requireFields(ctx.params, ['userAccount', 'password'])
        const user = checkPassword(ctx.state, text(body.userAccount), text(body.password))
        if (!user) throw new DemoError(LOGIN_FAILED)
        return issueSession(ctx.state, user)
      },
    },
    'GET /ValidCommand': {
      public: true,
      handle: (ctx) => {
        const code = text(requireFields(ctx.params, ['code']).code).trim()
        if (code === DEPLOYMENT_CODE) return { serverAddress: ownOrigin(ctx), companyName: DEPLOYMENT_NAME }
        if (code === UNCONFIGURED_CODE) return { serverAddress: '', companyName: DEPLOYMENT_NAME }
        throw new DemoError('口令无效，请联系管理员')
      },
    },
    'GET /ValidateToken': { handle: () => true },
    'GET /getInfo': {
      handle: (ctx) => {
        const user = signedIn(ctx)
        return { permissions: [...user.permissions], roles: [...user.roles], user: profile(user) }
      },
    },
    'GET /report/CrmReport/GetWaitReadNum': {
      handle: (ctx) => {
        const user = signedIn(ctx)
        // The filter compares with ===, so the text must become a number first; text that is no
        // number gives NaN, which equals nothing, and the count is 0.
        const sendWay = Number(text(requireFields(ctx.params, ['sendWay']).sendWay))
        const unread = ctx.state.messages.filter((m) => m.toUserId === user.id && !m.isRead && m.sendWay === sendWay)
        return { waitReadNumByMessage: unread.length }
      },
    },
  },
})
