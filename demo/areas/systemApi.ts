import { checkPassword, issueSession, userByPersistentToken } from '../auth'
import { DEMO_TENANT } from '../fixtures/users'
import { MESSAGE_TYPES } from '../fixtures/messages'
import { demoCardScan, demoCardScanWithoutName } from '../fixtures/customers'
import { NEEDS_PROBLEM_TYPE } from '../fixtures/serviceTasks'
import { TASK_TYPE_OPTIONS } from '../fixtures/workOrders'
import {
  DemoError,
  defineTableArea,
  paged,
  requireFields,
  signedIn,
  text,
  type HandlerContext,
} from '../protocol'
import type { DemoState, DemoUser } from '../state'
import { docPage, docTree } from './shared/documents'
import { ownMessage, sendWayOf } from './shared/messages'

// One message for every refused password sign-in, so that the reply does not tell which part was wrong.
export const LOGIN_FAILED = '账号或密码错误'

/** Deployment codes of the demo: one answers the demo server's own address, one a server left unconfigured. */
export const DEPLOYMENT_CODE = 'demo-private'
export const UNCONFIGURED_CODE = 'demo-empty'
export const DEPLOYMENT_NAME = '演示私有化客户'

export const DEMO_PACKAGE_NAME = 'tavrinpexa-demo.apk'

// A small square logo for the photo stamp, stored like any uploaded file so that its download address works.
const LOGO_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<rect width="120" height="120" rx="24" fill="#2b7bff"/><path d="M30 38h60v12H66v40H54V50H30z" fill="#fff"/></svg>`

function ownOrigin(ctx: HandlerContext): string {
  const host = text(ctx.headers.host)
  if (!/^[A-Za-z0-9.-]+(:\d+)?$|^\[[0-9a-fA-F:]+\](:\d+)?$/.test(host)) throw new DemoError('无法确定服务器地址')
  return `http://${host}`
}

function profile(user: DemoUser) {
  const { password: _password, roles: _roles, permissions: _permissions, ...rest } = user
  return rest
}

/**
 * The version a test can make the demo publish (POST /__demo/settings {publishedVersionNo: 9999}). Without it the
 * newest version is the one the app asks with, so signing in to the demo shows no update dialog.
 */
function publishedVersionNo(ctx: HandlerContext): number | string {
  const v = ctx.state.settings.values.publishedVersionNo
  if (typeof v === 'number') return v
  const fromEnv = process.env.DEMO_PUBLISHED_VERSION_NO
  if (fromEnv !== undefined && Number.isFinite(Number(fromEnv))) return Number(fromEnv)
  return ctx.query.versionNo ?? ''
}

// The package is an ordinary stored file, so it downloads through the common file address.
function packageId(state: DemoState): number {
  return state.files.seeded('updatePackage', () => ({
    fileName: DEMO_PACKAGE_NAME,
    fileExt: '.apk',
    contentType: 'application/vnd.android.package-archive',
    bytes: Buffer.from('demo package: not an installable app\n'),
    ownerId: 0,
  }))
}

function tenantLogo(state: DemoState): number {
  return state.files.seeded('tenantLogo', () => ({
    fileName: 'tenant-logo.svg',
    fileExt: '.svg',
    contentType: 'image/svg+xml',
    bytes: Buffer.from(LOGO_SVG),
    ownerId: 0,
  }))
}

