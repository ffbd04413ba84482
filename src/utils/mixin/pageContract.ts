/**
 * The contract of an options page with a mixin: `export default defineComponent({…}) satisfies unknown satisfies
 * PageWith<C>`, where `C` names what the mixin gives the page and what it reads of the page by name. The type check
 * refuses a page that did not take the mixin, that lacks a member the mixin reads, or that holds one of another
 * shape. The first `satisfies unknown` is needed: without it `defineComponent` takes what the page does not
 * declare from the contract itself, and a page lacking a member passes.
 */
import type { ComponentCustomProperties } from 'vue'

export type PageWith<Contract> = abstract new (...args: never[]) => Contract

type Instance<Mixin> = Mixin extends abstract new (...args: never[]) => infer I ? I : never

/**
 * What a mixin made with `defineComponent` gives the page: its data, computed values and methods (not the
 * framework's `$` members nor the helpers every page has).
 */
export type MixinMembers<Mixin extends abstract new (...args: never[]) => unknown> = {
  [K in keyof Instance<Mixin> as string extends K
    ? never
    : K extends `$${string}` | keyof ComponentCustomProperties
      ? never
      : K]: Instance<Mixin>[K]
}
