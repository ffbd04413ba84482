import { describe, expect, it } from 'vitest'
import { applicantName, cardLines } from './centre'

const text = (row: Record<string, unknown>) => cardLines(row).map((l) => `${l.label}${l.value}`)

describe('the lines of an approval card', () => {
  it.each([
    [
      'purchase',
      { businessType: 0, reason: '纸', deliverDate: '2024-07-01 00:00:00', totalAmount: 12.5 },
      ['采购事由：纸', '期望交付时间：2024-07-01', '费用汇总：￥12.5'],
    ],
    ['purchase of total 0', { businessType: 0, reason: '纸', deliverDate: '', totalAmount: 0 }, ['采购事由：纸', '期望交付时间：', '费用汇总：']],
    [
      'leave',
      { businessType: '36', leaveType_View: '事假', startTime: '2024-06-01 09:00:00', endTime: '2024-06-01 18:00:00' },
      ['请假类型：事假', '开始时间：2024-06-01 09:00:00', '结束时间：2024-06-01 18:00:00'],
    ],
    [
      'business trip',
      { businessType: 37, startTime: '2024-06-01 00:00:00', endTime: '2024-06-02 00:00:00', hours: 16 },
      ['开始时间：2024-06-01', '结束时间：2024-06-02', '时长(小时)：16h'],
    ],
    ['reimbursement of total 0', { businessType: 40, reimburType_View: '差旅费', reason: '票', totalAmount: 0 }, ['报销类型：差旅费', '报销事由：票', '费用汇总：￥0']],
    [
      'fee application',
      { businessType: 39, reason: '预算', createByTime: '2024-06-01 08:00:00', totalAmount: 5000 },
      ['申请事由：预算', '申请时间：2024-06-01 08:00:00', '费用汇总：￥5000'],
    ],
    ['a type without pages', { businessType: 99, reason: '用印' }, []],
    ['no type', { reason: '用印' }, []],
  ])('%s', (_kind, row, lines) => {
    expect(text(row)).toEqual(lines)
  })

  it('names an applicant without a name "--"', () => {
    expect(applicantName({ userName: '' })).toBe('--')
    expect(applicantName({ userName: '李华' })).toBe('李华')
  })
})
