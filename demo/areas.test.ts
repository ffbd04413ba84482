// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { apiRegistry } from '../src/api'
import { areas } from './areas'
import { catalogueKeys, routesOf, strayAliases, tables, unnamedNames, unservedNames } from './catalogueCoverage'
import { areaOfTable, routeKeyOf } from './protocol'

/**
 * These two are computed once and only read by the tests below. Route keys have the form "METHOD
 * /path", the same form routeKeyOf gives for a catalogue entry, so the two sides can be compared
 * as plain strings.
 */
const routes = routesOf(areas)
const inCatalogue = catalogueKeys()

describe('demo routes against the endpoint catalogue', () => {
  it('declares each area either for one catalogue table or with a reason for standing outside it', () => {
    for (const area of areas) {
      // An area has one of two shapes: it carries the name of its catalogue table and no outside
      // reason, or it has no table and says why.
      if (area.table) {
        expect(tables[area.table], `area ${area.name}`).toBeDefined()
        expect(area.name).toBe(area.table)
        expect(area.outside).toBeUndefined()
      } else {
        // The trim makes a reason of blanks count as missing.
        expect(area.outside?.trim(), `area ${area.name} needs an outside reason`).toBeTruthy()
      }
    }
  })

  it('reaches every route of a table area through the catalogue entry it is declared by', () => {
    const wrong = routes
      .filter((r) => r.table)
      .filter((r) => {
        // A route without a name, or with one its table does not hold, ends up with no entry and
        // is reported as wrong by the next line.
        const entry = r.name === undefined ? undefined : tables[r.table ?? '']?.[r.name]
        return !entry || routeKeyOf(entry) !== r.key || !inCatalogue.has(r.key)
      })
    expect(wrong).toEqual([])
  })

  it('serves without a session exactly the table routes whose entry goes out without a token', () => {
    const mismatched = areas
      .filter((a) => a.table)
      .flatMap((a) =>
        Object.entries(a.handlers).map(([key, spec]) => {
          // The handlers are keyed by route, so names leads from the route key back to the
          // catalogue name, and that to the entry.
          const entry = tables[a.table ?? '']?.[a.names?.[key] ?? '']
          // Both flags are compared with true, so a flag left out equals false and only a real
          // difference between the two is listed.
          return { key, public: spec.public === true, tokenless: entry?.noValidationToken === true }
        }),
      )
      .filter((r) => r.public !== r.tokenless)
    expect(mismatched).toEqual([])
  })

  it('keeps catalogue addresses out of the non-catalogue areas', () => {
    const misplaced = routes.filter((r) => !r.table && inCatalogue.has(r.key)).map((r) => `${r.area}: ${r.key}`)
    expect(misplaced).toEqual([])
  })

  it('gives no two routes the same method and path', () => {
    const seen = new Map<string, string>()
    const twice: string[] = []
    for (const r of routes) {
      // The map keeps the area that last declared a key, so the message names both areas of a
      // clash.
      const first = seen.get(r.key)
      if (first) twice.push(`${r.key} (${first} and ${r.area})`)
      seen.set(r.key, r.area)
    }
    expect(twice).toEqual([])
  })

  it('refuses a name that is not in the table, and two names of one table that reach one address', () => {
    // Entry a has no method and b has a lower-case one, yet both must come out as GET /x/A; c
    // shows that a lone POST entry keeps its method.
    const table = { a: { url: '/x/A' }, b: { url: '/x/A', method: 'get' }, c: { url: '/x/C', method: 'POST' } }
    const handle = () => null
    expect(areaOfTable('t', table, { c: { handle } }).handlers).toHaveProperty(['POST /x/C'])
    expect(() => areaOfTable('t', table, { a: { handle }, b: { handle } })).toThrow(/reach the same GET \/x\/A/)
    // The wider type takes any string as a name, which lets the unknown name reach the check made
    // at run time.
    const loose: Record<string, { url: string }> = table
    expect(() => areaOfTable('t', loose, { nope: { handle } })).toThrow(/not a name of the table/)
  })

  it('names each served catalogue name in the module that serves it, under its own name or among its aliases', () => {
    expect(unnamedNames(areas)).toEqual([])
    expect(strayAliases(areas)).toEqual([])
  })

  it('finds a name served under another that its module leaves out, and an alias that reaches another address', () => {
    const events = areas.find((a) => a.name === 'serviceEventApi')
    if (!events) throw new Error('no serviceEventApi area')
    const others = areas.filter((a) => a !== events)
    // The rest copy drops one alias and leaves the shared areas untouched, so the other tests are
    // not affected by this one.
    const { getCrmModule: _left, ...rest } = events.aliases ?? {}
    expect(unnamedNames([...others, { ...events, aliases: rest }])).toEqual(['getCrmModule'])
    // Three kinds of stray alias: a name that belongs to another address, a name found in no
    // table, and a name given as its own alias. The expected list follows the order in which they
    // are written here.
    const wrong = { ...events.aliases, CalTaskStateNum: 'getShModule', nothingOfThat: 'getShModule', getShModule: 'getShModule' }
    expect(strayAliases([...others, { ...events, aliases: wrong }])).toEqual([
      'serviceEventApi: CalTaskStateNum as getShModule',
      'serviceEventApi: nothingOfThat as getShModule',
      'serviceEventApi: getShModule as getShModule',
    ])
    // Here z is a name of the table but has no handler in the area, so the alias b has nothing to
    // stand on.
    const loose: Record<string, { url: string }> = { a: { url: '/x/A' }, z: { url: '/x/Z' } }
    expect(() => areaOfTable('t', loose, { a: { handle: () => null } }, { b: 'z' })).toThrow(/served as "z", which has no handler/)
  })

  it('lists the catalogue names the demo does not serve yet', () => {
    const unserved = unservedNames(areas)
    const served = new Set(routes.map((r) => r.key))
    const listed = Object.values(unserved).flat()
    // Every registry name is either served (by its address) or listed, never both.
    for (const [name, entry] of apiRegistry) expect(listed.includes(name), name).toBe(!served.has(routeKeyOf(entry)))
    // A name listed twice would also spoil the served count printed below, which subtracts the
    // length of this list from the registry size.
    expect(new Set(listed).size).toBe(listed.length)
    expect(Object.keys(unserved).every((t) => t in tables)).toBe(true)

    const lines = Object.entries(unserved).map(([table, names]) => `${table} (${names.length}): ${names.join(', ')}`)
    console.info(
      `The demo backend serves ${apiRegistry.size - listed.length} of ${apiRegistry.size} catalogue names; ` +
        `not yet served:\n${lines.join('\n')}`,
    )
  })
})
