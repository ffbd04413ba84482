/** The text an avatar shows without a picture: the name whole up to two characters, else its last two. */
export function avatarText(name: unknown): string {
  const chars = [...(typeof name === 'string' ? name : '')]
  return chars.slice(-2).join('')
}
