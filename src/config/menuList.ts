/**
 * The workbench menu: seven groups keyed by their title, in drawing order. Each item opens `navigator` for a user
 * holding `permi`; `taskState` names the badge counts that add up on the item. Read-only data.
 */

/** A badge key: a work-order state code, null for the work orders without a state, or a text key. */
export type BadgeKey = number | string | null

/**
 * The fields are readonly for the compiler, and `item` also freezes each record at run time. A
 * caller that needs a changed tile has to build a copy.
 */
export interface MenuItem {
  /** The tile's text; unique over the menu and the identity of a shortcut. */
  readonly name: string
  /**
   * The full path of the picture. The rows below pass only a file name and `item` puts the folder
   * in front: 'club.svg' becomes '/static/icon/club.svg'.
   */
  readonly icon: string
  /**
   * A hex colour. The rows run through eight colours in a fixed cycle that carries on across the
   * groups: the first group's ten tiles end on its second colour, so the next group starts on the
   * third, '#FF9A2E'. A tile inserted in the middle breaks the run unless the ones after it are
   * recoloured.
   */
  readonly color: string
  /**
   * Starts with a slash and may carry a query. Tiles can share a page and differ only there: the
   * seven event tiles all open eventIndex with another `eventState`. The page table knows
   * addresses without a query, so '?eventState=97' has to be cut off before a lookup there.
   */
  readonly navigator: string
  /**
   * Not unique, so it cannot serve as a key: 领取 and 合同 both ask for 'app:crm:contract', and six of
   * the event tiles share one code. Changing a user's right to such a code affects each tile that
   * names it.
   */
  readonly permi: string
  /**
   * Left out when the tile has no badge; an empty list, as on 已完成, names no counts either. Both 0
   * and null are real keys (待指派 and 异常工单), so test a key against undefined, not for truthiness.
   */
  readonly taskState?: readonly BadgeKey[]
}

export interface MenuGroup {
  /**
   * The group's own code, separate from those of its tiles: none of the seven equals the `permi`
   * of an item.
   */
  readonly menuPermi: string
  /**
   * The array order is the drawing order, and the menu test compares several groups row by row, so
   * moving a tile there means moving its line in the test as well.
   */
  readonly menuList: readonly MenuItem[]
}

/**
 * Looked up by title, so an unknown title gives undefined at run time. The groups keep the order
 * in which they are written because the titles are ordinary text; a title made of digits alone,
 * such as '2024', would be listed before the others.
 */
export type MenuList = Readonly<Record<string, MenuGroup>>

/**
 * Builds one frozen tile. The spread adds `taskState` only when a list is given, so tiles without
 * a badge lack the property altogether instead of holding undefined. `Object.freeze` reaches one
 * level only, which is why the list is frozen separately; it is the passed array itself that gets
 * frozen, so pass a fresh literal.
 */
const item = (name: string, navigator: string, permi: string, icon: string, color: string, taskState?: BadgeKey[]): MenuItem =>
  Object.freeze({ name, icon: `/static/icon/${icon}`, color, navigator, permi, ...(taskState ? { taskState: Object.freeze(taskState) } : {}) })

/**
 * Frozen at each level, from the record through the groups and their lists to the tiles, since a
 * freeze on the outside alone would leave the inner arrays open to change. `getConfig` hands out
 * this very object, so a write by one reader would otherwise reach the others; in a module such a
 * write throws a TypeError.
 */
