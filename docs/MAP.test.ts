// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const root = fileURLToPath(new URL('..', import.meta.url))

/**
 * The repository paths a map text names: code spans that are a path under one of the repository's top folders.
 * A span with a `<…>` placeholder or a glob stands for many files and is left out, as is a bare file name (it is read
 * beside the path before it).
 */
function namedPaths(text: string): string[] {
  const spans = [...text.matchAll(/`((?:src|demo|e2e|scripts|docs)\/[^`\s]*)`/g)].map((m) => m[1])
  return [...new Set(spans.filter((p) => !/[<>*?[\]{}]/.test(p)))]
}

describe('the map of the code', () => {
  it('reads the paths of code spans and leaves out placeholders, globs, commands and bare names', () => {
    const text = [
      '| the page | `src/<address>.vue` | `src/pages/workorder/worklist.vue` |',
      'beside the domain (`src/domain/statistics/drillListPage.ts`) or `listCodes.ts`, found with',
      '`grep -n "name:" src/api/*.ts`, `demo/areas/*.ts`; the folder `src/utils/mixin/`, address `pages/index/console`,',
      'and `src/pages/workorder/worklist.vue` once more; `e2e/kit-<name>.spec.ts` and `docs/MAP.md`.',
    ].join('\n')
    expect(namedPaths(text)).toEqual([
      'src/pages/workorder/worklist.vue',
      'src/domain/statistics/drillListPage.ts',
      'src/utils/mixin/',
      'docs/MAP.md',
    ])
  })

  it('names only paths that exist', () => {
    const paths = namedPaths(readFileSync(new URL('./MAP.md', import.meta.url), 'utf8'))
    // A reading that finds next to nothing would pass the check below without holding the map to anything.
    expect(paths).toEqual(expect.arrayContaining(['src/config/pages.ts', 'src/config/pages.test.ts', 'docs/MAP.test.ts']))
    expect(paths.filter((p) => !existsSync(root + p))).toEqual([])
  })
})
