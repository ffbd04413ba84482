/*
 * Exercises the complaint form and its approval as plain functions. An opinion starts from an
 * event or from a stored record, is checked field by field, and is turned into the body for the
 * create or update endpoint. The approval tests decide from a stage code and a rights check which
 * endpoint applies, and the last group checks what a save reports for each kind of reply.
 */
import { describe, expect, it } from 'vitest'
import {
  OPINION_MESSAGES,
  STAGE_TEXTS,
  approvalStage,
  approvalTitle,
  checkOpinion,
  fromStoredOpinion,
  newOpinion,
  opinionBody,
  opinionEndpoint,
  settleSave,
  withAbc,
  type OpinionForm,
} from './complaint'

/**
 * Has a `problemType` of its own so that the first test can show it is not copied into a new
 * opinion, which starts with an empty one.
 */
const EVENT = { id: 4001, eventNo: 'SJ20250001', customerId: 5001, customerName: '演示客户', problemType: '质量问题' }

/**
 * The smallest opinion that passes the check; other cases spoil or vary one field of it. Its
 * `handleType` of 0 is a real choice, so the check must not treat 0 as missing.
 */
const complete: OpinionForm = { ...newOpinion(EVENT), handleType: 0, userId: 201, userName: '陈工程', expFinishTime: '2025-07-01' }

describe('the complaint form', () => {
  it('starts a new opinion from the event, with the ABC form off unless the event has it on', () => {
    expect(newOpinion(EVENT)).toMatchObject({
      eventId: 4001,
      eventNo: 'SJ20250001',
      customerId: 5001,
      customerName: '演示客户',
      problemType: '',
      ProblemReason: '',
      files: [],
      isABCForm: false,
      abcForm: null,
    })
    // Must be absent, not 0, because 0 is a valid class and would look like a choice already made.
    expect(newOpinion(EVENT)).not.toHaveProperty('handleType')
    expect(newOpinion({ ...EVENT, isABCForm: true, abcForm: 'C' })).toMatchObject({ isABCForm: true, abcForm: 'C' })
    // A grade survives only with the form switched on and a known letter: switched off, 'C' is
    // dropped; switched on, 'D' becomes null while the switch stays on.
    expect(newOpinion({ ...EVENT, isABCForm: false, abcForm: 'C' })).toMatchObject({ isABCForm: false, abcForm: null })
    expect(newOpinion({ ...EVENT, isABCForm: true, abcForm: 'D' })).toMatchObject({ isABCForm: true, abcForm: null })
  })

  // The early rows fill in one more field at a time, and the message names the first one still
  // missing: class, owner, finish time, then ABC. For the ABC switch, null means unanswered and
  // fails, while false is an answer and passes. An empty message means the form may be sent.
  it.each<[string, OpinionForm, string]>([
    ['nothing chosen', newOpinion(EVENT), OPINION_MESSAGES.handleType],
    ['only a class', { ...newOpinion(EVENT), handleType: 0 }, OPINION_MESSAGES.owner],
    ['class and owner', { ...newOpinion(EVENT), handleType: 5, userId: 201 }, OPINION_MESSAGES.finish],
    ['no ABC choice at all', { ...complete, isABCForm: null }, OPINION_MESSAGES.abc],
    ['是 without a grade', { ...complete, isABCForm: true }, OPINION_MESSAGES.abc],
    ['是 with a grade', { ...complete, isABCForm: true, abcForm: 'B' }, ''],
    ['否 after 是', withAbc({ ...complete, isABCForm: true }, false), ''],
    ['everything', complete, ''],
  ])('checks in order: %s', (_name, form, message) => {
    expect(checkOpinion(form)).toBe(message)
  })

  // Switching on leaves the grade null, so `checkOpinion` then asks for one.
  it('empties the grade when the ABC form is switched off', () => {
    expect(withAbc({ ...complete, isABCForm: true, abcForm: 'A' }, false)).toMatchObject({ isABCForm: false, abcForm: null })
    expect(withAbc({ ...complete, abcForm: null }, true)).toMatchObject({ isABCForm: true, abcForm: null })
  })

  // The stored record spells the field `problemReason`, the form `ProblemReason`; loading carries
  // the text across. The stored opinion has an id, and that selects the update endpoint.
  it('creates without an id and updates a stored opinion, whose cause analysis becomes the edited text', () => {
    expect(opinionEndpoint(complete)).toBe('addApprove')
    const stored = fromStoredOpinion({ id: 8101, eventId: 4006, problemReason: '操作不当', status: 0 })
    expect(stored.ProblemReason).toBe('操作不当')
    expect(opinionEndpoint(stored)).toBe('updateApprove')
  })

  it.each([
    ['the stored class wins over the chosen one', '使用问题', '物流问题', '使用问题'],
    ['without a stored class the chosen one goes', '', '物流问题', '物流问题'],
    ['without either the class is empty', '', null, ''],
  ])('%s', (_name, stored, chosen, sent) => {
    expect(opinionBody({ ...complete, problemType: stored }, chosen).problemType).toBe(sent)
  })

  // Positions are numbered afresh from 0, so the stored `orderBy` of 5 is replaced. The second
  // file has only an `id`, which is sent as its `fileId`, and its name is left out.
  it('sends the files as fileId and position, and the cause analysis only under the name the form edits', () => {
    const stored = fromStoredOpinion({
      id: 8101,
      problemReason: '旧的',
      files: [
        { fileId: 9302, orderBy: 5 },
        { id: 9301, fileName: 'a.png' },
      ],
    })
    const body = opinionBody({ ...stored, ProblemReason: '新的' }, null)
    expect(body.files).toEqual([
      { fileId: 9302, orderBy: 0 },
      { fileId: 9301, orderBy: 1 },
    ])
    expect(body.ProblemReason).toBe('新的')
    // Sending both spellings would put the old text next to the edited one.
    expect(body).not.toHaveProperty('problemReason')
    expect(opinionBody(complete, null).files).toEqual([])
  })
})

