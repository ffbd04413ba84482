/** Whether the signed-in user holds a permission code. */
import { getActivePinia } from 'pinia'
import { useUserTokenStore } from './userToken'

export const ALL_PERMISSIONS = '*:*:*'

/** The wildcard counts only as the user's first code; otherwise any of the user's codes must be in the list. */
export function holdsAnyPermission(userCodes: readonly string[], value: unknown): boolean {
  if (userCodes[0] === ALL_PERMISSIONS) return true
  if (!Array.isArray(value) || value.length === 0) return false
  return userCodes.some((code) => value.includes(code))
}

export function userPermissions(): readonly string[] {
  return getActivePinia() ? useUserTokenStore().permissions : []
}

export function checkPermi(value: unknown): boolean {
  return holdsAnyPermission(userPermissions(), value)
}
