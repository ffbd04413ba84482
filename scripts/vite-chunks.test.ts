/*
 * Feeds small invented module graphs to the chunk planner and checks the chunk each listed module
 * is given. A table of imports becomes the `ids` and `info` pair that `planChunks` takes, so no
 * build runs and no module is read from disk. Both groups compute their plan while the tests are
 * collected, and the table rows then look up the finished map. The first group covers a single
 * kit, the second how the start page and the sign-in page change the result.
 */
import { describe, expect, it } from 'vitest'
import { areaOf, planChunks } from './vite-chunks'

const ROOT = '/app'
const abs = (file: string) => `${ROOT}/${file}`

/** A module graph from a table: module → [static imports, dynamic imports]; the first rows with `entry` are entries. */
function graph(rows: Record<string, { imports?: string[]; dynamic?: string[]; entry?: boolean; size?: number }>) {
  // Virtual ids get no root in front: the planner knows the bundler's helpers by their leading
  // null character, and behind `/app/` they would count as ordinary files.
  const id = (file: string) => (file.startsWith('\0') ? file : abs(file))
  // Turns an id back into its table key: `/app/src/main.ts` loses five characters and becomes
  // `src/main.ts`. A module without a row gives null, which the planner takes as no imports and no
  // code. Of `code` only the length counts, so `size` is what is measured against `kitSmallCode`.
  const info = (moduleId: string) => {
    const row = rows[moduleId.startsWith('\0') ? moduleId : moduleId.slice(ROOT.length + 1)]
    if (!row) return null
    return {
      isEntry: row.entry === true,
      importedIds: (row.imports ?? []).map(id),
      dynamicallyImportedIds: (row.dynamic ?? []).map(id),
      code: 'x'.repeat(row.size ?? 100),
    }
  }
  return { ids: Object.keys(rows).map(id), info }
}

const pages = (area: string, n: number, imports: string[]) =>
  Object.fromEntries(Array.from({ length: n }, (_, i) => [`src/pages/${area}/p${i}.vue`, { imports }]))

