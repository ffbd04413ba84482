/*
 * Mounts the file list with hand-made file rows and counts the elements drawn for images, videos
 * and attachments, found by their `data-test` marks. Sorting goes by `fileExt`, so the rows carry
 * little else. Without title props a block appears only when it has something to hold; with titles
 * and an empty text it stands even for no files.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import kindFiles from './kindFiles.vue'

function shown(files: unknown, props: Record<string, unknown> = {}) {
  return mount(kindFiles, { props: { files, ...props }, global: { mocks: { $previewFile: vi.fn(), $downloadFile: vi.fn() } } })
}

describe('a report’s files by kind', () => {
  // The three numbers are the expected images, videos and attachments. ".MP4" must count as a
  // video, so case does not matter, and ".exe" lands in no group, not even the attachments.
  it.each([
    ['no files', [], 0, 0, 0],
    ['only a file of another kind', [{ fileId: 1, fileExt: '.exe' }], 0, 0, 0],
    ['a video without an image', [{ fileId: 2, fileExt: '.MP4' }], 0, 1, 0],
    ['an image, a video and a document', [{ fileId: 3, fileExt: '.png' }, { fileId: 4, fileExt: '.mov' }, { fileId: 5, fileExt: '.pdf', fileName: '报告.pdf', length: 56 }], 1, 1, 1],
  ])('%s', (_name, files, images, videos, attachments) => {
    const wrapper = shown(files)
    expect(wrapper.findAll('[data-test="detail-image"]')).toHaveLength(images)
    expect(wrapper.findAll('[data-test="detail-video"]')).toHaveLength(videos)
    expect(wrapper.findAll('[data-test="detail-attachment"]')).toHaveLength(attachments)
    expect(wrapper.find('[data-test="detail-media"]').exists()).toBe(images + videos > 0)
    expect(wrapper.find('[data-test="detail-attachments"]').exists()).toBe(attachments > 0)
  })

  it('draws a document icon beside each attachment, with its kind and length', () => {
    const row = shown([{ fileId: 5, fileExt: '.pdf', fileName: '报告.pdf', length: 56 }]).get('[data-test="detail-attachment"]')
    expect(row.find('[data-test="detail-attachment-icon"] svg').exists()).toBe(true)
    // `text()` trims only the ends, so name and kind must meet without whitespace between them.
    expect(row.text()).toBe('报告.pdfPDF - 56 kb')
  })

  it('gives each missing kind its title and "无" where asked', () => {
    const wrapper = shown([], { mediaTitle: '照片视频:', docTitle: '其他附件:', emptyText: '无' })
    expect(wrapper.get('[data-test="detail-media"]').text()).toBe('照片视频:无')
    expect(wrapper.get('[data-test="detail-attachments"]').text()).toBe('其他附件:无')
  })
})
