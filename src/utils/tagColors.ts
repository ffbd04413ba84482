/** The tag colours of the stock, maintenance, knowledge and feedback lists: white text on one of them. */

/** The named styles of the state tag (`src/components/stag/`), which a record's state picks. */
export type StagStyle = 'emphasis' | 'pendingApproval' | 'vip' | 'special' | 'general' | 'finish' | ''

export const TAG_COLORS = {
  orange: '#FFA744',
  violet: '#FF47F6',
  blue: '#0081FF',
  red: '#EE3D3D',
  green: '#00B042',
  cyan: '#23B3DE',
  purple: '#3156E1',
} as const

export type ColorMap = Readonly<Record<number, string>>

/** The colour a list gives a code; none for a code it does not map. */
export function colorOf(map: ColorMap, code: unknown): string | undefined {
  const n = typeof code === 'number' ? code : typeof code === 'string' && code.trim() !== '' ? Number(code) : NaN
  return Number.isInteger(n) && Object.hasOwn(map, n) ? map[n] : undefined
}

/** The inline style of a tag: white on its colour, or nothing for an unmapped code. */
export function tagStyle(map: ColorMap, code: unknown): Record<string, string> {
  const color = colorOf(map, code)
  return color ? { background: color, color: '#fff' } : {}
}
