/*
 * Checks the sign-in form that index.html draws against the app that takes it over. bootPage
 * builds a page from the stored markup and runs showBootSignIn on it with a given storage, address
 * and clock. takeBootForm then reads the form out of that page, and hydrateBootForm moves it into
 * a host and mounts LoginForm on it. The table of starts puts the same storage and address through
 * appStart, which asks the app's own functions, and wants both answers to agree. The tests share
 * one global document, which bootPage refills at each call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createSSRApp, nextTick, reactive } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import LoginForm from './components/LoginForm.vue'
import { BOOT_FORM, VERSION_MARK, type LoginFormBindings } from './loginForm'
import { hydrateBootForm, takeBootForm } from './bootForm'
import { showBootSignIn } from './bootSignIn'
import { signInFirst } from '@/utils/lifecycle/firstPage'
import { asSessionToken, tokenAnswer } from '@/utils/core/session'
import { parseUrl } from '@/platform/router'
import { deploymentOf, rememberedAccount, wantsReLogin } from './loginLogic'
import { LOGIN_PAGE } from '@/utils/core/address'

/**
 * The snapshot test below holds this file to LoginForm's output, so the pages built here carry the
 * markup the component renders and not a hand-written copy.
 */
const MARKUP_FILE = resolve(import.meta.dirname, 'bootForm.html')
/**
 * The trailing space counts: versionLine leaves one when there is no test label, and takeBootForm
 * reads the text untrimmed.
 */
const VERSION = 'v0.1.0_10 '

describe('the form index.html draws', () => {
  it('is what the form component renders for a first start', async () => {
    // Rewritten by `npx vitest run src/pages/login/bootForm.test.ts -u` after a change of the form; index.html takes
    // it from there (scripts/vite-boot-signin.ts). Any other difference would make the app draw the form again.
    const html = await renderToString(createSSRApp(LoginForm, { ...BOOT_FORM }))
    await expect(html).toMatchFileSnapshot('./bootForm.html')
  })
})

/** The page as index.html makes it: the template, then its script run with this storage and address. */
const HOME_FILES = { scripts: ['./assets/home.js', './assets/kit.js'], styles: ['./assets/kit.css'], later: ['./assets/charts.js'] }

/**
 * Overwrites both body and head, so links left by an earlier call cannot be counted in a later
 * one.
 */
function bootPage(storage: Record<string, unknown>, hash = '', now = Date.now()) {
  const markup = readFileSync(MARKUP_FILE, 'utf8').trim().replace(VERSION_MARK, VERSION)
  // A template's content is inert: until the script swaps the template for its first element,
  // queries on the document find no form.
  document.body.innerHTML = `<div id="app"></div><template id="boot-signin-markup"><div id="boot-signin"><div class="login">${markup}</div></div></template>`
  // A string is stored as given, other values as JSON, so `{ loginUserPass: {} }` reaches the
  // script as an empty record, while a key left out stays absent.
  const store = new Map(Object.entries(storage).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]))
  // As the build inlines it: its source text, run on its own.
  document.head.innerHTML = ''
  // A function made this way sees only globals and its arguments. Should showBootSignIn come to
  // use an import or a module constant, the run throws here.
  const run = new Function('doc', 'storage', 'hash', 'now', 'home', `(${showBootSignIn.toString()})(doc, storage, hash, now, home)`)
  // The script tests for null. An undefined from the Map would pass as a value, and a missing
  // apiUrl would then hide the form as if a deployment were set.
  run(document, { getItem: (key: string) => store.get(key) ?? null }, hash, now, HOME_FILES)
}

/** The page's state follows the hydration a task later. */
const settled = () => new Promise((resolve) => setTimeout(resolve)).then(() => nextTick())

const field = (test: string) => document.querySelector<HTMLInputElement>(`[data-test="${test}"]`)

/**
 * Stands in for the sign-in page. bindings() reads the reactive state anew at each call, so once a
 * render has called it, a change of the state renders the form again.
 */
function pageState(username = '', remember = true) {
  const state = reactive({ username, userpass: '', remember, submits: 0, toggles: 0 })
  const bindings = (): LoginFormBindings => ({
    ...BOOT_FORM,
    versionLine: VERSION,
    username: state.username,
    userpass: state.userpass,
    'onUpdate:username': (v) => (state.username = v),
    'onUpdate:userpass': (v) => (state.userpass = v),
    rememberPassword: state.remember,
    canSubmit: state.username !== '' && state.userpass !== '',
    onSubmit: () => state.submits++,
    onToggleRemember: () => {
      state.toggles++
      state.remember = !state.remember
    },
    onOpenCode: () => undefined,
    onClearCode: () => undefined,
  })
  return { state, bindings }
}

