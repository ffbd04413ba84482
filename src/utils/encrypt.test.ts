/*
 * Checks the password encryption by round trips: texts go through encrypt with the demo public key
 * and must come back unchanged from the demo decryptor, and in one case from the openssl command
 * line. Refusals are checked by the error thrown, with the limit counted in UTF-8 bytes. The cases
 * share the demo key pair but no changing state, so their order does not matter.
 */
import { execFileSync, spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { decryptPassword } from '../../demo/auth'
import { DEMO_PRIVATE_KEY_PEM, DEMO_PUBLIC_KEY_BASE64 } from '../../demo/keys'
import { encrypt, EncryptError, MAX_PLAIN_BYTES, NO_KEY_TEXT, publicKeyPem, TOO_LONG_TEXT } from './encrypt'

/**
 * spawnSync reports a missing program as a null status instead of throwing, so the openssl case is
 * then skipped.
 */
const hasOpenssl = spawnSync('openssl', ['version']).status === 0

describe('encrypt', () => {
  // The last row reaches the limit with mixed widths: 28 × 4 + 3 + 2 = 117 bytes.
  it.each([
    ['plain ascii', 'demo123'],
    ['blanks kept as typed', '  pass word  '],
    ['Chinese text as UTF-8', '中文'],
    ['a character beyond the basic plane as its four bytes', 'a🔑b'],
    ['a rare ideograph beyond the basic plane', '𠀋密'],
    ['exactly one block of 117 bytes', 'x'.repeat(MAX_PLAIN_BYTES)],
    ['117 bytes of mixed width', '🔑'.repeat(28) + '中' + 'x'.repeat(2)],
  ])('gives one block that the backend key decrypts back: %s', (_name, text) => {
    const cipher = encrypt(text, DEMO_PUBLIC_KEY_BASE64)
    expect(Buffer.from(cipher, 'base64')).toHaveLength(128)
    expect(decryptPassword(cipher)).toBe(text)
  })

  it('gives a different ciphertext for the same text every time', () => {
    const a = encrypt('demo123', DEMO_PUBLIC_KEY_BASE64)
    const b = encrypt('demo123', DEMO_PUBLIC_KEY_BASE64)
    expect(a).not.toBe(b)
    expect(decryptPassword(a)).toBe(decryptPassword(b))
  })

  it('refuses a text longer than one block instead of answering false', () => {
    // 40 Chinese characters are 120 bytes in UTF-8, though only 40 characters long.
    expect(() => encrypt('密'.repeat(40), DEMO_PUBLIC_KEY_BASE64)).toThrow(new EncryptError(TOO_LONG_TEXT))
    expect(() => encrypt('x'.repeat(MAX_PLAIN_BYTES + 1), DEMO_PUBLIC_KEY_BASE64)).toThrow(EncryptError)
    // 30 keys are 60 UTF-16 units but 120 UTF-8 bytes: the bytes are what must fit.
    expect(() => encrypt('🔑'.repeat(30), DEMO_PUBLIC_KEY_BASE64)).toThrow(new EncryptError(TOO_LONG_TEXT))
  })

  it('refuses to work without a key or with a broken one', () => {
    // A blank setting is empty once whitespace is stripped and has its own message; the next value
    // has a body, so it must fail later, when the key is read.
    expect(() => encrypt('demo123', ' ')).toThrow(new EncryptError(NO_KEY_TEXT))
    expect(() => encrypt('demo123', 'bm90IGEga2V5')).toThrow(EncryptError)
  })

  it('builds the one-line PEM of 266 characters from the Base64 setting', () => {
    // The markers take 26 and 24 characters, which leaves 216 for the Base64 body. A finished PEM
    // comes back the same because its markers are stripped before they are added again.
    const pem = publicKeyPem(DEMO_PUBLIC_KEY_BASE64)
    expect(pem).toHaveLength(266)
    expect(publicKeyPem(pem)).toBe(pem)
  })

  it.runIf(hasOpenssl)('is decrypted by openssl with PKCS#1 v1.5 padding', () => {
    const dir = mkdtempSync(join(tmpdir(), 'enc-'))
    try {
      const keyFile = join(dir, 'key.pem')
      const inFile = join(dir, 'cipher.bin')
      writeFileSync(keyFile, DEMO_PRIVATE_KEY_PEM)
      writeFileSync(inFile, Buffer.from(encrypt('口令 demo123', DEMO_PUBLIC_KEY_BASE64), 'base64'))
      const out = execFileSync('openssl', ['pkeyutl', '-decrypt', '-inkey', keyFile, '-in', inFile, '-pkeyopt', 'rsa_padding_mode:pkcs1'])
      expect(out.toString('utf8')).toBe('口令 demo123')
    } finally {
      // execFileSync throws on a failing exit; finally still removes the private key file.
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
