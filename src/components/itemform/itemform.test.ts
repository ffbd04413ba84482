import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ItemForm from './index.vue'
import FormItems from '@/components/formItems/index.vue'
import ItemFormNew from '@/components/itemform_new/index.vue'
import type { ItemFormExpose, ItemFormProps } from './types'
import type { OpenUploadOptions } from './uploadLink'

const api = vi.hoisted(() => vi.fn())
const toast = vi.hoisted(() => vi.fn())
const openPage = vi.hoisted(() => vi.fn((_o: OpenUploadOptions) => Promise.resolve()))
const preview = vi.hoisted(() => vi.fn(() => Promise.resolve()))

vi.mock('@/components/vantStyle/popup', () => ({}))
vi.mock('@/utils/core', async (orig) => ({
  ...(await orig<typeof import('@/utils/core')>()),
  useApi: () => ({ API: {}, $api: api, $ajax: vi.fn() }),
}))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), showToast: toast }))
vi.mock('./uploadLink', () => ({ openUploadPage: openPage }))
vi.mock('./preview', async (orig) => ({ ...(await orig<typeof import('./preview')>()), previewRowFile: preview }))

beforeEach(() => {
  api.mockReset()
  toast.mockReset()
  openPage.mockClear()
  preview.mockClear()
})

function row(props: ItemFormProps) {
  return mount(ItemForm, { props })
}

async function type(w: ReturnType<typeof row>, text: string) {
  const input = w.find('input')
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('input')
}

describe('picker and radio rows', () => {
  const options = [
    { label: '甲', value: 1 },
    { label: '乙', value: 2 },
  ]

  it('shows the placeholder for a value that matches no option, and again once the page clears the value', async () => {
    const w = row({ type: 'picker', options, value: 9 })
    expect(w.get('[data-test="itemform-picker"]').text()).toBe('请选择')
    await w.setProps({ value: '2' })
    expect(w.get('[data-test="itemform-picker"]').text()).toBe('乙')
    await w.setProps({ value: '' })
    expect(w.get('[data-test="itemform-picker"]').text()).toBe('请选择')
  })

  it('a tap on the chosen radio option emits null, on another its value; a disabled row emits nothing', async () => {
    const w = row({ type: 'radio', options, value: 1 })
    const marks = w.findAll('[data-test="itemform-radio"]')
    expect(marks.map((m) => m.attributes('aria-checked'))).toEqual(['true', 'false'])
    await marks[0].trigger('click')
    await marks[1].trigger('click')
    expect(w.emitted('input')).toEqual([[null], [2]])
    await w.setProps({ disabled: true })
    await marks[1].trigger('click')
    expect(w.emitted('input')).toHaveLength(2)
  })
})

describe('uniqueness check', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('asks once, 800 ms after the last key, and toasts when the text exists', async () => {
    api.mockReturnValue(Promise.resolve({ code: 200, msg: '', data: true }))
    const w = row({ label: '客户名称', api: 'CheckName', apiKey: 'name', apiId: 5 })
    await type(w, 'a')
    vi.advanceTimersByTime(300)
    await type(w, 'ab')
    vi.advanceTimersByTime(300)
    await type(w, 'abc')
    vi.advanceTimersByTime(799)
    expect(api).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(api).toHaveBeenCalledExactlyOnceWith('CheckName', { name: 'abc', id: 5 })
    await vi.runAllTimersAsync()
    expect(toast).toHaveBeenCalledWith({ title: '客户名称已经存在!', icon: 'none', duration: 2000 })
    expect(w.emitted('input')).toEqual([['a'], ['ab'], ['abc']])
  })

  it.each([
    ['a free text', () => Promise.resolve({ code: 200, msg: '', data: false })],
    ['a failed check', () => Promise.reject(new Error('down'))],
  ])('shows nothing for %s', async (_name, reply) => {
    api.mockImplementation(reply)
    const w = row({ label: 'x', api: 'CheckName', apiKey: 'name', apiTipe: '重复' })
    await type(w, 'abc')
    await vi.runAllTimersAsync()
    expect(api).toHaveBeenCalledOnce()
    expect(toast).not.toHaveBeenCalled()
  })

  it('sends no check without an endpoint name', async () => {
    const w = row({ label: 'x' })
    await type(w, 'abc')
    await vi.runAllTimersAsync()
    expect(api).not.toHaveBeenCalled()
  })
})

