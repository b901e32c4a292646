// Clocking in and out on the workbench against the stand-in server: the only open project and its
// nearest range chosen by themselves, the clock-in request, the clock-out with a failing voice
// upload and its retry, quick phrases in the order tapped, the stash surviving a reload, and the
// range search of the picker.
import type { Page } from '@playwright/test'
import { expect, passTime, screen, test, toast, withHooks, ROUTES } from './fixtures'

const SIGN_IN = '/api/erp/project/signIn'
const SIGN_OUT = '/api/erp/project/signOut'
const UPLOAD = '/api/erp/common/upload'
const RANGES = '/api/erp/project/work/sign/query'

const main = (page: Page) => screen(page, ROUTES.main)
/**
 * Clock-in and clock-out use the same sheet component, so the title tells them apart.
 */
const sheet = (page: Page, title: string) => page.locator('.ks-dialog-bottom__sheet').filter({ has: page.locator('.ks-dialog-bottom__title', { hasText: title }) })
/**
 * Limited to the bottom bar because "签退打卡" is both the title of the sheet and the label of its
 * button.
 */
const action = (page: Page, name: string) => page.locator('.ks-bottom-action').getByText(name, { exact: true })

/**
 * Works only with the "clock-in" data, where a single project is open. Waiting for both names
 * matters: a confirmation tapped earlier could go out before project and range are chosen.
 */
async function openClockIn(page: Page) {
  await main(page).locator('.workbench__sign.is-in').click()
  const s = sheet(page, '签到打卡')
  await expect(s.locator('.sign-rows__project-name')).toHaveText('东城供热项目')
  await expect(s.locator('.sign-rows__range-name')).toHaveText('一号站')
  return s
}

/**
 * Ends only when the workbench button has turned to its clock-out state, so a caller can tap it
 * straight away.
 */
async function clockIn(page: Page) {
  await openClockIn(page)
  await action(page, '确认打卡').click()
  await expect(toast(page, '签到成功')).toBeVisible()
  await expect(main(page).locator('.workbench__sign.is-out')).toBeVisible()
}

/**
 * The same icon starts and stops the recording, and the label names the next action. Waiting for
 * "结束录音" ensures the recorder is running before two seconds are let pass, so the note has a
 * length.
 */
async function recordNote(page: Page, s: ReturnType<typeof sheet>) {
  await s.locator('.ks-audio-record__icon').click()
  await expect(s.locator('.ks-audio-record__label')).toHaveText('结束录音')
  await passTime(page, 2000)
  await s.locator('.ks-audio-record__icon').click()
  await expect(s.locator('.ks-audio-record__label')).toHaveText('开始录音')
}

// Puts the server back to one open project before each test, so that signs and request counts of
// one test do not leak into the next.
test.beforeEach(async ({ admin }) => {
  await admin.reset('clock-in')
})

test('one open project: project and range are chosen by themselves and the clock-in is sent', async ({ openApp, admin }) => {
  const page = await openApp({ signedIn: true })
  await clockIn(page)
  const [sent] = await admin.requests(SIGN_IN)
  // `toEqual` on the whole body also rejects extra fields; only the time is left open.
  expect(sent.body).toEqual({ signInTime: expect.any(Number), signInLocation: '东城区1号', projectId: 'p1', projectWorkId: 'r1', photos: [] })
  // Once the sheet has closed, the same workbench button must lead to clocking out.
  await expect(sheet(page, '签到打卡')).toHaveCount(0)
  await main(page).locator('.workbench__sign').click()
  await expect(sheet(page, '签退打卡')).toBeVisible()
})

test('without a position and a range address the clock-in asks for the position', async ({ openApp, admin }) => {
  const page = await openApp({ signedIn: true })
  // Both sources have to go before the sheet opens: the live fix fails, and the location saved
  // earlier is removed so that it cannot stand in for it.
  await withHooks(page, (h) => {
    h.sim.location.fail('no fix')
    h.platform.storage.remove('save-location')
  })
  await main(page).locator('.workbench__sign.is-in').click()
  await expect(sheet(page, '签到打卡')).toBeVisible()
  await action(page, '确认打卡').click()
  await expect(toast(page, '请获取打卡位置')).toBeVisible()
  // The check happens on the phone; the server must not see an attempt.
  expect(await admin.requests(SIGN_IN)).toHaveLength(0)
})