describe('the approval stage', () => {
  const all = () => true
  const none = () => false
  // Grants the operations audit right alone, which separates "may approve this stage" from "may
  // approve something".
  const onlyOperations = (code: string) => code === 'sh:shserviceeventopinion:operaudit'

  // The code picks the stage first, and the right for that stage then decides. With only the
  // operations right, 96 goes through but 98 is refused. Surrounding blanks and a leading zero
  // still count as 96.
  it.each([
    ['96', all, { kind: 'stage', endpoint: 'Audit', ceo: false }],
    ['98', all, { kind: 'stage', endpoint: 'AuditCeo', ceo: true }],
    [' 96 ', onlyOperations, { kind: 'stage', endpoint: 'Audit', ceo: false }],
    ['98', onlyOperations, { kind: 'refuse', text: STAGE_TEXTS.denied }],
    ['96', none, { kind: 'refuse', text: STAGE_TEXTS.denied }],
    ['096', onlyOperations, { kind: 'stage', endpoint: 'Audit', ceo: false }],
    // Every other code is the CEO's stage, under the CEO's right.
    ['97', all, { kind: 'stage', endpoint: 'AuditCeo', ceo: true }],
    ['', all, { kind: 'stage', endpoint: 'AuditCeo', ceo: true }],
    [undefined, onlyOperations, { kind: 'refuse', text: STAGE_TEXTS.denied }],
  ])('stage %j decides %j', (stage, can, expected) => {
    expect(approvalStage(stage, can)).toEqual(expected)
  })

  // The title follows a narrower rule than the endpoint: 97 goes to `AuditCeo` above, yet only 98
  // carries the CEO title.
  it.each([
    ['98', 'CEO审批'],
    ['96', '审批'],
    ['97', '审批'],
    [undefined, '审批'],
  ])('stage %j is titled %s', (stage, title) => {
    expect(approvalTitle(stage)).toBe(title)
  })
})

describe('a save of the complaint forms', () => {
  // Code 1 counts as a failure here: the toast says so and the save callback does not run. The
  // replies are wrapped in functions so that the rejected promise is created inside its own test,
  // where it is handled at once.
  it.each([
    ['code 200', () => Promise.resolve({ code: 200 }), ['操作成功'], 1],
    ['the other success code', () => Promise.resolve({ code: 1 }), ['提交失败'], 0],
    ['a refusal', () => Promise.reject(new Error('offline')), ['提交失败'], 0],
  ])('%s', async (_name, reply, toasts, saves) => {
    const shown: string[] = []
    let saved = 0
    // Awaiting also proves that a rejected reply is absorbed: if `settleSave` passed the rejection
    // on, the test would fail before the toasts are compared.
    await settleSave(reply(), (t) => shown.push(t), () => (saved += 1))
    expect(shown).toEqual(toasts)
    expect(saved).toBe(saves)
  })
})