describe('attachment row', () => {
  const files = [
    { id: 1, fileId: 'f1', fileName: 'a.png', fileExt: '.png' },
    { fileId: 'f2', fileName: 'b.pdf', fileExt: '.pdf' },
  ]

  it.each([
    ['readOnly', { readOnly: true }],
    ['forbid', { forbid: true }],
  ])('with %s and no files is not drawn', (_name, flags) => {
    expect(
      row({ type: 'upload', value: [], ...flags })
        .find('[data-test="itemform"]')
        .exists(),
    ).toBe(false)
    expect(
      row({ type: 'upload', value: files, ...flags })
        .find('[data-test="itemform"]')
        .exists(),
    ).toBe(true)
  })

  it.each([
    ['editable', {}, '点击上传', 1, false],
    ['read-only', { readOnly: true }, null, 1, true],
    ['disabled', { disabled: true }, '暂无附件', 0, true],
    ['forbidden', { forbid: true }, null, 0, true],
  ])('a %s row previews a tapped file or opens the page', async (_name, flags, emptyText, opens, previews) => {
    if (emptyText !== null)
      expect(
        row({ type: 'upload', value: [], ...flags })
          .get('[data-test="itemform-empty"]')
          .text(),
      ).toBe(emptyText)
    const w = row({ type: 'upload', value: files, count: 4, upTitle: '附件', ...flags })
    expect(w.findAll('[data-test="itemform-file"]').map((f) => f.text())).toEqual(['a.png', 'b.pdf'])
    await w.get('[data-test="itemform-file"]').trigger('click')
    expect(preview).toHaveBeenCalledTimes(previews ? 1 : 0)
    await w.get('[data-test="itemform-files"]').trigger('click')
    expect(openPage).toHaveBeenCalledTimes(opens + (previews ? 0 : 1))
    const call = openPage.mock.calls[0]
    if (call) expect(call[0]).toMatchObject({ count: 4, name: '附件', preview: 'readOnly' in flags })
  })

  it('emits the files the page hands back and shows them', async () => {
    const w = row({ type: 'upload', value: files })
    await w.get('[data-test="itemform-files"]').trigger('click')
    const [opts] = openPage.mock.calls[0]
    expect(opts.files).toEqual(files)
    const back = [{ id: 'n', fileId: 'n', fileName: 'new.jpg', fileExt: '.jpg' }]
    opts.onFiles(back)
    await w.vm.$nextTick()
    expect(w.emitted('input')).toEqual([[back]])
    expect(w.findAll('[data-test="itemform-file"]').map((f) => f.text())).toEqual(['new.jpg'])
  })

  it('works on its own copy of the value', () => {
    const value = [{ id: 1, fileName: 'a.png', fileExt: '.png' }]
    const w = row({ type: 'upload', value })
    const exposed: ItemFormExpose = w.vm
    const shown = exposed.files[0]
    if (shown) shown.fileName = 'x'
    expect(exposed.files[0]?.fileName).toBe('x')
    expect(value[0].fileName).toBe('a.png')
  })

  it('small: thumbnails beside the label; the row opens the page', async () => {
    const w = row({ type: 'upload', small: true, value: [] })
    expect(w.get('[data-test="itemform-empty"]').text()).toBe('点击上传附件')
    await w.get('[data-test="itemform"]').trigger('click')
    expect(openPage).toHaveBeenCalledOnce()
  })
})

describe('copies of the row', () => {
  it.each([
    ['itemform_new', ItemFormNew],
    ['formItems', FormItems],
  ])('%s binds the value and passes its slots on', async (_name, Copy) => {
    const w = mount(Copy, { props: { label: '金额', must: true, value: '3' }, slots: { after: '元' } })
    expect(w.text()).toContain('元')
    const input = w.get('input')
    ;(input.element as HTMLInputElement).value = '4'
    await input.trigger('input')
    expect(w.emitted('input')).toEqual([['4']])
    expect(w.emitted('update:value')).toEqual([['4']])
  })

  it('formItems puts the required mark before the label', () => {
    const label = mount(FormItems, { props: { label: '名称', must: true } }).get('[data-test="itemform-label"]')
    expect(label.text()).toBe('*名称')
    expect(row({ label: '名称', must: true }).get('[data-test="itemform-label"]').text()).toBe('名称*')
  })
})
