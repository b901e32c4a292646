// The engine's choice and tree fields and the choice dialogs in the browser: a server-sent form
// of them is filled and validated; a tree shows partial states; a region path is walked through
// the cascader dialog and picked through the region wheels; the multi-select popup stays quick
// over ten thousand options.
import { test, expect, expectKitEvent, kitEvents, lastKitEvent, openKit, passTime } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import choiceFields, { expectedChoiceResults } from '../src/kit/engine-forms/choice-fields'

/**
 * Fields are found by the name in data-field, so these tests keep working if the form's rows
 * change order.
 */
const field = (kit: Locator, name: string) => kit.locator(`[data-field="${name}"]`)
/**
 * The key is matched whole, so "b1" finds the branch alone and not its children "b1-1", "b1-2" and
 * "b1-3".
 */
const treeRow = (kit: Locator, key: string) => field(kit, 'areas').locator(`.form-tree__row[data-key="${key}"]`)
/**
 * The box carries the state as a class: is-0 for unmarked, is-1 for fully marked, is-2 for a
 * branch with only part of its children marked. A tap on the box changes marks, while a tap on the
 * row around it folds or unfolds the branch.
 */
const treeState = (kit: Locator, key: string) => treeRow(kit, key).locator('.form-checkbox')

/** Picks an entry of a wheel column by a tap on it, as the wheel scrolls it into place. */
async function pickInWheel(column: Locator, text: string) {
  // The anchored pattern accepts only an entry whose whole text matches. The click is dispatched
  // to the element directly, because a real pointer click would need the entry to be in view and
  // uncovered, which an entry far along the wheel is not.
  await column.locator('.van-picker-column__item', { hasText: new RegExp('^' + text + '$') }).dispatchEvent('click')
  // Waiting for the selection to land matters to callers that go on to another column, since a
  // pick in one wheel changes what the wheels after it hold.
  await expect(column.locator('.van-picker-column__item--selected')).toHaveText(text)
}

/** Taps "校验" and answers what the form's validate gave. */
async function validate(page: Page, kit: Locator) {
  // Events pile up over a test, so the count is taken before the tap. Without it, the event of an
  // earlier validation could be read as the answer to this one.
  const before = (await kitEvents(page, 'validate')).length
  await kit.locator('.kit-validate').click()
  // With two events recorded before, the poll waits for exactly three, so the answer read next
  // belongs to this tap.
  await expect.poll(async () => (await kitEvents(page, 'validate')).length).toBe(before + 1)
  // An event is kept as its list of arguments, and validate has one: null when a field stopped the
  // form, the list of results otherwise.
  return (await lastKitEvent(page, 'validate'))![0]
}