describe('the chunk plan', () => {
  // These 5 + 3 pages reach `kitPages` (8) by themselves; home and the field input.vue import the
  // card too, which makes ten users.
  const kitUsers = { ...pages('crm/contract', 5, ['src/components/card.vue']), ...pages('sh/eventList', 3, ['src/components/card.vue']) }
  // A file under `src/pages/` counts as a page only when some module lists it under `dynamic`, so
  // a new page needs a row of its own and a place in such a list.
  const { ids, info } = graph({
    'index.html': { entry: true, imports: ['src/main.ts'] },
    'src/main.ts': {
      imports: ['src/platform/router.ts', 'src/shared.ts', '\0vite/preload-helper.js'],
      dynamic: [
        ...Object.keys(kitUsers),
        'src/pages/home/index.vue',
        'src/pages/crm/contract/lone.vue',
        'src/pages/crm/contract/twin.vue',
        'src/pages/sh/taskList/show.vue',
        'src/components/echart.vue',
        'src/api/index.ts',
        'src/components/formRender/fields/input.vue',
        'src/components/formRender/fields/wide.vue',
        'src/components/formRender/region/map.vue',
        'src/utils/lazyService.ts',
      ],
    },
    'viewer.html': { entry: true, imports: ['src/shared.ts', 'src/viewer.ts'] },
    'src/platform/router.ts': {},
    'src/shared.ts': {},
    'src/viewer.ts': {},
    '\0vite/preload-helper.js': {},
    '\0plugin-vue:export-helper': {},
    ...kitUsers,
    'src/components/card.vue': {
      imports: ['src/platform/router.ts', 'node_modules/gcoord/index.js', 'src/api/index.ts', 'src/utils/pdf.ts', '\0plugin-vue:export-helper'],
    },
    'src/utils/pdf.ts': {},
    'src/api/index.ts': {},
    'node_modules/gcoord/index.js': {},
    'src/pages/home/index.vue': {
      imports: ['src/components/card.vue', 'src/components/tiny.ts', 'src/components/large.ts', 'src/components/withLibrary.ts', 'src/components/later.ts'],
    },
    'src/pages/crm/contract/lone.vue': { imports: ['src/pages/crm/contract/only.ts', 'src/pages/crm/contract/both.ts'] },
    'src/pages/crm/contract/twin.vue': { imports: ['src/pages/crm/contract/both.ts'] },
    'src/pages/sh/taskList/show.vue': { imports: ['src/components/tiny.ts', 'src/components/large.ts', 'src/components/withLibrary.ts', 'src/components/later.ts'] },
    'src/pages/crm/contract/only.ts': {},
    'src/pages/crm/contract/both.ts': {},
    'src/components/tiny.ts': { imports: ['src/components/tinyHelper.ts'], size: 300 },
    'src/components/tinyHelper.ts': { size: 300 },
    'src/components/large.ts': { size: 5000 },
    // Looked at first, with its import it is over the limit; that import alone is small and goes to the kit after it.
    'src/components/later.ts': { imports: ['src/components/laterPart.ts'], size: 300 },
    'src/components/laterPart.ts': { size: 800 },
    'src/components/withLibrary.ts': { imports: ['node_modules/echarts/core.js'], size: 100 },
    'src/components/echart.vue': { imports: ['node_modules/echarts/core.js'] },
    'node_modules/echarts/core.js': {},
    // Fields the form engine loads once a layout names them; a lazily loaded service beside them.
    'src/components/formRender/fields/input.vue': { imports: ['src/components/card.vue', 'src/components/formRender/fields/useText.ts'], size: 400 },
    'src/components/formRender/fields/useText.ts': { size: 300 },
    'src/components/formRender/fields/wide.vue': { size: 1200 },
    'src/components/formRender/region/map.vue': { imports: ['node_modules/echarts/core.js'], size: 100 },
    'src/utils/lazyService.ts': { size: 100 },
  })
  // The viewer also reads the PDF checks that the kit uses.
  const viewer = info(abs('viewer.html'))
  // Copies the viewer's row with one more import and leaves the table alone. That import puts
  // pdf.ts in the viewer's start-up code while the card still brings it to the app's pages, hence
  // `shared`; without it, pdf.ts would go to the kit.
  const withViewer = (moduleId: string) =>
    moduleId === abs('viewer.html') && viewer ? { ...viewer, importedIds: [...viewer.importedIds, abs('src/utils/pdf.ts')] } : info(moduleId)
  // The limit of 1000 decides the small cases. tiny.ts with its helper is 300 + 300 = 600 and
  // fits; input.vue with useText.ts is 400 + 300 = 700, as the card is in the kit already and not
  // counted; wide.vue at 1200 stays out. later.ts is refused at 300 + 800 = 1100 and taken in the
  // next round at 300.
  const plan = planChunks(ids, withViewer, {
    root: ROOT,
    kitPages: 8,
    kitAreas: 3,
    kitSmallCode: 1000,
    appEntry: 'src/main.ts',
    kitFields: /^src\/components\/formRender\//,
  })
  // The plan holds no entry for a module left to the bundler's own splitting; the table below
  // writes that as null.
  const chunkOf = (file: string) => plan.get(file.startsWith('\0') ? file : abs(file)) ?? null

  // gcoord and echarts are both libraries kept apart, yet end differently: a static import from a
  // kit module pulls gcoord in, whereas a small module that would bring echarts is itself refused.
  it.each([
    ['start-up code of the app', 'src/platform/router.ts', 'boot'],
    ['a bundler helper of the app alone', '\0vite/preload-helper.js', 'boot'],
    ['a bundler helper the kit uses', '\0plugin-vue:export-helper', 'boot'],
    ['start-up code the viewer shares', 'src/shared.ts', 'shared'],
    ['kit code the viewer shares', 'src/utils/pdf.ts', 'shared'],
    ['the viewer’s own start-up code', 'src/viewer.ts', null],
    ['a module of many pages', 'src/components/card.vue', 'kit'],
    ['a library the kit imports', 'node_modules/gcoord/index.js', 'kit'],
    ['the catalogue, though the kit imports it', 'src/api/index.ts', null],
    ['a module of two pages of one area', 'src/pages/crm/contract/both.ts', 'pages-crm-contract'],
    ['a small module of two areas, with what it imports', 'src/components/tiny.ts', 'kit'],
    ['what that small module imports', 'src/components/tinyHelper.ts', 'kit'],
    ['a large module of two areas', 'src/components/large.ts', null],
    ['a small module of two areas, small once what it imports went to the kit', 'src/components/later.ts', 'kit'],
    ['a small module of two areas that brings a heavy library', 'src/components/withLibrary.ts', null],
    ['a module of one page', 'src/pages/crm/contract/only.ts', null],
    ['a page', 'src/pages/crm/contract/p0.vue', null],
    ['a heavy library that pages import', 'node_modules/echarts/core.js', null],
    ['a small field the form engine loads on demand', 'src/components/formRender/fields/input.vue', 'kit'],
    ['what that field brings along', 'src/components/formRender/fields/useText.ts', 'kit'],
    ['a large field', 'src/components/formRender/fields/wide.vue', null],
    ['a small field that brings a heavy library', 'src/components/formRender/region/map.vue', null],
    ['a small module loaded on demand that is no field', 'src/utils/lazyService.ts', null],
  ])('places %s', (_what, file, chunk) => {
    expect(chunkOf(file)).toBe(chunk)
  })

  // Under `src/pages/` up to two folders are joined with hyphens; elsewhere the area is the file's
  // folder path, so field components form an area apart from the pages.
  it.each([
    ['src/pages/crm/contract/detail.vue', 'pages-crm-contract'],
    ['src/pages/home/index.vue', 'pages-home'],
    ['src/components/formRender/field.vue', 'src/components/formRender'],
  ])('gives %s the area %s', (file, area) => {
    expect(areaOf(file)).toBe(area)
  })
})

