import path from 'node:path'
import { fileURLToPath } from 'node:url'
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

const root = path.dirname(fileURLToPath(import.meta.url))

/** The repository path an import names (`@/x` is `src/x`), or undefined for a package. */
function importedPath(specifier, importer) {
  if (specifier.startsWith('@/')) return path.join(root, 'src', specifier.slice(2))
  if (specifier.startsWith('.')) return path.resolve(path.dirname(importer), specifier)
  return undefined
}

/** `src/pages/<area>/…` → `<area>`; undefined outside the pages. */
function pageArea(file) {
  const match = /^src\/pages\/([^/]+)\//.exec(path.relative(root, file).split(path.sep).join('/'))
  return match ? match[1] : undefined
}

// A page area reaches another only through code that lives outside both (src/domain/, src/components/, src/utils/);
// the shared layers never reach into the pages at all. Only the page table's loaders (src/config/) import pages.
const SHARED_LAYERS = /^src\/(components|platform|utils|domain|api|store|composables)\//

// What a style sheet imports: `@import 'x.css'`, `@import "x.css"`, `@import url(x.css)` or `url('x.css')`.
const CSS_IMPORT = /@import\s+(?:url\(\s*)?(['"]?)([^'"()\s;]+)\1/g

/** The `src` of a `<style>` and the `@import`s of its text in a `.vue` file, each with where it is written. */
function styleImports(sourceCode) {
  const fragment = sourceCode.parserServices?.getDocumentFragment?.()
  if (!fragment) return []
  const out = []
  for (const element of fragment.children) {
    if (element.type !== 'VElement' || element.name !== 'style') continue
    const src = element.startTag.attributes.find((a) => !a.directive && a.key.name === 'src')
    if (src?.value) out.push({ specifier: src.value.value, loc: src.loc })
    for (const child of element.children) {
      if (child.type !== 'VText') continue
      for (const match of child.value.matchAll(CSS_IMPORT)) {
        const start = child.range[0] + match.index
        const end = start + match[0].length
        out.push({ specifier: match[2], loc: { start: sourceCode.getLocFromIndex(start), end: sourceCode.getLocFromIndex(end) } })
      }
    }
  }
  return out
}

/**
 * The listeners of an import rule: every import, re-export, dynamic import and style-sheet import of the file is
 * reported with what `fault` says of its specifier (undefined: allowed). A style sheet taken from elsewhere ties two
 * files as a script import does.
 */
function importChecks(context, fault) {
  function check(node) {
    if (!node || typeof node.value !== 'string') return
    const message = fault(node.value)
    if (message) context.report({ node, message })
  }
  return {
    ImportDeclaration: (node) => check(node.source),
    ExportNamedDeclaration: (node) => check(node.source),
    ExportAllDeclaration: (node) => check(node.source),
    ImportExpression: (node) => check(node.source),
    Program() {
      for (const { specifier, loc } of styleImports(context.sourceCode)) {
        const message = fault(specifier)
        if (message) context.report({ loc, message })
      }
    },
  }
}

const pageAreas = {
  rules: {
    'no-cross-area-import': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const importer = context.filename
        const from = pageArea(importer)
        const shared = SHARED_LAYERS.test(path.relative(root, importer).split(path.sep).join('/'))
        if (from === undefined && !shared) return {}
        /** What is wrong with importing `specifier` here, or undefined. */
        function fault(specifier) {
          const target = importedPath(specifier, importer)
          const to = target === undefined ? undefined : pageArea(target + '/')
          if (to === undefined) return undefined
          if (shared) return `Shared code does not import from a page (src/pages/${to}/).`
          if (to !== from)
            return `The page area '${from}' does not import from the page area '${to}': move what both use to src/domain/ or src/components/.`
          return undefined
        }
        return importChecks(context, fault)
      },
    },
  },
}

// The floors of the code, lowest first: the runtime (src/platform/), the helpers (src/utils/, src/composables/,
// src/store/, src/api/, src/config/, src/directive/), the domain (src/domain/), the kit (src/components/) and the
// pages. A file imports only from its own floor and the floors below it, type-only imports and style sheets too: what
// a lower floor needs of a higher one moves down to the lower one, or the higher one hands it in (a callback, an
// argument). Imports of a page are `no-cross-area-import`'s. A test may assemble the floors above what it tests.
const FLOORS = [
  { name: 'the runtime', folders: ['platform'] },
  { name: 'the helpers', folders: ['utils', 'composables', 'store', 'api', 'config', 'directive'] },
  { name: 'the domain', folders: ['domain'] },
  { name: 'the kit', folders: ['components'] },
]

/** The floor index of a repository file or folder (0 the runtime … 3 the kit), or undefined (a page, a test, outside src/). */
function floorOf(file) {
  const match = /^src\/([^/]+)\//.exec(path.relative(root, file).split(path.sep).join('/'))
  if (!match) return undefined
  const index = FLOORS.findIndex((floor) => floor.folders.includes(match[1]))
  return index === -1 ? undefined : index
}

function floorText(index, target) {
  const folder = /^src\/([^/]+)\//.exec(path.relative(root, target).split(path.sep).join('/'))
  return `${FLOORS[index].name} (src/${folder ? folder[1] : ''}/)`
}

const floors = {
  rules: {
    'no-upward-import': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const importer = context.filename
        const from = floorOf(importer)
        if (from === undefined || /\.test\.ts$/.test(importer)) return {}
        function fault(specifier) {
          const target = importedPath(specifier, importer)
          if (target === undefined) return undefined
          const to = floorOf(target + '/')
          if (to === undefined || to <= from) return undefined
          const here = floorText(from, importer)
          return `${here[0].toUpperCase()}${here.slice(1)} may not import from ${floorText(to, target)}, a floor above it: move what it needs down to its own floor or below, or let the higher floor hand it in.`
        }
        return importChecks(context, fault)
      },
    },
  },
}

