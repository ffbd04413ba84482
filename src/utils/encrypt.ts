/**
 * RSA encryption of short texts (RSAES-PKCS1-v1_5, one block, Base64) with the public key of the build settings.
 * The backend decrypts the password fields with the private half.
 */
import { JSEncrypt } from 'jsencrypt'

/** A 1024-bit key holds 128 bytes per block; the padding takes at least 11 of them. Counted in UTF-8 bytes. */
export const MAX_PLAIN_BYTES = 117

export class EncryptError extends Error {
  /** Shown by the failure toast. */
  readonly msg: string
  constructor(msg: string) {
    super(msg)
    this.name = 'EncryptError'
    this.msg = msg
  }
}

export const TOO_LONG_TEXT = '密码过长，无法加密'
export const NO_KEY_TEXT = '未配置加密公钥'
export const ENCRYPT_FAILED_TEXT = '密码加密失败'

/** The key as PEM text with its marker lines run together with the Base64 body on one line. */
export function publicKeyPem(setting: string | undefined = import.meta.env.VITE_RSA_PUBLIC_KEY): string {
  const body = (setting ?? '')
    .replace(/-----(BEGIN|END) PUBLIC KEY-----/g, '')
    .replace(/\s+/g, '')
  if (body === '') throw new EncryptError(NO_KEY_TEXT)
  return `-----BEGIN PUBLIC KEY-----${body}-----END PUBLIC KEY-----`
}

interface PublicNumbers {
  n: bigint
  e: bigint
  /** The modulus length in bytes: the size of one block. */
  size: number
}

/** The modulus and exponent of the key; the library reads the PEM, the arithmetic is ours. */
function publicNumbers(pem: string): PublicNumbers {
  const encryptor = new JSEncrypt()
  encryptor.setPublicKey(pem)
  let n: unknown
  let e: unknown
  try {
    const key = encryptor.getKey()
    n = Reflect.get(key, 'n')
    e = Reflect.get(key, 'e')
  } catch {
    throw new EncryptError(ENCRYPT_FAILED_TEXT)
  }
  const toText: unknown = typeof n === 'object' && n !== null ? Reflect.get(n, 'toString') : undefined
  const hex = typeof toText === 'function' ? String(Reflect.apply(toText, n, [16])) : ''
  if (!/^[0-9a-f]+$/i.test(hex) || typeof e !== 'number' || !Number.isInteger(e) || e < 3) {
    throw new EncryptError(ENCRYPT_FAILED_TEXT)
  }
  const modulus = BigInt('0x' + hex)
  const size = Math.ceil(modulus.toString(16).length / 2)
  return { n: modulus, e: BigInt(e), size }
}

function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n
  let b = base % modulus
  let x = exponent
  while (x > 0n) {
    if (x & 1n) result = (result * b) % modulus
    b = (b * b) % modulus
    x >>= 1n
  }
  return result
}

/** EM = 00 02 PS 00 M, PS at least eight random non-zero bytes (RSAES-PKCS1-v1_5). */
function padded(message: Uint8Array, size: number): Uint8Array {
  const block = new Uint8Array(size)
  block[1] = 0x02
  const end = size - message.length - 1
  for (let i = 2; i < end; i++) {
    let byte = 0
    while (byte === 0) byte = crypto.getRandomValues(new Uint8Array(1))[0] ?? 0
    block[i] = byte
  }
  block.set(message, end + 1)
  return block
}

function toBigInt(bytes: Uint8Array): bigint {
  let hex = ''
  for (const byte of bytes) hex += byte.toString(16).padStart(2, '0')
  return BigInt('0x' + hex)
}

function base64Block(value: bigint, size: number): string {
  const hex = value.toString(16).padStart(size * 2, '0')
  let binary = ''
  for (let i = 0; i < hex.length; i += 2) binary += String.fromCharCode(parseInt(hex.slice(i, i + 2), 16))
  return btoa(binary)
}

/**
 * Encrypts `text` as its UTF-8 bytes (what the backend decodes; a character beyond the basic plane is its four
 * bytes, never two surrogate halves) and answers the Base64 ciphertext. A text too long for one block and a bad key
 * throw `EncryptError`, before anything could be sent.
 */
export function encrypt(text: string, keySetting?: string): string {
  const message = new TextEncoder().encode(text)
  if (message.length > MAX_PLAIN_BYTES) throw new EncryptError(TOO_LONG_TEXT)
  const pem = publicKeyPem(keySetting ?? import.meta.env.VITE_RSA_PUBLIC_KEY)
  // Fresh padding per call: nothing of one encryption is kept for the next.
  const { n, e, size } = publicNumbers(pem)
  if (message.length > size - 11) throw new EncryptError(TOO_LONG_TEXT)
  return base64Block(modPow(toBigInt(padded(message, size)), e, n), size)
}
