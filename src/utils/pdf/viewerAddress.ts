/**
 * The app's own PDF viewer page and what it may be handed. The viewer shows only a file the app made itself in this
 * origin (an object URL); any other address (another site, a script address, a path) is refused.
 */

/** The viewer page, relative to the app's own page, so that the app works from any folder. */
export const VIEWER_PATH = 'hybrid/html/web/viewer/index.html'

export function viewerAddress(file: string): string {
  return `${VIEWER_PATH}?file=${encodeURIComponent(file)}`
}

/** True for an object URL of this origin: "blob:" followed by the origin and a slash. */
export function isAppFileAddress(file: unknown, origin: string): file is string {
  return typeof file === 'string' && origin !== '' && origin !== 'null' && file.startsWith(`blob:${origin}/`)
}
