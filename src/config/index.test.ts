/*
 * Checks how the app settles on its server, first as a pure function and then as the built
 * configuration. The table hands `chooseServer` its inputs directly, so the rules of precedence
 * are tested without storage or environment. The later tests go through `localStorage`, stubbed
 * build settings and a fresh import, because the configuration is cached inside the module:
 * whatever a test sets up has to be in place before the first field is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseServer, type ServerChoiceInput } from './index'

const PROD = 'https://cloud.example.com'
const TEST = 'http://test.example.com:8080'
const DEPLOY = 'https://crm.customer.example'
const deployRecord = { url: DEPLOY, name: '某某公司' }

describe('chooseServer', () => {
  // Each row overlays only the inputs it is about. `fontUrl` stays PROD in all of them, so the
  // rows that end at DEPLOY or TEST also prove that the chosen server leaves the fonts alone.
  const base: ServerChoiceInput = { versionText: '1.2.0', apiUrlValue: '', prodUrl: PROD, testUrl: TEST, fontUrl: PROD }

  it.each<[string, Partial<ServerChoiceInput>, string, boolean, string]>([
    ['production by default', {}, PROD, false, '1.2.0'],
    ['the test server when the version text is "test"', { versionText: 'test' }, TEST, true, 'test'],
    ['production, marked test, when the runtime cannot be asked', { versionText: null }, PROD, true, ''],
    ['a stored deployment record over production', { apiUrlValue: deployRecord }, DEPLOY, false, '1.2.0'],
    ['a deployment stored as JSON text', { apiUrlValue: JSON.stringify(deployRecord) }, DEPLOY, false, '1.2.0'],
    ['a deployment over the test server, still marked test', { versionText: 'test', apiUrlValue: JSON.stringify(deployRecord) }, DEPLOY, true, 'test'],
    ['the default when the stored text is not JSON', { apiUrlValue: '{url: nope' }, PROD, false, '1.2.0'],
    ['the test server when the stored text is not JSON', { versionText: 'test', apiUrlValue: 'plain text' }, TEST, true, 'test'],
    ['the default when the stored url is empty', { apiUrlValue: JSON.stringify({ url: '', name: 'x' }) }, PROD, false, '1.2.0'],
    ['the default when the stored url is not text', { apiUrlValue: { url: 42, name: 'x' } }, PROD, false, '1.2.0'],
    ['the default when the stored JSON is not a record', { apiUrlValue: '[1,2]' }, PROD, false, '1.2.0'],
  ])('chooses %s', (_name, over, server, isTest, versionCode) => {
    const choice = chooseServer({ ...base, ...over })
    expect(choice).toEqual({ server, releaseUrl: `${server}/api`, fontUrl: PROD, isTest, versionCode })
  })
})

describe('config', () => {
  beforeEach(() => {
    // Drops the module with its `cached` record, so the next dynamic import works the
    // configuration out again; otherwise the first test's result would answer the later ones.
    vi.resetModules()
    localStorage.clear()
  })
  afterEach(() => {
    // A `doMock` registration outlives `resetModules`, so it is taken back here.
    vi.doUnmock('@/platform/app')
    vi.unstubAllEnvs()
  })

  it('is worked out once and ignores later changes of "apiUrl"', async () => {
    vi.stubEnv('VITE_SERVER_PROD', PROD)
    // Encoded twice: `deploymentOf` parses up to two layers, so the record is found whether
    // storage undoes one layer or none.
    localStorage.setItem('apiUrl', JSON.stringify(JSON.stringify(deployRecord)))
    const { config, getConfig } = await import('./index')
    expect(config.releaseUrl).toBe(`${DEPLOY}/api`)
    expect(config.fontUrl).toBe(PROD)
    localStorage.setItem('apiUrl', JSON.stringify(''))
    expect(config.releaseUrl).toBe(`${DEPLOY}/api`)
    // `toBe` compares identity: a second call returns the same object, not an equal rebuild.
    expect(getConfig()).toBe(getConfig())
  })

  it('uses the serving origin when no server is configured, and then has no font server', async () => {
    vi.stubEnv('VITE_SERVER_PROD', '')
    vi.stubEnv('VITE_SERVER_TEST', '')
    const { config } = await import('./index')
    expect(config.releaseUrl).toBe(`${location.origin}/api`)
    expect(config.fontUrl).toBe('')
  })

  it('takes fonts from the production server, also beside a setting named for a font server', async () => {
    // The trailing slash is cut by `configured`; the expected value has none.
    vi.stubEnv('VITE_SERVER_PROD', `${PROD}/`)
    vi.stubEnv('VITE_FONT_URL', 'https://fonts.example.com')
    const { config } = await import('./index')
    expect(config.fontUrl).toBe(PROD)
  })

  it('marks a test version when the runtime cannot be asked', async () => {
    // `doMock` is not hoisted, so it has to run before the import below.
    vi.doMock('@/platform/app', () => ({
      getRuntimeVersion: () => {
        throw new Error('no runtime')
      },
    }))
    const { config } = await import('./index')
    expect(config.isTest).toBe(true)
    expect(config.versionCode).toBe('')
  })

  it('carries the fixed fields and the four tab items in order', async () => {
    const { config } = await import('./index')
    expect(config.pkName).toBe('com.xlq.sh')
    expect(config.whiteList).toEqual(['/pages/login/login'])
    expect(config.tabBarList.map((t) => [t.text, t.pagePath])).toEqual([
      ['首页', 'pages/home/index'],
      ['工作台', 'pages/index/console'],
      ['消息', 'pages/index/message'],
      ['我的', 'pages/index/my'],
    ])
  })
})
