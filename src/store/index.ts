/** The app's stores: `userToken` (session and user), `tableEdit` (region selection), `filesCenter` (folder tree). */
import { useFilesCenterStore, type DocDirNode } from './filesCenter'
import { userPermissions } from './permission'

export { useUserTokenStore, type LoginPayload, type ScreenInfo, type UserInfo, type UserRecord } from './userToken'
export { useTableEditStore, type RegionNode } from './tableEdit'
export { useFilesCenterStore, type DocDirNode } from './filesCenter'
export { ALL_PERMISSIONS, checkPermi, holdsAnyPermission, userPermissions } from './permission'

/** What the store root offers beside its modules. */
export const rootGetters = {
  get permissions(): readonly string[] {
    return userPermissions()
  },
  get filesTree(): DocDirNode[] {
    return useFilesCenterStore().filesTree
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    checkPermi: (value: unknown) => boolean
  }
}