/** `console.warn(…)` and the like: the call writes to the console and does nothing else. */
function isConsoleCall(node) {
  return (
    node?.type === 'CallExpression' &&
    node.callee.type === 'MemberExpression' &&
    node.callee.object.type === 'Identifier' &&
    node.callee.object.name === 'console'
  )
}

/** Whether a handler's body lets the failure go with no word: nothing, `undefined`, `null`, `void …` or console calls only. */
function swallows(body) {
  if (body.type === 'BlockStatement') return body.body.every((s) => s.type === 'ExpressionStatement' && isConsoleCall(s.expression))
  if (body.type === 'Identifier') return body.name === 'undefined'
  if (body.type === 'Literal') return body.value === null
  if (body.type === 'UnaryExpression') return body.operator === 'void' && body.argument.type === 'Literal'
  return isConsoleCall(body)
}

const SWALLOW_MESSAGE =
  'A failure taken here shows nothing: use quietly(promise, why) or quietFailure(why) from @/utils/quietly where it is meant to, or let the request layer (or a toast) say it.'

// A failure is either said to the user or let go through the one quiet road, which names why (src/utils/quietly.ts).
// The runtime layer (src/platform/) is where the quiet road and the toasts themselves end, so it is not held to it.
const failures = {
  rules: {
    'no-silent-rejection': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        function checkHandler(handler) {
          if (!handler) return
          if (handler.type === 'ArrowFunctionExpression' || handler.type === 'FunctionExpression') {
            if (swallows(handler.body)) context.report({ node: handler, message: SWALLOW_MESSAGE })
          } else if (handler.type === 'MemberExpression' && handler.object.type === 'Identifier' && handler.object.name === 'console') {
            context.report({ node: handler, message: SWALLOW_MESSAGE })
          }
        }
        const visitor = {
          CallExpression(node) {
            const callee = node.callee
            if (callee.type !== 'MemberExpression' || callee.computed || callee.property.type !== 'Identifier') return
            if (callee.property.name === 'catch') checkHandler(node.arguments[0])
            else if (callee.property.name === 'then') checkHandler(node.arguments[1])
          },
          // An empty `catch {}` is left to `no-empty`, which asks for the comment that says why: an awaited request
          // has shown its own failure before the catch runs, so the block hides nothing of it.
          CatchClause(node) {
            if (node.body.body.length > 0 && swallows(node.body)) context.report({ node, message: SWALLOW_MESSAGE })
          },
        }
        const services = context.sourceCode.parserServices
        return services?.defineTemplateBodyVisitor ? services.defineTemplateBodyVisitor(visitor, visitor) : visitor
      },
    },
  },
}

/** The local rules, for their own test. */
export const localRules = { pageAreas, floors, failures }

export default [
  { ignores: ['dist/**', 'node_modules/**', 'e2e/.out/**', 'src/config/regionData*.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue', '**/*.ts'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, ecmaVersion: 'latest', sourceType: 'module', extraFileExtensions: ['.vue'] },
      globals: { window: 'readonly', document: 'readonly', console: 'readonly', navigator: 'readonly', location: 'readonly', localStorage: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly', setInterval: 'readonly', clearInterval: 'readonly', URL: 'readonly', fetch: 'readonly', process: 'readonly' },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': ['error', { 'ts-ignore': true, 'ts-expect-error': 'allow-with-description' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'TSAsExpression[typeAnnotation.type="TSTypeReference"] > TSAsExpression[typeAnnotation.type="TSUnknownKeyword"]',
          message: 'Do not cast through unknown; narrow the value instead.',
        },
      ],
      'no-undef': 'off',
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attributes-order': 'off',
      'vue/require-default-prop': 'off',
    },
  },
  {
    // The one component that renders markup, and it sanitises what it is given.
    files: ['src/components/SafeHtml/index.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    files: ['src/**/*.vue', 'src/**/*.ts'],
    plugins: { 'page-areas': pageAreas },
    rules: { 'page-areas/no-cross-area-import': 'error' },
  },
  {
    files: ['src/**/*.vue', 'src/**/*.ts'],
    plugins: { floors },
    rules: { 'floors/no-upward-import': 'error' },
  },
  {
    files: ['src/**/*.vue', 'src/**/*.ts'],
    ignores: ['src/utils/quietly.ts', 'src/platform/**', '**/*.test.ts', 'src/test/**'],
    plugins: { failures },
    rules: { 'failures/no-silent-rejection': 'error' },
  },
  {
    files: ['**/*.test.ts', 'e2e/**'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    // Components keep the camelCase names the app registers them under and finds them by (global keys, names a page looks for).
    files: ['**/*.vue'],
    rules: { 'vue/component-definition-name-casing': 'off' },
  },
  {
    // Its three definitions are mixins that the record pages merge, not components.
    files: ['src/pages/crm/components/crmRecordPage.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    // Its opportunity property is named `OpportunityId` by the pages that hand it over.
    files: ['src/pages/crm/components/follow-form.vue'],
    rules: { 'vue/prop-name-casing': 'off' },
  },
  {
    files: ['scripts/**/*.mjs', 'e2e/**/*.mjs', 'demo/**/*.mjs', '*.js'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', setTimeout: 'readonly', URL: 'readonly' } },
  },
]
