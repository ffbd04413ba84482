/*
 * Covers the way from a file record to the opened preview tool in two halves. The first checks the
 * pure steps: choosing the reference by source and settings, then encoding it as one query value.
 * The second replaces the HTTP request and openURL with spies, so that the settings reply can be
 * varied and the resulting address or toast observed. The plugin functions are run with call,
 * because they take the server base from their this value.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import * as app from '@/platform/app'
import * as network from '@/platform/network'
import { currentToast, hideToast } from '@/platform/ui'
import { task } from '@/utils/core/testSupport'
import {
  $previewFile,
  _getFilePreviewConfig,
  base64Text,
  HOME_PREFIX,
  NO_SETTINGS_TEXT,
  NO_TOOL_TEXT,
  previewAddress,
  previewReference,
  SETTINGS_FAILED_TEXT,
} from './index'

/**
 * The two settings differ in isEnable alone, so a changed reference comes from that flag and not
 * from the path.
 */
const enabled = { filePreviewPath: 'https://files.example/view/', isEnable: true }
const disabled = { filePreviewPath: 'https://files.example/view/', isEnable: false }
const record = { fileId: 42, fileName: '报价 A&B.pdf', filePath: '/upload/2024/a.pdf' }

describe('preview reference', () => {
  // Names go in as they are, "&" and spaces included: only the final Base64 text is percent-encoded.
  it.each([
    ['stored file with the preview path enabled', { ...record, fileSource: 0 }, enabled, 'https://files.example/view/42?fileName=报价 A&B.pdf'],
    ['stored file without it, ignoring the id and the preview path', { ...record, fileSource: 0 }, disabled, `${HOME_PREFIX}/upload/2024/a.pdf`],
    ['source 15, treated like 0', { ...record, fileSource: 15 }, disabled, `${HOME_PREFIX}/upload/2024/a.pdf`],
    ['a missing source, treated like 0', { ...record, fileSource: undefined }, enabled, 'https://files.example/view/42?fileName=报价 A&B.pdf'],
    ['source 5 with a query in its path', { ...record, fileSource: 5, filePath: 'https://oss.example/a?x=1' }, enabled, 'https://oss.example/a?x=1&fileName=报价 A&B.pdf'],
    ['source 5, given as text', { ...record, fileSource: '5', filePath: 'https://oss.example/a?x=1' }, enabled, 'https://oss.example/a?x=1&fileName=报价 A&B.pdf'],
    ['source 10, given as text', { ...record, fileSource: '10', filePath: 'https://oss.example/a' }, enabled, 'https://oss.example/a?fileName=报价 A&B.pdf'],
  ])('%s', (_name, file, settings, expected) => {
    // A missing source parses to NaN, which equals neither 5 nor 10, so it falls through to the
    // isEnable choice just as 0 and 15 do.
    expect(previewReference(file, settings)).toBe(expected)
  })

  it('is Base64 of the UTF-8 text, then percent-encoded as one value', () => {
    expect(base64Text('%VORN_HOME%/a/中.pdf')).toBe(Buffer.from('%VORN_HOME%/a/中.pdf', 'utf8').toString('base64'))
    // ">>>?" in Base64 is "Pj4+Pw==": plus, slash-free, and padding to escape.
    expect(previewAddress('https://tool.example/onlinePreview?url=', '>>>?')).toBe(
      'https://tool.example/onlinePreview?url=Pj4%2BPw%3D%3D',
    )
    // Three bytes fill four Base64 characters exactly: "??>" gives "Pz8+", whose plus is escaped,
    // and decoding restores a length of 4.
    expect(decodeURIComponent(previewAddress('', '??>')).length % 4).toBe(0)
  })

  // Undoes the two encodings in reverse order, percent first and Base64 second, as the receiving
  // tool has to.
  it('hands the tool back the reference exactly as built', () => {
    const reference = previewReference({ ...record, fileSource: 0 }, enabled)
    const encoded = previewAddress('https://tool.example/p?url=', reference).slice('https://tool.example/p?url='.length)
    expect(Buffer.from(decodeURIComponent(encoded), 'base64').toString('utf8')).toBe('https://files.example/view/42?fileName=报价 A&B.pdf')
  })
})

describe('preview settings and opening', () => {
  // The body sits in data of an HTTP success, so a code inside it, such as 500, is the envelope's
  // and not the status.
  const reply = (data: unknown) => task(Promise.resolve({ statusCode: 200, data, header: {} }))
  let open: MockInstance<typeof app.openURL>

  beforeEach(() => {
    open = vi.spyOn(app, 'openURL').mockImplementation(() => {})
  })
  // A toast left showing could satisfy the next case's currentToast check.
  afterEach(() => hideToast())

  it('asks afresh on every preview, uses data even beside a failure code, and opens the tool outside the app', async () => {
    const request = vi.spyOn(network, 'request').mockImplementation(() =>
      reply({ code: 500, msg: 'x', data: { ...disabled, filePreviewToolUrl: 'https://tool.example/p?url=' } }),
    )
    const ctx = { $apiurl: 'https://srv.example/api' }
    await $previewFile.call(ctx, { ...record, fileSource: 0 })
    await $previewFile.call(ctx, { ...record, fileSource: 0 })
    // Two previews make two requests, which proves the settings are not cached between calls.
    expect(request).toHaveBeenCalledTimes(2)
    expect(request.mock.calls[0][0]).toEqual({ url: 'https://srv.example/api/common/File/GetFilePreviewPath', method: 'GET' })
    // The reply has isEnable false, so the reference is the home prefix with the stored path,
    // although a preview path was sent too.
    expect(open).toHaveBeenCalledWith(previewAddress('https://tool.example/p?url=', `${HOME_PREFIX}/upload/2024/a.pdf`))
  })

  // Each answer is a function, so the rejected promise is created when the request is made and not
  // while the table is built, where nothing would handle it.
  it.each([
    ['no body', () => reply(''), NO_SETTINGS_TEXT],
    ['no data', () => reply({ code: 200, msg: '' }), NO_SETTINGS_TEXT],
    ['no tool address', () => reply({ code: 200, data: { ...enabled, filePreviewToolUrl: '' } }), NO_TOOL_TEXT],
    ['a tool address that is not a web address', () => reply({ code: 200, data: { ...enabled, filePreviewToolUrl: 'javascript:alert(1)//' } }), NO_TOOL_TEXT],
    ['a failed request', () => task(Promise.reject(new network.NetworkError('network', 'x'))), SETTINGS_FAILED_TEXT],
  ])('with %s it says why and opens nothing', async (_name, answer, text) => {
    vi.spyOn(network, 'request').mockImplementation(answer)
    expect(await _getFilePreviewConfig.call({})).toBeUndefined()
    expect(currentToast()).toBe(text)
    // This asks for the settings a second time, gets the same unusable answer and must return
    // before an address is built.
    await $previewFile.call({}, record)
    expect(open).not.toHaveBeenCalled()
  })
})
