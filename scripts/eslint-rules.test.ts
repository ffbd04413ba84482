import { RuleTester } from 'eslint'
import tseslint from 'typescript-eslint'
import vueParser from 'vue-eslint-parser'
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