test.describe('kit: choice fields', () => {
  test('a form of choice fields is filled, validated and answers its fields', async ({ page, openApp }) => {
    await openApp()
    const kit = await openKit(page, 'ks-form', { form: choiceFields.name })
    await expect(kit.locator('.form-solt__title')).toHaveText(['处理结果', '加急', '满意度', '阀门开度', '更换设备', '影响范围'])
    // Nothing is chosen yet, so the form stops at its first required field and the message stands
    // under that field.
    expect(await validate(page, kit)).toBeNull()
    await expect(field(kit, 'result').locator('.field-message')).toHaveText('处理结果不能为空')

    const radio = field(kit, 'result').locator('.ks-form-radio__row')
    // The computed colour is compared, so it has to be given in rgb form however the form's own
    // definition writes it.
    await expect(radio.nth(1).locator('.ks-form-radio__label')).toHaveCSS('color', 'rgb(238, 10, 36)')
    await radio.nth(1).click()
    // Choosing a value removes the message at once, with no second validation in between.
    await expect(field(kit, 'result').locator('.field-message')).toHaveCount(0)
    await expectKitEvent(page, 'onRelatedField', ['reason'], ['score'])

    await field(kit, 'urgent').locator('.ks-form-switch__track').click()
    await expect(field(kit, 'urgent').locator('.ks-form-switch__text.is-current')).toHaveText('是')
    // Counting starts at 0, so this is the fourth star, and the text beside the stars follows the
    // score.
    await field(kit, 'score').locator('.van-rate__item').nth(3).click()
    await expect(field(kit, 'score').locator('.ks-form-rate__text')).toHaveText('满意')
    // The slider is not touched in this test; 30 is what the form shows by itself.
    await expect(field(kit, 'valve').locator('.ks-form-slider__value')).toHaveText('30')

    // Still null, but for another reason: the result is now chosen, so validation gets past it and
    // stops at the devices.
    expect(await validate(page, kit)).toBeNull()
    await expect(field(kit, 'devices').locator('.field-message')).toHaveText('更换设备不能为空')
    const left = field(kit, 'devices').locator('.is-left')
    // The search narrows the left list to the two labels containing the typed text.
    await left.locator('input').fill('循环')
    await expect(left.locator('.el-transfer__label')).toHaveText(['循环泵 1', '循环泵 2'])
    await left.locator('.el-transfer__row', { hasText: '循环泵 1' }).click()
    // This label does not contain the text searched for above, so the tap can only succeed if
    // marking the first row brought the full list back.
    await left.locator('.el-transfer__row', { hasText: '热量表' }).click()
    await left.locator('.el-transfer__row', { hasText: '电动调节阀' }).click()
    // Three rows were tapped but the head counts two of four: the tap on 电动调节阀 adds nothing, and
    // the move to the right carries only the other two.
    await expect(left.locator('.el-transfer__head')).toHaveText('可选设备 2/4条')
    await field(kit, 'devices').locator('.is-to-right').click()
    await expect(field(kit, 'devices').locator('.is-right .el-transfer__label')).toHaveText(['循环泵 1', '热量表'])

    // The branch has to be unfolded before its children can be tapped.
    await treeRow(kit, 'b1').click()
    await treeState(kit, 'b1-2').click()
    // The form starts with b1-1 marked, so b1-2 makes two of three and the branch stays partial.
    // Only b1-3 below completes it and turns the state to is-1.
    await expect(treeState(kit, 'b1')).toHaveClass(/is-2/)
    await treeState(kit, 'b1-3').click()
    await expect(treeState(kit, 'b1')).toHaveClass(/is-1/)

    // The expected list comes from the module that defines the form, so a change to the form's
    // fields or starting values has to be carried into it there.
    expect(await validate(page, kit)).toEqual(expectedChoiceResults())
  })

  test('a tree field shows partial states up its branches; read-only it only folds', async ({ page, openApp }) => {
    await openApp()
    let kit = await openKit(page, 'ks-form', { form: choiceFields.name })
    await expect(treeState(kit, 'b1')).toHaveClass(/is-2/)
    await expect(treeState(kit, 'b2')).toHaveClass(/is-0/)
    await treeRow(kit, 'b1').click()
    await expect(treeRow(kit, 'b1').locator('.form-tree__arrow')).toHaveClass(/is-open/)
    // The child b1-1 is the only one marked at the start. Taking it off drops the branch from is-2
    // to is-0, and marking b1-3 alone brings it back to partial.
    await treeState(kit, 'b1-1').click()
    await expect(treeState(kit, 'b1')).toHaveClass(/is-0/)
    await treeState(kit, 'b1-3').click()
    await expect(treeState(kit, 'b1')).toHaveClass(/is-2/)
    // A tap on a partial branch marks all of it rather than clearing it.
    await treeState(kit, 'b1').click()
    // The five boxes in drawing order are b1, its three children and b2. The children of b2 are
    // not listed because that branch is still folded.
    await expect(field(kit, 'areas').locator('.form-checkbox')).toHaveClass([/is-1/, /is-1/, /is-1/, /is-1/, /is-0/])

    await openApp()
    // The same form is opened again read-only, and the locator is replaced along with it.
    kit = await openKit(page, 'ks-form', { form: choiceFields.name, readonly: 1 })
    await treeState(kit, 'b2').click()
    await expect(treeState(kit, 'b2')).toHaveClass(/is-0/)
    // Unfolding must still work here, or a reader could not see the children of a folded branch.
    await treeRow(kit, 'b2').click()
    await expect(treeRow(kit, 'b2-1')).toBeVisible()
  })
})

