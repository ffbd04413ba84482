import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { chooseImage, previewImage } from '@/platform/media'
import { getLocation, LocationError } from '@/platform/location'
import { uploadFile } from '@/platform/network'
import { currentToast, hideToast } from '@/platform/ui'
import WaterMarkCamera from './index.vue'
import type { StampContext } from './stamp'
import type { WaterMarkCameraExpose, WaterMarkCameraProps } from './types'

vi.mock('@/platform/media', () => ({
  chooseImage: vi.fn(),
  previewImage: vi.fn(),
  releaseFile: vi.fn(),
  canvasToBlob: vi.fn(async () => new Blob(['stamped'], { type: 'image/jpeg' })),
}))
vi.mock('@/platform/location', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/location')>()),
  getLocation: vi.fn(),
}))
vi.mock('@/platform/network', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/network')>()),
  uploadFile: vi.fn(),
  request: vi.fn(),
}))

const texts: string[] = []
const fakeContext: StampContext = {
  font: '',
  fillStyle: '',
  textBaseline: 'alphabetic',
  clearRect: () => {},
  drawImage: () => {},
  fillText: (text: string) => {
    texts.push(text)
  },
  measureText: (text: string) => ({ width: text.length * 8 }) as TextMetrics,
}

let nextId = 1
beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  texts.length = 0
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(fakeContext as CanvasRenderingContext2D)
  vi.stubGlobal('createImageBitmap', async () => ({ width: 4000, height: 3000, close: () => {} }))
  vi.mocked(chooseImage).mockImplementation(async () => {
    const file = new File(['raw'], 'camera.jpg', { type: 'image/jpeg' })
    return [{ path: 'blob:camera', file, name: file.name, size: file.size, type: file.type }]
  })
  vi.mocked(getLocation).mockResolvedValue({ longitude: 116.403874, latitude: 39.914885, accuracy: 5 })
  vi.mocked(uploadFile).mockImplementation(() => {
    const id = nextId++
    const reply = { statusCode: 200, data: JSON.stringify({ code: 200, msg: '', data: { id, fileExt: '.jpg' } }) }
    return Object.assign(Promise.resolve(reply), { abort: () => {} })
  })
})

afterEach(() => {
  hideToast()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

function mountCamera(props: WaterMarkCameraProps = {}) {
  const wrapper = mount(WaterMarkCamera, { props })
  const camera = (): WaterMarkCameraExpose => wrapper.vm
  return { wrapper, camera }
}

/** Runs one shot to its end, through the 500 ms wait. */
async function shoot(camera: WaterMarkCameraExpose) {
  const done = camera.openCamera()
  await vi.advanceTimersByTimeAsync(600)
  await done
  await nextTick()
}

const at = (x: number) => [{ clientX: x, clientY: 5, pageX: x, pageY: 5 }]
const press = { touches: at(5) }
const lift = { touches: [], changedTouches: at(5) }

describe('the strip', () => {
  it.each([
    ['an empty strip with the hint', {}, 0, true],
    ['no hint when isShow is off', { isShow: false }, 0, false],
    ['a copy of imgUrls', { imgUrls: ['a.jpg', 'b.jpg'] }, 2, false],
  ])('shows %s', (_name, props, thumbs, hint) => {
    const { wrapper } = mountCamera(props)
    expect(wrapper.findAll('[data-test="wm-thumb"]')).toHaveLength(thumbs)
    expect(wrapper.find('[data-test="wm-hint"]').exists()).toBe(hint)
  })

  it('a long press removes a thumbnail and emits its position; a tap previews it', async () => {
    const { wrapper } = mountCamera({ imgUrls: ['a.jpg', 'b.jpg', 'c.jpg'] })
    const thumb = () => wrapper.findAll('[data-test="wm-thumb"]')
    await thumb()[1].trigger('touchstart', press)
    await vi.advanceTimersByTimeAsync(400)
    await thumb()[1].trigger('touchend', lift)
    // The click that ends a long press opens nothing.
    await wrapper.findAll('[data-test="wm-thumb"]')[1].trigger('click')
    expect(wrapper.emitted('deleteEvent')).toEqual([[1]])
    expect(thumb().map((t) => t.find('img').attributes('src'))).toEqual(['a.jpg', 'c.jpg'])
    expect(previewImage).not.toHaveBeenCalled()

    await thumb()[0].trigger('touchstart', press)
    await vi.advanceTimersByTimeAsync(100)
    await thumb()[0].trigger('touchend', lift)
    await thumb()[0].trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls: ['a.jpg'], current: 0 })
    expect(wrapper.emitted('deleteEvent')).toHaveLength(1)
  })

  it('a press that slides along the strip removes nothing', async () => {
    const { wrapper } = mountCamera({ imgUrls: ['a.jpg', 'b.jpg'] })
    const thumb = wrapper.findAll('[data-test="wm-thumb"]')[0]
    await thumb.trigger('touchstart', press)
    await thumb.trigger('touchmove', { touches: at(30) })
    await vi.advanceTimersByTimeAsync(400)
    await thumb.trigger('touchend', { touches: [], changedTouches: at(30) })
    expect(wrapper.emitted('deleteEvent')).toBeUndefined()
    expect(wrapper.findAll('[data-test="wm-thumb"]')).toHaveLength(2)
  })

  it('can be emptied by the page through its reference', async () => {
    const { wrapper, camera } = mountCamera({ imgUrls: ['a.jpg'] })
    camera().imgSrcArr = []
    await nextTick()
    expect(wrapper.findAll('[data-test="wm-thumb"]')).toHaveLength(0)
  })
})

