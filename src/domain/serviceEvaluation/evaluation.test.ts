/*
 * Checks the pure rules behind writing and showing an evaluation, with no page or request. Two
 * degree scales meet here and must not be mixed: submitting turns n stars into the key of the n-th
 * listed entry, while a stored degree is read as 0 to 4 and shown as one star more. The later
 * cases cover the questionnaire: the question type selects a view, and the view decides in which
 * form the chosen ids are read.
 */
import { describe, expect, it } from 'vitest'
import {
  chosenIds,
  degreeOfStars,
  degreeTitle,
  endpointsOf,
  evaluationBody,
  feedbackTags,
  filledStars,
  isChosen,
  modeOf,
  optionLetter,
  questionView,
  starText,
  starsOfText,
  storedEvaluation,
  type Question,
} from './evaluation'

/**
 * With keys in tens, a result that was really a star count or a position would show up: 3 stars
 * must give 20, not 3 or 2.
 */
const DEGREES = [
  { key: 0, value: '非常不满意' },
  { key: 10, value: '不满意' },
  { key: 20, value: '一般' },
  { key: 30, value: '满意' },
  { key: 40, value: '非常满意' },
]

describe('stars and degree codes', () => {
  it.each([
    [1, 0, '非常不满意'],
    [3, 20, '一般'],
    [4, 30, '满意'],
    [5, 40, '非常满意'],
  ])('%i stars choose the key of the n-th entry (%s) and show the text for n', (stars, key, text) => {
    expect(degreeOfStars(DEGREES, stars, '')).toBe(key)
    expect(starText(stars)).toBe(text)
  })

  it('follows the order the backend listed, not the codes', () => {
    const reversed = [...DEGREES].reverse()
    expect(degreeOfStars(reversed, 1, '')).toBe(40)
  })

  it('gives the stand-in without stars or without an n-th entry', () => {
    expect(degreeOfStars(DEGREES, 0, '')).toBe('')
    expect(degreeOfStars(DEGREES.slice(0, 2), 4, 0)).toBe(0)
    expect(starText(0)).toBe('')
  })

  it.each([
    ['满意', 4],
    ['非常不满意', 1],
    ['很好', undefined],
    [undefined, undefined],
  ])('the read-only stars of the degree text %s', (text, stars) => {
    expect(starsOfText(text)).toBe(stars)
  })

  it('sends no check: without stars the degree is an empty text, the time is the opening moment in UTC', () => {
    // Months count from 0 in `Date.UTC`, so 5 is June. Building the date in UTC keeps the expected
    // text the same in any time zone.
    const opened = new Date(Date.UTC(2025, 5, 1, 8, 30, 0, 5))
    expect(evaluationBody('3014', DEGREES, 0, '', opened)).toEqual({
      businessId: '3014',
      evaluateContent: '',
      evaluateDegree: '',
      evaluateTime: '2025-06-01T08:30:00.005Z',
    })
  })
})

describe('the page mode and endpoints', () => {
  it.each([
    ['task', 'taskEventAddTaskEvaluate', 'taskEventGetTaskEvaluate'],
    ['event', 'servicEeventAddEventEvaluate', 'servicEeventGetEventEvaluate'],
    ['other', 'servicEeventAddEventEvaluate', 'servicEeventGetEventEvaluate'],
    [undefined, 'servicEeventAddEventEvaluate', 'servicEeventGetEventEvaluate'],
  ])('class %s submits to %s and reads from %s', (kind, submit, read) => {
    expect(endpointsOf(kind)).toEqual({ submit, read })
  })

  it.each([
    ['edit', 'edit'],
    ['look', 'look'],
    ['show', 'none'],
    [undefined, 'none'],
  ])('type %s is mode %s', (type, mode) => {
    expect(modeOf(type)).toBe(mode)
  })
})

describe('the evaluation tabs', () => {
  // A degree outside 0 to 4, a fraction or null has no title yet still fills one star, the same
  // count as degree 0, so only the title tells them apart. Digits held as text are converted
  // first: "2" gives 3 stars.
  it.each([
    [0, '非常不满意', 1],
    [4, '非常满意', 5],
    ['2', '一般', 3],
    [5, '', 1],
    [-1, '', 1],
    [null, '', 1],
    [1.5, '', 1],
  ])('degree %s has the title "%s" and %i filled stars', (degree, title, stars) => {
    expect(degreeTitle(degree)).toBe(title)
    expect(filledStars(degree)).toBe(stars)
  })

  it.each([
    ['响应及时,态度好', ['响应及时', '态度好']],
    ['', []],
    [undefined, []],
    [null, []],
  ])('the feedback %s gives the tags %j', (feedback, tags) => {
    expect(feedbackTags(feedback)).toEqual(tags)
  })

  it('takes a reply as an evaluation only when its data has an id', () => {
    expect(storedEvaluation({ id: 1, evaluateDegree: 2 })).toMatchObject({ id: 1 })
    expect(storedEvaluation({ evaluateDegree: 2 })).toBeUndefined()
    expect(storedEvaluation({ id: '' })).toBeUndefined()
    expect(storedEvaluation(null)).toBeUndefined()
  })

  it.each([
    [5, 'single'],
    [20, 'single'],
    [10, 'multiple'],
    [15, 'text'],
    [25, 'answer'],
    ['10', 'multiple'],
    [30, 'none'],
    [undefined, 'none'],
  ])('question type %s is drawn as %s', (type, view) => {
    expect(questionView(type)).toBe(view)
  })

  it('letters the first thirteen options A to M and leaves the fourteenth without one', () => {
    const letters = Array.from({ length: 14 }, (_, i) => optionLetter(i))
    expect(letters.slice(0, 13).join('')).toBe('ABCDEFGHIJKLM')
    expect(letters[13]).toBe('')
  })

  const options = [{ id: 1 }, { id: 2 }, { id: 3 }]
  // Gives one mark per option in order, so [true, false, true] means that ids 1 and 3 are chosen.
  const marks = (q: Question) => options.map((o) => isChosen(q, o))

  // Ids are compared as text, so option 2 matches both 2 and "2". A multiple choice must parse as
  // a JSON array: "[1,3]" marks two options, while "1,3" fails to parse and marks none instead of
  // throwing.
  it.each<[string, Question, boolean[]]>([
    ['single choice by id', { problemType: 5, optionId: 2 }, [false, true, false]],
    ['single choice by id text', { problemType: 20, optionId: '3' }, [false, false, true]],
    ['multiple choice of two ids', { problemType: 10, optionId: '[1,3]' }, [true, false, true]],
    ['multiple choice of id texts', { problemType: 10, optionId: '["2"]' }, [false, true, false]],
    ['unanswered multiple choice', { problemType: 10 }, [false, false, false]],
    ['unreadable multiple choice', { problemType: 10, optionId: '1,3' }, [false, false, false]],
    ['a text question', { problemType: 15, optionId: 1 }, [false, false, false]],
  ])('%s marks %j', (_name, question, expected) => {
    expect(marks(question)).toEqual(expected)
  })

  it('reads only ids out of a multiple-choice answer', () => {
    expect(chosenIds('[1,"2",null,{}]')).toEqual(['1', '2'])
    // Valid JSON that is not an array names no ids either.
    expect(chosenIds('{"a":1}')).toEqual([])
  })
})
