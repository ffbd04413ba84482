/*
 * Drives useBackClose through a real router stack: pages whose sheets are plain refs are mounted
 * in an app, and pressBack plays the back key. Setup ends on page a above the tab page, so a press
 * has sheets to close first and a page to leave after them. The sheets record lets a case reach
 * refs that live inside a page's setup. A result of false means something over the page took the
 * press; true means the page was left.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, nextTick, ref, type App } from 'vue'
import { windowDefaults } from '@/config/pages'
import { openLayerCount } from '@/platform/backLayers'
import { createRouter, PageStackView, type PageStack, type StackRoute } from '@/platform/router'
import { currentToast, showActionSheet, showModal } from '@/platform/ui'
import { useBackClose } from './useBackClose'

// A page with two sheets, the second opened over the first.
const sheets: Record<string, ReturnType<typeof ref<boolean>>> = {}
/**
 * The refs are made inside setup, so mounting a page again under the same name replaces its
 * entries, and the record points at the newest instance.
 */
function sheetPage(name: string) {
  return defineComponent({
    setup() {
      const outer = ref(false)
      const inner = ref(false)
      sheets[`${name}.outer`] = outer
      sheets[`${name}.inner`] = inner
      useBackClose(() => outer.value, () => (outer.value = false))
      useBackClose(() => inner.value, () => (inner.value = false))
      return () => h('div', name)
    },
  })
}

const route = (path: string, isTab = false): StackRoute => ({ path, isTab, window: { ...windowDefaults } })
const pages: Record<string, ReturnType<typeof sheetPage>> = { tab: sheetPage('tab'), a: sheetPage('a'), b: sheetPage('b') }
let app: App | null = null

async function setup(): Promise<PageStack> {
  const router = createRouter({
    routes: [route('tab', true), route('a'), route('b')],
    entryPath: 'tab',
    history: false,
    load: (path) => (pages[path] ? () => Promise.resolve(pages[path]) : undefined),
  })
  const el = document.createElement('div')
  document.body.append(el)
  app = createApp({ render: () => h(PageStackView, { stack: router.stack }) })
  app.use(router)
  app.mount(el)
  await router.stack.start()
  await router.stack.navigateTo({ url: '/a' })
  await nextTick()
  return router.stack
}

/**
 * The tick lets the watcher in useBackClose run and take its hold. Opening two sheets without it
 * between them would leave their order to the flush rather than to the calls.
 */
const open = async (key: string) => {
  const sheet = sheets[key]
  if (!sheet) throw new Error(`no sheet ${key}`)
  sheet.value = true
  await nextTick()
}
const isOpen = (key: string) => sheets[key]?.value === true

// Unmounting releases the holds of sheets still open; a mask left in the document would otherwise
// be found by the next case.
afterEach(() => {
  app?.unmount()
  app = null
  document.querySelectorAll('.rt-modal-mask, .rt-sheet-mask').forEach((el) => el.remove())
})

describe('the back key with something open over the page', () => {
  it('closes the sheet opened last, then the one under it, and only then leaves the page', async () => {
    const stack = await setup()
    await open('a.outer')
    await open('a.inner')
    expect(await stack.pressBack()).toBe(false)
    expect([isOpen('a.outer'), isOpen('a.inner'), stack.front?.route]).toEqual([true, false, 'a'])
    expect(await stack.pressBack()).toBe(false)
    expect([isOpen('a.outer'), stack.front?.route]).toEqual([false, 'a'])
    expect(await stack.pressBack()).toBe(true)
    expect(stack.front?.route).toBe('tab')
  })

  it('leaves a sheet open on a page beneath alone, and lets the page’s own back arrow leave at once', async () => {
    const stack = await setup()
    await open('a.outer')
    await stack.navigateTo({ url: '/b' })
    // The hold of a.outer belongs to page a, so with b in front it is passed over and the press
    // leaves b.
    expect(await stack.pressBack()).toBe(true)
    expect([stack.front?.route, isOpen('a.outer')]).toEqual(['a', true])

    await stack.navigateBack()
    expect(stack.front?.route).toBe('tab')
    // The page went away with its sheet: nothing is left for the back key to close.
    await nextTick()
    expect(openLayerCount()).toBe(0)
  })

  it('answers a dialog with cancel and an action sheet with its cancel, before any sheet of the page', async () => {
    const stack = await setup()
    await open('a.outer')
    const answer = showModal({ title: '删除', content: '确定删除吗？' })
    expect(await stack.pressBack()).toBe(false)
    expect(await answer).toMatchObject({ confirm: false, cancel: true })
    expect(document.querySelector('.rt-modal-mask')).toBeNull()

    const picked = showActionSheet({ itemList: ['拍照', '相册'] })
    expect(await stack.pressBack()).toBe(false)
    await expect(picked).rejects.toThrow('showActionSheet:fail cancel')
    // The sheet is still open, so the dialog and the action sheet took one press each.
    expect([isOpen('a.outer'), stack.front?.route, currentToast()]).toEqual([true, 'a', null])
  })
})
