import { describe, expect, it, vi } from 'vitest'
import { envelope, scriptedRequest, BASE } from './testSupport'
import type { ApiName } from './types'

const net = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/platform/network', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/network')>()),
  request: net.request,
}))

// Each test loads the whole catalogue into a fresh module graph, which takes a while on a busy machine.
describe('requests made before the catalogue has arrived', { timeout: 20_000 }, () => {
  it('wait for it, then go out once with their flags', async () => {
    vi.resetModules()
    net.request.mockImplementation(scriptedRequest([envelope(200, { token: 't' })]))
    // A fresh module graph: the catalogue of this copy has not been loaded yet.
    const catalogue = await import('./catalogue')
    const { bindApi } = await import('./api')
    expect(catalogue.catalogueLookup()).toBeNull()
    const API: Record<string, boolean | string> = {}
    const reply = await bindApi({ API, $apiurl: BASE }).$api('appLogin', { userAccount: 'a' }, 'signing')
    expect(reply).toMatchObject({ code: 200, data: { token: 't' } })
    expect(net.request).toHaveBeenCalledTimes(1)
    expect(net.request.mock.calls[0][0]).toMatchObject({ url: `${BASE}/AppLogin`, method: 'POST' })
    expect(catalogue.catalogueLookup()).not.toBeNull()
  })

  it('a name missing from the catalogue still never settles', async () => {
    vi.resetModules()
    const { bindApi } = await import('./api')
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const settled = vi.fn()
    bindApi({ API: {}, $apiurl: BASE }).$api('noSuchEndpoint' as ApiName).then(settled, settled)
    await new Promise((r) => setTimeout(r, 50))
    expect(settled).not.toHaveBeenCalled()
    expect(error).toHaveBeenCalledWith('The API interface is not declared:', 'noSuchEndpoint')
  })
})

describe('a catalogue chunk that cannot be fetched', { timeout: 20_000 }, () => {
  it('fails the waiting request with the network words, and the next request fetches it again', async () => {
    vi.resetModules()
    net.request.mockClear()
    net.request.mockImplementation(scriptedRequest([envelope(200, { token: 't' })]))
    const catalogue = await import('./catalogue')
    const { bindApi } = await import('./api')
    const { NETWORK_FAILURE_TEXT } = await import('./ajax')
    const failed = catalogue.loadCatalogue(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')))
    const api = bindApi({ API: {}, $apiurl: BASE }).$api
    await expect(api('appLogin', { userAccount: 'a' })).rejects.toMatchObject({ msg: NETWORK_FAILURE_TEXT })
    await expect(failed).rejects.toBeInstanceOf(catalogue.CatalogueUnavailable)
    expect(net.request).not.toHaveBeenCalled()

    await expect(api('appLogin', { userAccount: 'a' })).resolves.toMatchObject({ code: 200 })
    expect(net.request).toHaveBeenCalledTimes(1)
  })
})
