/*
 * Checks the signed-in main page and the pages reached from it: tenant chooser, workbench, project
 * picker and tabs. Each test starts with a ready session, acts on the visible controls, and then
 * compares the page with the navigation stack, the local store or the requests the test server
 * received. Time-dependent behaviour is stepped with passTime, so the gaps between taps are part
 * of what is tested.
 */
import { test, expect, passTime, ROUTES, withHooks } from './fixtures'
import type { Page } from '@playwright/test'

const MAIN = `.page-frame[data-route="${ROUTES.main}"]`
const CHOOSER = '.page-frame[data-route="pages/company-list/company-list"]'

/**
 * The routes of the open pages, bottom of the stack first. It is read once without retrying, so
 * callers wait for a visible sign of the navigation or let time pass where the stack may still
 * change.
 */
const stackRoutes = (page: Page) => withHooks(page, (h) => h.platform.nav.stack.map((e) => e.route))

test.describe('tenant chooser', () => {
  test('lists the account tenants with the current one highlighted; switching starts a fresh main page', async ({ page, openApp, admin }) => {
    await openApp({ signedIn: true })
    await page.locator(`${MAIN} .workbench__tenant`).click()
    const chooser = page.locator(CHOOSER)
    await expect(chooser.locator('.ks-bar-top')).toContainText('选择租户')
    const rows = chooser.locator('.company-list__row')
    await expect(rows).toHaveText(['北城热力有限公司', '河西供热服务有限公司'])
    await expect(chooser.locator('.company-list__row.is-actived')).toHaveText('北城热力有限公司')
    const queries = await admin.requests('/api/share/tenant/page')
    // Narrows the record to requests with a page size of 20, so calls to the same path with
    // another size do not disturb the exact comparison below.
    const list = queries.filter((r) => (r.body as any).pageSize === 20)
    expect(list.map((r) => r.body)).toEqual([{ page: 1, pageSize: 20, status: true, name: '' }])
    // The list is asked for with the user's authorization but without a tenant header, as the
    // answer spans more than the current tenant.
    expect(list[0].headers.tenant).toBeUndefined()
    expect(list[0].headers.authorization).toBeTruthy()

    await rows.filter({ hasText: '河西供热服务有限公司' }).click()
    await expect(page.locator(`${MAIN} .workbench__tenant`)).toHaveText('河西供热服务有限公司')
    await expect(page.locator(`${MAIN} .workbench__project`)).toHaveText('开元路换热站调研')
    await expect(page.locator(CHOOSER)).toHaveCount(0)
    // One entry means that the fresh main page replaced the old one together with the chooser,
    // instead of being stacked on top of them.
    expect(await stackRoutes(page)).toEqual(['pages/main/main'])
    // The fresh main page asked the server about the new tenant.
    const info = await admin.requests('/api/share/tenant/queryBasicInfo')
    expect(info.at(-1)?.body).toEqual({ id: 'c-1002' })
  })

  test('choosing the current tenant only goes back; the search reloads the list', async ({ page, openApp, admin }) => {
    await openApp({ signedIn: true })
    await page.locator(`${MAIN} .workbench__tenant`).click()
    const chooser = page.locator(CHOOSER)
    await expect(chooser.locator('.company-list__row')).toHaveCount(2)
    await chooser.locator('.company-list__search input').fill('河西')
    await expect(chooser.locator('.company-list__row')).toHaveText(['河西供热服务有限公司'])
    const named = (await admin.requests('/api/share/tenant/page')).filter((r) => (r.body as any).name === '河西')
    // Entering the text once must cause one request with that name, not several.
    expect(named).toHaveLength(1)
    await chooser.locator('.company-list__search input').fill('没有这个')
    await expect(chooser.locator('.ks-empty')).toContainText('暂无内容')
    // Clearing the search brings the full list back. The current tenant's row is needed for the
    // next tap, and the last search left no rows.
    await chooser.locator('.company-list__search input').fill('')
    await chooser.locator('.company-list__row.is-actived').click()
    await expect(page.locator(CHOOSER)).toHaveCount(0)
    expect(await stackRoutes(page)).toEqual(['pages/main/main'])
    await expect(page.locator(`${MAIN} .workbench__tenant`)).toHaveText('北城热力有限公司')
  })

  // Two kinds of failure: a reply from the server, whose own message 服务异常 is shown, and a dropped
  // connection, which has no server message and gets the fixed text 查询租户列表失败.
  for (const [name, reply, shown] of [
    ['a refused tenant list shows its message', { body: { code: 'E500', message: '服务异常' } }, '服务异常'],
    ['a lost connection shows the fixed text, not the transport text', { drop: true }, '查询租户列表失败'],
  ] as const) {
    test(`${name} in the error state; a tap retries`, async ({ page, openApp, admin }) => {
      await openApp({ signedIn: true })
      // Scripted after the app has started but before the chooser opens, so the chooser's own
      // request is the one that meets the failure.
      await admin.script({ path: '/api/share/tenant/page', ...reply })
      await page.locator(`${MAIN} .workbench__tenant`).click()
      const error = page.locator(`${CHOOSER} .van-list__error-text`)
      await expect(error).toHaveText(shown)
      // An error must not look like an empty result: the two states exclude each other.
      await expect(page.locator(`${CHOOSER} .ks-empty`)).toHaveCount(0)
      // A tap on the error state tries again.
      await admin.unscript()
      await error.click()
      await expect(page.locator(`${CHOOSER} .company-list__row`)).toHaveCount(2)
    })
  }
})

