// The member and user pickers of the work orders on the kit page: the tree picker's ticks in
// multiple and single mode, preselection, search, its three ways out, the expansion of a task pool
// through the stand-in server, and the user picker's search and callback.
import { test, expect, expectKitEvent, kitEvents, lastKitEvent, openKit } from './fixtures'
import type { Locator, Page } from '@playwright/test'

const picker = (page: Page) => page.locator('.u-full-dialog-select')
/**
 * Takes the first match, so an id that occurs more than once in the tree still gives one element.
 */
const node = (page: Page, id: string) => picker(page).locator(`.view-item[data-id="${id}"]`).first()
/**
 * The child combinator keeps to the item's own row. A plain descendant search would also match the
 * rows of items nested inside it, and the strict click in tick would then fail on a parent.
 */
const rowOf = (page: Page, id: string) => node(page, id).locator(':scope > .view-item__row')
const tick = (page: Page, id: string) => rowOf(page, id).locator('.view-item__name').click()
const button = (page: Page, name: string) => picker(page).locator(`.bottom-action__btn[data-name="${name}"]`)

/**
 * In data-state 0 is unticked, 1 ticked and 2 partly ticked. The id goes along as the assertion's
 * message, so a failure tells which item was wrong.
 */
async function expectStates(page: Page, states: Record<string, number>) {
  for (const [id, state] of Object.entries(states)) await expect(node(page, id), id).toHaveAttribute('data-state', String(state))
}

/**
 * Waits for the first item and not just for the dialog, because the items can come from a loader.
 * A picker whose loader fails shows no item, so that test opens it by hand.
 */
async function openTree(page: Page, cls: string): Promise<Locator> {
  await page.locator('.' + cls).click()
  await expect(picker(page)).toBeVisible()
  await expect(picker(page).locator('.view-item').first()).toBeVisible()
  return picker(page)
}

test.describe('the tree picker', () => {
  // the server is reset when `admin` is first asked for: ask for it before signing in
  test.beforeEach(async ({ page, openApp, admin: _admin }) => {
    await openApp({ signedIn: true })
    await openKit(page, 'work-order-pickers')
  })

  // Each case holds the test's name, the opener's class, the ids to tap in order, the states
  // expected after the last tap, and the answer. The answer is unknown because multiple mode gives
  // a list while single mode gives one id or null.
  const cases: [string, string, string[], Record<string, number>, unknown][] = [
    ['multiple: ticking both children ticks the parent, listed before them', 'kit-tree-multi', ['m1', 'm2'], { g1: 1, m1: 1, m2: 1, g2: 0 }, ['g1', 'm1', 'm2']],
    ['partial: unticking one child of a ticked parent leaves it partly ticked', 'kit-tree-multi', ['g1', 'm2'], { g1: 2, m1: 1, m2: 0 }, ['m1']],
    ['single over disabled upper levels: taps on them do nothing, a template is the answer', 'kit-tree-single', ['c1', 'n2', 'tp3', 'tp1'], { c1: 1, n1: 1, tp1: 1, c2: 0, n2: 0, tp3: 0 }, 'tp1'],
    ['single: one template of two leaves its node and category partly ticked', 'kit-tree-single', ['tp2'], { c2: 2, n2: 2, tp2: 1, tp3: 0 }, 'tp2'],
    ['nothing ticked: multiple answers an empty list', 'kit-tree-multi', [], { g1: 0 }, []],
    ['nothing ticked: single answers null', 'kit-tree-single', [], { c1: 0 }, null],
  ]
  for (const [name, opener, ticks, states, answer] of cases) {
    test(name, async ({ page }) => {
      await openTree(page, opener)
      // The order of taps matters, since later ones act on what earlier ones left. In the partial
      // case g1 ticks m1 and m2, then m2 is unticked, so g1 falls to 2 and the answer is only m1:
      // a partly ticked parent is left out.
      for (const id of ticks) await tick(page, id)
      await expectStates(page, states)
      await button(page, '确定').click()
      await expect(picker(page)).toBeHidden()
      await expectKitEvent(page, 'resolved', answer)
    })
  }

  test('preselection by id and value; "重置" answers null', async ({ page }) => {
    await openTree(page, 'kit-tree-preset')
    await expectStates(page, { g1: 2, m1: 1, m2: 0, g2: 1, m3: 1, m4: 0 })
    await expect(node(page, 'm2').locator('.view-item__badge')).toHaveText('负责人')
    // Reset closes the picker with null even in the presence of ticks, which callers can tell from
    // the empty list that confirming with nothing ticked gives in multiple mode.
    await button(page, '重置').click()
    await expect(picker(page)).toBeHidden()
    await expectKitEvent(page, 'resolved', null)
  })

  test('the search shows a parent through its matching child and hides its other children', async ({ page }) => {
    await openTree(page, 'kit-tree-multi')
    await picker(page).locator('input').fill('王')
    // 客服组 does not contain the search text and stays only because 王丽 below it does, while its
    // other child 张伟 is hidden.
    await expect(picker(page).locator('.view-item__name')).toHaveText(['客服组', '王丽'])
    await picker(page).locator('input').fill('')
    await expect(picker(page).locator('.view-item__name')).toHaveText(['维修班', '李雷', '韩梅梅', '客服组', '王丽', '张伟'])
  })

  test('the back arrow closes the picker and answers nothing', async ({ page }) => {
    await openTree(page, 'kit-tree-multi')
    await tick(page, 'm4')
    await picker(page).locator('.ks-bar-top__btn').first().click()
    await expect(picker(page)).toBeHidden()
    // Reads the events once, after the picker is hidden. Callers of the picker get no answer at
    // all here, not a null.
    expect(await kitEvents(page, 'resolved')).toEqual([])
    // the next opening starts afresh
    await openTree(page, 'kit-tree-multi')
    await expectStates(page, { m4: 0 })
  })

  test('a task pool: the role asks the server for its members, a member listed later stands once at its place', async ({ page, admin }) => {
    await openTree(page, 'kit-tree-pool')
    // In the failed expansion below, 李雷(班长) comes after 张伟. A successful reply puts him first, in
    // the role's place, and he is listed once, not twice.
    await expect(picker(page).locator('.view-item__name')).toHaveText(['李雷(班长)', '莉莉', '张伟'])
    const sent = await admin.requests('/api/share/member/getUsableMembers')
    // Comparing the whole list also proves that opening the picker sent exactly one request.
    expect(sent.map((r) => [r.method, r.body])).toEqual([['POST', { roleIds: ['r1'] }]])
    expect(sent[0].headers.tenant).toBeUndefined()
    await tick(page, 'u-2002')
    await button(page, '确定').click()
    await expectKitEvent(page, 'resolved', ['u-2002'])
    expect(await lastKitEvent(page, 'names')).toEqual([['莉莉']])
  })

  test('a failed role expansion gives the role no members and shows the rest', async ({ page, admin }) => {
    // The failure has to be scripted before the picker opens, because opening it sends the
    // request.
    await admin.script({ path: '/api/share/member/getUsableMembers', status: 500, body: { code: '500', message: '服务器错误' } })
    await openTree(page, 'kit-tree-pool')
    await expect(picker(page).locator('.view-item__name')).toHaveText(['张伟', '李雷(班长)'])
  })

  test('a failing loader shows its message; a tap tries again', async ({ page }) => {
    // openTree would time out here: it waits for an item, and the failed load shows a message
    // instead.
    await page.locator('.kit-tree-failing').click()
    await expect(picker(page).getByText('成员加载失败')).toBeVisible()
    await picker(page).getByText('点击重试').click()
    await expect(picker(page).locator('.view-item__name').first()).toHaveText('维修班')
  })
})