test.describe('kit: choice dialogs', () => {
  test('a region path is walked through the cascader dialog', async ({ page, openApp }) => {
    await openApp()
    const kit = await openKit(page, 'dialog-cascader')
    await kit.locator('.kit-open-cascader').click()
    const sheet = page.locator('.dialog-cascader')
    const tabs = sheet.locator('.bar-tab-scroll__item')
    // The row is found through its label, matched from start to end, so a longer name that merely
    // contains the text is not taken and the row's other content plays no part.
    const row = (text: string) => sheet.locator('.dialog-cascader__row', { has: page.locator('.dialog-cascader__label', { hasText: new RegExp('^' + text + '$') }) })
    // The tabs are the path walked so far. At the top there is only the home tab, and therefore no
    // way back.
    await expect(tabs).toHaveText(['首页'])
    await expect(sheet.locator('.is-back')).toHaveCount(0)
    // Confirming with nothing chosen shows a toast and leaves the sheet open; the steps below go
    // on in it.
    await sheet.locator('.is-confirm').click()
    await expect(page.locator('.van-toast')).toContainText('没有选择')

    // The list is moved to its end first, so the next level is entered from a scrolled list and
    // not from its top.
    await sheet.locator('.dialog-cascader__list').evaluate((el) => (el.scrollTop = el.scrollHeight))
    await row('新疆维吾尔自治区').click()
    await expect(tabs).toHaveText(['首页', '新疆维吾尔自治区'])
    // Going back drops the last tab, so the walk can start again from another province.
    await sheet.locator('.is-back').click()
    await expect(tabs).toHaveText(['首页'])
    await row('河北省').click()
    await row('唐山市').click()
    await expect(tabs).toHaveText(['首页', '河北省', '唐山市'])
    await row('路北区').click()
    // In single mode the mark is a radio picture, and its state is read from the file name instead
    // of from a class.
    await expect(row('路北区').locator('.form-checkbox')).toHaveAttribute('src', /checkbox-radio-1/)
    // The second tab leads back to the cities of 河北省. A city carries no box in single mode, unlike
    // in the multiple mode tested below.
    await tabs.nth(1).click()
    await expect(row('唐山市').locator('.dialog-cascader__check')).toHaveCount(0)
    // Confirming from a higher level still answers the district marked further down, as a list
    // with its code alone.
    await sheet.locator('.is-confirm').click()
    await expect(sheet).toBeHidden()
    await expectKitEvent(page, 'answer', ['130203'])
    await expect(kit.locator('.kit-open-cascader .kit-row-text')).toHaveText('河北省/唐山市/路北区')
  })

  test('in multiple mode the chosen labels follow the marks, a city marking its districts', async ({ page, openApp }) => {
    await openApp()
    const kit = await openKit(page, 'dialog-cascader', { multiple: 1 })
    await kit.locator('.kit-open-cascader').click()
    const sheet = page.locator('.dialog-cascader')
    const row = (text: string) => sheet.locator('.dialog-cascader__row', { has: page.locator('.dialog-cascader__label', { hasText: new RegExp('^' + text + '$') }) })
    await row('北京市').click()
    // The row tapped before was the province; this one is the city of the same name inside it. Its
    // box marks all 16 districts without entering them, while a tap on the row itself enters the
    // city.
    await row('北京市').locator('.dialog-cascader__check').click()
    await expect(sheet.locator('.check-tab-scroll__item')).toHaveCount(16)
    await row('北京市').click()
    await row('东城区').click()
    // Tapping a marked district takes it off, leaving 15 of 16. 东城区 was the first label, so 西城区
    // moves to the front.
    await expect(sheet.locator('.check-tab-scroll__item')).toHaveCount(15)
    await expect(sheet.locator('.check-tab-scroll__item').first()).toHaveText('西城区')
    await sheet.locator('.bar-tab-scroll__item').first().click()
    // The partial state climbs two levels, from the district through the city to the province.
    await expect(row('北京市').locator('.form-checkbox')).toHaveClass(/is-2/)
    await sheet.locator('.is-confirm').click()
    const [answer] = (await lastKitEvent(page, 'answer')) as [string[]]
    expect(answer).toHaveLength(15)
    // The code is that of 西城区, so the answer keeps the order of the labels.
    expect(answer[0]).toBe('110102')
  })

  test('a region is picked through the wheels, and the next opening starts there', async ({ page, openApp }) => {
    await openApp()
    const kit = await openKit(page, 'dialog-form-city-code')
    await kit.locator('.kit-open-wheels').click()
    const sheet = page.locator('.dialog-form-city-code')
    const columns = sheet.locator('.van-picker-column')
    await expect(sheet.locator('.van-picker-column__item--selected')).toHaveText(['暂不选择', '暂不选择', '暂不选择'])
    await pickInWheel(columns.nth(0), '河北省')
    // Choosing a province moves the other two wheels to real entries, the first city and its first
    // district, and not back to the "暂不选择" they started from.
    await expect(sheet.locator('.van-picker-column__item--selected')).toHaveText(['河北省', '石家庄市', '长安区'])
    await pickInWheel(columns.nth(1), '唐山市')
    // A new city changes the district as well, here from 长安区 to 路南区, so the wheels have to be set
    // from left to right.
    await expect(sheet.locator('.van-picker-column__item--selected')).toHaveText(['河北省', '唐山市', '路南区'])
    await pickInWheel(columns.nth(2), '路北区')
    await sheet.locator('.is-confirm').click()
    await expect(sheet).toBeHidden()
    await expectKitEvent(page, 'update:value', { province: { name: '河北省', code: '130000' }, city: { name: '唐山市', code: '130200' }, district: { name: '路北区', code: '130203' } })
    await expect(kit.locator('.kit-open-wheels .kit-row-text')).toHaveText('河北省 唐山市 路北区')

    // The second opening starts from the confirmed region. Moving a wheel and cancelling must then
    // leave the row's text as it was.
    await kit.locator('.kit-open-wheels').click()
    await expect(sheet.locator('.van-picker-column__item--selected')).toHaveText(['河北省', '唐山市', '路北区'])
    await pickInWheel(columns.nth(0), '北京市')
    await sheet.locator('.is-cancel').click()
    await expect(kit.locator('.kit-open-wheels .kit-row-text')).toHaveText('河北省 唐山市 路北区')
  })

  test('the multi-select popup searches ten thousand options and draws only what is in view', async ({ page, openApp }) => {
    await openApp()
    const kit = await openKit(page, 'choice-popups', { count: 10000, limit: 2 })
    await kit.locator('.kit-open-multi').click()
    const sheet = page.locator('.ks-form-dialog-bottom-select')
    const rows = sheet.locator('.ks-form-dialog-bottom-select__row')
    await expect(rows.first()).toHaveText('设备00001')
    // The row count is read once, without retries, so the line before first waits for the list to
    // be drawn.
    expect(await rows.count()).toBeLessThan(50)
    // Typing key by key runs the search on each partial text too. The full text leaves the ten
    // options from 设备09990 to 设备09999.
    await sheet.locator('input').pressSequentially('设备0999')
    await expect(rows).toHaveCount(10)
    await rows.filter({ hasText: '设备09995' }).click()
    // A pick empties the search box, which brings the whole list back; that is why the scroll
    // below can reach 设备10000.
    await expect(sheet.locator('input')).toHaveValue('')
    await sheet.locator('.ks-form-dialog-bottom-select__list').evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(rows.last()).toHaveText('设备10000')
    await rows.last().click()
    // The limit is 2, so the tip appears with the second pick.
    await expect(sheet.locator('.ks-form-dialog-bottom-select__tip')).toHaveText('已达多选最大数量')
    await sheet.locator('.bottom-action__btn[data-name="确定"]').click()
    // The event answers the options' numeric values in the order picked, while the row shows their
    // labels joined by a comma.
    await expectKitEvent(page, 'multi', [9995, 10000])
    await expect(kit.locator('.kit-open-multi .kit-row-text')).toHaveText('设备09995,设备10000')

    // The wheel draws only the rows around it, over the same ten thousand options.
    await kit.locator('.kit-open-wheel').click()
    const wheel = page.locator('.ks-form-dialog-bottom-select-wheel')
    const items = wheel.locator('.wheel-column__item')
    await expect(items.first()).toHaveText('设备00001')
    expect(await items.count()).toBeLessThan(20)
    await items.filter({ hasText: '设备00003' }).click()
    await expect(wheel.locator('.wheel-column__item.is-selected')).toHaveText('设备00003')
    // Wheel events go to wherever the pointer is, so it is placed over the column first. The 100
    // pixels then move the selection by one entry, from 3 to 4.
    await wheel.locator('.wheel-column').hover()
    await page.mouse.wheel(0, 100)
    await expect(wheel.locator('.wheel-column__item.is-selected')).toHaveText('设备00004')
    // A slow drag of two rows up the screen, held before release, so no flick carries it on.
    const box = (await wheel.locator('.wheel-column').boundingBox())!
    // The column is five rows high, so a fifth of its height is one row on any screen size.
    const row = box.height / 5
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // Two rows upwards move the selection on by two, from 4 to 6. The eight steps send moves along
    // the way rather than one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - 2 * row, { steps: 8 })
    await passTime(page, 350)
    // One more pixel after the pause makes the last movement a slow one. It is too small to change
    // the row: with rows of 44 pixels the drag is 89 instead of 88, still nearest to two rows.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - 2 * row - 1)
    await page.mouse.up()
    await expect(wheel.locator('.wheel-column__item.is-selected')).toHaveText('设备00006')
    await wheel.locator('.is-confirm').click()
    await expectKitEvent(page, 'wheel', 6)
  })
})
