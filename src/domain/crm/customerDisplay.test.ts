/*
 * Pins how a customer card words and styles the level and the last contact. The tone is worked
 * from the finished text, so each contact case checks both.
 */
import { describe, expect, it } from 'vitest'
import { customerLevelTag, lastContactText, lastContactTone } from './customerDisplay'

describe('customerLevelTag', () => {
  // Only the first 客户 is cut, so a doubled one leaves 战略客户.
  it.each([
    ['重点客户', '重点', 'emphasis'],
    ['vip客户', 'vip', 'vip'],
    ['VIP客户', 'VIP', 'general'],
    ['代理商', '代理商', 'special'],
    ['', '普通', 'general'],
    [undefined, '普通', 'general'],
    ['战略客户客户', '战略客户', 'general'],
  ])('level %j reads %s in the %s style', (level, label, style) => {
    expect(customerLevelTag(level)).toEqual({ label, style })
  })

  it('gives "VIP" the vip style only where any case is asked for', () => {
    expect(customerLevelTag('VIP客户', true)).toEqual({ label: 'VIP', style: 'vip' })
    expect(customerLevelTag('vip客户', true)).toEqual({ label: 'vip', style: 'vip' })
    expect(customerLevelTag('Vip客户', true)).toEqual({ label: 'Vip', style: 'general' })
  })
})

describe('lastContactText', () => {
  // Month 4 is May. One minute past midnight proves that calendar days count: 23:59 is two minutes
  // back yet reads as one day. A future date reads as today.
  const now = new Date(2024, 4, 10, 0, 1)
  it.each([
    ['', '无联系记录', 'none'],
    [null, '无联系记录', 'none'],
    ['not a date', '无联系记录', 'none'],
    ['2024-05-09 23:59:00', '最近联系 1 天前', 'late'],
    ['2024/05/07 08:00:00', '最近联系 3 天前', 'late'],
    ['2024-05-10 00:00:00', '今天刚联系', 'today'],
    ['2024-06-01 09:00:00', '今天刚联系', 'today'],
  ])('%j at 00:01 on 10 May reads %s', (value, text, tone) => {
    expect(lastContactText(value, now)).toBe(text)
    expect(lastContactTone(lastContactText(value, now))).toBe(tone)
  })
})
