import { defineTable } from './defineTable'

/** Endpoint table `accountApi`: own account and tenant (4 names, in declaration order). */
export const accountApi = defineTable({
  updateUser: { url: '/system/sysuser/ResetForMySelf', method: 'PUT' },
  getTenant: { url: '/system/SysTenant/GetAllTenant', method: 'GET' },
  changeTenant: { url: '/ChangeCurrentTenant', method: 'GET' },
  changeImg: { url: '/system/SysUser/UpdateHeadPortrait', method: 'PUT' },
})
