/*
 * Drives the upload component through its buttons with the file pickers and the upload call
 * mocked, and checks tiles, documents, toasts and emitted ids. Each test sets what the picker and
 * the upload resolve to, clicks, then flushes promises so that the whole chain has finished before
 * it looks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { currentToast, hideToast } from '@/platform/ui'
import { flushPromises, mount } from '@vue/test-utils'
import { chooseFile, chooseImage } from '@/platform/media'
import { uploadRecord } from '@/utils/files/fileRecord'
import FileUpload from './index.vue'

// Spreading the original keeps the module's other exports real.
vi.mock('@/platform/media', async (original) => ({ ...(await original<object>()), chooseFile: vi.fn(), chooseImage: vi.fn() }))
vi.mock('@/utils/files/fileRecord', async (original) => ({ ...(await original<object>()), uploadRecord: vi.fn() }))

/**
 * One picture and one document, so a test can tell which of the two lists an entry lands in.
 */
const GIVEN = [
  { fileId: 1, fileName: 'a.jpg', fileExt: '.jpg' },
  { fileId: 2, fileName: '旧.pdf', fileExt: '.pdf' },
]

// The toast outlives a test, and one left showing would break the case that expects `null`.
beforeEach(() => hideToast())

describe('a failed picture upload', () => {
  const picked = [{ path: 'blob:p', file: new File(['x'], 'a.png'), name: 'a.png', size: 1, type: 'image/png' }]

  // Both outcomes carry a `msg`, but only the refusal shows it; with `unanswered` set the
  // component stays silent.
  it.each([
    { name: 'a request without a reply', outcome: { ok: false as const, msg: '上传失败!', unanswered: true as const }, toast: null },
    { name: 'a refusal by the backend', outcome: { ok: false as const, msg: '文件类型不允许' }, toast: '文件类型不允许' },
  ])('$name adds no tile and shows $toast', async ({ outcome, toast }) => {
    vi.mocked(chooseImage).mockResolvedValue(picked)
    vi.mocked(uploadRecord).mockResolvedValue(outcome)
    const wrapper = mount(FileUpload, { props: { fileList: [] } })
    await wrapper.get('[data-test="file-upload-add"]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-test="file-upload-tile"]')).toHaveLength(0)
    expect(wrapper.emitted('uploadedFile')).toBeUndefined()
    expect(currentToast()).toBe(toast)
  })
})

describe('the upload grid with documents offered', () => {
  it('shows the documents, reports an upload and a removal by the remaining ids, and leaves the page list alone', async () => {
    // Copies keep the shared `GIVEN` entries out of the component's reach, and the length check
    // below shows that the upload did not grow the page's own array.
    const fileList = GIVEN.map((f) => ({ ...f }))
    const wrapper = mount(FileUpload, { props: { fileList, fileTypes: ['image', 'file'] } })
    expect(wrapper.findAll('[data-test="file-upload-doc"]').map((d) => d.text())).toEqual(['旧.pdf'])

    vi.mocked(chooseFile).mockResolvedValue([{ path: 'blob:x', file: new File(['x'], '新.pdf'), name: '新.pdf', size: 1, type: 'application/pdf' }])
    vi.mocked(uploadRecord).mockResolvedValue({ ok: true, record: { id: 9, fileId: 9, fileName: '新.pdf', fileExt: '.pdf' } })
    await wrapper.get('[data-test="file-upload-add-doc"]').trigger('click')
    await flushPromises()
    // One event with one argument, the id array. It holds the given document 2 and the new 9, but
    // not the picture's id 1.
    expect(wrapper.emitted('update-file-list')).toEqual([[[2, 9]]])
    expect(fileList).toHaveLength(2)

    // The first document is the given one with id 2, so its removal leaves 9.
    await wrapper.findAll('[data-test="file-upload-doc"]')[0]?.get('button').trigger('click')
    expect(wrapper.emitted('update-file-list')?.at(-1)).toEqual([[9]])
    expect(wrapper.findAll('[data-test="file-upload-doc"]').map((d) => d.text())).toEqual(['新.pdf'])
  })

  it('shows no documents where the page offers none', () => {
    const wrapper = mount(FileUpload, { props: { fileList: GIVEN, fileTypes: ['image', 'video'] } })
    expect(wrapper.findAll('[data-test="file-upload-doc"]')).toHaveLength(0)
    expect(wrapper.find('[data-test="file-upload-add-doc"]').exists()).toBe(false)
    // The single tile is the picture: the PDF is left out, not turned into a tile.
    expect(wrapper.findAll('[data-test="file-upload-tile"]')).toHaveLength(1)
  })
})
