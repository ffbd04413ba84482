/*
 * Answers the tenant information and deletes files by id, both on `ctx.state.files`. The tenant
 * handler puts the logo there before it returns the logo's id.
 */
import { DemoError, defineArea, type HandlerContext } from '../protocol'
import type { DemoState } from '../state'
import { DEMO_TENANT } from '../fixtures/users'

// A small square logo for the photo stamp, stored like any uploaded file so that its download address works.
const LOGO_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<rect width="120" height="120" rx="24" fill="#2b7bff"/><path d="M30 38h60v12H66v40H54V50H30z" fill="#fff"/></svg>`

const logoOf = new WeakMap<DemoState, number>()

/**
 * Stores the logo on the first request and returns the same id afterwards. The `has` check is
 * needed because DelWorkFile can delete the logo like any other file; the next call then stores it
 * again under a new id.
 */
function tenantLogo(state: DemoState): number {
  const known = logoOf.get(state)
  if (known !== undefined && state.files.has(known)) return known
  const id = state.nextFileId++
  state.files.set(id, {
    id,
    fileName: 'tenant-logo.svg',
    fileExt: '.svg',
    contentType: 'image/svg+xml',
    bytes: Buffer.from(LOGO_SVG),
    ownerId: 0,
  })
  logoOf.set(state, id)
  return id
}

function fileIds(ctx: HandlerContext): number[] {
  const body = ctx.body
  const list = Array.isArray(body) ? body : []
  const ids = list.map((v) => Number(v))
  // The whole list is checked before the handler deletes anything, so [3, "x"] removes nothing. A
  // body that is no array fails here as an empty list.
  if (ids.length === 0 || ids.some((id) => !Number.isInteger(id))) throw new DemoError('请传入要删除的文件 id 列表')
  return ids
}

export default defineArea({
  name: 'files',
  handlers: {
    'GET /system/SysTenant/GetTenantInfo': {
      handle: (ctx) => ({ id: 1, companyName: ctx.user?.tenantName ?? DEMO_TENANT, logoFileId: tenantLogo(ctx.state) }),
    },
    'POST /sh/ShTask/DelWorkFile': {
      handle: (ctx) => {
        for (const id of fileIds(ctx)) ctx.state.files.delete(id)
        return null
      },
    },
  },
})
