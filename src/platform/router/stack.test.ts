/*
 * Runs the page stack inside a real Vue app and checks three things: which hooks run and in what
 * order, which pages stay open, and how each navigation promise settles. Page components push
 * their hook calls into one shared log, so an exact comparison also shows that nothing else ran.
 * The loader looks components up at navigation time, which lets a test swap a page before opening
 * it and put the stock one back afterwards. The shared setup starts on the entry tab with browser
 * history off and empties the log before the test acts; the app it mounts is torn down after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { computed, createApp, defineComponent, h, nextTick, ref, watchEffect, type App, type ComponentPublicInstance } from 'vue'
import { windowDefaults } from '@/config/pages'
import { frameRecord } from './frames'
import {
  createRouter,
  onBackPress,
  onHide,
  onLoad,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  onUnload,
  PageStackView,
  setPagePullDown,
  startPullDownRefresh,
  usePageShown,
  type PageEntry,
  type PageStack,
  type StackRoute,
} from './index'

const log: string[] = []

/**
 * Builds a page whose hooks write "name:hook" to the log. Because extra is spread after those
 * hooks, a hook passed in it replaces the logging one of the same name, while hooks inside a mixin
 * are merged with it. The render function comes last and cannot be replaced this way.
 */
function page(name: string, extra: Record<string, unknown> = {}) {
  return defineComponent({
    name: `Page-${name}`,
    onLoad(q: Record<string, string>) {
      log.push(`${name}:load:${JSON.stringify(q)}`)
    },
    onShow() {
      log.push(`${name}:show`)
    },
    onHide() {
      log.push(`${name}:hide`)
    },
    onUnload() {
      log.push(`${name}:unload`)
    },
    ...extra,
    render: () => h('div', name),
  })
}

/**
 * Read again at every load, so assigning a new component affects the next opening; a page already
 * open keeps the component its entry was created with. Routes such as "later" have no key here on
 * purpose of the loader below, which then returns undefined.
 */
const components: Record<string, ReturnType<typeof page>> = {
  tab: page('tab'),
  tab2: page('tab2'),
  a: page('a'),
  b: page('b'),
  guard: page('guard', { onBackPress: () => true }),
}

const route = (path: string, isTab = false): StackRoute => ({ path, isTab, window: { ...windowDefaults } })

let app: App | null = null

/**
 * The view has to be mounted before start is awaited: the stack waits for each new page's mounted
 * promise, which the view settles once the page has drawn. The final clearing drops the entry
 * tab's own load and show, so tests see just what they cause.
 */
async function setup() {
  log.length = 0
  const router = createRouter({
    routes: [route('tab', true), route('tab2', true), route('tab3', true), route('a'), route('b'), route('guard'), route('later'), route('offline')],
    entryPath: 'tab',
    history: false,
    load: (path) => {
      // Two kinds of failure are needed. Here a loader exists but its promise rejects, which the
      // stack reports as "load-failed"; for "later" there is no loader at all, which it reports as
      // "unavailable".
      if (path === 'offline' || path === 'tab3') return () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
      return components[path] ? () => Promise.resolve(components[path]) : undefined
    },
  })
  const el = document.createElement('div')
  document.body.append(el)
  app = createApp({ render: () => h(PageStackView, { stack: router.stack }) })
  app.use(router)
  app.mount(el)
  await router.stack.start()
  await nextTick()
  log.length = 0
  return router.stack
}

afterEach(() => {
  // Unmounting takes the pages out of the document, so the document-wide .rt-page queries count
  // just the current test's pages. The app is optional because a test may build a router without
  // mounting one.
  app?.unmount()
  app = null
})

