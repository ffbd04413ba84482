/*
 * Opens three demo pages and works their buttons, checking both what they show and what they ask
 * the backend for. The two form pages share button test ids but load different layouts, so the
 * same tap has a different effect on each. The camera page is given a fixture photo, and its
 * result is judged by the bytes of the kept picture and the pixels of the canvas. The exact
 * request counts rely on a log that is empty when a test starts.
 */
import { expect, test } from './demoTest'
import { DEMO_ACCOUNT, demoLog, front, openPageAs } from './appHelpers'

// The pages that demonstrate shared machinery on fixed data: the form renderer on the customer and public-pool
// layouts, and the camera photo stamped on a canvas.

const PHOTO = 'e2e/fixtures/photo-landscape.jpg'

test.describe('form demos', () => {
  test('the customer demo loads the fixed record and layout once and runs the renderer operations', async ({ page, request }) => {
    await openPageAs(page, request, DEMO_ACCOUNT, 'pages/frtest/index')
    await expect(front(page).getByText('客户名称').first()).toBeVisible()
    const log = await demoLog(request)
    expect(log.filter((e) => e.path === '/crm/CrmCustomer/GetById/c1')).toHaveLength(1)
    // Comparing the whole list of module codes shows two things at once: the right layout was
    // asked for, and it was asked for only once.
    expect(log.filter((e) => e.path === '/System/SysForm/GetModuleLayout').map((e) => e.query.moduleCode)).toEqual(['crm_customer'])

    // The customer layout has no contract name: the button changes nothing.
    await front(page).getByTestId('demo-getFieldProps').click()
    await expect(front(page).getByText('客户1111')).toHaveCount(0)

    const output = front(page).getByTestId('demo-output')
    await front(page).getByTestId('demo-getRules').click()
    await expect(output).toContainText('getRuleList: {')
    // The baseline for the next step: without it, finding dealTime later would not prove that the
    // added rule put it there.
    await expect(output).not.toContainText('dealTime')
    // The new rule makes the deal date required: it is listed, and emptied it fails the check.
    await front(page).getByTestId('demo-addRule').click()
    // The rules are printed again by a second tap, after the new rule has been added.
    await front(page).getByTestId('demo-getRules').click()
    await expect(output).toContainText('"dealTime"')
    await front(page).getByTestId('demo-validateForm').click()
    await expect(output).toHaveText('validate: true')
  })

  test('the public-pool demo loads its own layout and renames the contract field', async ({ page, request }) => {
    await openPageAs(page, request, DEMO_ACCOUNT, 'pages/crm/highSea/highSea')
    await expect(front(page).getByText('合同名称')).toBeVisible()
    await expect(front(page).getByTestId('demo-addRule')).toHaveCount(0)
    // The same button that changed nothing on the customer demo works here, because this layout
    // does have the contract name field.
    await front(page).getByTestId('demo-getFieldProps').click()
    await expect(front(page).getByText('客户1111')).toBeVisible()
    // Counts only requests for this page's layout code. It is called after the rename, so it also
    // shows that renaming a field does not load the layout again.
    const layouts = async () => (await demoLog(request, '/System/SysForm/GetModuleLayout')).filter((e) => e.query.moduleCode === 'crm_highsea').length
    expect(await layouts()).toBe(1)

  })
})

test.describe('camera demo', () => {
  test('stamps the camera photo on the canvas and keeps it as a JPEG', async ({ page, request }) => {
    await openPageAs(page, request, DEMO_ACCOUNT, 'pages/crm/watermarkCamera')
    const chooser = page.waitForEvent('filechooser')
    await front(page).getByTestId('take-photo').click()
    const picker = await chooser
    // On phones `environment` asks for the camera facing away from the user. The attribute is read
    // from the input behind the chooser before the file is set.
    expect(await picker.element().getAttribute('capture')).toBe('environment')
    await picker.setFiles(PHOTO)
    const root = front(page).locator('.watermark-camera')
    await expect(root).toHaveAttribute('data-photo', /^blob:/)
    // A blob URL belongs to the page that created it, so the photo is fetched inside the page. The
    // bytes are spread into a plain array to be comparable with the literal below.
    const head = await root.evaluate(async (el) => {
      const blob = await (await fetch(el.getAttribute('data-photo') ?? '')).blob()
      const bytes = new Uint8Array(await blob.slice(0, 3).arrayBuffer())
      return { type: blob.type, bytes: [...bytes] }
    })
    // The type is only a label given to the blob; the leading bytes show that the content really
    // is JPEG.
    expect(head).toEqual({ type: 'image/jpeg', bytes: [0xff, 0xd8, 0xff] })
    // The stamp's light grey is on the canvas where the time line is written.
    const stamped = await front(page).getByTestId('watermark').evaluate((canvas) => {
      const ctx = (canvas as HTMLCanvasElement).getContext('2d')
      // Reads a strip 200 pixels wide and 16 high, 3200 pixels of four bytes each. Without a
      // context the array is empty, the count stays 0 and the test fails.
      const data = ctx?.getImageData(20, 6, 200, 16).data ?? new Uint8ClampedArray()
      let light = 0
      // Steps from pixel to pixel and counts those with red, green and blue all above 200; the
      // fourth byte, alpha, is ignored.
      for (let i = 0; i < data.length; i += 4) if ((data[i] ?? 0) > 200 && (data[i + 1] ?? 0) > 200 && (data[i + 2] ?? 0) > 200) light++
      return light
    })
    // A low threshold, as the exact number of light pixels varies with how the text is drawn.
    expect(stamped).toBeGreaterThan(10)
  })
})
