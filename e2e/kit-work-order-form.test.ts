// A work-order form with every field type of the engine, in the browser against the stand-in
// server: it renders, the first required field stops an empty form, every field is filled as a
// user would (pictures, a video and an attachment from the file chooser, a voice note from the
// microphone, a house from the house search, places from the map), and the submit validation
// uploads the files and answers the expected list. Rich text from the server with hostile parts
// shows its harmless parts only.
import type { Locator, Page } from '@playwright/test'
import { test, expect, kitEvents, lastKitEvent, openKit, passTime, withHooks } from './fixtures'
import schema from '../src/kit/engine-forms/work-order'
import richText, { HOSTILE_HTML } from '../src/kit/engine-forms/rich-text'

// A 1×1 PNG: a picture the browser can decode.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

async function pick(page: Page, opener: Locator, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait for the chooser is set up together with the tap. If it began after the tap, the event
  // could already have passed and the wait would never end.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), opener.click()])
  await chooser.setFiles(file)
}
/** The open single-select sheet's row with this text. */
const sheetRow = (page: Page, text: string) => page.locator('.ks-from-dialog-select__row:visible', { hasText: text })

/**
 * Counts the events before the tap, so the answer belongs to this validation and not to an earlier
 * one. The wait is long because this validation also uploads the chosen files before it answers.
 */
async function validated(page: Page, kit: Locator): Promise<unknown> {
  const before = (await kitEvents(page, 'validate')).length
  await kit.locator('.kit-validate').click()
  await expect.poll(async () => (await kitEvents(page, 'validate')).length, { timeout: 15_000 }).toBe(before + 1)
  return (await lastKitEvent(page, 'validate'))![0]
}

