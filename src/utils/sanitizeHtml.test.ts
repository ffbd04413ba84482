import { describe, expect, it } from 'vitest'
import { escapeHtml, sanitizeHtml } from './sanitizeHtml'

// happy-dom cannot run DOMPurify faithfully (it keeps event attributes), so here the helper must notice that and
// show markup as text; the allow-list itself is exercised in Chromium by the home end-to-end test.
describe('sanitizeHtml', () => {
  it.each([
    '<b>停机</b><img src=x onerror=alert(1)>',
    '通知<script>alert(1)</script>',
    '<span onclick="alert(1)">点我</span>',
    '<a href="javascript:alert(1)">坏</a>',
    '<iframe src="https://evil.example"></iframe>',
    '<svg onload=alert(1)></svg>',
  ])('never hands back live markup for %s', (input) => {
    const holder = document.createElement('div')
    holder.innerHTML = sanitizeHtml(input)
    for (const el of holder.querySelectorAll('*')) {
      expect(['IMG', 'SCRIPT', 'IFRAME', 'SVG']).not.toContain(el.tagName.toUpperCase())
      for (const attr of el.getAttributeNames()) expect(attr).not.toMatch(/^on/i)
      expect(el.getAttribute('href') ?? '').not.toMatch(/javascript/i)
    }
  })

  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    [12, '12'],
    ['纯文本公告', '纯文本公告'],
  ])('turns %j into %j', (input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected)
  })

  it('escapes every markup character when it falls back to text', () => {
    expect(escapeHtml(`<a href="x" title='y'>&</a>`)).toBe('&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;&amp;&lt;/a&gt;')
  })
})
