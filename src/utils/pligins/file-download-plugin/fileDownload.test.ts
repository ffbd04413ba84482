/*
 * Runs the download service against a stubbed `downloadFile`, from choosing a route by extension,
 * through building the address and checking the bytes, to the click on a temporary link. Service
 * methods are invoked with `ctx` as `this`, because the base address is read from the caller's
 * `$apiurl`. Outcomes are read from the current toast, the recorded clicks and the document, which
 * are shared state and are therefore reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as media from '@/platform/media'
import * as network from '@/platform/network'
import { currentToast, hideToast } from '@/platform/ui'
import { task } from '@/utils/core/testSupport'
import {
  $saveFileOnPC,
  createDownloadService,
  downloadKind,
  fileDownloadAddress,
  isPdfBytes,
  NOT_PDF_TEXT,
  refusalOfBytes,
  UNSUPPORTED_TEXT,
} from './index'

const BASE = 'https://srv.example/api'
const ctx = { $apiurl: BASE }
const enc = (t: string) => new TextEncoder().encode(t)

function downloads(answer: () => Promise<network.DownloadSuccess>) {
  return vi.spyOn(network, 'downloadFile').mockImplementation(() => task(answer()))
}
/**
 * Returns a function, so the response is built only when the stub is called. The path is made up,
 * but its `blob:` prefix passes the link check.
 */
const got = (statusCode: number, body: BlobPart) => () =>
  Promise.resolve({ statusCode, blob: new Blob([body]), tempFilePath: 'blob:https://app/1', header: {} })

afterEach(() => {
  hideToast()
  document.body.replaceChildren()
})

describe('sorting and addressing', () => {
  it.each([
    ['.PDF', 'document'],
    ['.docx', 'document'],
    ['.png', 'picture'],
    ['.JPG', 'picture'],
    ['.zip', 'other'],
    [undefined, 'other'],
  ])('%s is a %s', (ext, kind) => {
    expect(downloadKind(ext)).toBe(kind)
  })

  it('names the download by id and extension, whatever the file is called', () => {
    expect(fileDownloadAddress(BASE, { fileId: 42, fileExt: '.pdf', fileName: '合同.pdf' })).toBe(
      `${BASE}/common/file/DownloadById/42?fullfilename=42.pdf`,
    )
  })

  it('previews pictures, downloads documents and refuses the rest', () => {
    const service = createDownloadService()
    const preview = vi.spyOn(media, 'previewImage').mockImplementation(() => {})
    // This promise never settles, so the document branch stops at the request and only its
    // arguments are checked.
    const dl = downloads(() => new Promise(() => {}))
    service.$downloadFile.call(ctx, { fileId: 1, fileExt: '.png' })
    expect(preview).toHaveBeenCalledWith({ urls: [`${BASE}/common/file/DownloadById/1?fullfilename=1.png`] })
    service.$downloadFile.call(ctx, { fileId: 2, fileExt: '.PDF' })
    // The extension is lower-cased only for sorting: ".PDF" counts as a document, yet the address
    // keeps "2.PDF".
    expect(dl.mock.calls[0][0]).toEqual({ url: `${BASE}/common/file/DownloadById/2?fullfilename=2.PDF`, timeout: 60000 })
    service.$downloadFile.call(ctx, { fileId: 3, fileExt: '.zip' })
    expect(currentToast()).toBe(UNSUPPORTED_TEXT)
  })
})

describe('checking the bytes', () => {
  // The envelope check comes before the PDF check, so an error body for a ".pdf" yields the
  // server's message rather than `NOT_PDF_TEXT`. Other extensions get no header check.
  it.each([
    ['a PDF', '%PDF-1.7\n...', '.pdf', undefined],
    ['a PDF after a few junk bytes', '\n\n%PDF-1.4', '.pdf', undefined],
    ['an error envelope', ' {"code":500,"msg":"文件不存在","data":null}', '.pdf', '文件不存在'],
    ['an error envelope for a Word file', '{"code":401,"msg":"无权访问"}', '.docx', '无权访问'],
    ['an HTML page named .pdf', '<html>', '.pdf', NOT_PDF_TEXT],
    ['a text file', 'plain {text}', '.txt', undefined],
  ])('%s', async (_name, body, ext, refusal) => {
    expect(await refusalOfBytes(new Blob([body]), ext)).toBe(refusal)
  })

  it('looks for the PDF header only in the first kilobyte', () => {
    // 1019 spaces plus the 5 header bytes end exactly at byte 1024; one more space pushes the last
    // byte out of the window.
    expect(isPdfBytes(enc(' '.repeat(1019) + '%PDF-'))).toBe(true)
    expect(isPdfBytes(enc(' '.repeat(1020) + '%PDF-'))).toBe(false)
  })
})

describe('document download', () => {
  const file = { fileId: 42, fileName: '报告.pdf', fileExt: '.pdf' }

  it('hands a good PDF to the browser download under its own name and hides the mask', async () => {
    downloads(got(200, '%PDF-1.7'))
    const clicks: HTMLAnchorElement[] = []
    // A plain `function` is needed to receive the anchor as `this`. The link is removed right
    // after the click, so the captured element is the only way to inspect it.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this)
    })
    await createDownloadService().$downloadDocument.call(ctx, file)
    expect(clicks).toHaveLength(1)
    expect(clicks[0].download).toBe('报告.pdf')
    expect(clicks[0].target).toBe('_blank')
    expect(document.querySelector('a')).toBeNull()
    expect(currentToast()).toBeNull()
  })

  // The status is tested before the bytes, so the 404 body plays no part in its message.
  it.each([
    ['an envelope in place of the file', got(200, '{"code":500,"msg":"文件已删除"}'), '文件已删除'],
    ['bytes that are no PDF', got(200, 'GIF89a'), NOT_PDF_TEXT],
    ['another status', got(404, 'nope'), '文件下载失败，状态码：404'],
    ['a time-out', () => Promise.reject(new network.NetworkError('timeout', 'u')), '文件下载失败，错误信息：当前网络异常!'],
  ])('after %s it saves nothing and says why', async (_name, answer, text) => {
    downloads(answer)
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click')
    await createDownloadService().$downloadDocument.call(ctx, file)
    expect(click).not.toHaveBeenCalled()
    expect(currentToast()).toBe(text)
  })

  it('never follows a link that is not a file address', () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click')
    $saveFileOnPC('javascript:alert(1)', 'x.pdf')
    expect(click).not.toHaveBeenCalled()
    // `$saveFileOnPC` calls `hideLoading` after showing the toast, so this also checks that hiding
    // the mask leaves the message standing.
    expect(currentToast()).toBe('下载文件失败')
  })
})