test('a work-order form of every field type is filled, uploads its files and answers its fields', async ({ page, openApp, admin }) => {
  // Filling every field and uploading four files takes far longer than an ordinary test, so this
  // one gets two minutes.
  test.setTimeout(120_000)
  await openApp({ signedIn: true })
  const kit = await openKit(page, 'ks-form', { form: schema.name, upload: 1 })
  // Composite rows hold data-field elements of their own, so a name may match more than once. The
  // first in document order is taken.
  const row = (field: string) => kit.locator(`.ks-form [data-field="${field}"]`).first()

  await expect(kit.locator('.todo-field')).toHaveCount(0)
  await expect(row('workType')).toContainText('巡检')

  // empty: the first required field stops the form
  expect(await validated(page, kit)).toBeNull()
  await expect(row('houseInfo').locator('.field-message')).toHaveText('房屋不能为空')

  await row('houseInfo').locator('.ks-form-house-x__choose').click()
  // The search is looked up on the page and not in the form, because it opens outside the row that
  // called it.
  const search = page.locator('.house-search')
  await search.locator('input').fill('张建国')
  await search.locator('.house-search__row', { hasText: '张建国' }).click()
  // The station is not typed by anyone; it comes with the chosen house.
  await expect(row('houseInfo').locator('.ks-form-house-x__station')).toContainText('高区')

  await row('tel').locator('input').fill('13800001234')
  await row('heatUseIllegal').locator('.ks-form-radio__row', { hasText: '无违规' }).click()
  await row('checks').locator('.ks-form-checkbox__row', { hasText: '阀门' }).click()
  await row('checks').locator('.ks-form-checkbox__row', { hasText: '热表' }).click()
  // Both rows open the same kind of wheel sheet and confirm what it offers. The visible one is
  // asked for because the other row's sheet may also be in the page.
  for (const field of ['appointmentDate', 'appointmentTime']) {
    await row(field).locator('.time-item').click()
    await page.locator('.ks-dialog-bottom-wheel-date__box:visible .is-confirm').click()
  }
  await row('urgent').locator('.ks-form-switch__track').click()
  await row('score').locator('.van-rate__item').nth(3).click()
  // Marking a row moves nothing yet; the member counts as chosen once the button has carried it to
  // the right.
  await row('members').locator('.el-transfer__row[data-key="u2"]').click()
  await row('members').locator('.is-to-right').click()

  await row('reasonType').locator('.select-row').click()
  // A locator is resolved anew at each use, so this one serves both cascaders below and finds
  // whichever is open at the time.
  const cascader = page.locator('.dialog-cascader:visible')
  await cascader.locator('.dialog-cascader__row', { hasText: '管网' }).click()
  await cascader.locator('.dialog-cascader__row', { hasText: '漏水' }).click()
  await cascader.locator('.is-confirm').click()
  await expect(row('reasonType')).toContainText('管网/漏水')
  await row('area').locator('.select-row').click()
  await cascader.locator('.dialog-cascader__row', { hasText: '北区' }).click()
  await cascader.locator('.dialog-cascader__row', { hasText: '二组团' }).click()
  await cascader.locator('.is-confirm').click()
  // The box is tapped rather than the row, since a tap on a tree row folds it and leaves the marks
  // alone.
  await row('rooms').locator('.form-tree__row', { hasText: '客厅' }).locator('.form-tree__check').click()

  await pick(page, row('pics').locator('.is-add'), { name: 'site.png', mimeType: 'image/png', buffer: PNG })
  // The picture has to appear as shown, which needs bytes the browser can decode. The video below
  // gets by with three letters, because only its thumbnail's presence and its upload are checked.
  await expect(row('pics').locator('.form-image.is-shown')).toHaveCount(1)
  await pick(page, row('video').locator('.is-add'), { name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.from('mp4') })
  await expect(row('video').locator('.video-thumb')).toHaveCount(1)
  // One button both starts and stops the recording. The 1300 milliseconds in between give the note
  // a length.
  await row('voice').locator('.form-audio-record__button').click()
  await expect(row('voice').locator('.form-audio-record__button')).toContainText('录音中')
  await passTime(page, 1300)
  await row('voice').locator('.form-audio-record__button').click()
  await expect(row('voice').locator('.form-audio-play')).toHaveCount(1)
  await pick(page, row('annex').locator('.ks-form-upload-file__add'), { name: '验收单.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') })
  await expect(row('annex').locator('.ks-form-upload-file__name')).toHaveText('验收单.pdf')

  await row('address').locator('.select-row').click()
  const districts = page.locator('.ks-dialog-district')
  // The names are tapped in order because each level's options depend on the choice before.
  for (const name of ['广东省', '深圳市', '南山区']) await districts.locator('.van-cascader__option', { hasText: name }).click()
  await row('address').locator('.ks-form-address__input').fill('科技园1栋')
  await row('location').locator('.select-row').click()
  // The map is a page of its own on top of the form, so it is found by its route.
  const picker = page.locator('.page-frame[data-route="pages/map/location/location"]')
  // Confirming waits until coordinates are shown, so there is a place to hand back to the form,
  // which then prints it with six decimals.
  await expect(picker.locator('.choose-location__text')).toContainText('经纬度')
  await picker.locator('.location-page__confirm').click()
  await expect(row('location')).toContainText(/\d+\.\d{6}, \d+\.\d{6}/)

  await row('roomTemp').locator('input').fill('19.5')
  // Both rows contain an area and a temperature of the same names, so the inner fields are looked
  // up within their own row. The two answer in different shapes: indoor gives one record,
  // temperatureInfo a list whose entries hold theirs under tempRecord.
  for (const [field, area, degrees] of [['indoor', '主卧', '20.5'], ['temperatureInfo', '客厅', '21']]) {
    await row(field).locator('[data-field="measureArea"] .select-row').click()
    await sheetRow(page, area).click()
    await row(field).locator('[data-field="temperature"] input').fill(degrees)
  }

  const editor = row('repairDetail').locator('.rich-editor')
  // Bold is switched on before the editor is tapped and has to last until the typing, since the
  // answer must have the text inside a b tag.
  await row('repairDetail').locator('[data-tool="bold"]').click()
  await editor.click()
  await page.keyboard.type('更换阀门')

  // The row shows the label, but the answer holds the value behind it: 紧急 becomes 2, and the order
  // number becomes wo-9001.
  for (const [field, text] of [['relatedWoId', 'GD20240301001'], ['workId', '城东1号换热站-高区'], ['level', '紧急']]) {
    await row(field).locator('.select-row').click()
    await sheetRow(page, text).click()
    await expect(row(field)).toContainText(text)
  }

  const results = (await validated(page, kit)) as { field: string; value: any; reason?: string }[]
  const files = admin.state.upload.files.map((f) => f.id)
  // Four files, one each for the picture, the video, the voice note and the attachment.
  expect(files).toHaveLength(4)
  // An uploaded entry keeps its local data and gains the file id given by the server. Only the
  // id's shape is checked here; which ids they are is compared at the end.
  const uploaded = (name: string) => [expect.objectContaining({ local: true, name, fileId: expect.stringMatching(/^f-\d+$/) })]
  const byField = Object.fromEntries(results.map((r) => [r.field, r.value]))
  // Results follow the order of the form's rules. Dividers hold no value and are left out on the
  // expected side as well.
  expect(Object.keys(byField)).toEqual(schema.rules.filter((r) => r.type !== 'el-divider').map((r) => r.field))
  // Not every value was entered above: count, progress and handleTime are never touched and answer
  // what the form gave them. Times depend on the moment of the run, so their format is checked
  // instead of their value.
  expect(byField).toEqual({
    houseInfo: expect.stringContaining('"houseBusinessId":"h-001"'),
    tel: '13800001234',
    count: '1',
    heatUseIllegal: 2,
    checks: ['valve', 'meter'],
    appointmentDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    appointmentTime: expect.stringMatching(/^\d{2}:\d{2}:\d{2}$/),
    handleTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    urgent: true,
    score: 4,
    progress: 40,
    members: ['u2'],
    reasonType: ['pipe', 'leak'],
    area: ['north', 'n2'],
    rooms: ['r1'],
    pics: uploaded('site.png'),
    video: uploaded('clip.mp4'),
    voice: [expect.objectContaining({ local: true, duration: expect.any(Number), fileId: expect.stringMatching(/^f-\d+$/) })],
    annex: uploaded('验收单.pdf'),
    address: { province: { code: '440000', name: '广东省' }, city: { code: '440300', name: '深圳市' }, district: { code: '440305', name: '南山区' }, address: '科技园1栋' },
    location: { longitude: expect.any(Number), latitude: expect.any(Number) },
    roomTemp: { unit: { symbol: '℃' }, value: '19.5' },
    indoor: { measureArea: '095002', measureTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/), temperature: '20.5', pics: [] },
    temperatureInfo: [{ tempRecord: { measureArea: '095001', measureTime: expect.any(String), temperature: '21', pics: [] } }],
    repairDetail: expect.stringMatching(/<b>更换阀门<\/b>/),
    relatedWoId: 'wo-9001',
    workId: 'w001',
    level: 2,
  })
  // The house is answered as a JSON string, not as an object, so it is parsed before its parts are
  // compared.
  expect(JSON.parse(byField.houseInfo)).toMatchObject({ residentName: '张建国', residentCardNo: 'K0001101', owningSiteId: 'st-001', stationUnitName: '高区' })
  // The value holds the keys pipe and leak; the labels a reader would see travel beside it in
  // reason.
  expect(results.find((r) => r.field === 'reasonType')!.reason).toBe('管网/漏水')
  // Comparing sets proves that each field got a file of its own. If two fields shared an id, this
  // side would have three entries against the server's four.
  expect(new Set(['pics', 'video', 'voice', 'annex'].map((f) => byField[f][0].fileId))).toEqual(new Set(files))
})

