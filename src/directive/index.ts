export { hasPermi, createHasPermi, keepsForPermissions, PERMI_VALUE_ERROR } from './hasPermi'
export { hasRole, createHasRole, ROLE_VALUE_ERROR } from './hasRole'