describe('taking over the form', () => {
  // Queries go through the whole document, so a form left by one test would be found by the next.
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('keeps the very inputs, what was typed into them and the focus, and answers to the page from then on', async () => {
    const errors = vi.spyOn(console, 'error')
    const warnings = vi.spyOn(console, 'warn')
    bootPage({})
    const account = field('login-account')
    const password = field('login-password')
    if (!account || !password) throw new Error('no form in the page')
    // Filled before takeBootForm runs, as by a user who types while the app is still loading.
    account.value = 'demo'
    password.value = 'demo123'
    password.focus()
    const boot = takeBootForm()
    if (!boot) throw new Error('the form was not found')
    expect(boot).toMatchObject({ username: 'demo', userpass: 'demo123', rememberPassword: true, versionLine: VERSION })
    // The state must start from what was read: after the switch to live bindings an empty userpass
    // would make canSubmit false, and the check of the button below would fail.
    const { state, bindings } = pageState(boot.username)
    state.userpass = boot.userpass
    const host = document.createElement('div')
    // The host has to be in the document before the form moves into it, since an element outside
    // it cannot hold the focus.
    document.getElementById('app')?.append(host)
    const unmount = hydrateBootForm(boot, host, bindings)
    // hydrateBootForm set its timer first, so it fires before the one in settled; the nextTick
    // after it lets the render with live bindings finish.
    await settled()

    expect(document.getElementById('boot-signin')).toBeNull()
    // toBe compares identity: an equal but newly drawn input would fail.
    expect(field('login-account')).toBe(account)
    expect(field('login-password')).toBe(password)
    expect(host.firstElementChild).toBe(boot.form)
    expect([account.value, password.value]).toEqual(['demo', 'demo123'])
    expect(document.activeElement).toBe(password)
    // Vue reports a hydration mismatch on the console, so silence here means that the first render
    // matched the markup.
    expect(errors).not.toHaveBeenCalled()
    expect(warnings).not.toHaveBeenCalled()
    // The page's state now drives the markup: both fields are filled, so 登录 is enabled.
    expect(document.querySelector<HTMLButtonElement>('[data-test="login-submit"]')?.disabled).toBe(false)

    account.value = 'demo2'
    // Setting value from a script fires no event, so the input event is sent by hand to reach
    // onUpdate:username.
    account.dispatchEvent(new Event('input'))
    document.querySelector<HTMLElement>('[data-test="login-remember"]')?.click()
    document.querySelector('form')?.dispatchEvent(new Event('submit', { cancelable: true }))
    await nextTick()
    expect(state).toMatchObject({ username: 'demo2', toggles: 1, submits: 1 })
    expect(document.querySelector('[data-test="login-remember"]')?.getAttribute('aria-checked')).toBe('false')
    expect(document.querySelector('.login-check')?.classList.contains('is-on')).toBe(false)
    unmount()
  })

  // An empty loginUserPass record makes the script clear the mark. BOOT_FORM has it set, so the
  // first render matches only because hydrateBootForm lays the value read from the markup over it.
  it('takes over a form whose check mark index.html cleared, without judging it against the set mark', async () => {
    const errors = vi.spyOn(console, 'error')
    bootPage({ loginUserPass: {} })
    const boot = takeBootForm()
    if (!boot) throw new Error('the form was not found')
    expect(boot.rememberPassword).toBe(false)
    // Also false here, so that the mark stays cleared when the live bindings take over a task
    // later.
    const { bindings } = pageState('', false)
    const host = document.createElement('div')
    document.body.append(host)
    hydrateBootForm(boot, host, bindings)
    await settled()
    expect(document.querySelector('.login-check')?.classList.contains('is-on')).toBe(false)
    expect(document.querySelector('[data-test="login-remember"]')?.getAttribute('aria-checked')).toBe('false')
    expect(errors).not.toHaveBeenCalled()
  })
})

