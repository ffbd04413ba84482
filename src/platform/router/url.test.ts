/*
 * Checks that page addresses survive being built, parsed and resolved. Tables of inputs cover the
 * plain cases, and one test sends a built address back through the parser.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseJsonQuery, parseUrl, resolvePath } from './url'

describe('page addresses', () => {
  it.each([
    ['/pages/a/b', {}, '/pages/a/b'],
    ['pages/a/b', { id: 5 }, '/pages/a/b?id=5'],
    ['/pages/a/b', { q: 'a&b=c d', n: null, u: undefined }, '/pages/a/b?q=a%26b%3Dc%20d'],
    ['/pages/a/b', { rec: { x: '张' } }, '/pages/a/b?rec=%7B%22x%22%3A%22%E5%BC%A0%22%7D'],
  ])('builds %s with %j as %s', (path, query, url) => {
    expect(buildUrl(path, query)).toBe(url)
  })

  it('decodes each query value exactly once, so encoded text inside a value survives', () => {
    // The percent sign in `100%25` is itself encoded, giving `100%2525` in the address. One
    // decoding restores `100%25`; a second would turn it into `100%`.
    const url = buildUrl('/pages/a/b', { text: '100%25 sure', empty: '' })
    expect(parseUrl(url)).toEqual({ path: 'pages/a/b', query: { text: '100%25 sure', empty: '' }, search: 'text=100%2525%20sure&empty=' })
  })

  it('keeps a malformed escape as written instead of failing', () => {
    // `decodeURIComponent` throws on `%zz`, so the whole value comes back raw.
    expect(parseUrl('/p?x=%E4%zz').query.x).toBe('%E4%zz')
  })

  // The last segment of the opening route is dropped first, so `..` from
  // `pages/crm/contract/index` removes `contract`.
  it.each([
    ['detail?id=1', 'pages/crm/contract/index', '/pages/crm/contract/detail?id=1'],
    ['../customer/show', 'pages/crm/contract/index', '/pages/crm/customer/show'],
    ['/pages/home/index', 'pages/crm/contract/index', '/pages/home/index'],
  ])('resolves %s from %s', (target, from, out) => {
    expect(resolvePath(target, from)).toBe(out)
  })

  it('reads a JSON record from a query value without throwing on bad text', () => {
    expect(parseJsonQuery('{"id":3}')).toEqual({ ok: true, value: { id: 3 } })
    expect(parseJsonQuery('{id:3')).toEqual({ ok: false, error: '参数格式错误' })
    expect(parseJsonQuery(undefined).ok).toBe(false)
  })
})
