/*
 * Drives the bound upload grid from picking files to the list it emits, with the chooser and the
 * upload call replaced. Most upload tests hold the replies back and settle them by hand, which
 * exposes the states in between: placeholders showing, one file done, one refused. The remaining
 * tests cover values coming from the page, the size limit and the names of attachment rows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { chooseImage, type ChosenFile } from '@/platform/media'
import { currentToast, hideToast } from '@/platform/ui'
import { uploadRecord, type UploadOutcome } from '@/utils/files/fileRecord'
import WqUpload from './index.vue'
import { rowName } from './grid'

vi.mock('@/platform/media', async (original) => ({ ...(await original<object>()), chooseImage: vi.fn() }))
vi.mock('@/utils/files/fileRecord', async (original) => ({
  ...(await original<object>()),
  uploadRecord: vi.fn(),
  // Hands the file back untouched, so no real image work runs in the test.
  shrinkPicture: (f: File) => Promise.resolve(f),
}))

/**
 * The path differs by name because the grid finds a placeholder by its path when the reply
 * arrives.
 */
function chosen(name: string): ChosenFile {
  const file = new File(['x'], name, { type: 'image/png' })
  return { path: `blob:local/${name}`, file, name, size: 1, type: 'image/png' }
}

/** Replies that the test settles one at a time, in any order. */
function deferredReplies() {
  // Resolvers are kept in the order the uploads were started, so replies[0] belongs to the first
  // upload.
  const pending: ((o: UploadOutcome) => void)[] = []
  vi.mocked(uploadRecord).mockImplementation(() => new Promise((resolve) => pending.push(resolve)))
  return pending
}

async function pickTwo() {
  vi.mocked(chooseImage).mockResolvedValue([chosen('a.png'), chosen('b.png')])
  const wrapper = mount(WqUpload)
  await wrapper.get('[data-test="wq-upload-add"]').trigger('click')
  // Lets the chooser's promise settle and the uploads start; before that there are no replies to
  // settle.
  await flushPromises()
  return wrapper
}

describe('wqUpload uploads', () => {
  beforeEach(() => {
    vi.mocked(uploadRecord).mockReset()
    hideToast()
  })

  it('emits the whole list once, after both replies, whatever their order', async () => {
    const replies = deferredReplies()
    const wrapper = await pickTwo()
    expect(wrapper.findAll('[data-test="wq-upload-tile"]')).toHaveLength(2)
    // The second file is answered first. The first is still loading, so nothing may be emitted
    // yet.
    replies[1]?.({ ok: true, record: { id: 2, fileName: 'b.png', fileExt: '.png' } })
    await flushPromises()
    expect(wrapper.emitted('input')).toBeUndefined()
    replies[0]?.({ ok: true, record: { id: 1, fileName: 'a.png', fileExt: '.png' } })
    await flushPromises()
    const inputs = wrapper.emitted<[{ fileId: number; uri: string; loading: boolean }[]]>('input') ?? []
    expect(inputs).toHaveLength(1)
    // A stored record takes the position of its placeholder, so the order is that of picking, not
    // of the replies. It gets its fileId from the record's id and keeps the local path as its uri.
    expect(inputs[0]?.[0].map((r) => [r.fileId, r.uri, r.loading])).toEqual([
      [1, 'blob:local/a.png', false],
      [2, 'blob:local/b.png', false],
    ])
  })

  it('drops a refused upload with its message, so the other file still reaches the page', async () => {
    const replies = deferredReplies()
    const wrapper = await pickTwo()
    // The refused placeholder has to leave the list, as an entry that stays loading would hold
    // back the emit for the other file.
    replies[0]?.({ ok: false, msg: '文件类型不允许' })
    await flushPromises()
    expect(currentToast()).toBe('文件类型不允许')
    replies[1]?.({ ok: true, record: { id: 2, fileName: 'b.png', fileExt: '.png' } })
    await flushPromises()
    expect(wrapper.findAll('[data-test="wq-upload-tile"]')).toHaveLength(1)
    // Judges the last list emitted and leaves open how many came before it.
    const last = (wrapper.emitted<[{ fileId: number }[]]>('input') ?? []).at(-1)?.[0]
    expect(last?.map((r) => r.fileId)).toEqual([2])
  })

  it('does not echo a value the page sets before the user changes anything', async () => {
    const wrapper = mount(WqUpload)
    // The second entry has no fileId, so it is filtered out and one tile remains.
    await wrapper.setProps({ value: [{ id: 4, fileId: 4, fileExt: '.png' }, { fileName: 'no id' }] })
    expect(wrapper.findAll('[data-test="wq-upload-tile"]')).toHaveLength(1)
    expect(wrapper.emitted('input')).toBeUndefined()
  })

  it('shows the files it is drawn with, and reports an upload once to a page that keeps what it reports', async () => {
    const replies = deferredReplies()
    vi.mocked(chooseImage).mockResolvedValue([chosen('a.png')])
    const page = defineComponent({
      components: { WqUpload },
      // The page stores what it is given and passes it back as the value. If the grid answered
      // that echo with another input event, reports would go past 1.
      data: () => ({ files: [{ id: 4, fileId: 4, fileExt: '.png' }] as object[], reports: 0 }),
      template: '<WqUpload :value="files" @input="files = $event; reports++" />',
    })
    const wrapper = mount(page)
    expect(wrapper.findAll('[data-test="wq-upload-tile"]')).toHaveLength(1)
    await wrapper.get('[data-test="wq-upload-add"]').trigger('click')
    await flushPromises()
    replies[0]?.({ ok: true, record: { id: 5, fileName: 'a.png', fileExt: '.png' } })
    await flushPromises()
    expect(wrapper.vm.reports).toBe(1)
    expect(wrapper.findAll('[data-test="wq-upload-tile"]')).toHaveLength(2)
  })

  it('shows no add tile once full, and other attachments as rows', async () => {
    // Both files count towards the size of 2, although just one of them is a picture.
    const wrapper = mount(WqUpload, { props: { size: 2 } })
    await wrapper.setProps({
      value: [
        { fileId: 1, fileExt: '.png' },
        { fileId: 2, fileName: 'plan.v2.tar', fileExt: '.tar' },
      ],
    })
    expect(wrapper.find('[data-test="wq-upload-add"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('其他附件')
    expect(wrapper.get('[data-test="wq-upload-row"]').text()).toBe('plan.tar')
  })
})

// The name is cut at its first dot and the stored extension is added: plan.v2.tar becomes plan,
// then plan.tar. A name without a dot is kept whole, and a missing name leaves the extension
// alone.
it.each([
  [{ fileName: 'plan.v2.tar', fileExt: '.tar' }, 'plan.tar'],
  [{ fileName: 'readme', fileExt: '.txt' }, 'readme.txt'],
  [{ fileExt: '.pdf' }, '.pdf'],
])('an attachment row names %j as %s', (record, name) => {
  expect(rowName(record)).toBe(name)
})
