/** How the demo's routes stand against the endpoint catalogue: which names they serve, and which not yet. */
import { apiRegistry, catalogueTables } from '../src/api'
import type { EndpointEntry, EndpointTable } from '../src/api/types'
import { routeKeyOf, type Area } from './protocol'

export interface DemoRoute {
  /** "METHOD /path", the path below "/api". */
  key: string
  area: string
  /** The catalogue table of a table area; absent outside the catalogue. */
  table?: string
  /** The endpoint name the route was declared by. */
  name?: string
}

export function routesOf(areas: readonly Area[]): DemoRoute[] {
  return areas.flatMap((area) =>
    Object.keys(area.handlers).map((key) => ({ key, area: area.name, table: area.table, name: area.names?.[key] })),
  )
}

/** Catalogue tables by name, as plain tables. */
export const tables: Readonly<Record<string, EndpointTable>> = catalogueTables

/** Every route key that some catalogue entry reaches. */
export function catalogueKeys(): Set<string> {
  return new Set([...apiRegistry.values()].map(routeKeyOf))
}

/** The table that declares an entry of the registry (the first, where several declare the same one). */
function tableOf(entry: Readonly<EndpointEntry>): string {
  return Object.entries(tables).find(([, entries]) => Object.values(entries).includes(entry))?.[0] ?? ''
}

/** The registry names whose address no demo route serves, by the table that declares them. */
export function unservedNames(areas: readonly Area[]): Record<string, string[]> {
  const served = new Set(routesOf(areas).map((r) => r.key))
  const out: Record<string, string[]> = {}
  for (const [name, entry] of apiRegistry) {
    if (!served.has(routeKeyOf(entry))) (out[tableOf(entry)] ??= []).push(name)
  }
  return out
}

/**
 * The registry names whose address a table route serves under another name, while the area of that route does not
 * name them among its aliases: a name that cannot be found in `demo/areas/`.
 */
export function unnamedNames(areas: readonly Area[]): string[] {
  const byKey = new Map(areas.flatMap((area) => Object.entries(area.names ?? {}).map(([key, name]) => [key, { area, name }] as const)))
  const out: string[] = []
  for (const [name, entry] of apiRegistry) {
    const route = byKey.get(routeKeyOf(entry))
    if (route && route.name !== name && route.area.aliases?.[name] !== route.name) out.push(name)
  }
  return out
}

/**
 * The aliases that do not hold: a name the registry does not have, one whose address is not that of the name it is
 * said to be served under, or the served name itself.
 */
export function strayAliases(areas: readonly Area[]): string[] {
  return areas.flatMap((area) =>
    Object.entries(area.aliases ?? {})
      .filter(([alias, name]) => {
        const entry = apiRegistry.get(alias)
        const served = tables[area.table ?? '']?.[name]
        return alias === name || !entry || !served || routeKeyOf(entry) !== routeKeyOf(served)
      })
      .map(([alias, name]) => `${area.name}: ${alias} as ${name}`),
  )
}
