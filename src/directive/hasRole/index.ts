/**
 * `v-has-role="['admin']"`: removes its element unless the user has one of the roles (the "admin" role has
 * them all). Registered for completeness; the roles come from the loaded user information.
 */
import type { Directive } from 'vue'
import { getActivePinia } from 'pinia'
import { useUserTokenStore } from '@/store/userToken'
import { onLaunched } from '@/utils/core/launch'

export const ROLE_VALUE_ERROR = '请设置角色权限标签值'
export const SUPER_ROLE = 'admin'

function userRoles(): readonly string[] {
  if (!getActivePinia()) return []
  const roles = useUserTokenStore().userInfo.roles
  return Array.isArray(roles) ? roles : []
}

export function createHasRole(
  launched: PromiseLike<unknown>,
  roles: () => readonly string[] = userRoles,
): Directive<HTMLElement, unknown> {
  return {
    mounted(el, binding) {
      const value = binding.value
      void Promise.resolve(launched).then(() => {
        if (!Array.isArray(value) || value.length === 0) {
          console.error(new Error(ROLE_VALUE_ERROR))
          return
        }
        const held = roles()
        if (!held.some((role) => role === SUPER_ROLE || value.includes(role))) el.parentNode?.removeChild(el)
      })
    },
  }
}

export const hasRole = createHasRole(onLaunched)
export default hasRole
