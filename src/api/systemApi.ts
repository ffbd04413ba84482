import { defineTable } from './defineTable'

/** Endpoint table `systemApi`: sign-in, session, version, tenant, messages (22 names, in declaration order). */
export const systemApi = defineTable({
  appLogin: { url: '/AppLogin', method: 'POST', noValidationToken: true },
  LogOut: { url: '/LogOut', method: 'GET' },
  validateToken: { url: '/ValidateToken', method: 'GET' },
  getAppInfo: { url: '/system/SysVersionNoApp/GetNewestVersionNoInfo', method: 'GET', noValidationToken: true },
  getAppInfoNew: { url: '/system/SysVersionNoApp/GetNewestVersionInfo', method: 'GET', noValidationToken: true },
  GetTenantInfo: { url: '/system/SysTenant/GetTenantInfo', method: 'GET' },
  getUserInfo: { url: '/getInfo', method: 'GET' },
  getNewNumByToday: { url: '/report/CrmReport/GetNewNumByToday', method: 'GET' },
  getWaitMatterList: { url: '/report/CrmReport/GetWaitMatterList', method: 'GET' },
  getBaseMessagePageListToMe: { url: '/base/BaseMessage/DataPageListToMe', method: 'GET' },
  getSystemUserPageList: { url: '/system/sysuser/DataPageListSelect', method: 'GET' },
  getDictDataCfgByDataId: { url: '/system/SysDictDataCfg/GetDictDataCfgByDataId', method: 'GET' },
  OcrAnalysis: { url: '/Common/ocr/OcrAnalysis', method: 'POST' },
  BaseDocDirGetDirTree: { url: '/base/BaseDocDir/GetDirTreeByAuthorize', method: 'GET' },
  BaseDocManageDataPageList: { url: '/Base/BaseDocManage/DataPageList', method: 'GET' },
  GetWaitReadNum: { url: '/report/CrmReport/GetWaitReadNum', method: 'GET' },
  ValidCommand: { url: '/ValidCommand', method: 'GET', noValidationToken: true },
  GetMessageTypeEnumTreeList: { url: '/Common/Enum/GetMessageTypeEnumTreeList', method: 'GET' },
  HomeGetMessageCount: { url: '/Home/GetMessageCount', method: 'GET' },
  BaseMessageDataPageListToMe: { url: '/base/BaseMessage/DataPageListToMe', method: 'GET' },
  BaseMessageRead: { url: '/base/BaseMessage/Read', method: 'POST' },
  OnekeyReadall: { url: '/base/BaseMessage/OnekeyRead', method: 'POST' },
})
