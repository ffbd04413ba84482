import type { EndpointEntry, EndpointTable } from './types'

/** The read-only registry: endpoint name to entry. */
export type EndpointRegistry = ReadonlyMap<string, Readonly<EndpointEntry>>

/**
 * How one name that two (or more) tables define with different targets is settled: the entry of `keep` stays under
 * the shared name, and the entry of every other defining table is registered under the second name given for it.
 */
export interface CollisionResolution {
  readonly name: string
  readonly keep: string
  /** Defining table (other than `keep`) to the explicit second name under which its entry is reachable. */
  readonly secondNames: Readonly<Record<string, string>>
  /** Why `keep` stays under the shared name (documentation only). */
  readonly reason: string
}

/** One definition of a name: the table that holds it and its entry there. */
export interface NameDefinition {
  readonly table: string
  readonly entry: Readonly<EndpointEntry>
}

export type JoinProblemKind =
  /** A name stands in several tables with different targets and no resolution settles it. */
  | 'unresolved-collision'
  /** A resolution does not fit the tables that define its name (wrong `keep`, missing or extra second names). */
  | 'resolution-mismatch'
  /** A resolution names a name that no longer has a different-target collision. */
  | 'unused-resolution'
  /** A second name is already a name of some table or of another resolution. */
  | 'second-name-taken'
  /** An entry whose path does not begin with "/". */
  | 'invalid-entry'

export interface JoinProblem {
  readonly kind: JoinProblemKind
  readonly name: string
  readonly definitions: readonly NameDefinition[]
  readonly message: string
}

export interface JoinResult {
  readonly registry: EndpointRegistry
  /** Names that several tables define with one and the same target; the registry holds them once. */
  readonly sameTargetNames: readonly string[]
  /** Names that several tables define with different targets and that a resolution settled. */
  readonly resolvedNames: readonly string[]
  /** Second names added by the resolutions. */
  readonly secondNames: readonly string[]
  /** Everything that the join refuses to pass silently; empty for a sound catalogue. */
  readonly problems: readonly JoinProblem[]
}

/** What a request made from an entry depends on: verb (upper case, GET by default), path and flags. */
export function endpointTarget(entry: Readonly<EndpointEntry>): string {
  return JSON.stringify([
    (entry.method ?? 'GET').toUpperCase(),
    entry.url,
    entry.noValidationToken === true,
    entry.responseType ?? null,
  ])
}

/** A registry that can be read but not changed. */
class FrozenRegistry implements ReadonlyMap<string, Readonly<EndpointEntry>> {
  readonly #map: Map<string, Readonly<EndpointEntry>>

  constructor(map: Map<string, Readonly<EndpointEntry>>) {
    this.#map = new Map(map)
    Object.freeze(this)
  }

  get size(): number {
    return this.#map.size
  }

  get(name: string): Readonly<EndpointEntry> | undefined {
    return this.#map.get(name)
  }

  has(name: string): boolean {
    return this.#map.has(name)
  }

  forEach(
    callback: (
      entry: Readonly<EndpointEntry>,
      name: string,
      registry: ReadonlyMap<string, Readonly<EndpointEntry>>,
    ) => void,
    thisArg?: unknown,
  ): void {
    this.#map.forEach((entry, name) => callback.call(thisArg, entry, name, this))
  }

  entries() {
    return this.#map.entries()
  }

  keys() {
    return this.#map.keys()
  }

  values() {
    return this.#map.values()
  }

  [Symbol.iterator]() {
    return this.#map.entries()
  }
}

function frozenEntry(entry: Readonly<EndpointEntry>): Readonly<EndpointEntry> {
  return Object.isFrozen(entry) ? entry : Object.freeze({ ...entry })
}

/**
 * Joins the tables, in the order given, into one registry. A name that several tables define with the same target is
 * held once (the first table's entry). A name defined with different targets is held only as its resolution says;
 * without one it is reported and left out. The result lists every problem; it never throws.
 */
