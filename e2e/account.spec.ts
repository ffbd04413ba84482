/*
 * Drives the account pages as a user would: tenant switch, money setting, profile, password,
 * logout and update history. Most tests sign in, open a page by its address or from the my tab,
 * act, and then check the visible result together with the stored session or the request sent. The
 * failure tests plant refusals in the demo server first, so that a chosen call is answered with
 * 401 a set number of times, and then follow how the app recovers. Faults are planted after the
 * first sign-in, because a planted refusal of the sign-in call would otherwise be spent on it.
 */
import { expect, test, type Page } from './demoTest'
import { demoLog, expectFront, front, openApp, signIn, signInOnForm, storage, tapUntil } from './appHelpers'

/** Types the three fields of the password form as given. */
async function fillPasswords(page: Page, old: string, next: string, confirm: string): Promise<void> {
  // Each field is replaced as a whole, so calling this again needs no clearing first.
  await page.getByTestId('field-oldPassword').locator('input').fill(old)
  await page.getByTestId('field-newPassword').locator('input').fill(next)
  await page.getByTestId('field-confirmPassword').locator('input').fill(confirm)
}

/** Notes in `window.__seen` whether a sign-in page was ever put into the page, however briefly. */
async function watchSignIn(page: Page): Promise<void> {
  // Has to be called before the action being watched, since only changes from then on are noticed.
  // The flag lives in the document, so a reload would lose it.
  await page.evaluate(() => {
    const seen = { signIn: false }
    Reflect.set(window, '__seen', seen)
    // Watches the whole body, because the sign-in page may be added at any depth and be gone again
    // before a normal check could see it.
    new MutationObserver(() => {
      if (document.querySelector('.rt-page[data-route="pages/login/login"]')) seen.signIn = true
    }).observe(document.body, { subtree: true, childList: true })
  })
}

