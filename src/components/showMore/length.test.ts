/*
 * Checks where rowCut ends a block, with rows written as [top, bottom] pairs.
 */
import { describe, expect, it } from 'vitest'
import { rowCut } from './length'

describe('the cut of a closed block', () => {
  const rows = (...bounds: [number, number][]) => bounds.map(([top, bottom]) => ({ top, bottom }))

  // At a limit of 300, spans of 150 or more are dropped as containers. In the nested case 300 cuts
  // 280–380 and 290–310, so the end moves up to 280.
  it.each([
    ['ends under the last whole row when the limit falls inside one', 300, rows([0, 100], [100, 200], [200, 320]), 200],
    ['stays at the limit when it falls between rows', 300, rows([0, 150], [150, 300], [300, 400]), 300],
    ['keeps a nested label inside its row whole too', 300, rows([0, 140], [140, 280], [280, 380], [290, 310]), 280],
    ['does not keep a container taller than half the limit whole', 300, rows([0, 1000], [0, 120], [120, 240], [240, 360]), 240],
    ['stays at the limit when no row boundary lies above it', 300, rows([250, 390]), 300],
  ])('%s', (_name, limit, spans, cut) => {
    expect(rowCut(limit, spans)).toBe(cut)
  })
})
