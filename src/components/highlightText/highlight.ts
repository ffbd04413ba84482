/**
 * The pieces of a text with every occurrence of the search words marked. Matching is literal (no pattern
 * characters: "(" or "*" match themselves) and ignores the case of letters; words that overlap or touch give one
 * marked run. The pieces are drawn as text, never as markup.
 */

export interface TextPiece {
  text: string
  mark: boolean
}

/** The words of a search box: its text split at white space, each word once. */
export function searchWords(query: string | readonly string[]): string[] {
  const list = typeof query === 'string' ? query.split(/\s+/) : query
  return [...new Set(list.filter((w) => w !== ''))]
}

// Lower-casing keeps the offsets only when it keeps the length; a text where it does not is matched as it is.
function folded(text: string, words: readonly string[]): { text: string; words: string[] } {
  const lower = text.toLowerCase()
  const lowerWords = words.map((w) => w.toLowerCase())
  const same = lower.length === text.length && lowerWords.every((w, i) => w.length === words[i]?.length)
  return same ? { text: lower, words: lowerWords } : { text, words: [...words] }
}

export function highlightPieces(value: unknown, query: string | readonly string[]): TextPiece[] {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
  if (text === '') return []
  const words = searchWords(query)
  if (words.length === 0) return [{ text, mark: false }]
  const match = folded(text, words)
  const marked = new Uint8Array(text.length)
  for (const word of match.words) {
    for (let at = match.text.indexOf(word); at !== -1; at = match.text.indexOf(word, at + 1)) {
      marked.fill(1, at, at + word.length)
    }
  }
  const pieces: TextPiece[] = []
  let start = 0
  for (let i = 1; i <= text.length; i++) {
    if (i === text.length || marked[i] !== marked[start]) {
      pieces.push({ text: text.slice(start, i), mark: marked[start] === 1 })
      start = i
    }
  }
  return pieces
}
