/*
 * Drives a form row's attachment flow through the browser: the row opens the upload page, files go
 * in through the file chooser, and the list either returns to the row on confirm or is dropped by
 * the back control. The outcome is read from texts on the harness page, where the row's files
 * stand as comma-joined pairs. A test waits for the upload page to come to the front before it
 * picks files, and for the harness page to return before it reads what the row holds.
 */
import { expect, test, type APIRequestContext, type Page } from './demoTest'
import { openSignedIn as openSignedInAt } from './appHelpers'
import { expectFront } from './stack/helpers'

// An attachment row on the harness page t/attach opens the real attachment page, which uploads to the demo backend.

const RED = 'e2e/fixtures/attach-red.png'
const BLUE = 'e2e/fixtures/attach-blue.png'

/**
 * The imported helper is renamed on import so that this wrapper can keep the short name; it fixes
 * the page and the upload setting for the tests below.
 */
async function openSignedIn(page: Page, request: APIRequestContext) {
  await openSignedInAt(page, request, 't/attach', { 'harness:upload': 'real' })
}

async function openAttachments(page: Page) {
  await page.getByTestId('row-attach').getByTestId('itemform-files').click()
  await expectFront(page, 'pages/public/upload')
}

/**
 * The wait for the chooser starts before the click and is awaited after it: started later it could
 * miss the event, awaited earlier it would block the click that causes it. Returning means the
 * files are chosen, not uploaded, so callers go on to wait for the names.
 */
async function pick(page: Page, files: string[]) {
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('upload-add').click()
  await (await chooser).setFiles(files)
}

const names = (page: Page) => page.getByTestId('upload-name')
const formFiles = (page: Page) => page.getByTestId('attach-files')

/** "id:name" pairs the form row holds. */
async function heldFiles(page: Page): Promise<string[]> {
  const text = (await formFiles(page).textContent()) ?? ''
  // Splitting an empty text would give one empty entry, so a row without files is answered with an
  // empty list.
  return text === '' ? [] : text.split(',')
}

test.describe('attachment page', () => {
  test('uploads two files, waits for them, and hands both back to the row on 确定', async ({ page, request }) => {
    await openSignedIn(page, request)
    await openAttachments(page)
    await expect(page.getByTestId('upload-title')).toHaveText('请上传 现场照片(0/3)')

    // Hold the uploads, so that the confirm can be tried while they are still running.
    let release = () => {}
    // The promise runs its callback at once, so release is already the real resolver when the
    // route is set. Both uploads wait on this one gate, and a single call lets both through.
    const gate = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/common/File/UploadFile', async (route) => {
      await gate
      await route.continue()
    })
    await pick(page, [RED, BLUE])
    await expect(names(page)).toHaveText(['上传中...', '上传中...'])
    await expect(page.getByTestId('upload-confirm')).toBeDisabled()
    // Without force the click would wait for the button to become enabled and time out. Forced, it
    // shows that a tap during the uploads does not leave the page.
    await page.getByTestId('upload-confirm').click({ force: true })
    await expectFront(page, 'pages/public/upload')

    release()
    await expect(names(page)).toHaveText(['attach-red.png', 'attach-blue.png'])
    await expect(page.getByTestId('upload-title')).toHaveText('请上传 现场照片(2/3)')
    await page.getByTestId('upload-confirm').click()

    await expectFront(page, 't/attach')
    const held = await heldFiles(page)
    // Just the names are compared here, in the order they were picked; the ids are given out by
    // the backend.
    expect(held.map((f) => f.split(':')[1])).toEqual(['attach-red.png', 'attach-blue.png'])
    // Both are stored on the backend under the ids the row now holds.
    for (const f of held) {
      const res = await request.get(`/api/common/file/DownloadById/${f.split(':')[0]}`)
      expect(res.status()).toBe(200)
    }
  })

  test('the back control leaves the row as it was, whatever was changed on the page', async ({ page, request }) => {
    await openSignedIn(page, request)
    await openAttachments(page)
    await pick(page, [RED, BLUE])
    await expect(names(page)).toHaveText(['attach-red.png', 'attach-blue.png'])
    await page.getByTestId('upload-confirm').click()
    await expectFront(page, 't/attach')
    // Kept in the row's own order for the comparison at the end, which is why the sort below works
    // on a copy.
    const before = await heldFiles(page)

    await openAttachments(page)
    // The row's files come in keyed by id, so they show in the order of their ids: the order the two uploads
    // happened to reach the backend in.
    const byId = [...before].sort((a, b) => parseInt(a) - parseInt(b)).map((f) => f.split(':')[1])
    // Parsing stops at the colon, so "12:attach-red.png" sorts as 12 and comes after 9, which a
    // plain text sort would reverse.
    await expect(names(page)).toHaveText(byId)
    await page.getByTestId('upload-delete-toggle').click()
    await page.getByTestId('upload-remove').first().click()
    await expect(names(page)).toHaveText(byId.slice(1))
    await page.locator('.kit-header-back').click()

    await expectFront(page, 't/attach')
    expect(await heldFiles(page)).toEqual(before)
    // The one change is the confirm made earlier; leaving by the back control adds none.
    await expect(page.getByTestId('attach-changes')).toHaveText('1')
  })

  test('a refused upload shows its message and never reaches the row', async ({ page, request }) => {
    await openSignedIn(page, request)
    await openAttachments(page)
    await pick(page, [RED])
    await expect(names(page)).toHaveText(['attach-red.png'])

    // Set after the first picture is stored, so the refusal falls on the second one.
    await request.post('/__demo/fault', { data: { path: '/common/File/UploadFile', code: 500, msg: '文件类型不允许' } })
    await pick(page, [BLUE])
    await expect(page.locator('.rt-toast-title')).toHaveText('文件类型不允许')
    await expect(names(page)).toHaveText(['attach-red.png'])
    await page.getByTestId('upload-confirm').click()

    await expectFront(page, 't/attach')
    expect((await heldFiles(page)).map((f) => f.split(':')[1])).toEqual(['attach-red.png'])
  })

  test('preview mode offers nothing to add and 返回 hands the files back unchanged', async ({ page, request }) => {
    await openSignedIn(page, request)
    await page.getByTestId('row-read').locator('.kit-row__head').click()
    await expectFront(page, 'pages/public/upload')
    await expect(page.locator('.kit-header-text')).toHaveText('预览附件')
    await expect(page.getByTestId('upload-title')).toHaveText('已上传 (1/1)')
    await expect(names(page)).toHaveText(['验收单.pdf'])
    // A count of zero also holds on a page that has not rendered yet, so the title and file name
    // are awaited first.
    await expect(page.getByTestId('upload-add')).toHaveCount(0)
    await expect(page.getByTestId('upload-camera')).toHaveCount(0)
    await expect(page.getByTestId('upload-delete-toggle')).toHaveCount(0)
    await page.getByTestId('upload-confirm').click()
    await expectFront(page, 't/attach')
    await expect(page.getByTestId('read-answer')).toHaveText('r1:f9:验收单.pdf')
  })
})
