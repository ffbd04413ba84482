/**
 * A small, valid PDF written from lines of text: one A4 page per entry of `pages`, Helvetica, with a correct
 * cross-reference table so that strict readers open it. Text is limited to printable ASCII; other characters
 * become "?".
 */

function escapePdfText(line: string): string {
  return line.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (c) => '\\' + c)
}

function pageContent(lines: readonly string[]): string {
  const shown = lines.map((line, i) => `BT /F1 18 Tf 72 ${760 - i * 28} Td (${escapePdfText(line)}) Tj ET`)
  return shown.join('\n')
}

export function minimalPdf(pages: readonly (readonly string[])[]): Uint8Array {
  const all = pages.length > 0 ? pages : [[]]
  const objects: string[] = []
  const pageIds = all.map((_, i) => 4 + i * 2)
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>'
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${all.length} >>`
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>'
  all.forEach((lines, i) => {
    const pageId = pageIds[i] ?? 0
    const content = pageContent(lines)
    objects[pageId] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${pageId + 1} 0 R >>`
    objects[pageId + 1] = `<< /Length ${content.length} >>\nstream\n${content}\nendstream`
  })
  let out = '%PDF-1.7\n'
  const offsets: number[] = []
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = out.length
    out += `${id} 0 obj\n${objects[id] ?? ''}\nendobj\n`
  }
  const xref = out.length
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`
  for (let id = 1; id < objects.length; id++) out += `${String(offsets[id] ?? 0).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return new TextEncoder().encode(out)
}
