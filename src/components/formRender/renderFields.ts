/**
 * What both server-form renderers do with the fields they draw: keep a registry of drawn fields in drawing order,
 * hand display companions to their fields (or hold them until the field is drawn), make followers follow their
 * drivers, and report the first missing required field.
 */
import { effectScope, onBeforeUnmount, watch, type ComponentPublicInstance, type EffectScope } from 'vue'
import { showToast } from '@/platform/ui'
import { failureText } from '@/utils/core'
import { logError } from '@/utils/core/debug'
import type { FieldRule, FormData, FormRule } from '@/utils/form/fieldContract'
import type { FieldVm } from '@/utils/form/componentHandlerTypes'
import {
  dependencyWatches,
  firstMissing,
  followStep,
  ruleKey,
  viewCompanions,
  type ValidationTable,
} from '@/utils/form/renderRules'

type RefFn = (el: Element | ComponentPublicInstance | null) => void

export function useFieldRegistry(readOnly: () => boolean) {
  const registry = new Map<string, Map<number, FieldVm>>()
  const refFns = new Map<string, RefFn>()
  // Display texts waiting for a field that is not drawn yet (fields load on first use).
  let pendingViews = new Map<string, { text: string; id: unknown }>()

  function vmsOf(key: string): FieldVm[] | undefined {
    const entries = registry.get(key)
    if (!entries || entries.size === 0) return undefined
    return [...entries.entries()].sort((a, b) => a[0] - b[0]).map((e) => e[1])
  }

  function firstVm(key: string): FieldVm | undefined {
    return vmsOf(key)?.[0]
  }

  function register(key: string, pos: number, vm: FieldVm | null) {
    const entries = registry.get(key) ?? new Map<number, FieldVm>()
    if (vm) entries.set(pos, vm)
    else entries.delete(pos)
    if (entries.size) registry.set(key, entries)
    else registry.delete(key)
    if (vm && !readOnly()) {
      const pending = pendingViews.get(key)
      if (pending && firstVm(key) === vm) {
        pendingViews.delete(key)
        vm.setView?.(pending.text, pending.id)
      }
    }
  }

  /** A stable template ref per position and key, so that re-renders do not unregister and register again. */
  function refFor(pos: number, key: string): RefFn {
    const name = `${pos}\u0000${key}`
    let fn = refFns.get(name)
    if (!fn) {
      fn = (el) => register(key, pos, el && !(el instanceof Element) ? (el as FieldVm) : null)
      refFns.set(name, fn)
    }
    return fn
  }

  /**
   * Moves the `_View` members out of the form data: in read mode into the field's own member, otherwise to the
   * field, or held until it is drawn. `fresh` drops the texts still held for an earlier form-data object.
   */
  function placeCompanions(formData: FormData, fresh: boolean) {
    if (fresh) pendingViews = new Map()
    for (const companion of viewCompanions(formData)) {
      Reflect.deleteProperty(formData, companion.member)
      if (readOnly()) {
        formData[companion.key] = companion.text
        continue
      }
      const vm = firstVm(companion.key)
      if (vm) vm.setView?.(companion.text, companion.id)
      else pendingViews.set(companion.key, { text: companion.text, id: companion.id })
    }
  }

  return { vmsOf, firstVm, refFor, placeCompanions }
}

/**
 * Followers reload (or are emptied) when their driver changes. With `drawnOnly` a follower that is not drawn is not
 * asked for its address at all, so a bad address of such a follower stays silent.
 */
export function useFollowers(
  formData: () => FormData,
  firstVm: (key: string) => FieldVm | undefined,
  drawnOnly: boolean,
) {
  let scope: EffectScope | undefined

  function follow(vm: FieldVm | undefined, step: ReturnType<typeof followStep>) {
    if (!vm) return
    if (step.kind === 'empty') {
      if ('val' in vm) vm.val = ''
      if ('options' in vm) vm.options = []
      return
    }
    vm.getInfoByQuery?.(step.address, step.clearFirst)
  }

  function buildWatches(ruleList: readonly FormRule[]) {
    scope?.stop()
    scope = effectScope(true)
    scope.run(() => {
      for (const dep of dependencyWatches(ruleList)) {
        watch(
          () => formData()[dep.driver],
          (value, old) => {
            const vm = firstVm(dep.own)
            if (drawnOnly && !vm) return
            try {
              follow(vm, followStep(dep, value, old))
            } catch (error) {
              logError('联动字段的数据地址无效', error)
              showToast({ title: failureText(error), icon: 'none', duration: 2000 })
            }
          },
        )
      }
    })
  }

  onBeforeUnmount(() => scope?.stop())
  return { buildWatches }
}

/** True when every required field has a value; otherwise the first missing one is shown as a toast. */
export function validateRules(table: ValidationTable, formData: FormData, ruleList: readonly FormRule[]): boolean {
  const message = firstMissing(table, formData, ruleList)
  if (message === undefined) return true
  showToast({ title: message, icon: 'none', duration: 2000 })
  return false
}

/** The inputs a drawn field receives (see `FieldProps`). */
export function fieldInputs(
  element: FormRule,
  formType: string,
  formData: FormData,
  equips: unknown[],
): Record<string, unknown> {
  const rule: FieldRule = element.rule
  return {
    formType,
    readOnly: false,
    formData,
    equips,
    baseParam: rule,
    paramJson: element,
    value: formData[ruleKey(rule)],
    props: rule.props,
  }
}
