/*
 * Pins how a text is cut into marked and unmarked pieces, and how the search box is split into
 * words first. The table runs through a helper that writes the pieces as one string, while the
 * last cases compare the raw pieces and words.
 */
import { describe, expect, it } from 'vitest'
import { highlightPieces, searchWords } from './highlight'

/**
 * Brackets stand around each marked piece, so two touching runs left unmerged would read
 * "[ab][cd]" and fail against "[abcd]".
 */
const marks = (text: string, query: string) =>
  highlightPieces(text, query)
    .map((p) => (p.mark ? `[${p.text}]` : p.text))
    .join('')

describe('highlightPieces', () => {
  // For "aaaa" and "aa" the search resumes one character after each hit, finding 0, 1 and 2, so
  // all four letters are marked.
  it.each([
    ['one word, every occurrence', '泵体漏水，泵体异响', '泵体', '[泵体]漏水，[泵体]异响'],
    ['several words', '电机过热导致停机', '过热 停机', '电机[过热]导致[停机]'],
    ['overlapping words give one run', 'abcdef', 'abc cde', '[abcde]f'],
    ['touching words give one run', 'abcdef', 'ab cd', '[abcd]ef'],
    ['a repeated letter overlaps itself', 'aaaa', 'aa', '[aaaa]'],
    ['letters in any case', 'Pump PUMP pump', 'pump', '[Pump] [PUMP] [pump]'],
    ['a bracket matches itself', '压力(bar)偏低', '(', '压力[(]bar)偏低'],
    ['a star matches itself only', 'a*b ab', '*', 'a[*]b ab'],
    ['pattern characters in a word', 'x.*y x-y', '.*', 'x[.*]y x-y'],
    ['markup in the text stays text', '<img src=x onerror=alert(1)>', 'img', '<[img] src=x onerror=alert(1)>'],
    ['an empty box marks nothing', '泵体漏水', '', '泵体漏水'],
    ['a box of spaces marks nothing', '泵体漏水', '   ', '泵体漏水'],
    ['a word that is not there', '泵体漏水', '电机', '泵体漏水'],
  ])('%s', (_name, text, query, expected) => {
    expect(marks(text, query)).toBe(expected)
  })

  it('gives no pieces for a missing text and reads numbers as text', () => {
    expect(highlightPieces(undefined, 'a')).toEqual([])
    expect(highlightPieces(null, 'a')).toEqual([])
    expect(highlightPieces(1024, '02')).toEqual([
      { text: '1', mark: false },
      { text: '02', mark: true },
      { text: '4', mark: false },
    ])
  })

  it('splits the box at white space and keeps each word once', () => {
    // The outer blanks split off empty strings, which are dropped; an empty word would match at
    // every position.
    expect(searchWords(' 泵  泵\t电机 ')).toEqual(['泵', '电机'])
  })
})
