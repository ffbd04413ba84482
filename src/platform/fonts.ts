/** Font registration: a downloaded font file becomes a family/weight the pages can use. */

export type FontWeight = 'normal' | 'bold' | '500' | '600' | number

/** Registers the font at `url` (an object URL or an address of ours) for a family and weight. */
export async function loadFontFace(family: string, url: string, weight: FontWeight = 'normal'): Promise<void> {
  if (typeof FontFace === 'undefined' || !document.fonts) throw new Error('字体注册不可用')
  const face = new FontFace(family, `url("${url.replace(/"/g, '%22')}")`, { weight: String(weight) })
  await face.load()
  document.fonts.add(face)
}

export function isFontRegistered(family: string, weight: FontWeight = 'normal'): boolean {
  if (typeof document === 'undefined' || !document.fonts) return false
  for (const face of document.fonts) {
    if (face.family.replace(/["']/g, '') === family && face.weight === String(weight)) return true
  }
  return false
}
