import { describe, expect, it } from 'vitest'
import { areaOf, planChunks } from './vite-chunks'

const ROOT = '/app'
const abs = (file: string) => `${ROOT}/${file}`

/** A module graph from a table: module → [static imports, dynamic imports]; the first rows with `entry` are entries. */
function graph(rows: Record<string, { imports?: string[]; dynamic?: string[]; entry?: boolean }>) {
  const info = (id: string) => {
    const row = rows[id.slice(ROOT.length + 1)]
    if (!row) return null
    return { isEntry: row.entry === true, importedIds: (row.imports ?? []).map(abs), dynamicallyImportedIds: (row.dynamic ?? []).map(abs) }
  }
  return { ids: Object.keys(rows).map(abs), info }
}

const pages = (area: string, n: number, imports: string[]) =>
  Object.fromEntries(Array.from({ length: n }, (_, i) => [`src/pages/${area}/p${i}.vue`, { imports }]))

describe('the chunk plan', () => {
  const kitUsers = { ...pages('crm/contract', 5, ['src/components/card.vue']), ...pages('sh/eventList', 3, ['src/components/card.vue']) }
  const { ids, info } = graph({
    'index.html': { entry: true, imports: ['src/main.ts'] },
    'src/main.ts': { imports: ['src/platform/router.ts', 'src/shared.ts'], dynamic: [...Object.keys(kitUsers), 'src/pages/home/index.vue', 'src/pages/crm/contract/lone.vue', 'src/pages/crm/contract/twin.vue', 'src/components/echart.vue'] },
    'viewer.html': { entry: true, imports: ['src/shared.ts', 'src/viewer.ts'] },
    'src/platform/router.ts': {},
    'src/shared.ts': {},
    'src/viewer.ts': {},
    ...kitUsers,
    'src/components/card.vue': { imports: ['src/platform/router.ts', 'node_modules/echarts/core.js'] },
    'src/pages/home/index.vue': { imports: ['src/components/card.vue'] },
    'src/pages/crm/contract/lone.vue': { imports: ['src/pages/crm/contract/only.ts', 'src/pages/crm/contract/both.ts'] },
    'src/pages/crm/contract/twin.vue': { imports: ['src/pages/crm/contract/both.ts'] },
    'src/pages/crm/contract/only.ts': {},
    'src/pages/crm/contract/both.ts': {},
    'src/components/echart.vue': { imports: ['node_modules/echarts/core.js'] },
    'node_modules/echarts/core.js': {},
  })
  const plan = planChunks(ids, info, { root: ROOT, kitPages: 8, kitAreas: 3, appEntry: 'src/main.ts' })
  const chunkOf = (file: string) => plan.get(abs(file)) ?? null

  it.each([
    ['start-up code of the app', 'src/platform/router.ts', 'boot'],
    ['start-up code the viewer shares', 'src/shared.ts', null],
    ['the viewer’s own start-up code', 'src/viewer.ts', null],
    ['a module of many pages', 'src/components/card.vue', 'kit'],
    ['a module of two pages of one area', 'src/pages/crm/contract/both.ts', 'pages-crm-contract'],
    ['a module of one page', 'src/pages/crm/contract/only.ts', null],
    ['a page', 'src/pages/crm/contract/p0.vue', null],
    ['a heavy library', 'node_modules/echarts/core.js', null],
  ])('places %s', (_what, file, chunk) => {
    expect(chunkOf(file)).toBe(chunk)
  })

  it.each([
    ['src/pages/crm/contract/detail.vue', 'pages-crm-contract'],
    ['src/pages/home/index.vue', 'pages-home'],
    ['src/components/formRender/field.vue', 'src/components/formRender'],
  ])('gives %s the area %s', (file, area) => {
    expect(areaOf(file)).toBe(area)
  })
})
