/*
 * Puts a JSON list into the body, calls `fetchAhead` and reads back the links it adds to the head.
 * The module remembers requested addresses across tests, and clearing the document does not reset
 * that, so a test that expects links needs file names no earlier test used.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fetchAhead } from './fetchAhead'

/**
 * `getAttribute` gives the address as written, where `l.href` would resolve it against the page.
 */
const links = () => [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('as'), l.getAttribute('crossorigin'), l.getAttribute('href')])

describe('fetchAhead', () => {
  afterEach(() => {
    document.head.innerHTML = ''
    document.body.innerHTML = ''
  })

  it('asks for the listed scripts as module preloads and the style sheets as preloads, once each', () => {
    document.body.innerHTML = `<script type="application/json" id="next">{"scripts":["./assets/a.js","./assets/b.js"],"styles":["./assets/a.css"]}</script>`
    expect(fetchAhead('next')).toBe(true)
    // The repeat still answers true, since the list exists, but adds no link.
    expect(fetchAhead('next')).toBe(true)
    expect(links()).toEqual([
      ['modulepreload', null, '', './assets/a.js'],
      ['modulepreload', null, '', './assets/b.js'],
      ['preload', 'style', '', './assets/a.css'],
    ])
  })

  it('asks for the files of a later step as prefetches, which only fill the cache', () => {
    document.body.innerHTML = `<script type="application/json" id="tabs">{"scripts":["./assets/c.js"],"styles":["./assets/c.css"]}</script>`
    expect(fetchAhead('tabs', 'later')).toBe(true)
    expect(links().map(([rel, , , href]) => [rel, href])).toEqual([
      ['prefetch', './assets/c.js'],
      ['prefetch', './assets/c.css'],
    ])
  })

  // `null` is valid JSON and its `typeof` is 'object', so it gets past the parse and needs its own
  // check.
  it.each([
    ['no list', ''],
    ['a list that is not JSON', '<script type="application/json" id="next">{"scripts":</script>'],
    ['a list that is no record', '<script type="application/json" id="next">null</script>'],
  ])('answers false for %s and fetches nothing', (_name, html) => {
    document.body.innerHTML = html
    expect(fetchAhead('next')).toBe(false)
    expect(links()).toEqual([])
  })
})
