/*
 * Checks the fixed key list, the stem rule and registration by key. Registration gets a
 * hand-written map of five paths instead of the build's own files, so the outcome depends on those
 * paths alone. The stub loaders are never run, because registering only wraps a loader for a later
 * draw.
 */
import { describe, expect, it } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { GLOBAL_COMPONENT_KEYS, fileStem, registerGlobalComponents } from './globalComponents'

const stub = () => Promise.resolve({ default: defineComponent({ render: () => h('i') }) })

describe('app-wide components', () => {
  it('lists 28 registrations of 27 components, the renderer first and last', () => {
    expect(GLOBAL_COMPONENT_KEYS).toHaveLength(28)
    expect(new Set(GLOBAL_COMPONENT_KEYS).size).toBe(27)
    expect(GLOBAL_COMPONENT_KEYS[0]).toBe('componentHandler')
    expect(GLOBAL_COMPONENT_KEYS[27]).toBe('componentHandler')
  })

  it.each([
    ['/src/components/formRender/index.vue', 'formrender'],
    ['/src/components/formRender/components/InputComponent.vue', 'inputcomponent'],
    ['/src/components/wqHeader/index.vue', 'wqheader'],
  ])('%s goes by %s', (path, stem) => expect(fileStem(path)).toBe(stem))

  it('registers every key that a file of the build provides, and skips the ones that are missing', () => {
    const app = createApp({ render: () => null })
    const done = registerGlobalComponents(app, {
      '/src/components/formRender/index.vue': stub,
      '/src/components/formRender/fields/inputNumber.vue': stub,
      '/src/components/formRender/layout/fcRow.vue': stub,
      '/src/components/wqHeader/index.vue': stub,
      '/src/components/empty/index.vue': stub,
    })
    // The order is that of the key list, not of the map: `empty` comes before `wqHeader`.
    // `formRender/index.vue` has the stem "formrender", the third candidate of `componentHandler`,
    // and that key is reported twice because it is listed twice.
    expect(done).toEqual(['componentHandler', 'inputNumber', 'FcRow', 'empty', 'wqHeader', 'componentHandler'])
    expect(app.component('wqHeader')).toBeTruthy()
    expect(app.component('money')).toBeUndefined()
  })
})
