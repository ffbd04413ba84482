/** The extended-warranty list as the shared record list draws it: one card per request, its equipment as the line. */
import { plain, type PartListConfig, type PartListRow } from '@/domain/spareParts/partLists'
import { DETAILS_PATH, FORM_PATH, WARRANTY_PERMI, WARRANTY_TABS, canDeleteRow, detailsUrl, warrantyQuery } from './warranty'

export const WARRANTY_LIST: PartListConfig = Object.freeze({
  title: '产品延保',
  pageApi: 'EquipWarrantyPageList',
  deleteApi: 'EquipWarrantyDeleteByIds',
  deleteText: '您确定要删除此条数据吗?',
  deleteIcon: true,
  deletePermi: WARRANTY_PERMI.delete,
  addPermi: WARRANTY_PERMI.add,
  detailPath: DETAILS_PATH,
  addPath: FORM_PATH,
  tabs: WARRANTY_TABS,
  query: warrantyQuery,
  // The list tests the delete code itself before it asks.
  deletable: (row: PartListRow) => canDeleteRow(row, true),
  detailUrl: detailsUrl,
  card: {
    title: (row: PartListRow) => plain(row.customerName),
    applicant: (row: PartListRow) => plain(row.applyByName),
    time: (row: PartListRow) => plain(row.applyDate),
    badge: (row: PartListRow) => plain(row.num),
    lines: (row: PartListRow) => [
      {
        smallPic: row.smallPic,
        materialCode: row.equipSn,
        materialName: row.productName,
        materialSpecific: row.productSpecific,
        addWarrantyDays: row.addWarrantyDays,
      },
    ],
    lineText: (line: Record<string, unknown>) => `${plain(line.addWarrantyDays)}天`,
  },
})