test.describe('account pages', () => {
  test('the my tab greets an account without a nickname and offers no tenant switch to a non-administrator', async ({ page }) => {
    await signIn(page, 'contract', 'contract123')
    await openApp(page, '#/pages/index/my')
    await expect(page.getByTestId('my-greeting')).toHaveText('Hi,匿名用户')
    await expect(page.getByTestId('my-tenant-name')).toHaveText('华东分公司')
    // An absence also holds on a page that is still blank. The greeting and the tenant name are
    // awaited first, so by now the page has been drawn.
    await expect(page.getByTestId('my-tenant')).toHaveCount(0)
    await expect(page.getByTestId('my-clear-deployment')).toHaveCount(0)
  })

  test('an administrator switches tenant and lands on home with the new tenant', async ({ page }) => {
    await signIn(page, 'admin', 'admin123')
    await openApp(page, '#/pages/index/my')
    await page.getByTestId('my-tenant').click()
    await expectFront(page, 'pages/myUsers/changeTenant')
    await expect(page.getByTestId('tenant-row')).toHaveCount(2)
    await expect(page.getByTestId('tenant-row').nth(1)).toContainText('待审核')
    // The row chosen is the one marked 待审核: the mark is shown but does not stop the switch.
    await page.getByTestId('tenant-row').nth(1).click()
    await expectFront(page, 'pages/home/index')
    // The my tab is opened afresh, so the name comes from the tenant now in force and not from a
    // page drawn before the switch.
    await openApp(page, '#/pages/index/my')
    await expect(page.getByTestId('my-tenant-name')).toHaveText('华东分公司')
  })

  test('the money setting is stored and the page goes back', async ({ page }) => {
    await signIn(page, 'demo', 'demo123')
    await openApp(page, '#/pages/index/my')
    await page.getByTestId('my-setting').click()
    await expectFront(page, 'pages/myUsers/setting')
    await page.getByTestId('field-hideMoney').getByText('展示').click()
    await page.getByTestId('account-submit').click()
    // The message is checked before the page change, since it may be gone if looked for later.
    await expect(page.getByRole('alert')).toHaveText('操作成功!')
    await expectFront(page, 'pages/index/my')
    expect(await storage(page, 'HIDEMONEY')).toBe('show')
  })

  test('a profile saved with the sex choice cleared keeps the previous one', async ({ page }) => {
    await signIn(page, 'service', 'service123')
    await openApp(page, '#/pages/index/my')
    await page.getByTestId('my-profile').click()
    await expectFront(page, 'pages/myUsers/myUsers')
    await page.getByTestId('field-nickName').locator('input').fill('李服务二')
    // 男 is already this account's choice, so tapping it again clears it. The request must still
    // carry the earlier value, 5, and not an empty one.
    await page.getByTestId('field-sex').getByText('男').click()
    // The wait is set up before the tap; started afterwards, it could miss a request that had
    // already gone out.
    const sent = page.waitForRequest((req) => req.url().endsWith('/api/system/sysuser/ResetForMySelf'))
    await page.getByTestId('account-submit').click()
    expect((await sent).postDataJSON()).toMatchObject({ nickName: '李服务二', sex: 5, id: 103 })
    await expect(page.getByRole('alert')).toHaveText('信息修改成功')
    await page.locator('.kit-header-back').click()
    await expect(page.getByTestId('my-greeting')).toHaveText('Hi,李服务二')
  })

  test('a password change sends both passwords encrypted, ends the session and needs the new password', async ({ page }) => {
    await signIn(page, 'pwchange', 'old-pass-1')
    await openApp(page, '#/pages/myUsers/updatePassword')
    // The confirmation differs only by a trailing space and is still refused, so the fields are
    // compared without trimming.
    await fillPasswords(page, 'old-pass-1', 'new-pass-2', 'new-pass-2 ')
    await page.getByTestId('account-submit').click()
    await expect(page.getByRole('alert')).toHaveText('两次输入的密码不一致')

    await page.getByTestId('field-confirmPassword').locator('input').fill('new-pass-2')
    const sent = page.waitForRequest((req) => req.url().endsWith('/api/system/sysuser/ResetPasswordForMySelf'))
    await page.getByTestId('account-submit').click()
    const body = (await sent).postDataJSON()
    expect(body.userId).toBe(104)
    // Both passwords contain "pass-", so one search of the whole body shows that neither was sent
    // in plain text.
    expect(JSON.stringify(body)).not.toContain('pass-')
    await expect(page.getByRole('alert')).toHaveText('修改成功，即将重新登录')
    await expectFront(page, 'pages/login/login')
    await expect(page.getByTestId('login-form')).toBeVisible()
    // Both tokens must be empty. A persistent token left behind could sign the user in again
    // without the new password.
    expect(await storage(page, 'token')).toMatchObject({ token: '', persistentToken: '' })

    // Signing in through the form proves that the new password was really stored, beyond the
    // success message.
    await signInOnForm(page, 'pwchange', 'new-pass-2')
    await expectFront(page, 'pages/home/index')
  })

  test('logout empties the session, opens the form and keeps the remembered account', async ({ page }) => {
    await signIn(page, 'demo', 'demo123')
    await openApp(page, '#/pages/index/my')
    await page.getByTestId('my-logout').click()
    await page.locator('.rt-modal-confirm').click()
    await expectFront(page, 'pages/login/login')
    // The session goes but the account name stays filled in, so logout must not clear the two
    // together.
    await expect(page.getByTestId('login-account')).toHaveValue('demo')
    expect(await storage(page, 'token')).toMatchObject({ token: '' })
  })

  test('the update history loads page after page to its end', async ({ page }) => {
    await signIn(page, 'demo', 'demo123')
    const asked: string[] = []
    // The listener is added before the page opens, so the request for page 1 is recorded too.
    page.on('request', (req) => {
      if (req.url().includes('/api/system/SysVersionNoApp/DataPageList')) asked.push(new URL(req.url()).searchParams.get('PageIndex') ?? '')
    })
    await openApp(page, '#/pages/myUsers/about')
    await page.getByText('更新记录').click()
    // Ten rows are a full first page, so there may be more and the list has to ask again.
    await expect(page.getByTestId('version-row')).toHaveCount(10)
    // The list holds its paging flag a moment after a full page, and an end reached meanwhile asks nothing: scroll
    // back up and down to the end again until the next page is asked for, as a user would.
    const toEnd = async () => {
      // The scroll container may be inside the page or be the page itself. Going to the top first
      // makes the second step a real move to the end, and the scroll event is sent by hand each
      // time so the list hears both positions.
      await front(page).evaluate((el) => {
        const scroller = el.querySelector('[data-scroll]') ?? el
        scroller.scrollTop = 0
        el.dispatchEvent(new Event('scroll'))
        scroller.scrollTop = scroller.scrollHeight
        el.dispatchEvent(new Event('scroll'))
      })
      await page.mouse.wheel(0, 20000)
    }
    // Repeats the scrolling until page 2 has been asked for, because a single try may fall while
    // the list is still holding its flag.
    await tapUntil(toEnd, () => asked.includes('2'))
    // Ten rows from the first page and two from the second.
    await expect(page.getByTestId('version-row')).toHaveCount(12)
    await expect(page.getByTestId('version-row').last().getByTestId('version-line')).toHaveCount(0)
    // The exact list shows that the repeated scrolling neither asked for page 2 twice nor went on
    // to a page 3 after the short one.
    expect(asked).toEqual(['1', '2'])
  })

  test.describe('when something fails', () => {
    test('a password form answered once with 401 keeps its fields and changes the password', async ({ page, request }) => {
      await signIn(page, 'pwchange', 'old-pass-1')
      await openApp(page, '#/pages/index/my')
      await page.getByTestId('my-password').click()
      await expectFront(page, 'pages/myUsers/updatePassword')
      await fillPasswords(page, 'old-pass-1', 'new-pass-2', 'new-pass-2')
      // Without a count the refusal is given once, so the repeated submit after the renewal gets
      // through; the log below reads 401, then 200.
      await request.post('/__demo/fault', { data: { path: '/system/sysuser/ResetPasswordForMySelf', code: 401, msg: '登录已过期' } })
      // Starts after the form is open, so the sign-in page used at the beginning of the test is
      // not noted.
      await watchSignIn(page)
      await page.getByTestId('account-submit').click()
      await expect(page.getByRole('alert')).toHaveText('修改成功，即将重新登录')
      // Renewed in place: the form never gave way to the sign-in page, and kept what was typed.
      expect(await page.evaluate(() => Reflect.get(window, '__seen'))).toEqual({ signIn: false })
      await expect(page.getByTestId('field-newPassword').locator('input')).toHaveValue('new-pass-2')
      expect((await demoLog(request, '/system/sysuser/ResetPasswordForMySelf')).map((e) => e.code)).toEqual([401, 200])
      // The sign-in on the form, then the renewal with the persistent token.
      expect(await demoLog(request, '/AppLogin')).toHaveLength(2)

      // This sign-in page is the normal end of a password change, which is why the flag was read
      // before it.
      await expectFront(page, 'pages/login/login')
      await signInOnForm(page, 'pwchange', 'new-pass-2')
      await expectFront(page, 'pages/home/index')
    })

    test('a submit whose session cannot be renewed in place signs in over the form, comes back to it as typed and goes out once more', async ({ page, request }) => {
      await signIn(page, 'pwchange', 'old-pass-1')
      await openApp(page, '#/pages/myUsers/updatePassword')
      await fillPasswords(page, 'old-pass-1', 'new-pass-2', 'new-pass-2')
      // Refused before and after the renewal: only a sign-in helps.
      await request.post('/__demo/fault', { data: { path: '/system/sysuser/ResetPasswordForMySelf', code: 401, times: 2 } })
      // The sign-in page may come and go within moments here, so the test relies on the noted flag
      // instead of trying to catch the page itself.
      await watchSignIn(page)
      await page.getByTestId('account-submit').click()
      await expect.poll(() => page.evaluate(() => Reflect.get(window, '__seen'))).toEqual({ signIn: true })
      // The sign-in page signs in again with the persistent token and goes back to the form beneath it.
      await expectFront(page, 'pages/myUsers/updatePassword')
      await expect(page.locator('.rt-page')).toHaveCount(2)
      await expect(page.getByTestId('field-confirmPassword').locator('input')).toHaveValue('new-pass-2')
      await expect(page.getByRole('alert')).toHaveText('修改成功，即将重新登录')
      // The first send is refused, so is the repeat after the renewal, and the one after the
      // sign-in page succeeds: three sends for one tap.
      expect((await demoLog(request, '/system/sysuser/ResetPasswordForMySelf')).map((e) => e.code)).toEqual([401, 401, 200])
    })

    // The last value is the number of pages still mounted after the sign-in: 2 when the earlier
    // stack is kept, 1 when it has been dropped for a different user.
    for (const [name, account, password, mounted] of [
      ['the same account signing in on the forced sign-in page comes back to its form', 'pwchange', 'old-pass-1', 2],
      ['another account signing in there starts on an empty stack: the previous user’s form is gone', 'demo', 'demo123', 1],
    ] as const) {
      test(name, async ({ page, request }) => {
        await signIn(page, 'pwchange', 'old-pass-1')
        await openApp(page, '#/pages/myUsers/updatePassword')
        await fillPasswords(page, 'old-pass-1', 'new-pass-2', 'new-pass-2')
        await request.post('/__demo/fault', { data: { path: '/system/sysuser/ResetPasswordForMySelf', code: 401, times: 2 } })
        // The renewal in place and the sign-in page's silent one are both refused: only the form helps.
        await request.post('/__demo/fault', { data: { path: '/AppLogin', code: 401, msg: '登录已失效', times: 2 } })
        await page.getByTestId('account-submit').click()
        // The two planted refusals are used up by now, so this third sign-in call, the one from
        // the form, is the first to succeed.
        await signInOnForm(page, account, password)
        await expectFront(page, 'pages/myUsers/updatePassword')
        await expect(page.locator('.rt-page')).toHaveCount(mounted)
        const typed = page.getByTestId('field-newPassword').locator('input')
        // Both accounts land on the same address, so the address alone cannot tell the cases
        // apart. An empty field shows a newly made form; a filled one shows that the earlier form
        // survived.
        if (mounted === 1) await expect(typed).toHaveValue('')
        else await expect(typed).toHaveValue('new-pass-2')
      })
    }

    test('sign out, then the back button stays on sign-in', async ({ page }) => {
      await signIn(page, 'demo', 'demo123')
      await openApp(page, '#/pages/index/my')
      // Visits a second page and comes back first, so that the browser has history that a back
      // press could return to after the logout.
      await page.getByTestId('my-about').click()
      await expectFront(page, 'pages/myUsers/about')
      await page.locator('.kit-header-back').click()
      await expectFront(page, 'pages/index/my')
      await page.getByTestId('my-logout').click()
      await page.locator('.rt-modal-confirm').click()
      await expectFront(page, 'pages/login/login')
      // Logout leaves sign-in as the only mounted page, with no page of the old session beneath
      // it.
      await expect(page.locator('.rt-page')).toHaveCount(1)
      await page.goBack()
      // The address shows the page below until the app has taken the back press: it puts sign-in back there.
      await expect(page).toHaveURL(/#\/pages\/login\/login/)
      await expectFront(page, 'pages/login/login')
      await expect(page.locator('.rt-page')).toHaveCount(1)
      // The greeting must not be in the page at all, not even hidden under the sign-in page.
      await expect(page.getByTestId('my-greeting')).toHaveCount(0)
    })

    test('a forced sign-in whose persistent token is refused stays on sign-in when back is pressed', async ({ page, request }) => {
      await signIn(page)
      await openApp(page, '#/pages/myUsers/about')
      await request.post('/__demo/fault', { data: { path: '/system/SysVersionNoApp/DataPageList', code: 401 } })
      await request.post('/__demo/fault', { data: { path: '/AppLogin', code: 401, msg: '登录已失效' } })
      // Here a list request meets the refusal, not a submit, and the renewal is refused as well,
      // so the user ends up at the form.
      await page.getByText('更新记录').click()
      await expectFront(page, 'pages/login/login')
      await expect(page.getByTestId('login-form')).toBeVisible()
      await page.goBack()
      // The address shows the page below until the app has taken the back press: it puts sign-in back there.
      await expect(page).toHaveURL(/#\/pages\/login\/login/)
      await expectFront(page, 'pages/login/login')
      await expect(page.getByTestId('login-form')).toBeVisible()
    })

    test('the profile page opened by its address, and reloaded, shows the account and sends it whole', async ({ page }) => {
      await signIn(page, 'service', 'service123')
      await openApp(page, '#/pages/myUsers/myUsers')
      const nick = page.getByTestId('field-nickName').locator('input')
      await expect(nick).toHaveValue('李服务')
      // The reload drops whatever the app held in memory, so the page has to fill its fields
      // without the my tab having been opened.
      await page.reload()
      await expectFront(page, 'pages/myUsers/myUsers')
      await expect(nick).toHaveValue('李服务')
      await expect(page.getByTestId('field-email').locator('input')).toHaveValue('service@example.com')
      const sent = page.waitForRequest((req) => req.url().endsWith('/api/system/sysuser/ResetForMySelf'))
      await page.getByTestId('account-submit').click()
      // Nothing was edited, yet the id, the name and the email are all sent. A page that opened
      // with empty fields would overwrite the account with them.
      expect((await sent).postDataJSON()).toMatchObject({ id: 103, nickName: '李服务', email: 'service@example.com' })
      await expect(page.getByRole('alert')).toHaveText('信息修改成功')

      // A phone number that is none is said before anything is sent, and stays as typed to be mended.
      const phone = page.getByTestId('field-phonenumber').locator('input')
      await phone.fill('12ab')
      let sentAgain = false
      // Added after the first submit, so only a second send would set the flag.
      page.on('request', (req) => {
        if (req.url().endsWith('/api/system/sysuser/ResetForMySelf')) sentAgain = true
      })
      await page.getByTestId('account-submit').click()
      // Waiting for the message first gives the submit time to run; reading the flag straight
      // after the tap could pass too early.
      await expect(page.getByRole('alert')).toHaveText('请输入正确的电话')
      await expect(phone).toHaveValue('12ab')
      expect(sentAgain).toBe(false)
    })
  })
})