describe('page stack', () => {
  it('merges page hooks of mixins with the page’s own, mixins first', async () => {
    const stack = await setup()
    components.b = page('b', { mixins: [{ onShow: () => log.push('mixin:show') }] })
    await stack.navigateTo({ url: '/b' })
    // The covered page is hidden before the new entry is pushed, and the stack calls onLoad before
    // onShow when the new page attaches.
    expect(log).toEqual(['tab:hide', 'b:load:{}', 'mixin:show', 'b:show'])
    components.b = page('b')
  })

  it('runs the hooks a <script setup> page registers, after the options form’s, as the stack calls them', async () => {
    const stack = await setup()
    // Read by the back-press hook at call time: the first navigateBack is refused, and clearing
    // the flag lets the later one through.
    let held = true
    components.b = page('b', {
      setup() {
        onLoad((q) => log.push(`setup:load:${JSON.stringify(q)}`))
        onShow(() => log.push('setup:show'))
        onShow(() => log.push('setup:show2'))
        onHide(() => log.push('setup:hide'))
        onUnload(() => log.push('setup:unload'))
        onReachBottom(() => log.push('setup:bottom'))
        onPullDownRefresh(() => log.push('setup:pull'))
        onPageScroll((e) => log.push(`setup:scroll:${e.scrollTop}`))
        onBackPress(() => held)
        return {}
      },
    })
    try {
      await stack.navigateTo({ url: '/b?x=1' })
      expect(log).toEqual(['tab:hide', 'b:load:{"x":"1"}', 'setup:load:{"x":"1"}', 'b:show', 'setup:show', 'setup:show2'])
      log.length = 0
      // The hooks are called through the stack directly, so no scrolling or pull gesture has to be
      // simulated.
      stack.hook(stack.front, 'onReachBottom')
      stack.hook(stack.front, 'onPullDownRefresh')
      stack.hook(stack.front, 'onPageScroll', { scrollTop: 40 })
      expect(log).toEqual(['setup:bottom', 'setup:pull', 'setup:scroll:40'])
      log.length = 0
      // The refusal comes before any page is closed, so the log stays empty and the next expected
      // entry is still b's hide.
      await expect(stack.navigateBack()).rejects.toMatchObject({ errMsg: expect.stringContaining('onBackPress') })
      held = false
      await stack.navigateTo({ url: '/a' })
      expect(log).toEqual(['b:hide', 'setup:hide', 'a:load:{}', 'a:show'])
      log.length = 0
      // From tab, b, a this closes a and then b. Page b gets no show in between, since onShow runs
      // once, after the last close, on the page left in front.
      await stack.navigateBack({ delta: 2 })
      expect(log).toEqual(['a:unload', 'b:unload', 'setup:unload', 'tab:show'])
    } finally {
      components.b = page('b')
    }
  })

  it('reaches what a <script setup> page exposes, as the page above and the runtime call it', async () => {
    const stack = await setup()
    const refreshed: string[] = []
    // A setup that returns a render function leaves its local state off the public instance, so
    // what expose lists is all of that state the page above can reach.
    components.b = defineComponent({
      name: 'PageB',
      setup(_props, { expose }) {
        const list = ref(['x'])
        const shown = computed(() => list.value.length)
        expose({ list, shown, refreshPage: () => refreshed.push('refresh') })
        return () => h('div', list.value.join(','))
      },
    })
    try {
      await stack.navigateTo({ url: '/b' })
      await stack.navigateTo({ url: '/a' })
      const below = stack.getCurrentPages()[1]?.$vm
      if (!below) throw new Error('no page below')
      expect(Reflect.get(below, 'list')).toEqual(['x'])
      // Exposed refs are unwrapped both ways: this writes to list.value, so the computed goes from
      // 1 to 2 and the covered page redraws with the new items.
      Reflect.set(below, 'list', ['y', 'z'])
      expect(Reflect.get(below, 'shown')).toBe(2)
      Reflect.apply(Reflect.get(below, 'refreshPage'), below, [])
      expect(refreshed).toEqual(['refresh'])
      // Still the page itself: its options, its stack entry and the same view each time.
      expect(below.$options.name).toBe('PageB')
      expect(stack.getCurrentPages()[1]?.$vm).toBe(below)
      // The lookup compares inner instances rather than the objects handed out, so an exposed view
      // still leads to its stack entry.
      expect(stack.entryOf(below)).toBe(stack.entryOf(stack.getCurrentPages()[1]!.$vm))
      await stack.navigateBack()
      expect(document.querySelector('.rt-page:last-child')?.textContent).toContain('y,z')
    } finally {
      components.b = page('b')
    }
  })

  it('a page hook registered outside a setup warns and never runs', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const stack = await setup()
    // No component is being set up here, so the hook has no page to belong to.
    onShow(() => log.push('stray'))
    await stack.navigateTo({ url: '/a' })
    expect(log).not.toContain('stray')
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('onShow'))
    warn.mockRestore()
  })

  it('keeps pages below mounted and answers getCurrentPages bottom first', async () => {
    const stack = await setup()
    await stack.navigateTo({ url: '/a?x=1' })
    await stack.navigateTo({ url: '/b' })
    const pages = stack.getCurrentPages()
    expect(pages.map((p) => [p.route, p.options])).toEqual([
      ['tab', {}],
      ['a', { x: '1' }],
      ['b', {}],
    ])
    expect(document.querySelectorAll('.rt-page')).toHaveLength(3)
    expect(pages[1].$vm.$options.name).toBe('Page-a')
  })

  // Columns are the delta, the hooks expected and the routes left. With three pages open, 5 is
  // capped at 2 because the bottom page stays; 0 counts as 1, since a falsy delta falls back to
  // one step.
  it.each([
    [1, ['b:unload', 'a:show'], ['tab', 'a']],
    [2, ['b:unload', 'a:unload', 'tab:show'], ['tab']],
    [5, ['b:unload', 'a:unload', 'tab:show'], ['tab']],
    [0, ['b:unload', 'a:show'], ['tab', 'a']],
  ])('navigateBack with delta %s', async (delta, hooks, left) => {
    const stack = await setup()
    await stack.navigateTo({ url: '/a' })
    await stack.navigateTo({ url: '/b' })
    log.length = 0
    await stack.navigateBack({ delta })
    expect(log).toEqual(hooks)
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(left)
  })

  it('fails through the caller’s fail callback, without a rejection, and changes nothing', async () => {
    const stack = await setup()
    const errors: string[] = []
    // With a fail callback the promise resolves to the error object instead of rejecting, so the
    // caller has no unhandled rejection to catch. The call below passes no callback and therefore
    // rejects.
    const res = await stack.navigateTo({ url: '/later', fail: (e) => errors.push(e.errMsg) })
    expect(errors).toEqual(['navigateTo:fail page "later" is not available yet'])
    expect(res).toEqual({ errMsg: errors[0], reason: 'unavailable' })
    await expect(stack.navigateTo({ url: '/nowhere' })).rejects.toEqual({
      errMsg: 'navigateTo:fail page "nowhere" is not found',
      reason: 'not-found',
    })
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['tab'])
  })

  // Each operation loads the target's code before it hides or closes anything, which is what keeps
  // both the stack and the hook log unchanged. The tab case needs a tab not opened yet, since one
  // kept alive is reused without loading.
  it.each([
    ['navigateTo', (stack: Awaited<ReturnType<typeof setup>>) => stack.navigateTo({ url: '/offline' })],
    ['redirectTo', (stack: Awaited<ReturnType<typeof setup>>) => stack.redirectTo({ url: '/offline' })],
    ['switchTab', (stack: Awaited<ReturnType<typeof setup>>) => stack.switchTab({ url: '/tab3' })],
    ['reLaunch', (stack: Awaited<ReturnType<typeof setup>>) => stack.reLaunch({ url: '/offline' })],
  ])('%s to a page whose code does not load says so and leaves every page as it was', async (_op, open) => {
    const stack = await setup()
    await stack.navigateTo({ url: '/a' })
    log.length = 0
    await expect(open(stack)).rejects.toMatchObject({ reason: 'load-failed' })
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['tab', 'a'])
    expect(log).toEqual([])
  })

  it('runs operations one after another in the order they were asked for', async () => {
    const stack = await setup()
    // All three are asked for in the same tick. Without the queue, navigateBack would find just
    // the entry tab and fail; queued, it runs on tab, a, b and removes b.
    await Promise.all([stack.navigateTo({ url: '/a' }), stack.navigateTo({ url: '/b' }), stack.navigateBack()])
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['tab', 'a'])
  })

  it('an onBackPress that answers true holds the page', async () => {
    const stack = await setup()
    await stack.navigateTo({ url: '/guard' })
    await expect(stack.navigateBack()).rejects.toMatchObject({ errMsg: expect.stringContaining('onBackPress') })
    // The same refusal reaches a back-key caller as false rather than as a rejection.
    expect(await stack.pressBack()).toBe(false)
    expect(stack.front?.route).toBe('guard')
  })

  it('switchTab drops the pages above and keeps the other tab alive', async () => {
    const stack = await setup()
    await stack.navigateTo({ url: '/a' })
    await stack.switchTab({ url: '/tab2?ignored=1' })
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['tab2'])
    // Leaving the stack does not close a tab page: it stays in tabs, so returning to it below logs
    // a show and no second load.
    expect(stack.tabs.map((t) => t.route)).toEqual(['tab', 'tab2'])
    log.length = 0
    await stack.switchTab({ url: '/tab' })
    expect(log).toEqual(['tab2:hide', 'tab:show'])
  })

  it('keeps a record for each open page and releases it when the page closes', async () => {
    const stack = await setup()
    const closed: (PageEntry | undefined)[] = []
    for (let i = 0; i < 20; i++) {
      await stack.navigateTo({ url: '/a' })
      // Taken while the page is open, because after going back the front is the entry tab again.
      const entry = stack.front
      expect(frameRecord(entry)?.el).toBeInstanceOf(HTMLElement)
      // A page that switched pull-down on and started a refresh leaves the same nothing behind.
      setPagePullDown(true)
      expect(startPullDownRefresh()).toBe(true)
      await stack.navigateBack()
      closed.push(entry)
    }
    expect(closed.map((e) => frameRecord(e))).toEqual(Array(20).fill(undefined))
    expect(frameRecord(stack.front)).toBeDefined()
    expect(document.querySelectorAll('.rt-page')).toHaveLength(1)
  })
})

