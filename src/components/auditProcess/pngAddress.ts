/** Bytes of a PNG picture as a data address (standard Base64), for an image's source. */
export function pngDataAddress(bytes: ArrayBuffer | Uint8Array): string {
  const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes)
  let binary = ''
  // In slices: one call with every byte as an argument overflows the stack on a large picture.
  for (let i = 0; i < view.length; i += 0x8000) binary += String.fromCharCode(...view.subarray(i, i + 0x8000))
  return `data:image/png;base64,${btoa(binary)}`
}
