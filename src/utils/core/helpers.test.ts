import { afterEach, describe, expect, it, vi } from 'vitest'
import { currentToast, hideToast } from '@/platform/ui'
import { isOwnPageAddress } from './address'
import { $call, $copy, copyText } from './helpers'

const device = vi.hoisted(() => ({ makePhoneCall: vi.fn(), setClipboardData: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device')>()),
  makePhoneCall: device.makePhoneCall,
  setClipboardData: device.setClipboardData,
}))

afterEach(() => {
  hideToast()
  device.makePhoneCall.mockReset()
})

describe('isOwnPageAddress', () => {
  it.each([
    ['/pages/home/index', true],
    ['/pages/crm/contract/index?id=7&x=1', true],
    ['pages/home/index', false],
    ['/pages/not/there', false],
    ['https://evil.example/pages/home/index', false],
    ['//evil.example/pages/home/index', false],
    ['javascript:alert(1)', false],
    [undefined, false],
  ])('%s → %s', (url, own) => {
    expect(isOwnPageAddress(url)).toBe(own)
  })
})

describe('$call', () => {
  it.each([[''], [null], ['   ']])('without a number (%j) shows the toast and dials nothing', (number) => {
    $call(number)
    expect(device.makePhoneCall).not.toHaveBeenCalled()
    expect(currentToast()).toBe('暂无联系电话')
  })

  it('shows the same toast when the phone refuses to dial', () => {
    device.makePhoneCall.mockImplementation(() => {
      throw new Error('refused')
    })
    $call('13800000000')
    expect(device.makePhoneCall).toHaveBeenCalledWith('13800000000')
    expect(currentToast()).toBe('暂无联系电话')
  })
})

describe('$copy', () => {
  it('copies one "label value" line per entry and confirms', async () => {
    await $copy([
      { label: '客户名称', value: '华东' },
      { label: '电话', value: '' },
      { label: '数量', value: 0 },
    ])
    expect(device.setClipboardData).toHaveBeenCalledWith('客户名称 华东\n电话 \n数量 0\n')
    expect(currentToast()).toBe('复制成功')
  })

  it('gives the empty text for an empty list', () => {
    expect(copyText([])).toBe('')
  })
})
