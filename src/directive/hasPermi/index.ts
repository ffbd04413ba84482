/**
 * `v-has-permi="['crm:crmcontract:add']"`: removes its element unless the user holds one of the codes. It waits
 * for the launch promise, so that elements drawn before the first validation are tested against loaded codes.
 */
import type { Directive } from 'vue'
import { ALL_PERMISSIONS, userPermissions } from '@/store/permission'
import { onLaunched } from '@/utils/core/launch'

export const PERMI_VALUE_ERROR = '请设置操作权限标签值'

/** Unlike `checkPermi`, the wildcard counts anywhere among the user's codes and in the value itself. */
export function keepsForPermissions(userCodes: readonly string[], value: readonly unknown[]): boolean {
  if (value.includes(ALL_PERMISSIONS)) return true
  return userCodes.some((code) => code === ALL_PERMISSIONS || value.includes(code))
}

export function createHasPermi(
  launched: PromiseLike<unknown>,
  codes: () => readonly string[] = userPermissions,
): Directive<HTMLElement, unknown> {
  return {
    mounted(el, binding) {
      const value = binding.value
      void Promise.resolve(launched).then(() => {
        if (!Array.isArray(value) || value.length === 0) {
          console.error(new Error(PERMI_VALUE_ERROR))
          return
        }
        if (!keepsForPermissions(codes(), value)) el.parentNode?.removeChild(el)
      })
    },
  }
}

export const hasPermi = createHasPermi(onLaunched)
export default hasPermi