export const menuList: MenuList = Object.freeze({
  办公协同: Object.freeze({
    menuPermi: 'app:crm:cooperate',
    menuList: Object.freeze([
      item('工作日历', '/pages/index/visitorPlan', 'app:crm:visitorplan', 'visitorplan.svg', '#3C8CFF'),
      item('工作汇报', '/pages/workflow/console', 'app:crm:report', 'reporter.svg', '#22B07D'),
      item('工作打卡', '/pages/workflow/signIn', 'app:crm:signIn', 'signIn.svg', '#FF9A2E'),
      item('任务管理', '/pages/workflow/workMission', 'base:basetask:workMission', 'sparePartapply.svg', '#7B61FF'),
      item('文档中心', '/pages/filesCenter/index', 'app:baseDocDir:query', 'saleOrder.svg', '#F56C6C'),
      item('请假', '/pages/index/askOfleave/index', 'app:base:leave', 'equipwarranty.svg', '#13C2C2'),
      item('采购', '/pages/index/purchase/index', 'app:base:purchase', 'highSea.svg', '#FFB800'),
      item('出差', '/pages/index/bussinessTravel/index', 'app:base:evection', 'workIng.svg', '#2F6BFF'),
      item('审批', '/pages/index/approalAudit/index', 'app:base:evection', 'sparePartapply.svg', '#3C8CFF'),
      item('我的培训', '/pages/myTrain/index', 'base:basetrainplanrelease:querybyuser', 'video-icon.png', '#22B07D'),
    ]),
  }),
  客户管理: Object.freeze({
    menuPermi: 'app:crm:crm',
    menuList: Object.freeze([
      item('公海资源', '/pages/crm/highSea/commonality', 'app:crm:highsea', 'highSea.svg', '#FF9A2E'),
      item('客户', '/pages/crm/customer/index', 'app:crm:customer', 'customer.svg', '#7B61FF'),
      item('领取', '/pages/crm/highSea/receive', 'app:crm:contract', 'receive.svg', '#F56C6C'),
      item('线索', '/pages/crm/club/index', 'app:crm:clue', 'club.svg', '#13C2C2'),
      item('商机', '/pages/crm/businessOpportunities/index', 'app:crm:businessopportunity', 'businessOpportunities.svg', '#FFB800'),
      item('报价', '/pages/crm/quotation/index', 'app:crm:quote', 'quotation.svg', '#2F6BFF'),
      item('合同', '/pages/crm/contract/index', 'app:crm:contract', 'contract.svg', '#3C8CFF'),
      item('客户查重', '/pages/crm/checkRepetition', 'app:crm:customerQuery', 'findIdentical.svg', '#22B07D'),
    ]),
  }),
  销售管理: Object.freeze({
    menuPermi: 'app:crm:sale',
    menuList: Object.freeze([
      item('销售订单', '/pages/sale/saleOrder/index', 'app:sale:order', 'saleOrder.svg', '#FF9A2E'),
      item('销售回款', '/pages/sale/saleReceipts/index', 'app:sale:receipts', 'saleReceipts.svg', '#7B61FF'),
      item('销售开票', '/pages/sale/saleInvoicing/index', 'app:sale:invoicing', 'saleInvoicing.svg', '#F56C6C'),
    ]),
  }),
  售后服务: Object.freeze({
    menuPermi: 'app:sh:part',
    menuList: Object.freeze([
      item('产品延保', '/pages/sh/extendedWarranty/index', 'app:sh:equipwarranty', 'equipwarranty.svg', '#13C2C2', ['warranty_0']),
      item('备件申领', '/pages/sh/sparePartapply/index', 'app:sh:partapply', 'sparePartapply.svg', '#FFB800', ['apply_5']),
      item('备件归还', '/pages/sh/sparePartReturn/index', 'app:sh:partreturn', 'sparePartReturn.svg', '#2F6BFF', ['giveBack_5']),
      item('备件更换', '/pages/sh/spareAppear/index', 'app:sh:partReplace', 'club.svg', '#3C8CFF'),
      item('库存查询', '/pages/sh/stockManagement/index', 'app:sh:stockQuery', 'findIdentical.svg', '#22B07D'),
      item('设备维护', '/pages/sh/equipMaintain/index', 'app:sh:equipService', 'replacementPart.svg', '#FF9A2E'),
      item('知识库', '/pages/sh/repository/index', 'app:sh:knowledge', 'findIdentical.svg', '#7B61FF'),
      item('售后反馈', '/pages/sh/feedback/index', 'app:sh:shtask:feedbackstat', 'dailyPaper.svg', '#F56C6C'),
    ]),
  }),
  服务事件: Object.freeze({
    menuPermi: 'app:sh:event',
    menuList: Object.freeze([
      item('事件跟踪', '/pages/sh/eventList/eventIndex?eventState=97', 'app:sh:event:assign', 'serveAssign.svg', '#13C2C2'),
      item('受理', '/pages/sh/eventList/eventIndex?eventState=0', 'app:sh:event:assign', 'serveAssign.svg', '#FFB800', ['eventState_0']),
      item('营运审批', '/pages/sh/eventList/eventIndex?eventState=96', 'app:sh:event:assign', 'serveAssign.svg', '#2F6BFF', ['eventState_96']),
      item('ceo审批', '/pages/sh/eventList/eventIndex?eventState=98', 'app:sh:event:assign', 'serveAssign.svg', '#3C8CFF', ['eventState_98']),
      item('执行中', '/pages/sh/eventList/eventIndex?eventState=25', 'app:sh:event:assign', 'serveAssign.svg', '#22B07D', ['eventState_25']),
      item('结案', '/pages/sh/eventList/eventIndex?eventState=35', 'app:sh:event:assign', 'serveAssign.svg', '#FF9A2E', ['eventState_35']),
      item('其他事件', '/pages/sh/eventList/eventIndex?eventState=99', 'app:sh:event:other', 'serveAssign.svg', '#7B61FF', ['eventState_99']),
    ]),
  }),
  工单管理: Object.freeze({
    menuPermi: 'app:sh:workOrder',
    menuList: Object.freeze([
      item('待指派', '/pages/workorder/worklist?taskState=0', 'app:sh:shtask:appoint', 'workWati.svg', '#F56C6C', [0]),
      item('待接单', '/pages/workorder/worklist?taskState=5', 'app:sh:shtask:receiving', 'workReceived.svg', '#13C2C2', [5]),
      item('已接单', '/pages/workorder/worklist?taskState=10', 'app:sh:shtask:ReceivedOrder', 'workReceived.svg', '#FFB800', [10]),
      item('进行中', '/pages/workorder/worklist?taskState=15', 'app:sh:shtask:progressive', 'workIng.svg', '#2F6BFF', [15]),
      item('已完成', '/pages/workorder/worklist?taskState=35', 'app:sh:shtask:progressive', 'workIng.svg', '#3C8CFF', []),
      item('其他工单', '/pages/workorder/worklist?taskState=other', 'app:sh:shtask:other', 'workOhter.svg', '#22B07D', [35, 20, 25, 30, 40]),
      item('异常工单', '/pages/workorder/worklist?taskState=abnormal', 'app:sh:shtask:abnormal', 'workError.svg', '#FF9A2E', [null]),
      item('工单结算', '/pages/sh/workOrderSettlement/index', 'app:sh:shtask:settlement', 'workBalance.svg', '#7B61FF', ['shTaskSettlementWaitAuditNum']),
    ]),
  }),
  运营统计: Object.freeze({
    menuPermi: 'app:statistic:operate',
    menuList: Object.freeze([
      item('签到统计', '/pages/operationsStatistics/signCollect/index', 'report:cordinate:SignInStatistic', 'reporter.svg', '#F56C6C'),
      item('业务统计', '/pages/operationsStatistics/businessStatistics/index', 'report:cordinate:BussinessStatistic', 'reporter.svg', '#13C2C2'),
    ]),
  }),
})