describe('the kit of the start page and of the sign-in page', () => {
  const areas = ['crm/contract', 'sh/eventList', 'workorder']
  // The row for crm/contract/p1.vue further down replaces the one made here, so picker.ts keeps 8
  // of these 9 pages, still enough for `kitPages`, and big.ts gains a second page beside the
  // sign-in page.
  const users = Object.assign({}, ...areas.map((a) => pages(a, 3, ['src/components/bar.vue', 'src/components/list.vue', 'src/components/picker.ts'])))
  // Home loads both picker.ts and a page on demand: the split follows the first and stops at the
  // page. If it went on through p0.vue it would reach list.vue, and nothing would be left for
  // `kit-pages`.
  const { ids, info } = graph({
    'index.html': { entry: true, imports: ['src/main.ts'] },
    'src/main.ts': { dynamic: [...Object.keys(users), 'src/pages/home/index.vue', 'src/pages/login/login.vue'] },
    ...users,
    'src/pages/home/index.vue': { imports: ['src/components/bar.vue', 'src/platform/ahead.ts'], dynamic: ['src/components/picker.ts', 'src/pages/crm/contract/p0.vue'] },
    'src/pages/login/login.vue': { imports: ['src/platform/ahead.ts', 'src/components/big.ts'] },
    'src/components/bar.vue': { imports: ['src/components/barPart.ts'] },
    'src/components/barPart.ts': {},
    'src/components/list.vue': {},
    'src/components/picker.ts': {},
    'src/platform/ahead.ts': { imports: ['src/platform/aheadPart.ts'], size: 300 },
    'src/platform/aheadPart.ts': { size: 300 },
    'src/components/big.ts': { size: 5000 },
    'src/pages/crm/contract/p1.vue': { imports: ['src/components/bar.vue', 'src/components/list.vue', 'src/components/big.ts'] },
  })
  // The sign-in page is handled before the kit takes anything, so ahead.ts and its part, 600
  // characters together, go to `boot`; by size they would otherwise go to the kit. The split for
  // the start page comes last, once the kit is complete.
  const plan = planChunks(ids, info, {
    root: ROOT,
    kitPages: 8,
    kitAreas: 3,
    kitSmallCode: 1000,
    appEntry: 'src/main.ts',
    startPage: 'src/pages/home/index.vue',
    signInPage: 'src/pages/login/login.vue',
  })

  it.each([
    ['a kit module the start page imports, with what it imports', 'src/components/bar.vue', 'kit'],
    ['what that module imports', 'src/components/barPart.ts', 'kit'],
    ['a kit module the start page loads on demand', 'src/components/picker.ts', 'kit'],
    ['a kit module only other pages use', 'src/components/list.vue', 'kit-pages'],
    ['a small module the sign-in page shares, with what it imports', 'src/platform/ahead.ts', 'boot'],
    ['what that small module imports', 'src/platform/aheadPart.ts', 'boot'],
    ['a large module the sign-in page shares, as any other', 'src/components/big.ts', null],
  ])('places %s', (_what, file, chunk) => {
    expect(plan.get(abs(file)) ?? null).toBe(chunk)
  })

  it('without a start page keeps one kit', () => {
    const one = planChunks(ids, info, { root: ROOT, kitPages: 8, kitAreas: 3, appEntry: 'src/main.ts' })
    // The prefix also matches `kit-pages`, so a split would add a second name to the set; an empty
    // kit would fail as well.
    expect(new Set([...one.values()].filter((c) => c.startsWith('kit')))).toEqual(new Set(['kit']))
  })
})