describe('which start shows the form of index.html', () => {
  // Both sides judge sessions by this one clock, so an expiration 1000 ms ahead or behind means
  // the same to the script and to the app.
  const now = Date.UTC(2026, 0, 10)
  const valid = { token: 't', persistentToken: 'p', expiration: now + 1000 }
  const expired = { token: 't', persistentToken: 'p', expiration: now - 1000 }
  const expiredWithout = { token: 't', persistentToken: '', expiration: now - 1000 }

  /** What the app does at this start: `form` when its first page is the sign-in form as index.html draws it. */
  function appStart(storage: Record<string, unknown>, hash: string): { form: boolean; account: string; remember: boolean } {
    // An address counts only when it starts with a slash after the #; anything else is treated as
    // none, as in showBootSignIn.
    const h = hash.replace(/^#/, '')
    const wanted = h.startsWith('/') ? h : ''
    const first = signInFirst(wanted, tokenAnswer(asSessionToken(storage.token), now))
    const form =
      first !== undefined &&
      '/' + parseUrl(first).path === LOGIN_PAGE &&
      !wantsReLogin(parseUrl(first).query.isReLogin) &&
      deploymentOf(storage.apiUrl ?? '') === false
    const remembered = rememberedAccount(storage.loginUserPass ?? '')
    return { form, account: remembered.username, remember: remembered.remember }
  }

  // The columns are name, storage, address, whether the form shows, and whether home's files are
  // fetched. The sign-in address skips the session check, so the form shows there even with a
  // valid token; a record with an empty token counts as no session, whatever its persistent token.
  it.each([
    ['a first start', {}, '', 'form', false],
    ['a start on a page address without a session', {}, '#/pages/workorder/worklist?id=3', 'form', false],
    ['a valid session', { token: valid }, '', 'none', true],
    ['a valid session on a page address', { token: valid }, '#/pages/index/my', 'none', false],
    ['a valid session on the home address', { token: valid }, '#/pages/home/index', 'none', true],
    ['an expired session with a persistent token (silent sign-in)', { token: expired }, '', 'none', true],
    ['an expired session without one', { token: expiredWithout }, '', 'form', false],
    ['a session record without a token', { token: { token: '', persistentToken: 'p' } }, '', 'form', false],
    ['a reload of the sign-in page', { token: valid }, '#/pages/login/login?callBack=%2Fpages%2Findex%2Fmy', 'form', false],
    ['a reload of a silent sign-in', {}, '#/pages/login/login?isReLogin=1', 'none', false],
    ['a remembered account', { loginUserPass: { username: 'demo' } }, '', 'form', false],
    ['a sign-in without the check mark last time', { loginUserPass: {} }, '', 'form', false],
    ['a cleared deployment', { apiUrl: '' }, '', 'form', false],
    ['a private deployment, whose form (with its name) the app draws', { apiUrl: JSON.stringify({ url: 'https://a.example', name: 'A' }) }, '', 'none', false],
  ])('%s', (_name, storage: Record<string, unknown>, hash, expected, fetchesHome) => {
    bootPage(storage, hash, now)
    // A start that goes on to home fetches home's files beside the entry; any other fetches none of them.
    const fetched = [...document.head.querySelectorAll('link')].map((l) => `${l.rel} ${l.as} ${l.getAttribute('href')}`)
    // The script sets no `as` on a modulepreload, hence the two spaces. The chart file is not in
    // the list, as it waits for both scripts to report.
    expect(fetched).toEqual(
      fetchesHome ? ['modulepreload  ./assets/home.js', 'modulepreload  ./assets/kit.js', 'preload style ./assets/kit.css'] : [],
    )
    const app = appStart(storage, hash)
    const shown = document.getElementById('boot-signin') !== null
    // Both answers are held to the expected one, so a rule changed only in the script or only in
    // the app fails its row.
    if (expected === 'none') expect([shown, app.form]).toEqual([false, false])
    else {
      expect([shown, app.form]).toEqual([true, true])
      expect(field('login-account')?.value).toBe(app.account)
      expect(document.querySelector('[data-test="login-remember"]')?.getAttribute('aria-checked')).toBe(String(app.remember))
    }
  })

  // The count starts at 2 for the two scripts: the load brings it to 1, the error to 0, and only
  // then is the chart link added.
  it('fetches the chart code only once every script of home is in, a failed one counting as in', () => {
    bootPage({ token: valid }, '', now)
    // Queries again at each call, because the chart link is added during the test.
    const links = () => [...document.head.querySelectorAll('link')]
    const charts = () => links().some((l) => l.getAttribute('href') === './assets/charts.js')
    const script = (href: string) => links().find((l) => l.getAttribute('href') === href)
    script('./assets/home.js')?.dispatchEvent(new Event('load'))
    expect(charts()).toBe(false)
    script('./assets/kit.js')?.dispatchEvent(new Event('error'))
    expect(charts()).toBe(true)
    // One entry in the list means the chart file was asked for once.
    expect(links().filter((l) => l.getAttribute('href') === './assets/charts.js').map((l) => l.rel)).toEqual(['modulepreload'])
  })
})
