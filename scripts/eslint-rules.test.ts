import { RuleTester } from 'eslint'
import tseslint from 'typescript-eslint'
import vueParser from 'vue-eslint-parser'
import { fileURLToPath } from 'node:url'
import { describe, it } from 'vitest'
import { localRules } from '../eslint.config.js'

RuleTester.describe = describe
RuleTester.it = it
RuleTester.itOnly = it.only

const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, ecmaVersion: 'latest', sourceType: 'module' },
})

const rule = localRules.failures.rules['no-silent-rejection']
const silent = [{ message: /shows nothing/ }]

tester.run('no-silent-rejection', rule, {
  valid: [
    // The one quiet road, and handlers that do something with the failure.
    "quietly($api('GetWaitReadNum'), 'the badge is only a hint')",
    "$api('GetWaitReadNum').then(ok, quietFailure('the badge is only a hint'))",
    "$api('x').catch(showTakenFailure)",
    "$api('x').catch((e: unknown) => showToast({ title: failureText(e) }))",
    "$api('x').then(ok, () => void (rows.value = []))",
    'showActionSheet(options).catch(() => ({ tapIndex: -1 }))',
    "$api('x').then(ok)",
    // An empty catch is for `no-empty` and its comment: an awaited request has already shown its failure.
    "async function f() { try { await $api('x') } catch { /* shown by the request layer */ } }",
    "try { JSON.parse(text) } catch (e) { console.warn(e); return null }",
    'list.find(() => undefined)',
  ],
  invalid: [
    { code: "$api('x').catch(() => undefined)", errors: silent },
    { code: "$api('x').catch(() => null)", errors: silent },
    { code: "$api('x').catch(() => void 0)", errors: silent },
    { code: "$api('x').then(ok, () => {})", errors: silent },
    { code: "$api('x').then(ok, function () {})", errors: silent },
    { code: "$api('x').catch((e: unknown) => console.warn('加载失败', e))", errors: silent },
    { code: "$api('x').catch((e) => { console.log(e); console.error(e) })", errors: silent },
    { code: "$api('x').then(undefined, console.error)", errors: silent },
    { code: 'try { open() } catch (e) { console.warn(e) }', errors: silent },
    { code: "Promise.resolve(p).then(() => undefined, () => undefined)", errors: silent },
  ],
})

const vueTester = new RuleTester({
  languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser }, ecmaVersion: 'latest', sourceType: 'module' },
})

describe('in a page file', () => {
  vueTester.run('no-silent-rejection', rule, {
    valid: ["<script setup lang=\"ts\">\nquietly(load(), 'only logged')\n</script>"],
    invalid: [
      { code: "<script setup lang=\"ts\">\nload().catch(() => undefined)\n</script>", errors: silent },
      { code: '<template><button @click="save().catch(() => {})">保存</button></template>', errors: silent },
    ],
  })
})

describe('no-cross-area-import', () => {
  const areaRule = localRules.pageAreas.rules['no-cross-area-import']
  const inRepo = (file: string) => fileURLToPath(new URL(`../${file}`, import.meta.url))
  const picker = inRepo('src/pages/componentsPages/selectTask.vue')
  const crossing = [{ message: /page area 'componentsPages' does not import from the page area 'public'/ }]
  const sfc = (style: string) => `<template><div /></template>\n${style}`

  vueTester.run('no-cross-area-import', areaRule, {
    valid: [
      { filename: picker, code: "<script setup lang=\"ts\">\nimport { x } from '@/domain/workOrder/taskPickers'\n</script>" },
      { filename: picker, code: "<script setup lang=\"ts\">\nimport { x } from './pickLists'\n</script>" },
      { filename: picker, code: sfc('<style scoped src="@/components/workOrder/taskPicker.css"></style>') },
      { filename: picker, code: sfc('<style scoped src="./own.css"></style>') },
      { filename: picker, code: sfc("<style>\n@import '../componentsPages/own.css';\n.a { color: red }\n</style>") },
      // A page that is not in an area (the kit's own pages) is not held.
      { filename: inRepo('e2e/harness/pages/x.vue'), code: sfc('<style src="../../src/pages/public/taskPicker.css"></style>') },
    ],
    invalid: [
      { filename: picker, code: "<script setup lang=\"ts\">\nimport { x } from '../public/cardPicker'\n</script>", errors: crossing },
      { filename: picker, code: "<script setup lang=\"ts\">\nconst m = import('@/pages/public/cardPicker')\n</script>", errors: crossing },
      { filename: picker, code: sfc('<style scoped src="../public/taskPicker.css"></style>'), errors: crossing },
      { filename: picker, code: sfc('<style lang="scss" src="@/pages/public/taskPicker.css"></style>'), errors: crossing },
      { filename: picker, code: sfc("<style scoped>\n.a { color: red }\n@import '../public/taskPicker.css';\n</style>"), errors: crossing },
      { filename: picker, code: sfc('<style>\n@import url("@/pages/public/taskPicker.css");\n</style>'), errors: crossing },
      { filename: picker, code: sfc('<style>\n@import url(../public/taskPicker.css);\n</style>'), errors: crossing },
      {
        filename: inRepo('src/components/workOrder/Sheet.vue'),
        code: sfc('<style scoped src="../../pages/public/taskPicker.css"></style>'),
        errors: [{ message: /Shared code does not import from a page \(src\/pages\/public\/\)/ }],
      },
    ],
  })
})
