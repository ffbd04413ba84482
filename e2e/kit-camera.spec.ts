/*
 * Follows a photo from the file chooser to the backend: the busy mask and events on the way, the
 * requests recorded in the demo log, and the pixel size of the picture that ends up stored. One
 * test lets the upload succeed, the other has it refused and then shoots again. Both get a fixed
 * position before the page opens, because the place lookup is made from it.
 */
import { expect, test, type APIRequestContext, type Page } from './demoTest'
import { demoLog, openSignedIn as openSignedInAt } from './appHelpers'

// The watermark camera on the harness page t/camera: a camera photo is fed through the file input, stamped on the
// canvas and uploaded to the demo backend.

const PHOTO = 'e2e/fixtures/photo-landscape.jpg'
/**
 * The real pixel size of the fixture. The expected height is worked out from this ratio, so
 * another photo needs its own numbers here.
 */
const PHOTO_SIZE = { width: 1600, height: 1200 }

async function openSignedIn(page: Page, request: APIRequestContext) {
  await openSignedInAt(page, request, 't/camera')
}

async function shoot(page: Page) {
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('shoot').click()
  await (await chooser).setFiles(PHOTO)
}

test.describe('watermark camera', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 39.9087, longitude: 116.3975 })
  })

  test('stamps a camera photo, scales it down and uploads it with the place looked up', async ({ page, request }) => {
    await openSignedIn(page, request)
    await expect(page.getByTestId('wm-hint')).toHaveText('请拍照上传')
    // The upload is held back a moment, so that the busy mask can be seen blocking the page.
    await page.route('**/common/File/UploadFile', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800))
      await route.continue()
    })
    await shoot(page)

    await expect(page.locator('.rt-mask .rt-toast-title', { hasText: '图片处理中' })).toBeVisible()
    // The text must match in full, so this step has to catch the moment before the upload ends;
    // the delay in the route above keeps that moment long enough to be seen.
    await expect(page.getByTestId('camera-events')).toHaveText('pending')
    await expect(page.getByTestId('camera-events')).toHaveText('pending input upLoadcomplete')
    await expect(page.locator('.rt-toast-title', { hasText: '图片处理中' })).toBeHidden()
    await expect(page.getByTestId('wm-thumb')).toHaveCount(1)

    const [record] = JSON.parse((await page.getByTestId('camera-records').textContent()) ?? '[]')
    expect(record).toMatchObject({ fileExt: '.jpg', loading: false })
    expect(record.fileId).toBe(record.id)

    const log = await demoLog(request)
    const lookup = log.find((e) => e.path === '/mapDemo/v3/geocode/regeo')
    expect(lookup?.query).toMatchObject({ radius: '1000', extensions: 'base' })
    // The pattern fixes longitude before latitude and the whole degrees, and leaves the decimals
    // open.
    expect(lookup?.query.location).toMatch(/^116\.\d+,39\.\d+$/)
    expect(log.find((e) => e.path === '/common/File/UploadFile')).toMatchObject({ method: 'POST', tokenValid: true })

    // The stored picture is the stamped drawing: a JPEG of at most 960 upx across, not the camera's 1600 px.
    const stored = await request.get(`/api/common/file/DownloadById/${record.id}`)
    expect(stored.headers()['content-type']).toContain('image/jpeg')
    const bytes = (await stored.body()).toString('base64')
    // The bytes cross into the page as base64 text, since arguments must be serializable. Decoding
    // there yields the actual pixel size, and the column width that sets the limit is read in the
    // same place, with the window width as fallback.
    const drawn = await page.evaluate(async (b64) => {
      const blob = await (await fetch(`data:image/jpeg;base64,${b64}`)).blob()
      const bitmap = await createImageBitmap(blob)
      const column = document.getElementById('app-column')?.clientWidth || window.innerWidth
      return { width: bitmap.width, height: bitmap.height, maxWidth: (960 * column) / 750 }
    }, bytes)
    // With a column of 375 px the limit is 960 * 375 / 750 = 480 px, and the height follows as 480
    // * 1200 / 1600 = 360 px.
    expect(drawn.width).toBe(Math.round(drawn.maxWidth))
    expect(drawn.height).toBe(Math.round((drawn.maxWidth * PHOTO_SIZE.height) / PHOTO_SIZE.width))
    // Holds while the column is narrower than 1250 px, where the limit would reach the photo's own
    // 1600 px.
    expect(drawn.width).toBeLessThan(PHOTO_SIZE.width)
  })

  test('a refused upload ends the busy mask with a toast and a fail event; the photo stays in the strip', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request)
    // The fault is never cleared, yet the second shot succeeds: it is used up by one upload.
    await request.post('/__demo/fault', { data: { path: '/common/File/UploadFile', code: 500, msg: '存储已满' } })
    await shoot(page)
    await expect(page.locator('.rt-toast-title', { hasText: '上传失败!' })).toBeVisible()
    await expect(page.getByTestId('camera-events')).toHaveText('pending fail:upload')
    await expect(page.getByTestId('wm-thumb')).toHaveCount(1)
    // Nothing is left blocking: the next shot goes through.
    await expect(page.locator('.rt-mask')).toHaveCount(0, { timeout: 3000 })
    await shoot(page)
    // The event text grows over both shots, so the failed one's two entries still stand in front.
    await expect(page.getByTestId('camera-events')).toHaveText('pending fail:upload pending input upLoadcomplete')
    await expect(page.getByTestId('wm-thumb')).toHaveCount(2)
  })
})
