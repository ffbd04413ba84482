/**
 * The one road from server markup to `v-html`: an allow-list of inline formatting and a few block tags. Scripts,
 * styles, frames, forms, event attributes and links other than http(s), mailto and tel never pass.
 */
import DOMPurify from 'dompurify'

const ALLOWED_TAGS = [
  'a', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'ins', 'mark', 'small', 'sub', 'sup', 'span', 'font', 'br',
  'p', 'div', 'ul', 'ol', 'li', 'blockquote', 'code', 'pre', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
]
const ALLOWED_ATTR = ['href', 'title', 'style', 'class', 'color']
// Inline styles keep only how text looks; anything that could move or cover the page (position, size) is dropped.
const ALLOWED_STYLES = new Set([
  'color', 'background-color', 'font-weight', 'font-style', 'font-size', 'text-decoration', 'text-align',
])
// Relative addresses and the harmless schemes; `javascript:`, `data:` and the rest are dropped.
const ALLOWED_URI_REGEXP = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

/** Markup as plain text: what is shown when no working sanitiser is at hand. */
export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;')
}

function keepTextStyles(style: string): string {
  return style
    .split(';')
    .map((rule) => rule.trim())
    .filter((rule) => {
      const colon = rule.indexOf(':')
      if (colon <= 0) return false
      const value = rule.slice(colon + 1).toLowerCase()
      return ALLOWED_STYLES.has(rule.slice(0, colon).trim().toLowerCase()) && !value.includes('url(') && !value.includes('expression(')
    })
    .join('; ')
}

type Sanitizer = (text: string) => string

function purify(text: string): string {
  return DOMPurify.sanitize(text, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOWED_URI_REGEXP, ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false })
}

const PROBE = '<b>x</b><img src=x onerror=y()><a href="javascript:y()">z</a>'

/**
 * DOMPurify hands its input back unchanged where the DOM does not support it, and some DOM implementations make
 * it keep what it should drop; a probe decides once whether it really works, else markup is shown as text.
 */
let chosen: Sanitizer | null = null

function sanitizer(): Sanitizer {
  if (chosen) return chosen
  if (DOMPurify.isSupported) {
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      // A link that opens elsewhere must not hand the opener to the page it opens.
      if (node.tagName === 'A' && node.hasAttribute('href')) node.setAttribute('rel', 'noopener noreferrer')
    })
    DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
      if (data.attrName !== 'style') return
      data.attrValue = keepTextStyles(data.attrValue)
      if (data.attrValue === '') data.keepAttr = false
    })
    const probe = purify(PROBE)
    if (probe.includes('<b>') && !/onerror|javascript|<img/i.test(probe)) chosen = purify
  }
  chosen ??= escapeHtml
  return chosen
}

export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined) return ''
  const text = typeof html === 'string' ? html : String(html)
  return text === '' ? '' : sanitizer()(text)
}
