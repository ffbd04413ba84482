import { getCurrentInstance, type ComponentPublicInstance } from 'vue'

/**
 * The page instance for a `<script setup>` page, with the page helpers an options page has on `this`: `$api` on
 * the page's own `API` flags, `checkPermi`, `$onLaunched`, `$tabBar` ….
 */
export function usePage(): ComponentPublicInstance {
  const proxy = getCurrentInstance()?.proxy
  if (!proxy) throw new Error('usePage is called outside a page setup')
  return proxy
}
