/*
 * Runs the repository's own lint rules over small code samples and checks what they report. The
 * rules come from the live ESLint config, so a change there is tested here directly. Two testers
 * share the work: one parses plain TypeScript modules, the other Vue single-file components, so
 * that a rule is also tried on script, template and style blocks. Samples are given as text, and
 * where a rule judges by location the filename alone says where the sample lives. The hooks that
 * tie RuleTester to Vitest must be set before the first run.
 */
import { RuleTester } from 'eslint'
import tseslint from 'typescript-eslint'
import vueParser from 'vue-eslint-parser'
import { fileURLToPath } from 'node:url'
import { describe, it } from 'vitest'
import { localRules } from '../eslint.config.js'

// RuleTester registers its cases through these static hooks; with Vitest's functions in them, each
// sample is reported as a test of its own.
RuleTester.describe = describe
RuleTester.it = it
RuleTester.itOnly = it.only

const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, ecmaVersion: 'latest', sourceType: 'module' },
})

const rule = localRules.failures.rules['no-silent-rejection']
/**
 * RuleTester also compares the number of errors, so each invalid sample must give exactly one
 * report. In the sample where both arguments of then return undefined, only the rejection handler
 * may be reported.
 */
const silent = [{ message: /shows nothing/ }]

// The samples mark where silence begins. A handler that returns undefined, null or void 0, has an
// empty body or only writes to the console is reported; one that returns a usable value such as {
// tapIndex: -1 }, or sets state as void (rows.value = []) does, passes. The same holds for a catch
// block: logging alone is reported, logging and then returning null is not. The last valid sample
// keeps the rule off callbacks that handle no rejection.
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

/**
 * The Vue parser splits the component and hands its script and expressions to the TypeScript
 * parser, which is why the parser is named twice.
 */
const vueTester = new RuleTester({
  languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser }, ecmaVersion: 'latest', sourceType: 'module' },
})

// One invalid sample sits in a script and the other in a template's click handler, so the rule has
// to walk the template's expressions as well as the script.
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
  // Turns a path from the repository root into an absolute one, the form in which ESLint passes
  // filenames to a rule.
  const inRepo = (file: string) => fileURLToPath(new URL(`../${file}`, import.meta.url))
  const picker = inRepo('src/pages/componentsPages/selectTask.vue')
  // An area is the folder directly under src/pages: from selectTask.vue, '../public/cardPicker'
  // leads to src/pages/public, so the message names componentsPages and public.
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

// The samples order the floors from the bottom: runtime (src/platform), helpers (such as
// src/utils, src/config and src/composables), domain, kit (src/components), then pages. Importing
// downwards or within a floor is valid.
describe('no-upward-import', () => {
  const floorRule = localRules.floors.rules['no-upward-import']
  const inRepo = (file: string) => fileURLToPath(new URL(`../${file}`, import.meta.url))
  const domainFile = inRepo('src/domain/attendance/clockin.ts')
  const helperFile = inRepo('src/utils/lifecycle/startup.ts')
  const runtimeFile = inRepo('src/platform/network.ts')
  // Builds the expected message from two floor names. up('domain', 'kit') matches a text that
  // starts "The domain (src/domain/) may not import from the kit (src/components/), a floor above
  // it". The folder is left open because one floor can span several: config and composables both
  // count as helpers.
  const up = (from: string, to: string) => [{ message: new RegExp(`^The ${from} \\(src/\\w+/\\) may not import from the ${to} \\(src/\\w+/\\), a floor above it`) }]
  const script = (code: string) => `<script setup lang="ts">\n${code}\n</script>`

  // Some filenames end in .vue although their code is a bare module: this tester parses TypeScript
  // whatever the extension, and the path only places the file on its floor. The invalid samples
  // show that static, type-only, re-exporting, namespace and dynamic imports all count.
  tester.run('no-upward-import', floorRule, {
    valid: [
      // Down a floor or on one's own, by alias or by relative path; packages are not floors.
      { filename: domainFile, code: "import { dateFormat } from '@/utils/dates'" },
      { filename: domainFile, code: "import { openLocation } from '@/platform/location'" },
      { filename: domainFile, code: "import type { Punch } from './attendance'\nimport { stateTag } from '../crm/contract'" },
      { filename: helperFile, code: "import { useUserTokenStore } from '@/store'\nimport { config } from '@/config'\nimport { ref } from 'vue'" },
      { filename: inRepo('src/components/sendOrders/index.vue'), code: "import { checkAssign } from '@/utils/assignment'\nimport { popupStep } from '@/domain/workOrder/detailActions'" },
      { filename: inRepo('src/pages/workorder/workDetail.vue'), code: "import { assignStep } from '@/domain/workOrder/detailActions'\nimport Popup from '@/components/popup/index.vue'" },
      // The page table's loaders import the pages: that road is the page-area rule's, not this one's.
      { filename: inRepo('src/config/pageModules.ts'), code: "const load = () => import('@/pages/home/index.vue')" },
      // A test may mount the parts above what it tests.
      { filename: inRepo('src/utils/mixin/crmInit.test.ts'), code: "import ComponentHandler from '@/components/formRender/componentHandler.vue'" },
    ],
    invalid: [
      { filename: domainFile, code: "import { FILE_UPLOAD_KINDS } from '@/components/xlq-filesUpload/fileKind'", errors: up('domain', 'kit') },
      // A type-only import ties the floors as a value does.
      { filename: domainFile, code: "import type { StagStyle } from '@/components/stag/index.vue'", errors: up('domain', 'kit') },
      { filename: domainFile, code: "export type { FileRecord } from '../../components/waterMarkCamera/types'", errors: up('domain', 'kit') },
      { filename: helperFile, code: "import { tabBar } from '@/components/tabBar'", errors: up('helpers', 'kit') },
      { filename: helperFile, code: "import { HOME_SETTING_KEY } from '@/domain/home/layout'", errors: up('helpers', 'domain') },
      { filename: helperFile, code: "const bar = () => import('@/components/tabBar')", errors: up('helpers', 'kit') },
      { filename: runtimeFile, code: "import { networkTimeout } from '@/config/pages'", errors: up('runtime', 'helpers') },
      { filename: runtimeFile, code: "import * as drag from '../composables/useDrag'", errors: up('runtime', 'helpers') },
    ],
  })

  // The same rule on whole components: a style's src ties floors just as a script import does, so
  // a runtime component that links a stylesheet from the kit is reported.
  vueTester.run('no-upward-import', floorRule, {
    valid: [{ filename: inRepo('src/components/workOrder/Sheet.vue'), code: script("import { hasId } from '@/utils/files/fileRecord'") }],
    invalid: [
      { filename: inRepo('src/platform/router/PageFrame.vue'), code: script("import { useDrag } from '@/composables/useDrag'"), errors: up('runtime', 'helpers') },
      {
        filename: inRepo('src/platform/router/PageFrame.vue'),
        code: '<template><div /></template>\n<style scoped src="@/components/workOrder/taskPicker.css"></style>',
        errors: up('runtime', 'kit'),
      },
    ],
  })
})
