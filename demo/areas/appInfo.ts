import { defineArea, type HandlerContext } from '../protocol'
import type { DemoState } from '../state'

/** The published version the demo reports: always a number no real build carries, so the update dialog shows. */
export const DEMO_VERSION_NO = 9999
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
        versionNo: DEMO_VERSION_NO,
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