test('rich text from the server shows its harmless parts and runs nothing, editable or read-only', async ({ page, openApp }) => {
  await openApp()
  const kit = await openKit(page, 'ks-form', { form: richText.name })
  // The read-only field goes through the same checks as the editable one, since both draw content
  // that came from the server.
  for (const field of ['editable', 'locked']) {
    const content = kit.locator(`[data-field="${field}"] .rich-editor`)
    await expect(content.locator('h3')).toHaveText('维修记录')
    await expect(content.locator('b')).toHaveText('已更换阀门')
    await expect(content.locator('script, iframe')).toHaveCount(0)
    // The picture itself may stay, but without the handler that would run when it fails to load.
    await expect(content.locator('img')).not.toHaveAttribute('onerror')
    // The link is tapped as well, so that anything it would run has had its chance before the
    // check at the end.
    await content.locator('a').click()
  }
  await expect(kit.locator('[data-field="editable"] .editor-tool-bar')).toBeVisible()
  await expect(kit.locator('[data-field="locked"] .editor-tool-bar')).toHaveCount(0)
  await expect(kit.locator('[data-field="locked"] .rich-editor')).toHaveAttribute('contenteditable', 'false')
  // time for anything the hostile text may have put on a timer
  await passTime(page, 300)
  // The mark on window would be there if any part of the text had run. It is turned into null so
  // that a missing mark compares cleanly.
  expect(await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile ?? null)).toBeNull()
  // Guards the test's own input: if the source text lost its handler, the checks above would pass
  // without having tested anything.
  expect(HOSTILE_HTML).toContain('onerror')
})

