/*
 * Checks the rules of an examination from tap to hand-in, then those of its review, on plain
 * question objects without mounting a page. During the examination a tap yields a new `answers`
 * array that the caller stores on the question; the hand-in rows come from the stored answers, and
 * the prompt from those rows. The review cases start from `answerDetails` instead and compare them
 * with the question's `details` by id.
 */
import { describe, expect, it } from 'vitest'
import {
  answeredRight,
  blankFrame,
  chosenLetters,
  correctLetters,
  filledTexts,
  handInPrompt,
  handInRows,
  letterOf,
  markExamSheet,
  optionFrame,
  scoreColour,
  summaryText,
  tapOption,
  type ExamQuestion,
} from './examLogic'

/**
 * Ids and `orderBy` start at 1, so `opts(3)[2]` has id 3. Each call builds new objects, so an
 * option passed to a tap is not the same object as the one in `details`, and the cases pass only
 * while options are matched by id.
 */
const opts = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, itemName: `o${i + 1}`, orderBy: i + 1 }))

describe('letters', () => {
  it('runs from A to M and gives the fourteenth option none', () => {
    expect(Array.from({ length: 14 }, (_, i) => letterOf(i)).join('')).toBe('ABCDEFGHIJKLM')
    // Needed beside the joined text: `join` turns both an empty string and undefined into nothing,
    // so only this line shows that index 13 gives a real ''.
    expect(letterOf(13)).toBe('')
  })
})

describe('the hand-in', () => {
  it('sends a multiple choice tapped C then A as A, C', () => {
    const q: ExamQuestion = { id: 7, problemType: 10, details: opts(3), answers: [] }
    // `tapOption` returns the new list and leaves the question alone, so each result must be
    // stored before the next tap. After both taps `answers` holds ids 3, 1 in that order.
    q.answers = tapOption(q, opts(3)[2]!)
    q.answers = tapOption(q, opts(3)[0]!)
    // The rows are filtered out of `details`, so they follow the order of the options on the
    // paper: taps 3, 1 come out as o1, o3.
    expect(handInRows([q]).rows.map((r) => r.answerName)).toEqual(['o1', 'o3'])
    // Tapping a chosen one again removes it.
    q.answers = tapOption(q, opts(3)[0]!)
    expect(handInRows([q]).rows.map((r) => r.answerName)).toEqual(['o3'])
  })

  it('keeps one answer for a single choice', () => {
    const q: ExamQuestion = { id: 1, problemType: 5, details: opts(2), answers: [] }
    q.answers = tapOption(q, opts(2)[0]!)
    q.answers = tapOption(q, opts(2)[1]!)
    // A second tap on the chosen option must not clear it: a single choice replaces its list with
    // the tapped option, where a multiple choice would toggle it off.
    q.answers = tapOption(q, opts(2)[1]!)
    expect(q.answers.map((a) => a.id)).toEqual([2])
  })

  it.each([
    ['a blank typed then emptied sends ""', [{ id: 1, orderBy: 1, answer: '' }], [''], true],
    ['an untouched blank sends nothing', [{ id: 1, orderBy: 1 }], [], false],
    ['one of two blanks filled sends only that one', [{ id: 1, orderBy: 1, answer: '干粉' }, { id: 2, orderBy: 2 }], ['干粉'], true],
  ])('%s', (_name, details, texts, answered) => {
    // What counts is whether `answer` is undefined, not whether it is empty: '' still makes a row,
    // an untouched blank makes none. One row is enough for a question to count as answered, hence
    // true with only one of two blanks filled.
    const out = handInRows([{ id: 4, problemType: 15, details }])
    expect(out.rows.map((r) => r.answerName)).toEqual(texts)
    expect(out.allAnswered).toBe(answered)
  })

  it('gives an unknown type no row and counts it unanswered', () => {
    const chosen: ExamQuestion = { id: 1, problemType: 5, details: opts(2), answers: [opts(2)[0]!] }
    // Type 99 carries a chosen option on purpose, so its missing row can only come from the type
    // and not from empty answers.
    const unknown: ExamQuestion = { id: 2, problemType: 99, details: opts(2), answers: [opts(2)[0]!] }
    const out = handInRows([chosen, unknown])
    expect(out.rows).toHaveLength(1)
    // The row of the first question avoids the refusal, while the empty row list of the second
    // makes `allAnswered` false, which selects the warning text.
    expect(handInPrompt(out)).toEqual({ confirm: '有题目未作答，是否确认交卷?' })
  })

  it.each([
    ['nothing answered', [{ id: 1, problemType: 5, details: opts(2), answers: [] }], { refuse: '不能提交空白试卷' }],
    ['everything answered', [{ id: 1, problemType: 5, details: opts(2), answers: [opts(2)[0]!] }], { confirm: '确认提交试卷?' }],
  ])('asks for %s', (_name, questions, prompt) => {
    // The refusal depends on the total number of rows being zero; whether all questions are
    // answered only chooses between the two confirm texts.
    expect(handInPrompt(handInRows(questions))).toEqual(prompt)
  })

  it('marks a fill-in answered once for good, choices anew', () => {
    const fill: ExamQuestion = { id: 1, problemType: 15, details: [{ id: 1, answer: 'x' }] }
    const choice: ExamQuestion = { id: 2, problemType: 5, details: opts(2), answers: [opts(2)[0]!] }
    markExamSheet([fill, choice])
    // Both questions are marked by now. Emptying them separates the two rules: the fill-in branch
    // only ever sets the mark, while a choice gets it recomputed from the length of `answers`.
    fill.details![0]!.answer = ''
    choice.answers = []
    markExamSheet([fill, choice])
    expect([fill.isSheet, choice.isSheet]).toEqual([true, false])
  })

  it('counts the types in the summary', () => {
    expect(summaryText([{ id: 1, problemType: 5 }, { id: 2, problemType: 15 }, { id: 3, problemType: 5 }])).toBe(
      '本试卷共有2道单选题, 0道多选题, 0道判断题, 1道填空题。',
    )
    expect(summaryText([])).toBe('本试卷共有0道单选题, 0道多选题, 0道判断题, 0道填空题。')
  })
})

