/*
 * Picks one picture in the photo grid and lets its upload fail in two ways. In both the page
 * receives no files; they differ in the toast, as a backend refusal shows its message while an
 * upload that got no reply adds none here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { chooseImage } from '@/platform/media'
import { currentToast, hideToast } from '@/platform/ui'
import { uploadRecord } from '@/utils/files/fileRecord'
import UpImg from './upImg.vue'

// Spreading the real module keeps its other exports working; just the chooser is replaced.
vi.mock('@/platform/media', async (original) => ({ ...(await original<object>()), chooseImage: vi.fn() }))
vi.mock('@/utils/files/fileRecord', async (original) => ({ ...(await original<object>()), uploadRecord: vi.fn() }))
vi.mock('../waterMarkCamera/index.vue', () => ({ default: { name: 'waterMarkCamera', render: () => null } }))

// The toast is read from the real ui module, so one left by an earlier case has to be cleared.
beforeEach(() => {
  setActivePinia(createPinia())
  hideToast()
})

describe('the photo grid with a plain picture', () => {
  const picked = [{ path: 'blob:p', file: new File(['x'], 'a.png'), name: 'a.png', size: 1, type: 'image/png' }]

  it.each([
    { name: 'an upload request without a reply', outcome: { ok: false as const, msg: '上传失败!', unanswered: true as const }, toast: null },
    { name: 'a refusal by the backend', outcome: { ok: false as const, msg: '存储已满' }, toast: '存储已满' },
  ])('$name reports nothing and shows $toast', async ({ outcome, toast }) => {
    vi.mocked(chooseImage).mockResolvedValue(picked)
    vi.mocked(uploadRecord).mockResolvedValue(outcome)
    const wrapper = mount(UpImg, { props: { fileList: [] } })
    await wrapper.get('[data-test="up-img-add"]').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('sumbitFiles')).toBeUndefined()
    // Null means that no toast is showing.
    expect(currentToast()).toBe(toast)
  })
})
