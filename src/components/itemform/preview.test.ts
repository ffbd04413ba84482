/*
 * Runs previewRowFile with the network, media and ui modules mocked, so no request, picture
 * preview or browser tab is real. A case hands in its own viewer, and where a download is expected
 * also the answer it gives, then reads the mocks for the address, the loading text and the toast
 * shown. The mocks are shared by the whole file and reset before each case, so nothing set up in
 * one case carries over to the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { previewRowFile } from './preview'

/**
 * Vitest lifts vi.mock calls above the imports; vi.hoisted creates these objects just as early, so
 * that the factories below can return them.
 */
const net = vi.hoisted(() => ({ downloadFile: vi.fn(), releaseTempFile: vi.fn() }))
const media = vi.hoisted(() => ({ previewImage: vi.fn() }))
const ui = vi.hoisted(() => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn((_o: { title: string }) => {}),
}))
vi.mock('@/platform/network', () => net)
vi.mock('@/platform/media', () => media)
vi.mock('@/platform/ui', () => ui)

const pdf = new Blob(['%PDF-1.4 x'])
const ok = () => Promise.resolve({ statusCode: 200, blob: pdf, tempFilePath: 'blob:doc', header: {} })

beforeEach(() => {
  // mockReset drops implementations as well as recorded calls, so a case that downloads must set
  // its answer again.
  for (const f of [
    net.downloadFile,
    net.releaseTempFile,
    media.previewImage,
    ui.showLoading,
    ui.hideLoading,
    ui.showToast,
  ])
    f.mockReset()
})

const toasts = () => ui.showToast.mock.calls.map(([o]) => o.title)

describe('previewing a file of the row', () => {
  it('opens a picture in the image preview by its view address', async () => {
    // The kind is matched in lower case, while the address keeps the extension as written, hence
    // p.JPG.
    await previewRowFile('B', { id: 2, fileId: 'p', fileExt: '.JPG' }, { open: vi.fn() })
    expect(media.previewImage).toHaveBeenCalledWith({ urls: ['B/common/file/ViewById/p?fullfilename=p.JPG'] })
    expect(net.downloadFile).not.toHaveBeenCalled()
  })

  it('downloads a document with a 60 s limit under the loading text, then opens it', async () => {
    net.downloadFile.mockImplementation(ok)
    // The returned object only has to be truthy: previewRowFile takes a falsy result as a tab that
    // did not open.
    const open = vi.fn(() => ({}))
    await previewRowFile('B', { fileId: 'd', fileExt: '.PDF' }, { open })
    expect(net.downloadFile).toHaveBeenCalledWith({
      url: 'B/common/file/ViewById/d?fullfilename=d.PDF',
      timeout: 60000,
    })
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '文件下载中...' })
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(open).toHaveBeenCalledWith('blob:doc', '_blank')
    expect(toasts()).toEqual([])
  })

  it.each([
    ['a failed download', () => Promise.reject(new Error('timeout')), () => ({}), '文件下载失败！'],
    [
      'a refused status',
      () => Promise.resolve({ statusCode: 404, blob: pdf, tempFilePath: 'blob:x', header: {} }),
      () => ({}),
      '文件下载失败！',
    ],
    [
      'an error envelope in place of the bytes',
      () =>
        Promise.resolve({
          statusCode: 200,
          blob: new Blob([JSON.stringify({ code: 500, msg: '文件不存在' })]),
          tempFilePath: 'blob:x',
          header: {},
        }),
      () => ({}),
      '文件不存在',
    ],
    ['a viewer that does not open', ok, () => null, '打开文件失败！'],
  ])('reports %s and ends the loading text', async (_name, download, opened, text) => {
    // The four rows reach different exits: the rejection lands in the catch, 404 is refused
    // without looking at the bytes, the envelope's own msg becomes the toast, and null from the
    // viewer fails only after a good download.
    net.downloadFile.mockImplementation(download)
    await previewRowFile('B', { fileId: 'd', fileExt: '.pdf' }, { open: vi.fn(opened) })
    expect(toasts()).toEqual([text])
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it('does nothing for a file that is neither picture nor document', async () => {
    const open = vi.fn()
    await previewRowFile('B', { fileId: 't', fileExt: '.txt' }, { open })
    expect(net.downloadFile).not.toHaveBeenCalled()
    expect(media.previewImage).not.toHaveBeenCalled()
    expect(open).not.toHaveBeenCalled()
  })
})