export default defineTableArea('systemApi', {
  // The settings of a task type: whether its finish asks for a problem type.
  getDictDataCfgByDataId: {
    handle: (ctx) => {
      const id = text(requireFields(ctx.params, ['dataId']).dataId).trim()
      if (!TASK_TYPE_OPTIONS.some((o) => o.id === id)) throw new DemoError(`字典数据不存在: ${id}`)
      return { dataId: id, isNeedProblemType: NEEDS_PROBLEM_TYPE.includes(id) }
    },
  },
  BaseDocDirGetDirTree: { pathValue: 'optional', handle: docTree },
  BaseDocManageDataPageList: { handle: docPage },
  OcrAnalysis: {
    handle: (ctx) => {
      const image = text(requireFields(ctx.params, ['imgInput']).imgInput)
      if (!/^data:image\/[\w.+-]+;base64,[A-Za-z0-9+/=]+$/.test(image)) throw new DemoError('imgInput必须是图片的Base64数据地址')
      // A test chooses the card through /__demo/settings: "noName" has no name, "fail" is not recognised.
      const reply = ctx.state.settings.values.ocrReply
      if (reply === 'fail') throw new DemoError('名片识别失败')
      return reply === 'noName' ? demoCardScanWithoutName() : demoCardScan()
    },
  },
  appLogin: {
    public: true,
    handle: (ctx) => {
      const persistent = text(ctx.params.PersistentToken)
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
  ValidCommand: {
    public: true,
    handle: (ctx) => {
      const code = text(requireFields(ctx.params, ['code']).code).trim()
      if (code === DEPLOYMENT_CODE) return { serverAddress: ownOrigin(ctx), companyName: DEPLOYMENT_NAME }
      if (code === UNCONFIGURED_CODE) return { serverAddress: '', companyName: DEPLOYMENT_NAME }
      throw new DemoError('口令无效，请联系管理员')
    },
  },
  validateToken: { handle: () => true },
  getUserInfo: {
    handle: (ctx) => {
      const user = signedIn(ctx)
      return { permissions: [...user.permissions], roles: [...user.roles], user: profile(user) }
    },
  },
  LogOut: {
    handle: (ctx) => {
      signedIn(ctx)
      if (ctx.token) ctx.state.sessions.signOut(ctx.token)
      return null
    },
  },
  GetWaitReadNum: {
    handle: (ctx) => {
      const user = signedIn(ctx)
      const sendWay = Number(text(requireFields(ctx.params, ['sendWay']).sendWay))
      const unread = ctx.state.messages.messages.filter((m) => m.toUserId === user.id && !m.isRead && m.sendWay === sendWay)
      return { waitReadNumByMessage: unread.length }
    },
  },
  getAppInfoNew: {
    public: true,
    handle: (ctx) => ({
      versionNo: publishedVersionNo(ctx),
      versionName: '2.0.0',
      isCoerceUpdate: false,
      content: '新增工单结算审核\n优化客户列表加载速度',
      file: { id: String(packageId(ctx.state)), fileName: DEMO_PACKAGE_NAME, fileExt: '.apk' },
    }),
  },
  GetTenantInfo: {
    handle: (ctx) => ({ id: 1, companyName: ctx.user?.tenantName ?? DEMO_TENANT, logoFileId: tenantLogo(ctx.state) }),
  },
  HomeGetMessageCount: {
    handle: (ctx) => {
      const mine = ctx.state.messages.inbox(signedIn(ctx).id)
      return MESSAGE_TYPES.filter((t) => mine.some((m) => m.messageType === t.messageType)).map((t) => ({
        ...t,
        count: mine.filter((m) => m.messageType === t.messageType && !m.isRead).length,
      }))
    },
  },
  getBaseMessagePageListToMe: {
    handle: (ctx) => {
      sendWayOf(ctx)
      const type = text(requireFields(ctx.params, ['messageType']).messageType)
      return paged(
        ctx.state.messages.inbox(signedIn(ctx).id).filter((m) => String(m.messageType) === type),
        ctx.params,
      )
    },
  },
  BaseMessageRead: {
    handle: (ctx) => {
      const ids = ctx.body
      if (!Array.isArray(ids) || ids.length === 0) throw new DemoError('请传入消息编号')
      const found = ids.map((id) => ownMessage(ctx, id))
      for (const m of found) m.isRead = true
      return found.length
    },
  },
  OnekeyReadall: {
    handle: (ctx) => {
      const type = text(requireFields(ctx.params, ['messageType']).messageType)
      const found = ctx.state.messages.inbox(signedIn(ctx).id).filter((m) => String(m.messageType) === type && !m.isRead)
      for (const m of found) m.isRead = true
      return found.length
    },
  },
}, {
  // Other catalogue names of addresses served above, by the name that serves each.
  BaseMessageDataPageListToMe: 'getBaseMessagePageListToMe', // this table's second name for the messages to me
})
