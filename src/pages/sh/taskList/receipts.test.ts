/*
 * Checks the reading side of the receipt pages, where most input is text that may not parse, and
 * two bodies that are sent. Query text, a row's `fieldJson` and the member field's value all go
 * through JSON parsing, and the cases fix what each falls back to when the text is broken or has
 * the wrong shape. The summary contact is tested for the order in which its names are tried.
 */
import { describe, expect, it } from 'vitest'
import { taskReceiptBody } from '@/domain/workOrder/receipts'
import { addsReceipts, finishInfoValues, receiptCards, receiptListQuery, summaryContact } from './receipts'

describe('the receipt list address', () => {
  const equips = [{ id: 70, productName: '空压机', sn: 'SN1' }]

  it.each([
    ['JSON of the rows', JSON.stringify(equips), equips],
    ['text that is not JSON', '[{id:70', []],
    ['JSON that is no list', '{"id":70}', []],
    ['a list with stray entries', '[{"id":70},3,null]', [{ id: 70 }]],
    ['nothing', undefined, []],
  ])('reads the equipment from %s', (_, taskEquips, expected) => {
    const query: Record<string, string> = { id: '3009', moduleCode: 'task_receipt' }
    // The key is left out altogether for the undefined case, as in an address that carries no
    // equipment.
    if (taskEquips !== undefined) query.taskEquips = taskEquips
    expect(receiptListQuery(query)).toMatchObject({ id: '3009', moduleCode: 'task_receipt', taskEquips: expected })
  })

  // Only 15 allows an add. Blank text and 'x' both become an undefined state, which equals no
  // state number, so they refuse just as a missing one does.
  it.each([
    [{ taskState: '15' }, true],
    [{ taskState: '10' }, false],
    [{ taskState: '35' }, false],
    [{ taskState: '' }, false],
    [{ taskState: 'x' }, false],
    [{}, false],
  ])('offers an add for %j: %s', (query, adds) => {
    expect(addsReceipts(receiptListQuery(query).taskState)).toBe(adds)
  })
})

describe('receipt cards', () => {
  const photo = { id: 9001, fileId: 9001, fileName: '回执照片1.png', fileExt: '.png' }

  // Parsed text counts only when it is an object, so the list and the JSON null yield no files.
  // The row itself is kept in `data` in every case, whatever its `fieldJson` holds.
  it.each([
    ['an object with files', JSON.stringify({ workContent: '更换滤芯', files: [photo, 'stray'] }), [photo]],
    ['an object without files', JSON.stringify({ workContent: '调整压力' }), []],
    ['files that are no list', JSON.stringify({ files: 'none' }), []],
    ['text that is not JSON', '{workContent:', []],
    ['a JSON list', '[1,2]', []],
    ['the JSON null', 'null', []],
    ['no text at all', undefined, []],
  ])('takes the attachments of a fieldJson holding %s', (_, fieldJson, files) => {
    const [card] = receiptCards([{ id: 7001, fieldJson, workContent: '更换滤芯' }])
    expect(card?.files).toEqual(files)
    expect(card?.data).toMatchObject({ id: 7001, workContent: '更换滤芯' })
  })

  it('keeps the rows in order, drops what is not a row and keys rows without an id by position', () => {
    const cards = receiptCards([{ id: 2 }, 'x', { fieldJson: '{}' }, { id: 1 }])
    // The position is counted after stray entries are dropped: 'x' is gone before the keys are
    // made, so the row without an id is at index 1 and becomes `row-1`, not `row-2`.
    expect(cards.map((c) => c.key)).toEqual(['2', 'row-1', '1'])
    expect(receiptCards({ result: [] })).toEqual([])
  })
})

describe('the finish information sent', () => {
  // The id and name are replaced together or not at all. '103' is valid JSON but not an object, so
  // it stays the string '103' beside the name already in the form, and a person without an id is
  // passed on as the raw text.
  it.each([
    ['a picked person', '{"id":103,"name":"李服务"}', { finishedById: 103, finishedByName: '李服务' }],
    ['a plain id', '103', { finishedById: '103', finishedByName: '陈工程' }],
    ['unreadable text', '{"id":', { finishedById: '{"id":', finishedByName: '陈工程' }],
    ['a person without id', '{"name":"李服务"}', { finishedById: '{"name":"李服务"}', finishedByName: '陈工程' }],
  ])('for %s', (_, finishedById, expected) => {
    const form = { finishedById, finishedByName: '陈工程', finishRemark: '完成' }
    expect(finishInfoValues(form)).toEqual({ ...expected, finishRemark: '完成' })
    // The form must stay as it was, because the values are changed on a copy.
    expect(form.finishedById).toBe(finishedById)
  })
})

describe('the task summary card', () => {
  // The `contactId_View` name wins over `contactName`, and the id is the last resort. Without an
  // id no contact is named, even when `contactName` is filled.
  it.each([
    [{ contactId: 6001, contactId_View: '王联系', contactName: '王' }, '王联系'],
    [{ contactId: 6001, contactName: '王联系' }, '王联系'],
    [{ contactId: 6001 }, '6001'],
    [{ contactName: '王联系' }, ''],
    [{ contactId: '' }, ''],
  ])('names the contact of %j as "%s"', (record, text) => {
    expect(summaryContact(record)).toBe(text)
  })
})

it('sends a new receipt as the task id and its form values, without a file list beside them', () => {
  const body = taskReceiptBody(3007, 'task_receipt', { debuger: '孙工单', files: [] })
  expect(body).toEqual({
    taskId: 3007,
    opportunityOperate: { act: 'add', moduleCode: 'task_receipt', valJson: JSON.stringify({ debuger: '孙工单', files: [] }) },
  })
})
