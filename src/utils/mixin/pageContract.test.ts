import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import type { MixinMembers, PageWith } from './pageContract'

// The cases below are held by the type check (`npm run typecheck` reads this file); the run only loads them.
const counter = defineComponent({ data: () => ({ count: 0 }), methods: { bump(): void {} } })
const label = defineComponent({ data: () => ({ text: '' }) })
type CounterPage = PageWith<MixinMembers<typeof counter>>
type NamedPage = PageWith<{ moduleCode: string; handleValJson(): string }>

describe('the contract of a page with a mixin', () => {
  it('holds for a page that takes the mixin or supplies the members, and fails one that lacks them', () => {
    const pages = [
      defineComponent({ mixins: [counter], data: () => ({ own: 1 }) }) satisfies unknown satisfies CounterPage,
      // @ts-expect-error another mixin: what the contract names is missing
      defineComponent({ mixins: [label], data: () => ({ own: 1 }) }) satisfies unknown satisfies CounterPage,
      defineComponent({ data: () => ({ moduleCode: '' }), methods: { handleValJson: () => '{}' } }) satisfies unknown satisfies NamedPage,
      // @ts-expect-error a page without methods lacks `handleValJson`
      defineComponent({ data: () => ({ moduleCode: '' }) }) satisfies unknown satisfies NamedPage,
      // @ts-expect-error a member of another shape
      defineComponent({ data: () => ({ moduleCode: 7 }), methods: { handleValJson: () => '{}' } }) satisfies unknown satisfies NamedPage,
    ]
    expect(pages).toHaveLength(5)
  })
})
