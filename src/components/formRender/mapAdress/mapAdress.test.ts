import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { currentToast, hideToast } from '@/platform/ui'
import { NetworkError, request } from '@/platform/network'
import MapAdress from './index.vue'
import { choosePlace } from './placeChooser'

vi.mock('./placeChooser', () => ({ choosePlace: vi.fn() }))
vi.mock('@/platform/network', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/network')>()),
  request: vi.fn(),
}))

function reply(data: unknown, statusCode = 200) {
  return Object.assign(Promise.resolve({ statusCode, data, header: {} }), { abort: () => {} })
}

const region = {
  customerProvinceCode: '{"name":"浙江","id":"330000"}',
  customerCityCode: '{"name":"杭州","id":"330100"}',
  customerDistrictCode: '{"name":"西湖","id":"330106"}',
}

beforeEach(() => {
  vi.clearAllMocks()
  hideToast()
  vi.stubEnv('VITE_MAP_SERVICE_URL', 'https://map.example')
  vi.stubEnv('VITE_MAP_KEY', 'k'.repeat(32))
})

describe('map address field', () => {
  it('geocodes the chosen region without backend headers, opens the chooser there and writes the pick in order', async () => {
    vi.mocked(request).mockReturnValue(reply({ info: 'OK', geocodes: [{ location: '120.13,30.26' }] }))
    vi.mocked(choosePlace).mockResolvedValue({ name: '某处', address: '西湖区1号', latitude: 30.25, longitude: 120.12 })
    const w = mount(MapAdress, { props: { baseParam: { field: 'customerAddress' }, formData: { ...region }, value: '' } })
    await w.get('[data-test="map-mark"]').trigger('click')
    await flushPromises()
    expect(request).toHaveBeenCalledTimes(1)
    const options = vi.mocked(request).mock.calls[0]?.[0]
    expect(options).toEqual({ url: 'https://map.example/v3/geocode/geo', method: 'GET', data: { key: 'k'.repeat(32), address: '浙江杭州西湖' } })
    expect(options?.header).toBeUndefined()
    expect(choosePlace).toHaveBeenCalledWith({ latitude: 30.26, longitude: 120.13, keyword: '浙江杭州西湖' })
    expect(w.emitted('input')).toEqual([
      ['30.25', 'latitude'],
      ['120.12', 'longitude'],
      ['{"value":"西湖区1号","point":{"lng":120.12,"lat":30.25}}', 'customerAddress'],
      ['西湖区1号', 'fullAddress'],
    ])
    expect((w.get('input').element as HTMLInputElement).value).toBe('西湖区1号')
  })

  it('opens the chooser at once when the form has an address, and a cancel changes nothing', async () => {
    vi.mocked(choosePlace).mockResolvedValue(null)
    const w = mount(MapAdress, { props: { baseParam: { field: 'customerAddress' }, formData: { customerAddress: 'x' }, value: 'x' } })
    await w.get('[data-test="map-mark"]').trigger('click')
    await flushPromises()
    expect(request).not.toHaveBeenCalled()
    expect(choosePlace).toHaveBeenCalledWith({})
    expect(w.emitted('input')).toBeUndefined()
  })

  it('without a reply tells of the network and opens with the keyword alone; empty regions send an empty address', async () => {
    vi.mocked(request).mockReturnValue(Object.assign(Promise.reject(new NetworkError('network', 'u')), { abort: () => {} }))
    vi.mocked(choosePlace).mockResolvedValue(null)
    const w = mount(MapAdress, { props: { baseParam: { field: 'a' }, formData: {}, value: '' } })
    await w.get('[data-test="map-mark"]').trigger('click')
    await flushPromises()
    expect(vi.mocked(request).mock.calls[0]?.[0].data).toEqual({ key: 'k'.repeat(32), address: '' })
    expect(currentToast()).toBe('当前网络异常!')
    expect(choosePlace).toHaveBeenCalledWith({ keyword: '' })
  })

  it('shows the value text of a stored JSON value that arrives later and reports typing as plain text', async () => {
    const w = mount(MapAdress, { props: { baseParam: { field: 'addr.line' }, formData: {}, value: '' } })
    expect(w.get('input').attributes('placeholder')).toBe('请选择地址')
    await w.setProps({ value: '{"value":"旧地址","point":{"lng":1,"lat":2}}' })
    expect((w.get('input').element as HTMLInputElement).value).toBe('旧地址')
    await w.get('input').setValue('新地址')
    expect(w.emitted('input')).toEqual([['新地址', 'addr_line']])
  })
})
