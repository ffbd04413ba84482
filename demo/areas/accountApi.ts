/*
 * Serves the profile, portrait and tenant entries of the accountApi table for the signed-in user.
 * Each handler gets that user from signedIn, and the changes go straight into the object it
 * returns. Edits of the account pass sameUser first, and tenants are read from the shared user
 * state.
 */
import { DemoError, defineTableArea, paged, requireFields, signedIn, text } from '../protocol'
import { sameUser } from './shared/account'

export default defineTableArea('accountApi', {
  updateUser: {
    handle: (ctx) => {
      const user = signedIn(ctx)
      const body = requireFields(ctx.params, ['id', 'nickName'])
      sameUser(user, body.id)
      const sex = Number(text(body.sex))
      // Refused before any field is assigned, so the profile is not left half changed.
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
  changeImg: {
    handle: (ctx) => {
      const user = signedIn(ctx)
      const body = requireFields(ctx.params, ['id', 'avatar'])
      sameUser(user, body.id)
      const fileId = Number(text(body.avatar))
      if (!ctx.state.files.has(fileId)) throw new DemoError('头像文件不存在')
      user.avatar = String(fileId)
      return null
    },
  },
  getTenant: {
    handle: (ctx) => {
      signedIn(ctx)
      // The caller gets the rows alone, without the total.
      return paged(ctx.state.users.tenants, ctx.params).result
    },
  },
  changeTenant: {
    handle: (ctx) => {
      const user = signedIn(ctx)
      const id = Number(text(requireFields(ctx.params, ['tenantId']).tenantId))
      const tenant = ctx.state.users.tenants.find((t) => t.id === id)
      if (!tenant) throw new DemoError('租户不存在')
      user.tenantName = tenant.companyName
      return null
    },
  },
})
