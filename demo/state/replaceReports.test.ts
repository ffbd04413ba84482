// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ReplaceReportStore } from './replaceReports'

const equip = { id: 30060, taskNo: 'GD20250006', customerName: '东方机械', sn: 'SN30060', productName: '空压机' }
const actor = { id: 103, nickName: '李服务' }
/**
 * Accepts every file id; the case about missing pictures passes its own function that refuses
 * them.
 */
const anyFile = () => true
/**
 * The extra fields are spread last, so a case can replace one default, such as num, and leave the
 * rest valid.
 */
const line = (materialId: number, extra: Record<string, unknown> = {}) => ({
  materialId,
  num: 1,
  reason: '自然磨损',
  files: [],
  ...extra,
})
const form = {
  taskNo: 'GD20250006',
  remark: '换滤芯',
  auditUserId: 171,
  auditUserName: '陈审核',
  details: [line(5001), line(5002)],
}

describe('the demo replacement reports', () => {
  it('files one waiting report per task equipment, listed first, and refuses a part twice or a bad quantity', () => {
    const store = new ReplaceReportStore()
    const created = store.add(form, equip, actor, anyFile)
    expect(store.ofState('0')[0]).toBe(created)
    expect(created).toMatchObject({ auditStatus: 0, createByName: '李服务', taskEquipId: 30060 })
    expect(() => store.add(form, equip, actor, anyFile)).toThrow('该设备已有备件更换上报')
    // A second equipment is needed from here on: the first already has its report, and that
    // refusal comes before the lines are looked at. The task number changes in the form as well,
    // since add compares the two.
    const other = { ...equip, id: 30090, taskNo: 'GD20250009' }
    expect(() =>
      store.add({ ...form, taskNo: 'GD20250009', details: [line(5001), line(5001)] }, other, actor, anyFile),
    ).toThrow('同一备件不能重复添加')
    expect(() =>
      store.add({ ...form, taskNo: 'GD20250009', details: [line(5001, { num: 'x' })] }, other, actor, anyFile),
    ).toThrow('更换数量必须大于0')
    expect(() =>
      store.add(
        { ...form, taskNo: 'GD20250009', details: [line(5001, { files: [{ fileId: 1 }] })] },
        other,
        actor,
        () => false,
      ),
    ).toThrow('图片文件不存在')
  })

  it('decides a waiting report once: the whole type on every line not given its own', () => {
    const store = new ReplaceReportStore()
    const report = store.find(9501)
    const [first, second] = report.details
    // The first line names type 5 and the second names none, so the second takes the report's own
    // type 0 and the lines end as 5 and 0. Type 0 is a real choice and must not be treated as
    // missing.
    store.audit({
      objId: 9501,
      status: false,
      auditMsg: '',
      outcome: 0,
      details: [{ id: first?.id ?? 0, outcome: 5 }, { id: second?.id ?? 0 }],
    })
    expect(report).toMatchObject({ auditStatus: 10, outcome: 0, outcome_View: '正常更换' })
    expect(report.details.map((d) => d.outcome)).toEqual([5, 0])
    // The outcome sent here is valid, so only the state of the report can cause the refusal. The
    // next check sends no outcome for a report that still waits.
    expect(() => store.audit({ objId: 9501, status: true, outcome: 0 })).toThrow('该上报已审批')
    expect(() => store.audit({ objId: 9504, status: true })).toThrow('请选择处理类型')
  })

  it('takes a change of a rejected report back to waiting, and keeps approved reports from change and deletion', () => {
    const store = new ReplaceReportStore()
    // The change has to clear the audit message along with the state, or the old reason for
    // rejection would stay on a report that waits again.
    store.update({ ...form, id: 9503 }, anyFile)
    expect(store.find(9503)).toMatchObject({ auditStatus: 0, auditMsg: '', remark: '换滤芯' })
    expect(() => store.update({ ...form, id: 9502 }, anyFile)).toThrow('已审批的上报不能修改')
    expect(() => store.remove(['9502'])).toThrow('已审批的上报不能删除')
    store.remove(['9503'])
    expect(() => store.find(9503)).toThrow()
  })
})