test('clock-out: a failed voice upload sends nothing, the retry uploads only the note, then the sign and its files are gone', async ({ openApp, admin }) => {
  const page = await openApp({ signedIn: true })
  await clockIn(page)
  await main(page).locator('.workbench__sign').click()
  const s = sheet(page, '签退打卡')
  await expect(s.locator('.dialog-sign-out__chip')).toHaveText(['设备巡检', '管网维修'])
  await recordNote(page, s)
  // The name is made of the date, the range and a running number, such as 2024.05.06_一号站_1.mp3.
  await expect(s.locator('.dialog-sign-out__note-name')).toHaveText(/^\d{4}\.\d{2}\.\d{2}_一号站_1\.mp3$/)
  // Tapped in the reverse of the displayed order, so the "管网维修,设备巡检" expected below can only come
  // from the order of the taps.
  await s.locator('.dialog-sign-out__chip', { hasText: '管网维修' }).click()
  await s.locator('.dialog-sign-out__chip', { hasText: '设备巡检' }).click()

  // `nth: 1` fails just the first upload, which leaves the second tap on the button free to
  // succeed.
  await admin.script({ path: UPLOAD, nth: 1, status: 500, body: { code: '500', message: '上传失败' } })
  await action(page, '签退打卡').click()
  await expect(toast(page, '上传录音失败')).toBeVisible()
  // The upload comes before the clock-out request, so its failure must stop the sequence there and
  // leave the sign open.
  expect(await admin.requests(SIGN_OUT)).toHaveLength(0)

  await action(page, '签退打卡').click()
  await expect(toast(page, '签退成功')).toBeVisible()
  // One failed upload and one repeated one.
  expect(await admin.requests(UPLOAD)).toHaveLength(2)
  const [out] = await admin.requests(SIGN_OUT)
  expect(out.body).toMatchObject({ fastRecord: '管网维修,设备巡检', projectId: 'p1', projectWorkId: 'r1', photos: [], audios: [expect.anything()] })
  // The recording is deleted from the phone once the server has it; a file left here would pile up
  // with every clock-out.
  expect(await withHooks(page, async (h) => (await h.platform.savedFiles.list()).length)).toBe(0)
  await main(page).locator('.workbench__sign.is-in').click()
  await expect(sheet(page, '签到打卡')).toBeVisible()
})

test('"暂存" keeps the note and the phrases over a reload of the app', async ({ openApp }) => {
  const page = await openApp({ signedIn: true })
  await clockIn(page)
  await main(page).locator('.workbench__sign').click()
  const s = sheet(page, '签退打卡')
  await recordNote(page, s)
  await s.locator('.dialog-sign-out__chip', { hasText: '管网维修' }).click()
  await action(page, '暂存').click()
  await expect(toast(page, '已保存')).toBeVisible()

  // A reload drops everything held in memory, so the open sign, the note and the selected phrase
  // can only come back from what was stored.
  await page.reload()
  await expect(main(page).locator('.workbench__sign.is-out')).toBeVisible()
  await main(page).locator('.workbench__sign').click()
  const again = sheet(page, '签退打卡')
  await expect(again.locator('.dialog-sign-out__note-name')).toHaveText(/_一号站_1\.mp3$/)
  await expect(again.locator('.dialog-sign-out__chip.is-selected')).toHaveText(['管网维修'])
})

test('the range search asks once, 400 ms after the last keystroke, and lists the matching ranges', async ({ openApp, admin }) => {
  const page = await openApp({ signedIn: true })
  const s = await openClockIn(page)
  await s.locator('.sign-rows__range').click()
  const picker = page.locator('.dialog-work-range')
  await expect(picker.locator('.dialog-work-range__item')).toHaveCount(3)
  // Opening the picker has already asked for ranges, so the search is measured against this count
  // rather than against zero.
  const before = (await admin.requests(RANGES)).length
  // the page's clock stands still from here, so only the test moves it past the search delay
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10)
  await picker.locator('input').fill('泵')
  await passTime(page, 399)
  // 399 ms after the input the delay has not run out; the single millisecond that follows
  // completes the 400.
  expect(await admin.requests(RANGES)).toHaveLength(before)
  await passTime(page, 1)
  await expect(picker.locator('.dialog-work-range__item')).toHaveCount(1)
  await expect(picker.locator('.dialog-work-range__name')).toHaveText('二号泵房')
  const asked = await admin.requests(RANGES)
  expect(asked).toHaveLength(before + 1)
  expect(asked.at(-1)!.body.ruleMap).toEqual({ workName: { rule: 'LIKE', value: '泵' } })
})

