/**
 * RSA encryption of short texts (RSAES-PKCS1-v1_5, one block, Base64) with the public key of the build settings.
 * The backend decrypts the password fields with the private half.
 */
import { JSEncrypt } from 'jsencrypt'

/** A 1024-bit key holds 128 bytes per block; the padding takes at least 11 of them. */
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

/**
 * Encrypts `text` (as UTF-8, which is what the backend decodes) and answers the Base64 ciphertext. Throws
 * `EncryptError` instead of answering `false` the way the library does: a text too long for one block, a bad key.
 */
export function encrypt(text: string, keySetting?: string): string {
  if (new TextEncoder().encode(text).length > MAX_PLAIN_BYTES) throw new EncryptError(TOO_LONG_TEXT)
  const pem = publicKeyPem(keySetting ?? import.meta.env.VITE_RSA_PUBLIC_KEY)
  // A new encryptor per call: nothing of one encryption is kept for the next.
  const encryptor = new JSEncrypt()
  encryptor.setPublicKey(pem)
  let result: string | false
  try {
    result = encryptor.encrypt(text)
  } catch {
    throw new EncryptError(ENCRYPT_FAILED_TEXT)
  }
  if (typeof result !== 'string' || result === '') throw new EncryptError(ENCRYPT_FAILED_TEXT)
  return result
}