export function joinTables(
  tables: Readonly<Record<string, EndpointTable>>,
  resolutions: readonly CollisionResolution[] = [],
): JoinResult {
  const definitions = new Map<string, NameDefinition[]>()
  const problems: JoinProblem[] = []

  for (const [table, entries] of Object.entries(tables)) {
    for (const [name, entry] of Object.entries(entries)) {
      const definition = { table, entry: frozenEntry(entry) }
      if (typeof entry.url !== 'string' || !entry.url.startsWith('/')) {
        problems.push({
          kind: 'invalid-entry',
          name,
          definitions: [definition],
          message: `${table}.${name}: path ${JSON.stringify(entry.url)} does not begin with "/"`,
        })
      }
      const list = definitions.get(name)
      if (list) list.push(definition)
      else definitions.set(name, [definition])
    }
  }

  const resolutionByName = new Map<string, CollisionResolution>()
  for (const resolution of resolutions) {
    if (resolutionByName.has(resolution.name)) {
      problems.push({
        kind: 'resolution-mismatch',
        name: resolution.name,
        definitions: definitions.get(resolution.name) ?? [],
        message: `${resolution.name}: resolved more than once`,
      })
    } else {
      resolutionByName.set(resolution.name, resolution)
    }
  }

  const map = new Map<string, Readonly<EndpointEntry>>()
  const sameTargetNames: string[] = []
  const resolvedNames: string[] = []
  const pendingSecondNames: Array<{ name: string; resolution: CollisionResolution; definition: NameDefinition }> = []

  for (const [name, list] of definitions) {
    const targets = new Set(list.map((d) => endpointTarget(d.entry)))
    const resolution = resolutionByName.get(name)
    if (targets.size === 1) {
      map.set(name, list[0].entry)
      if (list.length > 1) sameTargetNames.push(name)
      if (resolution) {
        problems.push({
          kind: 'unused-resolution',
          name,
          definitions: list,
          message: `${name}: resolution given, but every table defines it with the same target`,
        })
      }
      continue
    }
    const where = list.map((d) => `${d.table} ${endpointTarget(d.entry)}`).join('; ')
    if (!resolution) {
      problems.push({
        kind: 'unresolved-collision',
        name,
        definitions: list,
        message: `${name}: defined with different targets in ${where}`,
      })
      continue
    }
    const definingTables = list.map((d) => d.table)
    const expectedOthers = definingTables.filter((t) => t !== resolution.keep).sort()
    const givenOthers = Object.keys(resolution.secondNames).sort()
    if (!definingTables.includes(resolution.keep) || expectedOthers.join('\n') !== givenOthers.join('\n')) {
      problems.push({
        kind: 'resolution-mismatch',
        name,
        definitions: list,
        message:
          `${name}: resolution keeps ${resolution.keep} with second names for [${givenOthers.join(', ')}], ` +
          `but the name is defined in ${where}`,
      })
      continue
    }
    const kept = list.find((d) => d.table === resolution.keep)
    if (kept) map.set(name, kept.entry)
    resolvedNames.push(name)
    for (const definition of list) {
      if (definition.table !== resolution.keep) {
        pendingSecondNames.push({ name: resolution.secondNames[definition.table], resolution, definition })
      }
    }
  }

  for (const name of resolutionByName.keys()) {
    if (!definitions.has(name)) {
      problems.push({
        kind: 'unused-resolution',
        name,
        definitions: [],
        message: `${name}: resolution given for a name that no table defines`,
      })
    }
  }

  const secondNames: string[] = []
  for (const { name, resolution, definition } of pendingSecondNames) {
    if (definitions.has(name) || map.has(name)) {
      problems.push({
        kind: 'second-name-taken',
        name,
        definitions: [...(definitions.get(name) ?? []), definition],
        message: `${name}: second name for ${resolution.name} of ${definition.table} is already taken`,
      })
      continue
    }
    map.set(name, definition.entry)
    secondNames.push(name)
  }

  return {
    registry: new FrozenRegistry(map),
    sameTargetNames: Object.freeze(sameTargetNames),
    resolvedNames: Object.freeze(resolvedNames),
    secondNames: Object.freeze(secondNames),
    problems: Object.freeze(problems),
  }
}

/** Joins the tables like `joinTables` and throws when the join reports any problem. */
export function buildRegistry(
  tables: Readonly<Record<string, EndpointTable>>,
  resolutions: readonly CollisionResolution[] = [],
): EndpointRegistry {
  const result = joinTables(tables, resolutions)
  if (result.problems.length > 0) {
    throw new Error(`Endpoint catalogue join failed:\n${result.problems.map((p) => `- ${p.message}`).join('\n')}`)
  }
  return result.registry
}
