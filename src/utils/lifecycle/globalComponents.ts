/**
 * The components registered app-wide, in their order, under fixed keys. Each is loaded when a page first draws
 * it, so the entry stays small; a key whose component is not part of the build is simply not registered.
 */
import { defineAsyncComponent, type App, type Component } from 'vue'

export const GLOBAL_COMPONENT_KEYS = [
  'componentHandler',
  'inputNumber',
  'InputComponent',
  'selectCustomer',
  'SwitchComponent',
  'radioCustomer',
  'datePicker',
  'dialogSelector',
  'dialogDealCustomer',
  'province',
  'city',
  'dialogSj',
  'areaPosition',
  'nation',
  'mapAdress',
  'FcCol',
  'FcRow',
  'card',
  'divider',
  'seperate',
  'readOnly',
  'itemform',
  'wqAreaForm',
  'customerEquip',
  'empty',
  'wqHeader',
  'money',
  // The renderer once more, last, as the form pages expect.
  'componentHandler',
] as const

export type GlobalComponentKey = (typeof GLOBAL_COMPONENT_KEYS)[number]

/** The file stems (case ignored) that may hold a key's component; a folder's `index.vue` goes by the folder. */
export const COMPONENT_FILES: Readonly<Record<GlobalComponentKey, readonly string[]>> = {
  componentHandler: ['componentHandler', 'fcComponent', 'formRender'],
  inputNumber: ['inputNumber'],
  InputComponent: ['InputComponent'],
  selectCustomer: ['selectCustomer'],
  SwitchComponent: ['SwitchComponent'],
  radioCustomer: ['radioCustomer'],
  datePicker: ['datePicker'],
  dialogSelector: ['dialogSelector'],
  dialogDealCustomer: ['dialogDealCustomer'],
  province: ['province'],
  city: ['city'],
  dialogSj: ['dialogSj'],
  areaPosition: ['areaPosition'],
  nation: ['nation'],
  mapAdress: ['mapAdress'],
  FcCol: ['FcCol'],
  FcRow: ['FcRow'],
  card: ['card'],
  divider: ['divider'],
  seperate: ['seperate'],
  readOnly: ['readOnly'],
  itemform: ['itemform'],
  wqAreaForm: ['wqAreaForm'],
  customerEquip: ['customerEquip'],
  empty: ['empty'],
  wqHeader: ['wqHeader'],
  money: ['money'],
}

export type ComponentLoader = () => Promise<unknown>

/** "a/b/Foo.vue" → "foo"; "a/foo/index.vue" → "foo". */
export function fileStem(path: string): string {
  const parts = path.replace(/\.vue$/, '').split('/')
  const last = parts[parts.length - 1] ?? ''
  return (last === 'index' ? (parts[parts.length - 2] ?? '') : last).toLowerCase()
}

/** The loader of each key that a file of the build provides, first file (by path) first. */
export function resolveComponentFiles(files: Record<string, ComponentLoader>): Map<GlobalComponentKey, ComponentLoader> {
  const byStem = new Map<string, ComponentLoader>()
  for (const path of Object.keys(files).sort()) {
    const stem = fileStem(path)
    const loader = files[path]
    if (loader && !byStem.has(stem)) byStem.set(stem, loader)
  }
  const found = new Map<GlobalComponentKey, ComponentLoader>()
  for (const key of GLOBAL_COMPONENT_KEYS) {
    for (const stem of COMPONENT_FILES[key]) {
      const loader = byStem.get(stem.toLowerCase())
      if (loader) {
        found.set(key, loader)
        break
      }
    }
  }
  return found
}

function asComponent(mod: unknown): Component {
  const value: unknown = typeof mod === 'object' && mod !== null && 'default' in mod ? mod.default : mod
  if ((typeof value === 'object' && value !== null) || typeof value === 'function') return value as Component
  throw new Error('不是组件模块')
}

/** Registers the keys in their order; a key registered once already keeps its component. Answers the keys done. */
export function registerGlobalComponents(app: App, files: Record<string, ComponentLoader>): GlobalComponentKey[] {
  const found = resolveComponentFiles(files)
  const done: GlobalComponentKey[] = []
  for (const key of GLOBAL_COMPONENT_KEYS) {
    const loader = found.get(key)
    if (!loader) continue
    done.push(key)
    if (app.component(key)) continue
    app.component(
      key,
      defineAsyncComponent(() => loader().then(asComponent)),
    )
  }
  return done
}

/** The kit and form-engine files that may hold the keys' components. */
export const kitComponentFiles: Record<string, ComponentLoader> = import.meta.glob([
  '/src/components/formRender/**/*.vue',
  '/src/components/{itemform,empty,wqHeader,money,wqAreaForm,customerEquip}/index.vue',
  '/src/components/{itemform,listBox,wq-ui,wq-area}/{money,empty,wqAreaForm}.vue',
])
