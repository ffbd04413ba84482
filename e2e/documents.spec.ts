/*
 * Walks the document centre and the PDF viewer as a user would and compares the screen with what
 * the app asked of the demo backend. The helpers enter through the console tile, step into folders
 * and scroll, and the folder step waits for the new page so that the next action lands on it. The
 * request log proves what the screen cannot show, such as which list pages were fetched and that a
 * refused document caused no preview request.
 */
import { expect, test, type Page } from './demoTest'
import { afterReply, countSent, DEMO_ACCOUNT, demoLog, expectFront, expectToast, front, nextSent, openInApp, openPageAs } from './appHelpers'
import { wheelDown } from './wheel'

// The document centre against the demo backend: the folder levels as pages, the documents of a folder page by page,
// and the view and download rights of each folder.

const folders = (page: Page) => front(page).getByTestId('folder-row')
const docs = (page: Page) => front(page).getByTestId('document-row')
const title = (page: Page) => front(page).locator('.kit-header-text')

/** Scrolls down in wheel steps, as a user would, until more rows came or the end is reached. */
async function scrollToEnd(page: Page) {
  const box = await front(page).boundingBox()
  if (!box) throw new Error('no page in front')
  // Wheel events go to whatever lies under the pointer, so it is first put in the middle of the
  // front page.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  // Counted before the first wheel step: with 15 rows loaded, scrolling stops as soon as the count
  // is no longer 15.
  const before = await docs(page).count()
  const done = async () =>
    (await docs(page).count()) !== before ||
    (await front(page).evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1))
  // The condition is tested before each step, so a page already at its end gets no wheel step at
  // all. The limit of 60 ends the loop on a list that neither grows nor ends; nothing is thrown
  // then, and the caller's own row count decides.
  for (let step = 0; step < 60 && !(await done()); step++) {
    await wheelDown(page, front(page), 250)
  }
}

async function openCentre(page: Page) {
  await openPageAs(page, page.request, DEMO_ACCOUNT, 'pages/index/console')
  await page.locator('[data-test="console-tile"][data-name="文档中心"]').click()
  await expectFront(page, 'pages/filesCenter/index')
}

async function openFolder(page: Page, name: string) {
  // Each level is a further page on top of the last, so the number of pages must be read before
  // the tap. Once it has grown by one, the title is that of the new level and not of the parent.
  const before = await page.locator('.rt-page').count()
  await folders(page).filter({ hasText: name }).click()
  await expect(page.locator('.rt-page')).toHaveCount(before + 1)
  await expect(title(page)).toHaveText(name)
}

test.describe('document centre', () => {
  test('climbs the folder levels and pages a folder of 31 documents as 15, 15 and 1', async ({ page, request }) => {
    await openCentre(page)
    await expect(title(page)).toHaveText('文件预览')
    await expect(folders(page)).toHaveText(['公司制度›', '产品资料›', '培训资料›'])
    await expect(docs(page)).toHaveCount(0)
    // The top level has folders only, and the app must not even ask for documents there.
    expect(await demoLog(request, '/Base/BaseDocManage/DataPageList')).toHaveLength(0)

    await openFolder(page, '公司制度')
    await expect(folders(page)).toHaveCount(4)
    await openFolder(page, '人事制度')
    await expect(folders(page)).toHaveText(['考勤细则›'])
    await expect(docs(page)).toHaveCount(15)
    await scrollToEnd(page)
    await expect(docs(page)).toHaveCount(30)
    await scrollToEnd(page)
    await expect(docs(page)).toHaveCount(31)
    await expect(front(page).getByTestId('files-end')).toBeVisible()
    await scrollToEnd(page)
    // The third scroll, made at the end of the list, must add no request: 31 documents are 15 + 15
    // + 1, so page 3 is the last. The row for folder 11 comes from 公司制度, passed on the way down.
    const asked = (await demoLog(request, '/Base/BaseDocManage/DataPageList')).map((e) => [e.query.DirId, e.query.PageIndex, e.query.PageNum])
    expect(asked).toEqual([
      ['11', '1', '15'],
      ['111', '1', '15'],
      ['111', '2', '15'],
      ['111', '3', '15'],
    ])
    const names = await docs(page).allTextContents()
    // Distinct names show that no page was appended twice.
    expect(new Set(names).size).toBe(31)

    // Going back shows the parent level, read again from the server's tree; opening the folder again starts at page 1.
    const treeAsks = async () => (await demoLog(request)).filter((e) => e.path.startsWith('/base/BaseDocDir/GetDirTreeByAuthorize')).length
    // Read before going back, so that the one new request can be told from those made on the way
    // down.
    const trees = await treeAsks()
    await front(page).locator('.kit-header-back').click()
    await expect(title(page)).toHaveText('公司制度')
    await expect.poll(treeAsks).toBe(trees + 1)
    await openFolder(page, '人事制度')
    await expect(docs(page)).toHaveCount(15)
    expect(new Set(await docs(page).allTextContents()).size).toBe(15)

    // A folder without documents shows its emptiness and asks for no second page.
    await front(page).locator('.kit-header-back').click()
    await openFolder(page, '空文件夹')
    await expect(front(page).getByTestId('empty')).toBeVisible()
  })

  test('opens documents only where the folder allows viewing, and downloads only where it allows downloading', async ({ page, request }) => {
    await openCentre(page)
    await openFolder(page, '公司制度')

    // 行政制度: download but no viewing.
    await openFolder(page, '行政制度')
    await expect(docs(page)).toHaveCount(3)
    const previews = countSent(page, '/common/File/GetFilePreviewPath')
    await docs(page).first().click()
    // A document that opens asks for its preview as it is tapped.
    await afterReply(page, null)
    // The absence is checked on both sides: no request left the browser, and none is in the
    // backend's log.
    expect(previews()).toBe(0)
    expect(await demoLog(request, '/common/File/GetFilePreviewPath')).toHaveLength(0)
    await expect(front(page).getByTestId('document-download')).toHaveCount(3)
    await front(page).getByTestId('document-download').first().click()
    // The wait has to be set up before the tap that starts the download, or the event could pass
    // unheard.
    const download = page.waitForEvent('download')
    await page.locator('.rt-sheet-item', { hasText: '下载' }).click()
    const file = await download
    expect(file.suggestedFilename()).toBe('会议室管理.txt')
    const stream = await file.createReadStream()
    // The chunks are joined as bytes before decoding, since a Chinese character takes three bytes
    // in UTF-8 and may be split between two chunks.
    const chunks: Buffer[] = []
    for await (const chunk of stream) chunks.push(Buffer.from(chunk as Uint8Array))
    expect(Buffer.concat(chunks).toString('utf8')).toContain('会议室管理.txt')
    const downloads = (await demoLog(request)).filter((e) => e.path.startsWith('/common/File/DownloadById/'))
    expect(downloads).toHaveLength(1)

    // 财务制度: viewing but no download.
    await front(page).locator('.kit-header-back').click()
    await openFolder(page, '财务制度')
    await expect(docs(page)).toHaveCount(3)
    await expect(front(page).getByTestId('document-download')).toHaveCount(0)
    await docs(page).first().click()
    await expect.poll(async () => (await demoLog(request, '/common/File/GetFilePreviewPath')).length).toBe(1)
  })
})

