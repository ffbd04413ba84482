import { DemoError, type MultipartForm } from './protocol'

const CRLF = Buffer.from('\r\n')
const HEADER_END = Buffer.from('\r\n\r\n')

export function boundaryOf(contentType: string | undefined): string {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '')
  const boundary = match?.[1] ?? match?.[2]
  if (!boundary || !/^multipart\/form-data/i.test(contentType ?? '')) {
    throw new DemoError('上传请求必须是 multipart/form-data')
  }
  return boundary
}

function dispositionParam(header: string, name: string): string | undefined {
  // RFC 5987 form (filename*=UTF-8''...) wins over the plain one when both are present.
  const extended = new RegExp(`;\\s*${name}\\*=([^']*)'[^']*'([^;]+)`, 'i').exec(header)
  if (extended) {
    try {
      return decodeURIComponent(extended[2].trim())
    } catch {
      return extended[2].trim()
    }
  }
  const quoted = new RegExp(`;\\s*${name}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(header)
  if (quoted) return quoted[1].replace(/\\(.)/g, '$1')
  const bare = new RegExp(`;\\s*${name}=([^;\\s]+)`, 'i').exec(header)
  return bare?.[1]
}

/** Splits a multipart/form-data body into its text fields and file parts. */
export function parseMultipart(body: Buffer, contentType: string | undefined): MultipartForm {
  const boundary = boundaryOf(contentType)
  const delimiter = Buffer.from(`--${boundary}`)
  const form: MultipartForm = { fields: {}, files: [] }

  let pos = body.indexOf(delimiter)
  if (pos < 0) throw new DemoError('上传内容格式错误: 找不到分隔符')
  for (;;) {
    pos += delimiter.length
    if (body.subarray(pos, pos + 2).toString() === '--') return form
    if (!body.subarray(pos, pos + 2).equals(CRLF)) throw new DemoError('上传内容格式错误')
    pos += 2
    const headerEnd = body.indexOf(HEADER_END, pos)
    if (headerEnd < 0) throw new DemoError('上传内容格式错误: 分段头不完整')
    const headers = body.subarray(pos, headerEnd).toString('utf8').split('\r\n')
    const contentStart = headerEnd + HEADER_END.length
    // A part's content ends right before CRLF and the next delimiter; the bytes themselves may hold anything.
    const next = body.indexOf(Buffer.concat([CRLF, delimiter]), contentStart)
    if (next < 0) throw new DemoError('上传内容格式错误: 内容不完整')
    const content = body.subarray(contentStart, next)

    let disposition = ''
    let partType = 'application/octet-stream'
    for (const line of headers) {
      const colon = line.indexOf(':')
      if (colon < 0) continue
      const name = line.slice(0, colon).trim().toLowerCase()
      const value = line.slice(colon + 1).trim()
      if (name === 'content-disposition') disposition = value
      if (name === 'content-type') partType = value
    }
    const field = dispositionParam(disposition, 'name')
    if (field !== undefined) {
      const fileName = dispositionParam(disposition, 'filename')
      if (fileName !== undefined) {
        form.files.push({ field, fileName, contentType: partType, bytes: Buffer.from(content) })
      } else {
        form.fields[field] = content.toString('utf8')
      }
    }
    pos = next + CRLF.length
  }
}
