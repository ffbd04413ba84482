/** The document centre's folders and document pages (served by the system table's area). */
import { extname } from 'node:path'
import { minimalPdf } from '../../../src/utils/pdf/minimalPdf'
import type { DemoDocument } from '../../fixtures/documents'
import { DemoError, idParam, param, text, type HandlerContext } from '../../protocol'
import { contentTypeOf } from '../fileTransfer'

export const DOC_PAGE_SIZE = 15

function positive(value: unknown, fallback: number): number {
  const n = Number(text(value))
  return Number.isInteger(n) && n > 0 ? n : fallback
}

// Each document's bytes are an ordinary stored file, made on first listing, so the download addresses serve it.
function fileIdOf(ctx: HandlerContext, doc: DemoDocument): number {
  const name = doc.fileName || `${doc.title}.txt`
  const ext = extname(name)
  return ctx.state.files.seeded(`document:${doc.id}`, () => ({
    fileName: name,
    fileExt: ext,
    contentType: contentTypeOf(ext),
    bytes: ext.toLowerCase() === '.pdf' ? Buffer.from(minimalPdf([[`Document ${doc.id}`]])) : Buffer.from(`文档 ${name}\n`),
    ownerId: 0,
  }))
}

/** The folders of the signed-in user; the id in the address is not trusted. */
export function docTree(ctx: HandlerContext) {
  return ctx.state.documents.tree
}

export function docPage(ctx: HandlerContext) {
  const dirId = idParam(ctx.params, 'DirId')
  const store = ctx.state.documents
  if (!store.hasDir(dirId)) throw new DemoError(`文件夹不存在: ${dirId}`)
  const pageIndex = positive(param(ctx.params, 'PageIndex'), 1)
  const pageNum = positive(param(ctx.params, 'PageNum'), DOC_PAGE_SIZE)
  const all = store.inDir(dirId)
  const start = (pageIndex - 1) * pageNum
  const result = all.slice(start, start + pageNum).map((doc) => ({ ...doc, fileId: fileIdOf(ctx, doc) }))
  return { result, totalCount: all.length, pageIndex, pageNum }
}