describe('page shown', () => {
  const seen: string[] = []
  const Probe = defineComponent({
    props: { name: { type: String, required: true } },
    // The probe sits inside the page, so it injects the flag its page's frame provides. The effect
    // logs once during setup and again when the flag changes.
    setup(props) {
      const shown = usePageShown()
      watchEffect(() => seen.push(`${props.name}:${shown.value}`))
      return () => h('i')
    },
  })
  const withProbe = (name: string) => defineComponent({ name: `Page-${name}`, render: () => h(Probe, { name }) })

  it('is true only for the page in front while the app is in the foreground', async () => {
    components.tab = withProbe('tab')
    components.a = withProbe('a')
    try {
      // Emptied before setup, because the entry tab's first value is part of what is expected;
      // setup empties only the hook log.
      seen.length = 0
      const stack = await setup()
      await stack.navigateTo({ url: '/a' })
      await nextTick()
      expect(seen).toEqual(['tab:true', 'a:true', 'tab:false'])
      seen.length = 0
      // An own property on document hides the inherited getter. It must be configurable so that
      // deleting it later brings the environment's real value back.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
      await nextTick()
      // The tab page was already not shown, so going to the background changes nothing for it and
      // just a reports.
      expect(seen).toEqual(['a:false'])
      Reflect.deleteProperty(document, 'visibilityState')
      document.dispatchEvent(new Event('visibilitychange'))
      await stack.navigateBack()
      await nextTick()
      expect(seen).toEqual(['a:false', 'a:true', 'tab:true'])
    } finally {
      components.tab = page('tab')
      components.a = page('a')
    }
  })
})

