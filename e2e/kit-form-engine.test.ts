// The form engine in the browser: a server-sent form of its text-like fields renders, is filled,
// validated, and answers the fixture's result list; the choice rules' options come from the
// stand-in server through the isolated evaluator, and a parse that never ends is stopped while
// the page stays usable. Also the labelled date row with its wheel sheet.
import { test, expect, openKit, lastKitEvent, expectKitEvent, kitEvents } from './fixtures'
import schema, { EXPECTED_RESULTS, FILLED, OPTIONS_PATH, OPTIONS_REPLY } from '../src/kit/engine-forms/text-fields'

test('a server-sent form of text fields renders, is filled, validated and answers its fields', async ({ page, openApp, admin }) => {
  // The reply is set up before the app opens, because the form asks for its options as soon as it
  // is shown.
  await admin.script({ path: OPTIONS_PATH, method: 'GET', body: OPTIONS_REPLY })
  await openApp()
  const kit = await openKit(page, 'ks-form', { form: schema.name })
  const row = (field: string) => kit.locator(`.ks-form [data-field="${field}"]`)

  await expect(kit.locator('.ks-form .form-solt__title')).toHaveText(['联系人', '电话', '密码', '备注', '人数', '室温', '类型', '卡住的选项'])
  await expect(kit.locator('.todo-field')).toHaveCount(0)
  await expect(kit.locator('.kit-options[data-field="kind"]')).toHaveText('类型: 抢修,巡检,安装')
  // The radio loads its options itself, so it is checked apart from the probe above, which prints
  // the same three.
  await expect(row('kind').locator('.ks-form-radio__label')).toHaveText(['抢修', '巡检', '安装'])
  await expect(kit.locator('.kit-options[data-field="stuck"]')).toContainText('加载失败')
  // the two option probes and the radio's and the checkbox's own loading
  await expect.poll(async () => (await admin.requests(OPTIONS_PATH)).map((r) => r.method)).toEqual(['GET', 'GET', 'GET', 'GET'])
  // The server did answer this field's requests; it is the parse that gets nowhere, so the
  // checkbox field stays without rows while the rest of the form can be filled.
  await expect(row('stuck').locator('.ks-form-checkbox__row')).toHaveCount(0)

  // empty: the first required field stops the form
  await kit.locator('.kit-validate').click()
  await expectKitEvent(page, 'validate', null)
  await expect(row('name').locator('.field-message')).toHaveText('联系人不能为空')

  await row('name').locator('input').fill(FILLED.name)
  // The counter shows the characters typed against the most allowed, and the two characters of the
  // name give 2/20.
  await expect(row('name').locator('.form-input__count')).toHaveText('2/20')
  await expect(row('name').locator('.field-message')).toHaveCount(0)
  await row('tel').locator('input').fill('1380000')
  // Leaving the field brings up the format message for the number, which has 7 digits where a
  // mobile number has 11.
  await row('tel').locator('input').blur()
  await expect(row('tel').locator('.field-message')).toHaveText('手机号格式不对')
  await row('tel').locator('input').fill(FILLED.tel)
  await expect(row('tel').locator('.is-tel')).toBeVisible()
  await row('secret').locator('input').fill(FILLED.secret)
  await expect(row('secret').locator('input')).toHaveAttribute('type', 'password')
  // The eye switches the input's type between password and text.
  await row('secret').locator('.is-eye').click()
  await expect(row('secret').locator('input')).toHaveAttribute('type', 'text')
  await row('remark').locator('textarea').fill(FILLED.remark)

  await row('count').locator('input').fill(FILLED.count)
  // The plus button steps on from the number just typed, so 5 is the value after one step.
  await row('count').locator('.is-plus').click()
  await expect(row('count').locator('input')).toHaveValue('5')

  // Two decimals where one is allowed: the message comes while typing, and a value that fits
  // removes it again, both without leaving the field.
  await row('temp').locator('input').fill('30.55')
  await expect(row('temp').locator('.field-message')).toHaveText('最大小数位数1')
  await row('temp').locator('input').fill(FILLED.temp)
  await expect(row('temp').locator('.field-message')).toHaveCount(0)
  await expect(row('temp').locator('input')).toHaveCSS('color', 'rgb(238, 10, 36)')
  await expect(row('temp').locator('.ks-form-input-unit__symbol')).toHaveText('℃')
  // This is read before the kind is chosen. The event has two lists as its arguments, and the
  // second is still empty.
  expect(await lastKitEvent(page, 'onRelatedField')).toEqual([['reason'], []])
  await row('kind').locator('.ks-form-radio__row', { hasText: '巡检' }).click()

  await kit.locator('.kit-validate').click()
  // Two events in total: the empty attempt at the start and this one.
  await expect.poll(async () => (await kitEvents(page, 'validate')).length).toBe(2)
  // The recorded event is a list of arguments, hence the extra brackets around the results.
  expect(await lastKitEvent(page, 'validate')).toEqual([EXPECTED_RESULTS])
})

test('the labelled date row opens the wheel sheet and takes the moment confirmed', async ({ page, openApp }) => {
  await openApp()
  const kit = await openKit(page, 'ks-form-selected-date')
  const date = kit.locator('.kit-date')
  await expect(date.locator('.ks-form-selected-date__hint')).toHaveText('请选择')
  await date.locator('.ks-form-selected-date__field').click()
  const sheet = page.locator('.ks-dialog-bottom-wheel-date__box')
  await expect(sheet).toBeVisible()
  // Five wheels match the five parts of the text checked at the end: year, month, day, hour and
  // minute.
  await expect(sheet.locator('.van-picker-column')).toHaveCount(5)
  await expect(sheet.locator('.van-picker-column').first()).toContainText('1970 年')
  await sheet.locator('.is-confirm').click()
  await expect(sheet).toBeHidden()
  // The event carries the moment as a number, while the row shows it formatted. The value depends
  // on when the test runs, so only its type and the text's shape are checked.
  await expect.poll(async () => typeof (await lastKitEvent(page, 'date'))?.[0]).toBe('number')
  await expect(date.locator('.ks-form-selected-date__text')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
})

test('labels of five characters keep a gap to their value or placeholder', async ({ page, openApp }) => {
  await openApp()
  const kit = await openKit(page, 'ks-form', { form: 'long-labels' })
  const rows = kit.locator('.ks-form .form-solt')
  // The count is awaited first because evaluateAll does not wait: on a form not yet drawn it would
  // measure no rows, and the loop at the end would pass without checking anything.
  await expect(rows).toHaveCount(5)
  const gaps = await rows.evaluateAll((els) =>
    els.map((row) => {
      const title = row.querySelector('.form-solt__title')!.getBoundingClientRect()
      const body = row.querySelector('.form-solt__body')!.getBoundingClientRect()
      // The gap runs from the title's right edge to the body's left edge, so a title ending at 100
      // with a body starting at 108 gives 8, the least accepted.
      return Math.round(body.left - title.right)
    }),
  )
  for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(8)
})