describe('a shot', () => {
  it('stamps the looked-up place and the marks, emits the uploaded record and keeps only the newest photo without mutiple', async () => {
    const { wrapper, camera } = mountCamera({ mutiple: false, moreMark: { nickName: '张三', customerName: '' } })
    await shoot(camera())
    await shoot(camera())
    // Without a map key the place falls back to the coordinates.
    expect(texts.slice(1, 3)).toEqual(['116.403874,39.914885', '张三'])
    expect(wrapper.emitted('pending')).toHaveLength(2)
    const records = (wrapper.emitted('input') ?? []).map(([r]) => r)
    expect(records).toEqual([
      { id: expect.any(Number), fileId: records[0].id, fileExt: '.jpg', loading: false },
      { id: expect.any(Number), fileId: records[1].id, fileExt: '.jpg', loading: false },
    ])
    expect(wrapper.emitted('upLoadcomplete')).toHaveLength(2)
    expect(wrapper.findAll('[data-test="wm-thumb"]')).toHaveLength(1)
    expect(currentToast()).toBeNull()
  })

  it('with locationInfo stamps its address and takes no position', async () => {
    const { camera } = mountCamera({ locationInfo: { address: '客户现场' } })
    await shoot(camera())
    expect(getLocation).not.toHaveBeenCalled()
    expect(texts[1]).toBe('客户现场')
  })

  it('a refused position ends the mask with "获取地址失败!", uploads nothing and tells the page', async () => {
    vi.mocked(getLocation).mockRejectedValue(new LocationError('denied'))
    const { wrapper, camera } = mountCamera()
    await shoot(camera())
    expect(currentToast()).toBe('获取地址失败!')
    expect(uploadFile).not.toHaveBeenCalled()
    expect(wrapper.emitted('fail')?.[0][0]).toMatchObject({ step: 'place', message: '获取地址失败!' })
    expect(wrapper.findAll('[data-test="wm-thumb"]')).toHaveLength(0)
  })

  it('a refused upload keeps the photo in the strip, ends the mask with "上传失败!" and emits no record', async () => {
    vi.mocked(uploadFile).mockImplementation(() => {
      const reply = { statusCode: 200, data: JSON.stringify({ code: 500, msg: '存储已满', data: null }) }
      return Object.assign(Promise.resolve(reply), { abort: () => {} })
    })
    const { wrapper, camera } = mountCamera()
    await shoot(camera())
    expect(currentToast()).toBe('上传失败!')
    expect(wrapper.emitted('input')).toBeUndefined()
    expect(wrapper.emitted('upLoadcomplete')).toBeUndefined()
    expect(wrapper.emitted('fail')?.[0][0]).toMatchObject({ step: 'upload' })
    expect(wrapper.findAll('[data-test="wm-thumb"]')).toHaveLength(1)
  })
})
