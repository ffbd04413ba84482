/*
 * Follows a card scan through its pure functions: `cleanScan` turns a reply into candidates,
 * `initialChoice` picks the obvious ones, `applyEdit` changes a candidate and the choice together,
 * and `confirmScan` decides between a toast, a request for the name and handing the choice over.
 * State passes only through arguments and results, so each test builds its own input and needs no
 * mounting. The last test covers the attachment made from an uploaded photo.
 */
import { describe, expect, it } from 'vitest'
import { applyEdit, cleanScan, confirmScan, initialChoice, lacksName, scanAttachment, shownKeys } from './scan'

describe('the recognised candidates', () => {
  it('drops empty candidates and chooses a field whose only candidate is left', () => {
    // `odd` holds a text instead of a list and comes out as an empty list, so its key stays while
    // its value is lost.
    const candidates = cleanScan({ name: ['王小明', '', ' '], mobile: ['139', '', '138'], www: [], odd: 'no list' })
    expect(candidates).toEqual({ name: ['王小明'], mobile: ['139', '138'], www: [], odd: [] })
    // `mobile` still has two candidates and `www` has none, so neither gets a choice; a field is
    // chosen only when exactly one is left.
    expect(initialChoice(candidates)).toEqual({ name: '王小明' })
    expect(shownKeys(candidates)).toEqual(['name', 'mobile'])
  })

  it.each([
    ['an empty name list keeps its section in the reply’s order', { company: ['星河'], name: [] }, ['company', 'name']],
    ['a reply without a name list has no name section', { company: ['星河'] }, ['company']],
  ])('%s, and asks for the name', (_case, reply, keys) => {
    const candidates = cleanScan(reply)
    expect(lacksName(candidates)).toBe(true)
    expect(shownKeys(candidates)).toEqual(keys)
  })

  it('shows the added name after the fields the reply had', () => {
    const added = applyEdit(cleanScan({ company: ['星河'] }), {}, { key: 'name', index: 'new' }, '王小明')
    // The check on `kind` narrows the union for TypeScript; a toast outcome would give false here
    // and fail the comparison.
    expect(added.kind === 'done' && shownKeys(added.candidates)).toEqual(['company', 'name'])
  })
})

describe('confirming the scan', () => {
  const candidates = cleanScan({ name: ['王小明'], mobile: ['139', '138'], company: ['星河'] })
  it.each([
    ['blocks a field with two candidates and no choice, even with a name', { name: '王小明', company: '星河' }, { kind: 'toast', text: '请选择或输入：手机' }],
    ['hands over the choice once every field is chosen', { name: '王小明', mobile: '138', company: '星河' }, { kind: 'select', choice: { name: '王小明', mobile: '138', company: '星河' } }],
  ])('%s', (_name, choice, outcome) => {
    expect(confirmScan(candidates, choice)).toEqual(outcome)
  })

  // The empty `name` list does not block the loop over the fields, so the missing name is noticed
  // only after every field with candidates has its choice.
  it('asks for a name when the card has none and everything else is chosen', () => {
    const noName = cleanScan({ name: [], company: ['星河'] })
    expect(confirmScan(noName, initialChoice(noName))).toEqual({ kind: 'askName' })
  })

  it('starts every scan from an empty choice, so that an earlier card never fills this one', () => {
    const second = cleanScan({ name: ['李四'], mobile: ['1', '2'] })
    expect(initialChoice(second)).toEqual({ name: '李四' })
    expect(confirmScan(second, initialChoice(second))).toEqual({ kind: 'toast', text: '请选择或输入：手机' })
  })
})

describe('editing a candidate', () => {
  const candidates = cleanScan({ mobile: ['139', '138'] })
  // Index 1 is '138', so '139' keeps its place and the new text takes the second one.
  it('replaces the candidate in its list and chooses it', () => {
    expect(applyEdit(candidates, {}, { key: 'mobile', index: 1 }, '13700000000')).toEqual({
      kind: 'done',
      candidates: { mobile: ['139', '13700000000'] },
      choice: { mobile: '13700000000' },
    })
  })

  it('adds a missing name as the first name candidate, and refuses an empty one', () => {
    expect(applyEdit(candidates, {}, { key: 'name', index: 'new' }, '  ')).toEqual({ kind: 'toast', text: '请输入姓名' })
    const done = applyEdit(candidates, {}, { key: 'name', index: 'new' }, '王五')
    expect(done.kind === 'done' && done.candidates.name).toEqual(['王五'])
  })
})

// The extension is compared in lower case, so '.JPG' counts as a picture and shows the local path;
// '.pdf' gets the file icon.
it.each([
  ['.JPG', 'blob:photo'],
  ['.pdf', '/static/img/file.svg'],
])('an uploaded %s shows %s', (fileExt, uri) => {
  expect(scanAttachment({ id: 7, fileExt }, 'blob:photo')).toEqual({ id: 7, fileExt, fileId: 7, uri })
})