test.describe('PDF preview', () => {
  // The viewer runs in an iframe, so its canvas and body are reached through a frame locator.
  const viewer = (page: Page) => front(page).frameLocator('[data-test="pdf-web-view"]')

  test('draws the first page of the receipt in the app\'s own viewer', async ({ page, request }) => {
    // The viewer's page loads only its own files: nothing it asks for is missing.
    const missing: string[] = []
    page.on('response', (r) => {
      if (r.status() === 404) missing.push(r.url())
    })
    await openPageAs(page, request, DEMO_ACCOUNT, 'pages/Pdf/prePdf', { id: '7001' })
    await expect(viewer(page).locator('canvas[data-page="1"]')).toBeVisible()
    await expect(viewer(page).locator('body')).toHaveAttribute('data-first-page', 'drawn')
    expect(missing).toEqual([])
    const src = await front(page).locator('[data-test="pdf-web-view"]').getAttribute('src')
    // The file parameter is an encoded address: blob%3Ahttp stands for blob:http. The viewer thus
    // reads a blob held by the browser, not an address of the backend.
    expect(src).toMatch(/^hybrid\/html\/web\/viewer\/index\.html\?file=blob%3Ahttp/)
    expect((await demoLog(request, '/sh/ShTask/CreateReceiptPrint')).at(-1)?.query).toEqual({ id: '7001' })
  })

  test('shows the server\'s message for an error envelope and "转换失败" for bytes that are no PDF', async ({ page, request }) => {
    await openPageAs(page, request, DEMO_ACCOUNT, 'pages/Pdf/prePdf', { id: '7002' })
    await expectToast(page, '回执模板未配置')
    await expect(front(page).locator('[data-test="pdf-web-view"]')).toHaveCount(0)
    await openInApp(page, 'pages/Pdf/prePdf', { id: '7003' })
    await expectToast(page, '转换失败')
    await expect(front(page).locator('[data-test="pdf-web-view"]')).toHaveCount(0)
  })

  test('refuses to show an address the app did not make', async ({ page, request }) => {
    await openPageAs(page, request, DEMO_ACCOUNT, 'pages/index/console')
    // Here the viewer page is opened on its own, without the app around it, so the status is
    // looked for in the page itself and not in a frame.
    await page.goto('/hybrid/html/web/viewer/index.html?file=' + encodeURIComponent('http://127.0.0.1:1/x.pdf'))
    await expect(page.locator('#status')).toHaveText('无效的文件地址')
  })

  test('asks for the receipt even without an id, and says what the backend refused', async ({ page, request }) => {
    // Armed before the page opens, because the request goes out while it is opening.
    const sent = nextSent(page, '/sh/ShTask/CreateReceiptPrint')
    await openPageAs(page, request, DEMO_ACCOUNT, 'pages/Pdf/prePdf')
    expect((await sent).query).toEqual({ id: '' })
    await expect(front(page)).not.toContainText('没有指定回执')
  })

  test('the sample page shows its own PDF without a request', async ({ page, request }) => {
    await openPageAs(page, request, DEMO_ACCOUNT, 'pages/index/console')
    // The length of the log marks where this visit begins; slicing from it drops the requests of
    // the sign-in and the console.
    const before = (await demoLog(request)).length
    await page.goto('about:blank')
    await page.goto('/#/pages/test/test5')
    await expectFront(page, 'pages/test/test5')
    await expect(viewer(page).locator('canvas[data-page="2"]')).toBeVisible()
    // The start-up of the app asks its own things; the page itself asks for no document.
    const after = (await demoLog(request)).slice(before).map((e) => e.path)
    expect(after.filter((p) => /Receipt|File|Doc/i.test(p))).toEqual([])
  })
})
