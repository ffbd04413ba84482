/*
 * Checks the helpers of the equipment fault pages, from cleaning a reply and sorting its files to
 * building the request bodies and reading the page query. The query cases feed the parsed result
 * on to the check that decides whether a report is offered, so the two are tested together.
 */
import { describe, expect, it } from 'vitest'
import {
  assessmentOf,
  attachmentMeta,
  commentBody,
  detailQuery,
  faultsOf,
  headInitials,
  offersReport,
  reportBody,
  splitFiles,
  type FaultFile,
} from './faults'

describe('the files of a record', () => {
  const files: FaultFile[] = [
    { fileId: 1, fileExt: '.png', fileName: 'a.png' },
    { fileId: 2, fileExt: '.JPG', fileName: 'b.JPG' },
    { fileId: 3, fileExt: '.mp4', fileName: 'c.mp4' },
    { fileId: 4, fileExt: '.pdf', fileName: 'd.pdf', length: 120 },
    { fileId: 5, fileExt: '.RAR', fileName: 'e.RAR', length: 3 },
    { fileId: 6, fileExt: '.exe', fileName: 'f.exe' },
    { fileId: 7, fileName: 'no-ext' },
    { fileId: 8, fileExt: '.webp', fileName: 'g.webp' },
  ]

  it('shows pictures of any letter case, lists documents and archives as attachments and leaves the rest out', () => {
    // The video, the .exe and the file without an extension land in neither list, so eight files
    // give three pictures and two attachments.
    const { pictures, attachments } = splitFiles(files)
    expect(pictures.map((f) => f.fileId)).toEqual([1, 2, 8])
    expect(attachments.map((f) => f.fileId)).toEqual([4, 5])
    expect(splitFiles(undefined)).toEqual({ pictures: [], attachments: [] })
  })

  it.each([
    [{ fileExt: '.pdf', length: 120 }, 'PDF-120kb'],
    [{ fileExt: '.docx', length: '48' }, 'DOCX-48kb'],
    [{ fileExt: '.txt' }, 'TXT-kb'],
  ])('describes %o as %s', (file, meta) => {
    // The extension loses its dot and is put in capitals, and the length is written as received,
    // number or text. Without a length the unit stands alone.
    expect(attachmentMeta(file)).toBe(meta)
  })

  it('makes every list of a reply safe to draw and drops entries that are no records', () => {
    // The text entry and the null comment are dropped, and null files become an empty list, so a
    // template can loop over both lists without a check.
    expect(faultsOf([{ id: 1, files: null, commentRecords: [null, { id: 2 }] }, 'x'])).toEqual([{ id: 1, files: [], commentRecords: [{ id: 2 }] }])
    expect(faultsOf(null)).toEqual([])
  })
})

describe('the head square', () => {
  // Four characters show that the cut is by position and not the last two: 欧阳小明 gives 阳小. A single
  // character leaves nothing to show.
  it.each([
    ['李服务', '服务'],
    ['张三', '三'],
    ['欧阳小明', '阳小'],
    ['王', ''],
    [undefined, ''],
  ])('holds the second and third characters of %o', (name, initials) => {
    expect(headInitials(name)).toBe(initials)
  })
})

describe('bodies', () => {
  it('sends one entry per picture held, its own id standing in for a missing file id', () => {
    // An empty message without pictures still gives a body; unlike a comment, a report is not
    // refused here.
    expect(reportBody('30060', '', [])).toEqual({ taskEquipId: '30060', faultMsg: '', files: [] })
    // The picture with only id 12 is sent as fileId 12, and the one with neither id is dropped, so
    // four pictures give three entries. The message keeps its outer spaces.
    expect(reportBody('30060', ' 漏油 ', [{ id: 11, fileId: 11 }, { id: 12 }, { fileId: 'f3' }, {}])).toEqual({
      taskEquipId: '30060',
      faultMsg: ' 漏油 ',
      files: [{ fileId: 11 }, { fileId: 12 }, { fileId: 'f3' }],
    })
  })

  it('refuses a comment of spaces only and sends any other as typed', () => {
    // Null tells the caller that there is nothing to send. Trimming serves this test alone, as the
    // accepted text below keeps its spaces.
    expect(commentBody('   ', 7)).toBeNull()
    expect(commentBody('', 7)).toBeNull()
    expect(commentBody('  已处理 ', 7)).toEqual({ content: '  已处理 ', id: 7 })
  })
})

describe('the detail query', () => {
  // Grants whatever code it is asked for, so the outcome of the next two cases depends on the
  // query alone.
  const can = () => true
  const work = { id: '30060', productCode: 'CP-100', productName: '空压机', taskState: '15', isFault: 'true', type: 'add' }

  it('reads the product, the state, the fault mode and the pop-up when not opened from a message', () => {
    const q = detailQuery(work)
    expect(q).toMatchObject({ id: '30060', productCode: 'CP-100', taskState: '15', isFault: true, openPopup: true, link: null })
    expect(offersReport(q, can)).toBe(true)
  })

  it('opened from a message, never offers the report and never opens the pop-up', () => {
    // The base query still carries type 'add', state 15 and fault mode, which opened the pop-up
    // and offered the report in the case above; the added message fields alone turn both off.
    const q = detailQuery({ ...work, form: 'message', businessType: '25', messageType: '20', nextId: '4102', nextBusId: '30070' })
    expect(q.link).toEqual({ form: 'message', businessType: '25', messageType: '20', nextId: '4102', nextBusId: '30070' })
    expect(q.openPopup).toBe(false)
    expect(offersReport(q, can)).toBe(false)
  })

  // The first four rows each break one condition: fault mode off, another state, an empty state,
  // the permission not held. The last row meets them all and is the only one to offer the report.
  it.each([
    [{ taskState: '15', isFault: 'false' }, true, false],
    [{ taskState: '10', isFault: 'true' }, true, false],
    [{ taskState: '', isFault: 'true' }, true, false],
    [{ taskState: '15', isFault: 'true' }, false, false],
    [{ taskState: '15', isFault: 'true' }, true, true],
  ])('with %o and the code held %s offers the report: %s', (query, held, offered) => {
    expect(offersReport(detailQuery({ id: '1', ...query }), () => held)).toBe(offered)
  })
})

describe('the assessment', () => {
  it('reads the result and its lines, and answers null for a reply without one', () => {
    // The bare 3 is no record and is left out of the lines. An object without a result text still
    // counts as an assessment, with empty values, whereas null gives null.
    expect(assessmentOf({ resultMsg: '更换温控阀', details: [{ id: 1, num: 2 }, 3] })).toEqual({ resultMsg: '更换温控阀', details: [{ id: 1, num: 2 }] })
    expect(assessmentOf({ details: null })).toEqual({ resultMsg: '', details: [] })
    expect(assessmentOf(null)).toBeNull()
  })
})
