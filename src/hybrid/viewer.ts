/**
 * The app's own PDF viewer page, shown in a frame of the app. It takes one query key, `file`: an object URL that
 * the app made in this origin. It draws every page to the frame's width, the first one first. Script and eval of
 * the document stay off; nothing is fetched from another origin.
 */
import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from 'pdfjs-dist'
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url'
import { isPdfBytes } from '@/utils/pdf/pdfBytes'
import { isAppFileAddress } from '@/utils/pdf/viewerAddress'

export const BAD_ADDRESS_TEXT = '无效的文件地址'
export const NOT_PDF_TEXT = '转换失败'

GlobalWorkerOptions.workerSrc = workerUrl

const statusLine = document.getElementById('status')
const pagesBox = document.getElementById('pages')
const countLine = document.getElementById('count')

function show(text: string): void {
  if (statusLine) {
    statusLine.textContent = text
    statusLine.hidden = text === ''
  }
  document.body.dataset.state = text === '' ? 'drawn' : 'failed'
}

async function drawPage(doc: PDFDocumentProxy, number: number, width: number): Promise<void> {
  const page = await doc.getPage(number)
  const base = page.getViewport({ scale: 1 })
  const ratio = window.devicePixelRatio || 1
  const viewport = page.getViewport({ scale: (width / base.width) * ratio })
  const canvas = document.createElement('canvas')
  canvas.width = Math.floor(viewport.width)
  canvas.height = Math.floor(viewport.height)
  canvas.style.width = `${Math.floor(viewport.width / ratio)}px`
  canvas.dataset.page = String(number)
  pagesBox?.append(canvas)
  await page.render({ canvas, viewport }).promise
  page.cleanup()
}

async function open(): Promise<void> {
  const file = new URLSearchParams(location.search).get('file')
  if (!isAppFileAddress(file, location.origin)) {
    show(BAD_ADDRESS_TEXT)
    return
  }
  let bytes: Uint8Array
  try {
    bytes = new Uint8Array(await (await fetch(file)).arrayBuffer())
  } catch {
    show(NOT_PDF_TEXT)
    return
  }
  if (!isPdfBytes(bytes)) {
    show(NOT_PDF_TEXT)
    return
  }
  let doc: PDFDocumentProxy
  try {
    doc = await getDocument({ data: bytes, isEvalSupported: false, enableXfa: false, stopAtErrors: false }).promise
  } catch {
    show(NOT_PDF_TEXT)
    return
  }
  const width = Math.min(document.documentElement.clientWidth || 360, 1200) - 16
  await drawPage(doc, 1, width)
  show('')
  document.body.dataset.firstPage = 'drawn'
  if (countLine) {
    countLine.textContent = `共 ${doc.numPages} 页`
    countLine.hidden = false
  }
  for (let n = 2; n <= doc.numPages; n++) await drawPage(doc, n, width)
}

void open()