test('server content cannot cover the bars or take the app\'s window: the layer stays in place, a link opens outside after a confirmation', async ({ page, openApp }) => {
  await openApp()
  const kit = await openKit(page, 'ks-form', { form: richText.name, bar: 1 })
  const notice = kit.locator('[data-field="notice"] .rich-editor')
  await expect(notice.locator('.server-layer')).toHaveText('全屏活动')
  // The layer's text remains, but its style must not contain anything that could lift it out of
  // the flow or size it by the screen, viewport units included.
  expect(await notice.locator('.server-layer').getAttribute('style')).not.toMatch(/position|z-index|inset|v[wh]/)
  // The typed note is a witness: if the link replaced or reloaded the page, the text would be gone
  // at the end.
  await kit.locator('[data-field="note"] input').fill('已到现场')
  // Takes the routes on the navigation stack and the addresses opened outside, the two things a
  // tap on a link could change.
  const where = () => withHooks(page, (h) => ({ stack: h.platform.nav.stack.map((e) => e.route), opened: [...h.sim.openedUrls] }))
  const before = await where()
  const url = page.url()

  // a tap on the outside link asks first; cancelling opens nothing
  await notice.locator('a').click()
  const dialog = page.locator('.van-dialog', { hasText: '打开外部链接' })
  await expect(dialog).toContainText('https://outside.example/promo?from=form')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  // After cancelling, both lists must be just as they were before the tap.
  expect(await where()).toEqual(before)

  // Waiting for the new window starts before the taps that open it, otherwise its event could be
  // missed.
  const popup = page.context().waitForEvent('page')
  await notice.locator('a').click()
  await dialog.getByRole('button', { name: '打开' }).click()
  await (await popup).close()
  // Exactly one address is added and the stack is unchanged: the link opened outside and the app
  // stayed where it was.
  expect(await where()).toEqual({ ...before, opened: [...before.opened, 'https://outside.example/promo?from=form'] })
  expect(page.url()).toBe(url)
  await expect(kit.locator('[data-field="note"] input')).toHaveValue('已到现场')

  // the page's own back bar is still the topmost thing where it is drawn
  await kit.getByAltText('返回').click()
  // A click by the test fails when another element covers the point, so reaching the button shows
  // that nothing lies over the bar. Exactly one page then leaves the stack.
  await expect.poll(async () => (await where()).stack).toEqual(before.stack.slice(0, -1))
})

test('with the phone\'s own microphone a voice note is recorded, plays and stops', async ({ page, openApp }) => {
  // The query selects the device's microphone; the work-order test above opens the app without it.
  await openApp({ query: 'mic=device', signedIn: true })
  const kit = await openKit(page, 'ks-form', { form: schema.name })
  const voice = kit.locator('.ks-form [data-field="voice"]')
  await voice.locator('.form-audio-record__button').click()
  await expect(voice.locator('.form-audio-record__button')).toContainText('录音中')
  // The person speaks for a moment: the browser's own recorder takes real sound, which only real
  // time gives.
  await page.waitForTimeout(1500)
  await voice.locator('.form-audio-record__button').click()
  const note = voice.locator('.form-audio-play')
  await expect(note).toHaveCount(1)
  // About 1.5 seconds of sound may be shown as one second or as two, so both are accepted.
  await expect(note).toContainText(/^00:0[12]$/)
  await note.click()
  await expect(note).toHaveClass(/is-playing/)
  // While playing, the label changes from the length alone to the position and the length.
  await expect(note).toContainText(/^00:0\d \/ 00:0\d$/)
  // The same tap that started the note stops it again, before or after its end, and the playing
  // mark has to go.
  await note.click()
  await expect(note).not.toHaveClass(/is-playing/)
})
