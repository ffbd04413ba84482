/**
 * The native push plugins of the phone runtime. A browser has none: `requireNativePlugin` answers null and the
 * app then registers nothing, which is what the app already does on a phone without the plugin.
 */

export interface NativePlugin {
  [method: string]: ((...args: never[]) => unknown) | undefined
}

const plugins = new Map<string, NativePlugin>()

export function requireNativePlugin(name: string): NativePlugin | null {
  return plugins.get(name) ?? null
}

/** For tests, and for a host that does offer a plugin. */
export function provideNativePlugin(name: string, plugin: NativePlugin | null): void {
  if (plugin) plugins.set(name, plugin)
  else plugins.delete(name)
}