describe('preload', () => {
  it('fetches a page ahead without opening it, and ignores an unknown address and a load that fails', async () => {
    const loads: string[] = []
    const router = createRouter({
      routes: [route('tab', true), route('a'), route('offline')],
      entryPath: 'tab',
      history: false,
      // The path is recorded when the loader is called, not when it is looked up, so the list
      // shows actual fetches.
      load: (path) => () => {
        loads.push(path)
        return path === 'offline' ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(components.a)
      },
    })
    router.stack.preload('/a?id=1')
    router.stack.preload('/nowhere')
    router.stack.preload('/offline')
    // A timer fires after the pending promise callbacks, so the failed load has been settled and
    // swallowed by then.
    await new Promise((r) => setTimeout(r, 0))
    expect(loads).toEqual(['a', 'offline'])
    expect(router.stack.stack).toEqual([])
  })
})

describe('whenInFront', () => {
  it('answers at once for the page in front, and for a page beneath once it comes back to the front or closes', async () => {
    const stack = await setup()
    // Turns a promise into a flag that can be read at any moment, which makes it possible to
    // assert that it is still pending.
    const settled = (p: Promise<void>) => {
      let done = false
      void p.then(() => (done = true))
      return () => done
    }
    const tab = stack.stack[0]?.vm
    if (!tab) throw new Error('the entry page did not mount')
    const flush = () => new Promise((r) => setTimeout(r, 0))
    const front = settled(stack.whenInFront(tab))
    await flush()
    expect(front()).toBe(true)

    await stack.navigateTo({ url: '/a' })
    const beneath = settled(stack.whenInFront(tab))
    await stack.navigateTo({ url: '/b' })
    const closing = stack.stack[1]?.vm
    if (!closing) throw new Error('page a did not mount')
    const closed = settled(stack.whenInFront(closing))
    await flush()
    expect([beneath(), closed()]).toEqual([false, false])

    // One step back serves both waits: closing b and a puts the tab in front, and a itself is no
    // longer among the open pages, which also ends its wait.
    await stack.navigateBack({ delta: 2 })
    await flush()
    expect([beneath(), closed()]).toEqual([true, true])
  })
})

