/*
 * Checks the helpers of the preload plugin on plain strings and hand-made objects, without a
 * build: which HTML file is the app's page, which chunk files belong to given modules, and how
 * script tags are marked. The groups share no state.
 */
import { describe, expect, it } from 'vitest'
import { chunkFiles, isAppPage, scriptsAtLowPriority } from './vite-preload'

describe('the first-page preloads', () => {
  // Absolute and relative names are both resolved against the root, so the first two are one file;
  // the viewer's page has the same base name but another folder.
  it.each([
    ['/app/index.html', true],
    ['index.html', true],
    ['/app/hybrid/html/web/viewer/index.html', false],
  ])('go into %s: %s', (file, expected) => {
    expect(isAppPage(file, '/app')).toBe(expected)
  })
})

describe('the chunks to preload', () => {
  // `type: 'chunk'` is needed, since the lookup skips any bundle entry without it.
  const chunk = (fileName: string, extra: Partial<{ isEntry: boolean; facadeModuleId: string | null; moduleIds: string[]; imports: string[] }>) => ({
    type: 'chunk' as const,
    fileName,
    isEntry: false,
    facadeModuleId: null,
    moduleIds: [],
    imports: [],
    ...extra,
  })
  const bundle = {
    'index.js': chunk('index.js', { isEntry: true, facadeModuleId: '/app/src/main.ts', moduleIds: ['/app/src/main.ts'] }),
    'login.js': chunk('login.js', { facadeModuleId: '/app/src/pages/login/login.vue', imports: ['index.js', 'helper.js'] }),
    'helper.js': chunk('helper.js', {}),
    // The catalogue, which two pages also import statically: a shared chunk without a facade.
    'api.js': chunk('api.js', { moduleIds: ['/app/src/api/crm.ts', '/app/src/api/index.ts'] }),
  }

  it('finds a module by its facade or inside a shared chunk, with what it imports, the entry left out', () => {
    // The order is that of the walk: login.js, then its import helper.js, then api.js, found
    // through its module list. index.js is imported by login.js but dropped as an entry.
    expect(chunkFiles(bundle, ['/app/src/pages/login/login.vue', '/app/src/api/index.ts']).scripts).toEqual(['login.js', 'helper.js', 'api.js'])
  })
})

describe('the app page\'s scripts', () => {
  it('and their preloads are fetched at low priority, each marked once, other tags left alone', () => {
    const html = [
      '<script type="module" crossorigin src="./assets/index.js"></script>',
      '<link rel="modulepreload" crossorigin href="./assets/shared.js">',
      '<link rel="modulepreload" fetchpriority="low" crossorigin href="./assets/login.js">',
      '<link rel="preload" as="style" href="./assets/home.css">',
      '<script>inline()</script>',
    ].join('\n')
    // The third tag already carries the attribute and must come back unchanged; the style preload
    // and the inline script do not match the pattern.
    expect(scriptsAtLowPriority(html).split('\n')).toEqual([
      '<script type="module" fetchpriority="low" crossorigin src="./assets/index.js"></script>',
      '<link rel="modulepreload" fetchpriority="low" crossorigin href="./assets/shared.js">',
      '<link rel="modulepreload" fetchpriority="low" crossorigin href="./assets/login.js">',
      '<link rel="preload" as="style" href="./assets/home.css">',
      '<script>inline()</script>',
    ])
  })
})
