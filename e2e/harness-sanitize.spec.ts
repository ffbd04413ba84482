/*
 * Runs `window.__sanitizeHtml` over two tables of fragments in a loaded page and judges the markup
 * it returns. One table holds hostile fragments: their output is measured against lists of what
 * may stay, so a name missing from the lists counts as a failure, and is then put into the live
 * page to see that no dialog opens. The other holds ordinary formatting and is compared as exact
 * text. Results come back in the order of the fragments, and both tests pair them by position.
 */
import { expect, test, type Page } from './demoTest'
import { expectFront } from './stack/helpers'

// The sanitiser in Chromium's own DOM, where DOMPurify really runs (the unit tests' DOM takes the escaping road).

interface Found {
  html: string
  tags: string[]
  attributes: string[]
  /**
   * Schemes only, such as `https:`, not the addresses.
   */
  hrefs: string[]
  /**
   * Names of the properties set inline, without their values.
   */
  styles: string[]
}

/** Sanitises each fragment in the page and describes what came out. */
function sanitizeAll(page: Page, fragments: string[]): Promise<Found[]> {
  return page.evaluate((list) => {
    return list.map((fragment) => {
      const html = window.__sanitizeHtml(fragment)
      // A template's content is inert: scripts in it do not run and pictures do not load, so
      // looking at the output cannot set anything off.
      const box = document.createElement('template')
      box.innerHTML = html
      const elements = [...box.content.querySelectorAll('*')]
      // Links are resolved as the browser would: an entity is already decoded, tabs and newlines
      // are dropped from the address, and `/pages/home/index` takes the page's own scheme.
      // Iterating a style lists longhands, so `text-decoration` shows up as its separate parts.
      return {
        html,
        tags: elements.map((e) => e.tagName.toLowerCase()),
        attributes: elements.flatMap((e) => e.getAttributeNames()),
        hrefs: elements.flatMap((e) => (e.hasAttribute('href') ? [new URL(e.getAttribute('href') ?? '', location.href).protocol] : [])),
        styles: elements.flatMap((e) => (e instanceof HTMLElement ? [...e.style].map(String) : [])),
      }
    })
  }, fragments)
}

/**
 * Pairs of a name for the failure message and a fragment. Several spell the same scheme in ways a
 * plain text search would miss but the browser puts together again, so the output has to be judged
 * after parsing.
 */
const HOSTILE: [string, string][] = [
  ['a data: link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>'],
  ['a data: picture link', '<a href="data:image/svg+xml,<svg onload=alert(1)>">x</a>'],
  ['a javascript: link', '<a href="javascript:alert(1)">x</a>'],
  ['a javascript: link in mixed case with spaces', '<a href="  JaVaScRiPt:alert(1)">x</a>'],
  ['a scheme split by an entity tab', '<a href="jav&#x09;ascript:alert(1)">x</a>'],
  ['a scheme split by a newline', '<a href="java\nscript:alert(1)">x</a>'],
  ['a scheme written in entities', '<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;alert(1)">x</a>'],
  ['a scheme with a hex entity colon', '<a href="javascript&#x3A;alert(1)">x</a>'],
  ['a vbscript: link', '<a href="vbscript:msgbox(1)">x</a>'],
  ['an event attribute on kept markup', '<b onclick="alert(1)" onmouseover="alert(2)">x</b>'],
  ['a picture that runs on error', '<img src=x onerror=alert(1)>'],
  ['a script', '<script>alert(1)</script><b>x</b>'],
  ['a script inside svg', '<svg><script>alert(1)</script><a xlink:href="javascript:alert(1)">x</a></svg>'],
  ['math markup', '<math><mi xlink:href="javascript:alert(1)">x</mi></math>'],
  ['a frame', '<iframe src="https://evil.example"></iframe>'],
  ['a form', '<form action="https://evil.example"><input name=p><button>x</button></form>'],
  ['a style sheet', '<style>body{display:none}</style><p>x</p>'],
  ['a style that covers the page', '<span style="position:fixed;inset:0;width:100vw;height:100vh;z-index:9999;background:red;color:red">x</span>'],
  ['a style that loads an address', '<div style="background-image:url(javascript:alert(1));color:blue">x</div>'],
  ['a style expression', '<div style="width:expression(alert(1))">x</div>'],
  ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">'],
  ['a base address', '<base href="https://evil.example/">'],
  ['a data attribute and an id', '<span data-x="1" id="app">x</span>'],
  ['a comment hiding markup', '<!--<img src=x onerror=alert(1)>--><b>x</b>'],
]

/**
 * Lower case, because sanitizeAll lowers the tag names it reports.
 */
