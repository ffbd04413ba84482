import { expect, test, type Page } from './demoTest'
import { expectFront } from './stack/helpers'

// The attachment row on the harness page t/formRow, with a stand-in attachment page at its real address.

async function open(page: Page) {
  await page.goto('/#/t/formRow')
  await expectFront(page, 't/formRow')
}

const row = (page: Page) => page.getByTestId('row-upload')

test('the files sent back by the attachment page replace the row’s files', async ({ page }) => {
  await open(page)
  await expect(row(page).getByTestId('itemform-file')).toHaveText(['合同.pdf'])

  await row(page).getByTestId('itemform-files').tap()
  await expectFront(page, 'pages/public/upload')
  await expect(page.getByTestId('stub-query')).toHaveText('count=3&name=合同附件&preview=')
  // The row hands over its current files keyed by id.
  await expect(page.getByTestId('stub-received')).toHaveText('a1')

  await page.getByTestId('stub-send').tap()
  await expectFront(page, 't/formRow')
  await expect(row(page).getByTestId('itemform-file')).toHaveText(['报价单.pdf', '照片.png'])
  await expect(page.getByTestId('bound-files')).toHaveText('报价单.pdf,照片.png')
  await expect(row(page).locator('img.kit-row__thumb')).toHaveAttribute(
    'src',
    /\/common\/file\/DownloadById\/f2\?fullfilename=f2\.png$/,
  )
})

test('the page’s callback hands the files back as well', async ({ page }) => {
  await open(page)
  await row(page).getByTestId('itemform-files').tap()
  await expectFront(page, 'pages/public/upload')
  await page.getByTestId('stub-callback').tap()
  await expectFront(page, 't/formRow')
  await expect(row(page).getByTestId('itemform-file')).toHaveText(['报价单.pdf', '照片.png'])
  await expect(page.getByTestId('bound-changes')).toHaveText('1')
})

test('leaving the attachment page without an answer keeps the files', async ({ page }) => {
  await open(page)
  await row(page).getByTestId('itemform-files').tap()
  await expectFront(page, 'pages/public/upload')
  await page.getByTestId('stub-back').tap()
  await expectFront(page, 't/formRow')
  await expect(row(page).getByTestId('itemform-file')).toHaveText(['合同.pdf'])
  await expect(page.getByTestId('bound-changes')).toHaveText('0')

  // The browser's own back button does the same.
  await row(page).getByTestId('itemform-files').tap()
  await expectFront(page, 'pages/public/upload')
  await page.goBack()
  await expectFront(page, 't/formRow')
  await expect(row(page).getByTestId('itemform-file')).toHaveText(['合同.pdf'])
  await expect(page.getByTestId('bound-changes')).toHaveText('0')
})

test('a read-only row opens the attachment page in preview mode from its list', async ({ page }) => {
  await open(page)
  const readRow = page.getByTestId('row-read')
  await expect(readRow.getByTestId('itemform-file')).toHaveText(['现场.jpg'])
  // Tapping the list beside its file (not the file itself, which previews) opens the page.
  await readRow.locator('.kit-row__head').tap()
  await expectFront(page, 'pages/public/upload')
  await expect(page.getByTestId('stub-query')).toHaveText('count=1&name=&preview=1')
  // A file handed in with a fileId alone still reaches the page.
  await expect(page.getByTestId('stub-received')).toHaveText('r1')
})
