import { defineArea, type HandlerContext } from '../protocol'
import type { DemoState } from '../state'

/**
 * The version a test can make the demo publish (POST /__demo/settings {publishedVersionNo: 9999}). Without it the
 * demo publishes none, so signing in to the demo shows no update dialog.
 */

function publishedVersionNo(state: DemoState): number {
  const v = state.settings.publishedVersionNo
  if (typeof v === 'number') return v
  const fromEnv = Number(process.env.DEMO_PUBLISHED_VERSION_NO)
  return Number.isFinite(fromEnv) ? fromEnv : 0
}
export const DEMO_PACKAGE_NAME = 'tavrinpexa-demo.apk'

const packageIds = new WeakMap<DemoState, number>()

// The package is an ordinary stored file, so it downloads through the common file address.
function packageId(state: DemoState): number {
  let id = packageIds.get(state)
  if (id === undefined || !state.files.has(id)) {
    id = state.nextFileId++
    state.files.set(id, {
      id,
      fileName: DEMO_PACKAGE_NAME,
      fileExt: '.apk',
      contentType: 'application/vnd.android.package-archive',
      bytes: Buffer.from('demo package: not an installable app\n'),
      ownerId: 0,
    })
    packageIds.set(state, id)
  }
  return id
}

function origin(ctx: HandlerContext): string {
  return `http://${ctx.headers.host ?? '127.0.0.1'}`
}

export default defineArea({
  name: 'appInfo',
  handlers: {
    'GET /system/SysVersionNoApp/GetNewestVersionInfo': {
      public: true,
      handle: (ctx) => ({
        versionNo: publishedVersionNo(ctx.state),
        versionName: '2.0.0',
        isCoerceUpdate: false,
        content: '新增工单结算审核\n优化客户列表加载速度',
        file: { id: String(packageId(ctx.state)), fileName: DEMO_PACKAGE_NAME, fileExt: '.apk' },
      }),
    },
    // The demo has no preview tool of its own; a deployment of the demo may name one.
    'GET /common/File/GetFilePreviewPath': {
      public: true,
      handle: (ctx) => ({
        filePreviewPath: `${origin(ctx)}/api/common/file/DownloadById/`,
        isEnable: true,
        filePreviewToolUrl: process.env.DEMO_PREVIEW_TOOL_URL ?? '',
      }),
    },
  },
})