describe('the review', () => {
  const options = [
    { id: 1, itemName: 'a', isAnswer: true },
    { id: 2, itemName: 'b', isAnswer: false },
    { id: 3, itemName: 'c', isAnswer: true },
  ]
  it.each([
    ['all correct chosen', [1, 3], ['right', 'none', 'right'], 'A,C', true],
    ['a correct one missed', [1], ['right', 'none', 'none'], 'A', false],
    ['a wrong one added', [1, 2, 3], ['right', 'wrong', 'right'], 'A,B,C', false],
    ['nothing chosen', [], ['none', 'none', 'none'], '', false],
  ])('%s', (_name, ids, frames, chosen, right) => {
    // Chosen ids [1] leave option 3 with 'none', since a missed correct option gets no frame of
    // its own. With [1, 2, 3] both correct ids are present, yet the answer is wrong because three
    // answered ids do not equal two correct ones.
    const q: ExamQuestion = { id: 1, problemType: 10, details: options, answerDetails: ids.map((answerId) => ({ answerId })) }
    expect(options.map((o) => optionFrame(q, o))).toEqual(frames)
    expect(correctLetters(q)).toBe('A,C')
    expect(chosenLetters(q)).toBe(chosen)
    expect(answeredRight(q)).toBe(right)
  })

  it('frames blanks by id and exact text and lists the filled texts in answer order', () => {
    const blanks = [
      { id: 1, itemName: '干粉', isAnswer: true },
      { id: 2, itemName: '泡沫', isAnswer: true },
    ]
    const q: ExamQuestion = {
      id: 4,
      problemType: 15,
      details: blanks,
      answerDetails: [
        { answerId: 2, itemName: '泡沫' },
        { answerId: 1, itemName: '二氧化碳' },
        { answerId: 9, itemName: '多余' },
      ],
    }
    // Frames follow the blanks: blank 1 was answered with another text and is wrong, blank 2
    // matches in id and text.
    expect(blanks.map((b) => blankFrame(q, b))).toEqual(['wrong', 'right'])
    // These follow the answers instead, so id 2 comes first; the answer with id 9 has no blank and
    // is dropped.
    expect(filledTexts(q)).toEqual([
      { text: '泡沫', right: true },
      { text: '二氧化碳', right: false },
    ])
  })

  it.each([
    [60, 60, 'blue'],
    [59, 60, 'red'],
    [100, 60, 'blue'],
  ])('a score of %i with the pass mark %i is %s', (userScore, passScore, colour) => {
    // The comparison is strictly below, so 60 against 60 is blue and 59 is the first red score.
    expect(scoreColour({ id: 1, userScore, passScore })).toBe(colour)
  })
})
