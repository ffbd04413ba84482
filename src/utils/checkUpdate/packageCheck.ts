/**
 * A hot-update package replaces the app's own scripts, so it is installed only when it came over HTTPS from the
 * app's own server and a detached signature beside it verifies against the update-signing public key of the build.
 * Signatures are RSASSA-PKCS1-v1_5 over SHA-256, sent as raw bytes or as their Base64 text.
 */
import { downloadFile } from '@/platform/network'

export const SIGNATURE_SUFFIX = '.sig'

export type PackageRefusal = 'not-https' | 'foreign-origin' | 'no-key' | 'bad-key' | 'no-signature' | 'bad-signature'

export class PackageRefusedError extends Error {
  readonly reason: PackageRefusal
  constructor(reason: PackageRefusal) {
    super(`更新包校验失败: ${reason}`)
    this.name = 'PackageRefusedError'
    this.reason = reason
  }
}

/** The signature lives beside the package: the same stored-file address with ".sig" after the id and the name. */
export function signatureAddress(packageUrl: string): string {
  const url = new URL(packageUrl)
  url.pathname += SIGNATURE_SUFFIX
  const name = url.searchParams.get('fullfilename')
  if (name !== null) url.searchParams.set('fullfilename', name + SIGNATURE_SUFFIX)
  return url.toString()
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin
  } catch {
    return undefined
  }
}

/** Whether the package address is HTTPS on the same origin as the base address; the refusal otherwise. */
export function originRefusal(packageUrl: string, base: string): PackageRefusal | undefined {
  if (!/^https:\/\//i.test(packageUrl)) return 'not-https'
  const origin = originOf(packageUrl)
  return origin !== undefined && origin === originOf(base) ? undefined : 'foreign-origin'
}

function base64Bytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replace(/\s+/g, ''))
  const out = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i)
  return out
}

/** A PEM body or plain Base64 of the SPKI DER. */
export function publicKeyBytes(key: string): Uint8Array<ArrayBuffer> {
  return base64Bytes(key.replace(/-----(BEGIN|END) PUBLIC KEY-----/g, ''))
}

/** Raw signature bytes, or the bytes behind a Base64 text of them. */
export function signatureBytes(raw: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer> {
  const text = new TextDecoder().decode(raw).trim()
  if (text.length > 0 && text.length % 4 === 0 && /^[A-Za-z0-9+/]+={0,2}$/.test(text)) {
    try {
      return base64Bytes(text)
    } catch {
      return raw
    }
  }
  return raw
}

const ALGORITHM = { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' } as const

export async function verifySignature(
  data: Uint8Array<ArrayBuffer>,
  signature: Uint8Array<ArrayBuffer>,
  publicKey: string,
): Promise<boolean> {
  let key: CryptoKey
  try {
    key = await crypto.subtle.importKey('spki', publicKeyBytes(publicKey), ALGORITHM, false, ['verify'])
  } catch {
    throw new PackageRefusedError('bad-key')
  }
  return crypto.subtle.verify(ALGORITHM, key, signatureBytes(signature), data)
}

export interface HotPackageCheck {
  packageUrl: string
  base: string
  bytes: Blob
  publicKey: string | undefined
  /** Fetches the signature's bytes; undefined when there is none. */
  fetchSignature?: (address: string) => Promise<Uint8Array<ArrayBuffer> | undefined>
}

async function downloadSignature(address: string): Promise<Uint8Array<ArrayBuffer> | undefined> {
  try {
    const res = await downloadFile({ url: address, timeout: 60000 })
    if (res.statusCode !== 200) return undefined
    return new Uint8Array(await res.blob.arrayBuffer())
  } catch {
    return undefined
  }
}

/** Resolves when the package may be installed; rejects with `PackageRefusedError` otherwise. */
export async function checkHotPackage(check: HotPackageCheck): Promise<void> {
  const refusal = originRefusal(check.packageUrl, check.base)
  if (refusal) throw new PackageRefusedError(refusal)
  const key = (check.publicKey ?? '').trim()
  if (key === '') throw new PackageRefusedError('no-key')
  const signature = await (check.fetchSignature ?? downloadSignature)(signatureAddress(check.packageUrl))
  if (!signature || signature.byteLength === 0) throw new PackageRefusedError('no-signature')
  const data = new Uint8Array(await check.bytes.arrayBuffer())
  if (!(await verifySignature(data, signature, key))) throw new PackageRefusedError('bad-signature')
}
