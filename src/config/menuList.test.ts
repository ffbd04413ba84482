import { describe, expect, it } from 'vitest'
import { menuList } from './menuList'

/*
 * The workbench tiles of the customer, sales, office and statistics groups: a changed letter in a code hides the
 * tile from everyone who should see it (or shows it to someone who should not), and a changed address opens the
 * wrong page; the workbench itself is tested with a wildcard user, who sees every tile whatever its code. Each
 * line: tile, code, address, in drawing order within its group.
 */
const GROUPS: Record<string, string> = {
  客户管理: `
    公海资源 app:crm:highsea /pages/crm/highSea/commonality
    客户 app:crm:customer /pages/crm/customer/index
    领取 app:crm:contract /pages/crm/highSea/receive
    线索 app:crm:clue /pages/crm/club/index
    商机 app:crm:businessopportunity /pages/crm/businessOpportunities/index
    报价 app:crm:quote /pages/crm/quotation/index
    合同 app:crm:contract /pages/crm/contract/index
    客户查重 app:crm:customerQuery /pages/crm/checkRepetition
  `,
  销售管理: `
    销售订单 app:sale:order /pages/sale/saleOrder/index
    销售回款 app:sale:receipts /pages/sale/saleReceipts/index
    销售开票 app:sale:invoicing /pages/sale/saleInvoicing/index
  `,
  办公协同: `
    工作日历 app:crm:visitorplan /pages/index/visitorPlan
    工作汇报 app:crm:report /pages/workflow/console
    工作打卡 app:crm:signIn /pages/workflow/signIn
    任务管理 base:basetask:workMission /pages/workflow/workMission
    文档中心 app:baseDocDir:query /pages/filesCenter/index
    请假 app:base:leave /pages/index/askOfleave/index
    采购 app:base:purchase /pages/index/purchase/index
    出差 app:base:evection /pages/index/bussinessTravel/index
    审批 app:base:evection /pages/index/approalAudit/index
    我的培训 base:basetrainplanrelease:querybyuser /pages/myTrain/index
  `,
  运营统计: `
    签到统计 report:cordinate:SignInStatistic /pages/operationsStatistics/signCollect/index
    业务统计 report:cordinate:BussinessStatistic /pages/operationsStatistics/businessStatistics/index
  `,
}

const rows = (text: string) =>
  text
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/))

describe('workbench tiles', () => {
  it.each(Object.entries(GROUPS))('%s: tiles, codes and addresses', (title, table) => {
    const group = menuList[title]
    expect(group, title).toBeDefined()
    expect(group!.menuList.map((item) => [item.name, item.permi, item.navigator])).toEqual(rows(table))
  })
})