test('a clock-in whose reply is lost after the server made the sign is found on the retry, not made twice', async ({ openApp, admin }) => {
  const page = await openApp({ signedIn: true })
  await openClockIn(page)
  // `afterRoute` lets the server carry out the request first and `cut` then drops the reply, so
  // the app sees a failure although the sign exists.
  await admin.script({ path: SIGN_IN, nth: 1, afterRoute: true, cut: true })
  await action(page, '确认打卡').click()
  await expect(toast(page, '操作失败')).toBeVisible()
  // Proves the premise of the test: the sign was made in spite of the error message.
  expect(admin.state.sign.signs).toHaveLength(1)
  await action(page, '确认打卡').click()
  await expect(toast(page, '签到成功')).toBeVisible()
  // The count covers both taps. The second one reported success without a second request, because
  // the app found the existing sign first.
  expect(await admin.requests(SIGN_IN)).toHaveLength(1)
  expect(admin.state.sign.signs).toHaveLength(1)
  await expect(main(page).locator('.workbench__sign.is-out')).toBeVisible()
  // the sign kept on the phone is the one the server made
  const kept = await withHooks(page, (h) => h.platform.storage.keys().filter((k) => k.endsWith('@sign-store:demo')).flatMap((k) => Object.keys(h.platform.storage.get<object>(k) ?? {})))
  expect(kept).toEqual([admin.state.sign.signs[0].id])
})

test('a clock-out whose reply is lost after the server closed the sign ends on the retry without sending again', async ({ openApp, admin }) => {
  const page = await openApp({ signedIn: true })
  await clockIn(page)
  await main(page).locator('.workbench__sign').click()
  // Scripted after the clock-in, with the same lost reply: the server closes the sign, but the app
  // does not learn of it.
  await admin.script({ path: SIGN_OUT, nth: 1, afterRoute: true, cut: true })
  await action(page, '签退打卡').click()
  await expect(toast(page, '操作失败')).toBeVisible()
  await action(page, '签退打卡').click()
  await expect(toast(page, '签退成功')).toBeVisible()
  // Still the first request only: the retry recognises the closed sign and finishes on the phone.
  expect(await admin.requests(SIGN_OUT)).toHaveLength(1)
  await expect(main(page).locator('.workbench__sign.is-in')).toBeVisible()
})

test('when the records cannot be read after a lost reply, the outcome is unknown and nothing is sent', async ({ openApp, admin }) => {
  const page = await openApp({ signedIn: true })
  await openClockIn(page)
  // Set once the sheet is ready, so opening it is not disturbed. The first entry loses the reply
  // of the clock-in, the second makes the lookup of the records fail, which the retry depends on.
  await admin.script([
    { path: SIGN_IN, nth: 1, afterRoute: true, cut: true },
    { path: '/api/erp/project/work/staff/query', status: 500, body: { code: '500', message: '服务器错误' } },
  ])
  await action(page, '确认打卡').click()
  await expect(toast(page, '操作失败')).toBeVisible()
  await action(page, '确认打卡').click()
  await expect(toast(page, '签到结果未知,请检查网络后重试')).toBeVisible()
  // Without the records the app cannot tell whether a sign exists, and sending again could create
  // a duplicate, so the count stays at one.
  expect(await admin.requests(SIGN_IN)).toHaveLength(1)
})

test('with several open projects nothing is chosen; a project from the picker brings its nearest range', async ({ openApp, admin }) => {
  // Replaces the "clock-in" data of `beforeEach` with the default data, which has several open
  // projects. It has to come before the app loads them.
  await admin.reset()
  const page = await openApp({ signedIn: true })
  await main(page).locator('.workbench__sign.is-in').click()
  const s = sheet(page, '签到打卡')
  await expect(s.locator('.sign-rows__position')).toHaveText(/^\d+\.\d+,\d+\.\d+$/)
  // The name is empty before the projects arrive too, so the check below would prove little unless
  // the query has at least been sent.
  await expect.poll(async () => (await admin.requests('/api/erp/project/query')).length).toBeGreaterThan(0)
  await expect(s.locator('.sign-rows__project-name')).toHaveText('')
  await s.locator('.sign-rows__range').click()
  // Ranges belong to a project, so the range row asks for one first instead of opening its picker.
  await expect(toast(page, '请选择项目')).toBeVisible()
  await s.locator('.sign-rows__project').click()
  await page.locator('.ks-from-dialog-select__row:visible', { hasText: '城东换热站改造' }).click()
  await expect(s.locator('.sign-rows__project-name')).toHaveText('城东换热站改造')
  await expect(s.locator('.sign-rows__range-name')).toHaveText(/^城东[12]号换热站$/)
  // The automatic choice needs just one range, so its page size of 1 separates its request from
  // other range queries.
  const [auto] = (await admin.requests(RANGES)).filter((r) => r.body.pageSize === 1)
  expect(auto.body).toMatchObject({ pageNumber: 0, pageSize: 1, projectId: 'p001' })
})