describe('whenPageInFront', () => {
  it('answers true once a covered page is back in front, false once it has closed', async () => {
    const stack = await setup()
    // A page still waiting has no key, so comparing the whole object also proves that its answer
    // has not come.
    const answers: Record<string, boolean> = {}
    const watchPage = (name: string, id: number | undefined) => {
      if (id === undefined) throw new Error(`${name} is not open`)
      void stack.whenPageInFront(id).then((back) => (answers[name] = back))
    }
    const flush = () => new Promise((r) => setTimeout(r, 0))
    await stack.navigateTo({ url: '/a' })
    const a = stack.front?.id
    await stack.navigateTo({ url: '/b' })
    watchPage('a', a)
    watchPage('b', stack.front?.id)
    await flush()
    // b is in front: answered at once; a waits under it.
    expect(answers).toEqual({ b: true })

    await stack.navigateBack()
    await flush()
    expect(answers).toEqual({ a: true, b: true })

    await stack.navigateTo({ url: '/b' })
    const covered = stack.stack.find((e) => e.route === 'a')?.id
    watchPage('a again', covered)
    // Closing from the top puts a in front for a moment, but the watcher runs only after all the
    // closes, finds the id gone and answers false.
    await stack.reLaunch({ url: '/tab' })
    await flush()
    expect(answers['a again']).toBe(false)
  })
})

describe('whenInFront at a start', () => {
  it('does not take the entry page for the page in front while a reload puts its page over it', async () => {
    const reached: string[] = []
    const entryPage = page('home', {
      // Asks while the entry page is being created, when it is the only page on the stack and
      // would pass for the one in front if the wait did not first let the start finish.
      created(this: ComponentPublicInstance) {
        void current().whenInFront(this).then(() => reached.push('home'))
      },
    })
    let stack: PageStack | null = null
    // The page needs the stack and the router needs the page, so the stack is read through a
    // function when the page is created, by which time it has been assigned.
    const current = () => {
      if (!stack) throw new Error('no stack')
      return stack
    }
    const router = createRouter({
      routes: [route('home', true), route('a')],
      entryPath: 'home',
      load: (path) => () => Promise.resolve(path === 'home' ? entryPage : components.a),
    })
    stack = router.stack
    // History is left on for this router, so start reads this hash as a reload on a: it opens home
    // first and then puts a over it.
    history.replaceState(null, '', '/#/a?id=1')
    const el = document.createElement('div')
    document.body.append(el)
    app = createApp({ render: () => h(PageStackView, { stack: router.stack }) })
    app.use(router)
    app.mount(el)
    await router.stack.start()
    await new Promise((r) => setTimeout(r, 0))
    expect(router.stack.stack.map((e) => e.route)).toEqual(['home', 'a'])
    expect(reached).toEqual([])

    await router.stack.navigateBack()
    await new Promise((r) => setTimeout(r, 0))
    expect(reached).toEqual(['home'])
    // The address outlives the app, so the hash is taken out again for whatever runs next in this
    // document.
    history.replaceState(null, '', '/')
  })
})
