/*
 * Runs the package check with real RSA keys made for the run, so signing and verifying go through
 * Web Crypto instead of a mock. One pair signs the fixed bytes; the other gives a well-formed key
 * that did not sign them. `refusal` starts from inputs that pass, and a case replaces the one
 * value it is about.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { checkHotPackage, originRefusal, PackageRefusedError, signatureAddress, type PackageRefusal } from './packageCheck'

const ALG = { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' } as const
const BASE = 'https://srv.example/api'
const URL_OK = `${BASE}/common/file/DownloadById/7?fullfilename=app.wgt`
const bytes = new TextEncoder().encode('package bytes')

let publicKey = ''
let otherKey = ''
let signature = new Uint8Array()

async function keyPair() {
  const pair = await crypto.subtle.generateKey({ ...ALG, modulusLength: 2048, publicExponent: new Uint8Array([1, 0, 1]) }, true, ['sign', 'verify'])
  const spki = new Uint8Array(await crypto.subtle.exportKey('spki', pair.publicKey))
  return { pair, b64: btoa(String.fromCharCode(...spki)) }
}

// Two 2048-bit key pairs: seconds of CPU each on a busy machine, so the set-up gets its own time.
beforeAll(async () => {
  const [signer, other] = await Promise.all([keyPair(), keyPair()])
  publicKey = signer.b64
  otherKey = other.b64
  signature = new Uint8Array(await crypto.subtle.sign(ALG, signer.pair.privateKey, bytes))
}, 60_000)

async function refusal(options: {
  url?: string
  key?: string
  sig?: Uint8Array<ArrayBuffer> | undefined
  data?: Uint8Array<ArrayBuffer>
}): Promise<PackageRefusal | 'accepted'> {
  try {
    await checkHotPackage({
      packageUrl: options.url ?? URL_OK,
      base: BASE,
      bytes: new Blob([options.data ?? bytes]),
      publicKey: 'key' in options ? options.key : publicKey,
      // `in` tells an option given as undefined from one left out: `sig: undefined` means no
      // signature, while leaving it out gives the valid one. The key works the same way.
      fetchSignature: async () => ('sig' in options ? options.sig : signature),
    })
    return 'accepted'
  } catch (error) {
    // Other errors are thrown on, so a fault in the code fails the test instead of passing for a
    // refusal.
    if (error instanceof PackageRefusedError) return error.reason
    throw error
  }
}

describe('hot package check', () => {
  it('accepts a package whose signature verifies, raw or as Base64 text', async () => {
    expect(await refusal({})).toBe('accepted')
    // 256 signature bytes give 344 Base64 characters, a multiple of 4 only once the line break is
    // trimmed.
    const asText = new TextEncoder().encode(btoa(String.fromCharCode(...signature)) + '\n')
    expect(await refusal({ sig: asText })).toBe('accepted')
  })

  it('refuses what it cannot trust', async () => {
    const tampered = new TextEncoder().encode('package bytez')
    expect(await refusal({ data: tampered })).toBe('bad-signature')
    expect(await refusal({ key: otherKey })).toBe('bad-signature')
    expect(await refusal({ key: undefined })).toBe('no-key')
    expect(await refusal({ key: '  ' })).toBe('no-key')
    // Unlike `otherKey`, which imports and then fails to verify, this text never becomes a key.
    expect(await refusal({ key: 'bm90IGEga2V5' })).toBe('bad-key')
    expect(await refusal({ sig: undefined })).toBe('no-signature')
    expect(await refusal({ url: 'http://srv.example/api/common/file/DownloadById/7' })).toBe('not-https')
    expect(await refusal({ url: 'https://evil.example/api/common/file/DownloadById/7' })).toBe('foreign-origin')
  })

  it('finds the signature beside the package', () => {
    expect(signatureAddress(URL_OK)).toBe(`${BASE}/common/file/DownloadById/7.sig?fullfilename=app.wgt.sig`)
    expect(originRefusal(URL_OK, BASE)).toBeUndefined()
  })
})
