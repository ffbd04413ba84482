import { defineTable } from './defineTable'

/** Endpoint table `passwordApi`: own password (1 names, in declaration order). */
export const passwordApi = defineTable({
  updatePassword: { url: '/system/sysuser/ResetPasswordForMySelf', method: 'PUT' },
})