test.describe('the user picker', () => {
  test('searches by the beginning of the name, shows nicknames and keeps the sheet open on false', async ({ page, openApp }) => {
    await openApp({ signedIn: true })
    await openKit(page, 'work-order-pickers')
    await page.locator('.kit-users').click()
    // Picks the sheet by the user list inside it, since the box class alone could match other
    // bottom sheets.
    const sheet = page.locator('.ks-dialog-bottom-input__box', { has: page.locator('.transferred-user__list') })
    const rows = sheet.locator('.transferred-user__row')
    await expect(rows).toHaveText(['Li Lei', '莉莉', 'Wang Li'])
    await sheet.locator('input').fill('li')
    // Wang Li drops out although it contains the text, so the match is on the beginning and
    // ignores case. 莉莉 stays because the search goes by the name behind the shown nickname.
    await expect(rows).toHaveText(['Li Lei', '莉莉'])
    const ok = sheet.locator('.ks-dialog-bottom-input__btn', { hasText: '确定' })
    // Confirming with nobody chosen hands null to the callback, which refuses it, so the sheet
    // stays open for another try.
    await ok.click()
    await expectKitEvent(page, 'confirmed', null)
    await expect(sheet).toBeVisible()
    // The two taps on the first row must leave nothing behind in the answer, which is the one user
    // of the second row.
    await rows.nth(0).click()
    await rows.nth(0).click()
    await rows.nth(1).click()
    await ok.click()
    await expectKitEvent(page, 'confirmed', 'u-2002')
    await expect(sheet).toBeHidden()
    // "取消" closes without a call
    await page.locator('.kit-users').click()
    // Three rows again: the search text of the previous opening is not kept.
    await expect(rows).toHaveCount(3)
    await sheet.locator('.ks-dialog-bottom-input__btn', { hasText: '取消' }).click()
    await expect(sheet).toBeHidden()
    // The two calls are the refused null and u-2002; cancelling added none.
    expect((await kitEvents(page, 'confirmed')).length).toBe(2)
  })
})
