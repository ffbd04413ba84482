import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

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
    // The kit is built from the platform, the request layer and utils; pages use the kit, never the other way.
    files: ['src/components/**/*.vue', 'src/components/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@/pages/*', '**/pages/*'], message: 'The kit does not import from pages.' }] }],
    },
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