test.describe('workbench', () => {
  test('an entry without a route toasts "暂未开放"; two taps within 1000 ms open the page once', async ({ page, openApp }) => {
    await openApp({ signedIn: true })
    const main = page.locator(MAIN)
    await main.locator('.menu-grid__cell[data-name="管井调研"]').click()
    await expect(page.locator('.van-toast')).toContainText('暂未开放')
    expect(await stackRoutes(page)).toEqual(['pages/main/main'])

    // 1100 ms puts the tap on 管井调研 outside the 1000 ms window, so it cannot count against the
    // first tap on the next cell.
    await passTime(page, 1100)
    const gateway = main.locator('.menu-grid__cell[data-name="网关数据"]')
    // Two taps 500 ms apart (the second lands on the cell while the new page is opening).
    await gateway.evaluate((el: HTMLElement) => el.click())
    await passTime(page, 500)
    // A click called on the element goes straight to it, without Playwright's checks that it is
    // visible and uncovered. An ordinary click could wait or fail while the new page slides over
    // the cell.
    await gateway.evaluate((el: HTMLElement) => el.click())
    await expect(page.locator('.page-frame[data-route="pages/gateway-data/gateway-data"]')).toBeVisible()
    // Leaves time for a wrongly accepted second tap to push its page before the stack is read.
    await passTime(page, 300)
    expect(await stackRoutes(page)).toEqual(['pages/main/main', 'pages/gateway-data/gateway-data'])
    await page.goBack()
    // Once the window has passed, the same cell must work again: the guard delays repeated taps
    // but does not block the cell for good.
    await passTime(page, 1100)
    await gateway.click()
    expect(await stackRoutes(page)).toEqual(['pages/main/main', 'pages/gateway-data/gateway-data'])
  })

  test('the project picker pages through the projects and a choice updates the header', async ({ page, openApp, admin }) => {
    await openApp({ signedIn: true })
    const main = page.locator(MAIN)
    await expect(main.locator('.workbench__project')).toHaveText('城东换热站改造')
    await main.locator('.workbench__project').click()
    const dialog = page.locator('.ks-from-dialog-select')
    await expect(dialog).toContainText('选择项目')
    const rows = dialog.locator('.ks-from-dialog-select__row')
    await expect(rows).toHaveCount(20)
    await expect(rows.filter({ has: page.locator('.ks-from-dialog-select__mark') })).toHaveText(['城东换热站改造'])
    // Bringing the last row into view makes the list load its second page: 20 rows and then 2 more
    // give 22.
    await rows.last().scrollIntoViewIfNeeded()
    await expect(rows).toHaveCount(22)
    // Keeps the picker's requests, which use a page size of 20, and leaves out calls to the same
    // path with another size.
    const pages = (await admin.requests('/api/erp/project/query')).map((r) => r.body as any).filter((b) => b.pageSize === 20)
    expect(pages.map((b) => b.pageNumber)).toEqual([1, 2])
    await rows.filter({ hasText: '科技园换热站' }).click()
    await expect(main.locator('.workbench__project')).toHaveText('科技园换热站')
    const stored = await withHooks(page, (h) => h.platform.storage.get('1001TenantProject'))
    // toMatchObject ignores further fields of the stored project. What matters here is that the
    // name is stored under both projectName and name.
    expect(stored).toMatchObject({ projectName: '科技园换热站', name: '科技园换热站' })
    // A stored project shows without asking the server.
    const before = (await admin.requests('/api/erp/project/query')).length
    await page.reload()
    await expect(main.locator('.workbench__project')).toHaveText('科技园换热站')
    // A missing request can only be shown by waiting: the pause gives a late one the chance to
    // arrive before the counts are compared.
    await passTime(page, 300)
    expect((await admin.requests('/api/erp/project/query')).length).toBe(before)
  })

  test('the floating button opens the clock-in sheet; the ERP tab opens its documents', async ({ page, openApp }) => {
    await openApp({ signedIn: true })
    const main = page.locator(MAIN)
    await expect(main.locator('.workbench__sign.is-in')).toBeVisible()
    await main.locator('.ks-bar-bottom__cell', { hasText: '进销存' }).click()
    // Switching tabs takes the workbench out of the DOM, so later locators inside the main frame
    // match only the ERP tab's cells.
    await expect(main.locator('.workbench')).toHaveCount(0)
    await expect(main.locator('.erp-tab .ks-bar-top')).toContainText('进销存')
    await expect(main.locator('.ks-bar-bottom__cell.is-selected')).toContainText('进销存')
    await main.locator('.menu-grid__cell[data-name="库存查询"]').click()
    await expect(page.locator('.page-frame[data-route="pages/erp/stock/list"]')).toBeVisible()
  })

  test('a push tap shows the task tab, also on the next start', async ({ page, openApp }) => {
    await openApp({ signedIn: true })
    // The payload is an empty object, so the tap alone, without any content, is enough to select
    // the task tab.
    await withHooks(page, (h) => h.sim.push.simulateClick({ content: '{}' }))
    const main = page.locator(MAIN)
    await expect(main.locator('.ks-bar-bottom__cell.is-selected')).toContainText('任务中心')
    // No second push tap is simulated after this reload, so the selected tab must come from
    // something kept across the restart.
    await page.reload()
    await expect(page.locator(`${MAIN} .ks-bar-bottom__cell.is-selected`)).toContainText('任务中心')
  })
})