const TAGS_KEPT = new Set(['a', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'ins', 'mark', 'small', 'sub', 'sup', 'span', 'font', 'br', 'p', 'div', 'ul', 'ol', 'li', 'blockquote', 'code', 'pre', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6'])
/**
 * `rel` is here because the sanitiser itself adds it to links. `id` and data attributes are not,
 * so the fragment carrying both must lose them.
 */
const ATTRIBUTES_KEPT = new Set(['href', 'title', 'style', 'class', 'color', 'rel'])
/**
 * Holds `text-decoration` and its longhands, since the browser reports the shorthand split up.
 * Position, size and z-index are absent, which is what a span covering the page would need.
 */
const STYLES_KEPT = new Set(['color', 'background-color', 'font-weight', 'font-style', 'font-size', 'text-decoration', 'text-decoration-line', 'text-decoration-style', 'text-decoration-color', 'text-decoration-thickness', 'text-align'])
/**
 * With the colon, as `URL.protocol` gives it. Relative links pass because they resolve to the
 * page's http or https.
 */
const SCHEMES_KEPT = new Set(['http:', 'https:', 'mailto:', 'tel:'])

test.describe('the sanitiser in the browser', () => {
  // The tests call a function on window, so the app has to be up before they start.
  test.beforeEach(async ({ page }) => {
    await page.goto('/')
    await expectFront(page, 't/tabA')
  })

  test('drops every hostile piece of a table of fragments', async ({ page }) => {
    let dialogs = 0
    // Once a listener is set, Playwright no longer closes dialogs by itself; an open one would
    // block the page and hang the next evaluate.
    page.on('dialog', (d) => {
      dialogs++
      void d.dismiss()
    })
    const found = await sanitizeAll(page, HOSTILE.map(([, f]) => f))
    found.forEach((out, i) => {
      const name = HOSTILE[i]?.[0]
      // Filtering leaves just the offenders, so a failure names them next to the fragment and its
      // output.
      expect(out.tags.filter((t) => !TAGS_KEPT.has(t)), `${name}: ${out.html}`).toEqual([])
      expect(out.attributes.filter((a) => !ATTRIBUTES_KEPT.has(a)), `${name}: ${out.html}`).toEqual([])
      expect(out.hrefs.filter((p) => !SCHEMES_KEPT.has(p)), `${name}: ${out.html}`).toEqual([])
      expect(out.styles.filter((s) => !STYLES_KEPT.has(s)), `${name}: ${out.html}`).toEqual([])
      // Looks at the raw text too, for a trace left inside an attribute or style that may stay by
      // name.
      expect(out.html, name).not.toMatch(/javascript|vbscript|data:|expression|url\(/i)
    })
    // Fragments rendered as the app renders them run nothing.
    await page.evaluate((list) => {
      // This element joins the live document, unlike the template, so a handler left in the markup
      // could really fire.
      const host = document.createElement('div')
      host.innerHTML = list.map((f) => window.__sanitizeHtml(f)).join('')
      document.body.append(host)
      // Nobody moves a mouse here, so a leftover `onmouseover` is given its event by hand.
      for (const el of host.querySelectorAll('*')) el.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }))
    }, HOSTILE.map(([, f]) => f))
    // A load or error handler would run some time after the markup is added; nothing marks that none is coming.
    await page.waitForTimeout(200)
    expect(dialogs).toBe(0)
  })

  test('keeps formatting, text styles and ordinary links', async ({ page }) => {
    // Input and the exact output expected. Links gain `rel="noopener noreferrer"`, mail, phone and
    // relative ones included; the rest comes back letter for letter. `&lt;` must stay an entity,
    // or the text would turn into markup.
    const kept: [string, string][] = [
      ['<b>粗</b><i>斜</i><u>线</u>', '<b>粗</b><i>斜</i><u>线</u>'],
      ['<p>第一段</p><ul><li>一</li></ul>', '<p>第一段</p><ul><li>一</li></ul>'],
      ['<span style="color: red; font-weight: bold">重要</span>', '<span style="color: red; font-weight: bold">重要</span>'],
      ['<font color="#f00">红</font>', '<font color="#f00">红</font>'],
      ['<a href="https://example.com/a?b=1">链接</a>', '<a href="https://example.com/a?b=1" rel="noopener noreferrer">链接</a>'],
      ['<a href="mailto:a@example.com">邮件</a>', '<a href="mailto:a@example.com" rel="noopener noreferrer">邮件</a>'],
      ['<a href="tel:10086">电话</a>', '<a href="tel:10086" rel="noopener noreferrer">电话</a>'],
      ['<a href="/pages/home/index">站内</a>', '<a href="/pages/home/index" rel="noopener noreferrer">站内</a>'],
      ['a &lt; b &amp; c', 'a &lt; b &amp; c'],
    ]
    const found = await sanitizeAll(page, kept.map(([f]) => f))
    expect(found.map((f) => f.html)).toEqual(kept.map(([, out]) => out))
  })
})
