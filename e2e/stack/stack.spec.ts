/*
 * Checks the page router in a browser by comparing the stack of routes it reports, the page drawn
 * in front and the hooks the pages write to window.__log. The tests start with openHarness, which
 * leaves t/tabA in front, and then navigate through the helpers or through browser events. Reading
 * the log with takeLog also empties it, so a call before the step under test drops earlier entries
 * and the call after it sees that step alone. A refused operation is checked by its message and by
 * what stayed the same.
 */
import { expect, test } from '../demoTest'
import { back, expectFront, nav, openHarness, routes, takeLog } from './helpers'

test.describe('page stack', () => {
  test('pushes a page over the one in front and decodes each query value once', async ({ page }) => {
    await openHarness(page)
    // Drops the hooks logged while t/tabA opened, since the list below is compared whole and in
    // order.
    await takeLog(page)
    // encodeURIComponent turns %41 into %2541 and & into %26. One decode gives %41 back; a second
    // would make it A, and decoding before the split would cut the value at the &.
    const url = '/t/a?name=' + encodeURIComponent('张 三&x=%41') + '&n=5'
    expect(await nav(page, 'navigateTo', url)).toBe('ok')
    await expectFront(page, 't/a')
    await expect(page.getByTestId('a-query')).toHaveText(JSON.stringify({ name: '张 三&x=%41', n: '5' }))
    expect(await takeLog(page)).toEqual([
      'tabA:onHide',
      'a:onLoad:{"name":"张 三&x=%41","n":"5"}',
      'a:onShow',
      'a:onReady',
    ])
    // The page below stays mounted, hidden.
    await expect(page.locator('.rt-page[data-route="t/tabA"]')).toHaveCount(1)
    expect(await routes(page)).toEqual(['t/tabA', 't/a'])
  })

  test('goes back several pages at once, unloading the ones above', async ({ page }) => {
    await openHarness(page)
    await nav(page, 'navigateTo', '/t/a')
    await nav(page, 'navigateTo', '/t/b')
    await nav(page, 'navigateTo', '/t/c')
    await takeLog(page)
    // The stack is tabA, a, b, c. A delta of 2 takes off c and then b, top first, and shows a
    // once; b gets no onShow on the way.
    expect(await back(page, 2)).toBe('ok')
    await expectFront(page, 't/a')
    expect(await takeLog(page)).toEqual(['c:onUnload', 'b:onUnload', 'a:onShow'])
    expect(await routes(page)).toEqual(['t/tabA', 't/a'])
    // More steps than pages stops at the first page; at the first page going back fails.
    expect(await back(page, 9)).toBe('ok')
    await expectFront(page, 't/tabA')
    expect(await back(page)).toContain('navigateBack:fail')
  })

  test('redirectTo replaces the page in front and reLaunch leaves only the new page', async ({ page }) => {
    await openHarness(page)
    await nav(page, 'navigateTo', '/t/a')
    await takeLog(page)
    expect(await nav(page, 'redirectTo', '/t/b')).toBe('ok')
    expect(await routes(page)).toEqual(['t/tabA', 't/b'])
    // With this entry first in the log, a is unloaded before any hook of b runs. The entries after
    // it are not compared.
    expect((await takeLog(page))[0]).toBe('a:onUnload')
    expect(await nav(page, 'reLaunch', '/t/c')).toBe('ok')
    expect(await routes(page)).toEqual(['t/c'])
    await expect(page.locator('.rt-page')).toHaveCount(1)
  })

  test('keeps a tab page alive, with what was typed, across tab switches', async ({ page }) => {
    await openHarness(page)
    await page.getByTestId('tabA-input').fill('kept text')
    await nav(page, 'navigateTo', '/t/a')
    await takeLog(page)
    expect(await nav(page, 'switchTab', '/t/tabB')).toBe('ok')
    await expectFront(page, 't/tabB')
    expect(await routes(page)).toEqual(['t/tabB'])
    // tabA:onHide is absent because tabA was already hidden when a was pushed, and that entry went
    // with the takeLog above. The tab page leaves the stack without an onUnload, which is what
    // lets it keep its input.
    expect(await takeLog(page)).toEqual(['a:onUnload', 'tabB:onLoad:{}', 'tabB:onShow', 'tabB:onReady'])
    expect(await nav(page, 'switchTab', '/t/tabA')).toBe('ok')
    await expectFront(page, 't/tabA')
    await expect(page.getByTestId('tabA-input')).toHaveValue('kept text')
    // Coming back gives tabA an onShow without a second onLoad or onReady, and tabB is hidden
    // rather than unloaded.
    expect(await takeLog(page)).toEqual(['tabB:onHide', 'tabA:onShow'])
  })

  test('carries messages both ways on the event channel, also one sent before the page listens', async ({ page }) => {
    await openHarness(page)
    await nav(page, 'navigateTo', '/t/a')
    await page.getByTestId('open-b').click()
    await expectFront(page, 't/b')
    await expect(page.getByTestId('b-received')).toHaveText('hello from a')
    await page.getByTestId('answer').click()
    await back(page)
    await expect(page.getByTestId('a-reply')).toHaveText('hi from b')
  })

  test('runs interceptors before each operation and lets them refuse one', async ({ page }) => {
    await openHarness(page)
    await page.evaluate(() => {
      for (const op of ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack'] as const) {
        window.__rt.addInterceptor(op, {
          // The entry is pushed before the verdict, so a refused call is logged too. Returning
          // false refuses the call, here for a url that holds /t/c; navigateBack brings no url, so
          // it logs an empty one and passes.
          invoke: (args) => {
            window.__log.push(`invoke:${op}:${'url' in args ? args.url : ''}`)
            return !('url' in args && args.url.includes('/t/c'))
          },
        })
      }
    })
    await takeLog(page)
    expect(await nav(page, 'navigateTo', '/t/c')).toBe('navigateTo:fail interceptor refused')
    expect(await routes(page)).toEqual(['t/tabA'])
    await nav(page, 'navigateTo', '/t/a')
    await nav(page, 'redirectTo', '/t/b')
    await back(page)
    await nav(page, 'switchTab', '/t/tabB')
    await nav(page, 'reLaunch', '/t/tabA')
    const invoked = (await takeLog(page)).filter((l) => l.startsWith('invoke:'))
    expect(invoked).toEqual([
      'invoke:navigateTo:/t/c',
      'invoke:navigateTo:/t/a',
      'invoke:redirectTo:/t/b',
      'invoke:navigateBack:',
      'invoke:switchTab:/t/tabB',
      'invoke:reLaunch:/t/tabA',
    ])
  })

  test.describe('refused navigation changes nothing', () => {
    const cases = [
      ['navigateTo', '/t/nowhere', 'is not found'],
      ['navigateTo', '/t/unbuilt', 'is not available yet'],
      ['navigateTo', '/t/tabB', 'can not navigateTo a tabbar page'],
      ['redirectTo', '/t/tabB', 'can not redirectTo a tabbar page'],
      ['switchTab', '/t/a', 'can not switch to no-tabBar page'],
      ['reLaunch', '/t/unbuilt', 'is not available yet'],
    ] as const
    for (const [op, url, message] of cases) {
      test(`${op} ${url}`, async ({ page }) => {
        await openHarness(page)
        // Puts a over tabA first, so that a refused call has two stack entries, a front page and
        // an address that it could disturb.
        await nav(page, 'navigateTo', '/t/a')
        const hash = await page.evaluate(() => location.hash)
        expect(await nav(page, op, url)).toContain(message)
        expect(await routes(page)).toEqual(['t/tabA', 't/a'])
        await expectFront(page, 't/a')
        expect(await page.evaluate(() => location.hash)).toBe(hash)
      })
    }
  })

  test('mirrors the page in front in the address and follows the browser back button', async ({ page }) => {
    await openHarness(page)
    await nav(page, 'navigateTo', '/t/a?k=' + encodeURIComponent('a b'))
    // The hash is compared in its encoded form: the space must be written as %20, not as a plus
    // sign.
    expect(await page.evaluate(() => location.hash)).toBe('#/t/a?k=a%20b')
    await nav(page, 'navigateTo', '/t/b')
    await page.goBack()
    await expectFront(page, 't/a')
    expect(await routes(page)).toEqual(['t/tabA', 't/a'])
    await page.goBack()
    await expectFront(page, 't/tabA')
    expect(await page.evaluate(() => location.hash)).toBe('#/t/tabA')
  })

  test('a reload keeps the page in front, with the entry page below it', async ({ page }) => {
    await openHarness(page)
    await nav(page, 'navigateTo', '/t/a?k=1')
    // The reload throws away the script state of the page, so the stack has to be rebuilt from
    // what outlives it, such as the address with t/a and k=1.
    await page.reload()
    await expectFront(page, 't/a')
    await expect(page.getByTestId('a-query')).toHaveText('{"k":"1"}')
    expect(await routes(page)).toEqual(['t/tabA', 't/a'])
    await page.goBack()
    await expectFront(page, 't/tabA')
  })

  test('a page can hold the back button with onBackPress', async ({ page }) => {
    await openHarness(page)
    await nav(page, 'navigateTo', '/t/guard')
    await page.goBack()
    // The hook may run after goBack has returned, so the log is polled. Reading with includes
    // leaves the entries in place, whereas takeLog would empty them between two polls.
    await expect.poll(() => page.evaluate(() => window.__log.includes('guard:onBackPress:backbutton'))).toBe(true)
    await expectFront(page, 't/guard')
    // The hook holds back a navigateBack from code as well, and the caller gets a failure message.
    // After the unlock click the browser's back step goes through.
    expect(await back(page)).toContain('cancelled by onBackPress')
    await page.getByTestId('unlock').click()
    await page.goBack()
    await expectFront(page, 't/tabA')
  })

  test('applies the window settings of the page in front', async ({ page }) => {
    await openHarness(page)
    await nav(page, 'navigateTo', '/t/b')
    await expect(page.locator('.rt-front')).toHaveCSS('background-color', 'rgb(255, 238, 204)')
    // This setting sits on the document root, outside any page element, so going back has to put
    // the value of the page below in its place again.
    expect(await page.evaluate(() => document.documentElement.dataset.statusText)).toBe('white')
    await back(page)
    expect(await page.evaluate(() => document.documentElement.dataset.statusText)).toBe('black')
  })

  test('pull-down refresh runs only where the window switches it on', async ({ page }) => {
    await openHarness(page)
    await nav(page, 'navigateTo', '/t/a')
    await takeLog(page)
    // Plays a finger that goes down at y 100 and moves to 260, a pull of 160 pixels in four steps.
    // The 16 ms pauses, about a frame each at 60 Hz, spread the moves over time.
    const pull = () =>
      page.evaluate(async () => {
        const el = document.querySelector('.rt-front') as HTMLElement
        const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: 100, clientY: y })
        el.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(100)], bubbles: true, cancelable: true }))
        for (const y of [140, 180, 240, 260]) {
          el.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(y)], bubbles: true, cancelable: true }))
          await new Promise((r) => setTimeout(r, 16))
        }
        // The touches list is empty because no finger is left on the screen after the lift.
        el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true, cancelable: true }))
      })
    await pull()
    expect(await takeLog(page)).toEqual(['a:onPullDownRefresh'])
    await expect(page.locator('.rt-front .rt-pull')).toBeVisible()
    // The indicator outlasts the hook: it goes away when stopPullDownRefresh is called.
    await page.evaluate(() => window.__rt.stopPullDownRefresh())
    await expect(page.locator('.rt-front .rt-pull')).toHaveCount(0)
    await nav(page, 'navigateTo', '/t/c')
    await takeLog(page)
    await pull()
    // On c neither the gesture nor a call from code starts a refresh: the call answers false and
    // no hook is logged.
    expect(await page.evaluate(() => window.__rt.startPullDownRefresh())).toBe(false)
    expect(await takeLog(page)).toEqual([])
  })

  test('tells the page in front when it is scrolled to its end', async ({ page }) => {
    await openHarness(page)
    await takeLog(page)
    // The target lies far beyond the content, so the scroll ends at the bottom without the test
    // knowing the page's height.
    await page.evaluate(() => window.__rt.pageScrollTo({ scrollTop: 99999 }))
    await expect.poll(() => page.evaluate(() => window.__log.filter((l) => l === 'tabA:onReachBottom').length)).toBe(1)
  })
})
