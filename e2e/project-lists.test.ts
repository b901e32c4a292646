// The project document lists from the workbench against the stand-in server: the sign list's
// pending count (its query, a reload and a count on coming back, a failing count), the pending
// choice handed to the sign page, the refused scans, the return list's "待出库" and "去出库", the
// outbound cards and the inbound list's count and pending choice.
import type { Page } from '@playwright/test'
import { test, expect, passTime, screen, withHooks, type Admin } from './fixtures'

/**
 * The tests use these paths both to script a reply and to read back the requests made. The sign
 * list draws on two of them: its rows come from SIGNS and the number in its bottom bar from
 * SHIPMENTS.
 */
const SHIPMENTS = '/api/erp/project/order-erp-outbound/query'
const SIGNS = '/api/erp/project/order-receipt/query'
const RETURNS = '/api/erp/project/order-return/query'
const OUTBOUNDS = '/api/erp/project/order-outbound/query'
const INBOUNDS = '/api/erp/project/order-inbound/query'
/**
 * The expected queries carry this as the last entry of filterList. toEqual compares arrays in
 * order, so a page that puts the project filter ahead of the keyword or status fails.
 */
const PROJECT = { column: 'projectId', rule: 'EQ', value: 'p001' }
/**
 * The query is spread into a new plain object, so an entry without one compares as {} and an empty
 * stack gives an undefined route instead of throwing.
 */
const top = (page: Page) => withHooks(page, (h) => ({ route: h.platform.nav.stack.at(-1)?.route, query: { ...h.platform.nav.stack.at(-1)?.query } }))
const back = (page: Page) => withHooks(page, (h) => void h.platform.nav.navigateBack())
/**
 * A count reply carries its number in totalRow and needs no records, so totalOf(3) is enough to
 * make the bar read "待签收(3)".
 */
const totalOf = (n: number) => ({ code: '000000', message: '', data: { records: [], totalRow: n, pageNumber: 1, pageSize: 1 } })
const bar = (page: Page, route: string) => screen(page, route).locator('.ks-bottom-action')

/**
 * The workbench must be the page on show, because the click looks for the menu cell there. The
 * returned locator is looked up afresh on each use, so it still works after leaving the list and
 * coming back.
 */
async function openFromWorkbench(page: Page, name: string, route: string) {
  await screen(page, 'pages/main/main').locator(`.menu-grid__cell[data-name="${name}"]`).click()
  const list = screen(page, route)
  await expect(list).toBeVisible()
  return list
}

/** Lets the scheduled reload run and waits for its reply. */
async function reloaded(page: Page, admin: Admin, path: string, before: number) {
  await passTime(page, 500)
  // The comparison is exact: with before = 1, a total of 2 passes, while a jump straight to 3
  // never matches and times out. A doubled reload seen here therefore fails the test too.
  await expect.poll(async () => (await admin.requests(path)).length).toBe(before + 1)
  await admin.answered(path)
}

/** Stores the documents in place of the demo's ones of the same ids. */
function seed(admin: Admin, key: 'signs' | 'inbound' | 'returns' | 'outbound', docs: (Record<string, unknown> & { id: string })[]) {
  const rows = admin.state.erpProject[key]
  // The array is changed in place, so whoever holds it sees the new rows. The spread arguments are
  // evaluated before splice empties it, so the filter still reads the full list. Rows [RT1, X]
  // with a new RT1 become [X, new RT1]. A document may override the default projectId, since its
  // own fields are spread last.
  rows.splice(0, rows.length, ...rows.filter((r) => !docs.some((d) => d.id === r.id)), ...docs.map((d) => ({ projectId: 'p001', ...d })))
}

test.describe('project document lists', () => {
  test.beforeEach(async ({ openApp }) => {
    await openApp({ signedIn: true })
  })

  test('sign list: the count and its query, the pending choice opens the sign page, back reloads once and counts once', async ({ page, admin }) => {
    const errors: string[] = []
    // The listener goes on before the list is opened, so that an uncaught error at any point up to
    // the check after the failing count is collected.
    page.on('pageerror', (e) => errors.push(e.message))
    // The script has to be in place before the list opens, because opening it sends the count.
    // With times: 1 it covers that one request and leaves the later counts to the scripts further
    // down.
    await admin.script({ path: SHIPMENTS, body: totalOf(3), times: 1 })
    const list = await openFromWorkbench(page, '签收单', 'pages/erp/project/sign/list')
    await expect(list.locator('.ks-bar-top')).toContainText('签收单')
    await expect(bar(page, 'pages/erp/project/sign/list')).toContainText('待签收(3)')
    const [count] = await admin.requests(SHIPMENTS)
    // One record per page is enough here, since the total is read and not the rows.
    expect(count.body).toEqual({
      pageNumber: 1,
      pageSize: 1,
      filterList: [{ column: 'outboundType', rule: 'IN', value: ['KESTRIN', 'SUPPLIER'] }, { column: 'status', rule: 'EQ', value: 'PENDING' }, PROJECT],
    })
    await reloaded(page, admin, SIGNS, 0)
    const [first] = await admin.requests(SIGNS)
    expect(first.body).toEqual({ pageNumber: 1, pageSize: 20, filterList: [PROJECT], orderMap: { receiptDate: 'DESC' } })
    await expect(list.locator('.project-card[data-id="qs9"] .project-card__title')).toHaveText('QSXM0017')
    await expect(list.locator('.project-card[data-id="qs9"]')).toContainText('签收时间2025-01-03')

    await bar(page, 'pages/erp/project/sign/list').getByText('待签收(3)').click()
    const row = page.locator('.pending-sign__row').first()
    await expect(row).toBeVisible()
    // The row's id is read from the page and looked up in the server's state, so the expected
    // query follows the stored shipment and not a fixed order number.
    const id = await row.getAttribute('data-id')
    const shipment = admin.state.erpProject.shipments.find((s) => s.id === id)!
    await row.click()
    await expect.poll(() => top(page)).toEqual({ route: 'pages/erp/project/sign/create', query: { id, no: shipment.orderNo, erpType: shipment.outboundType } })

    // coming back: one reload and one count, which fails and keeps the number

    const signsBefore = (await admin.requests(SIGNS)).length
    const countsBefore = (await admin.requests(SHIPMENTS)).length
    await admin.script({ path: SHIPMENTS, status: 500, body: { code: '500', message: '服务异常' }, times: 1 })
    await back(page)
    await expect(list).toBeVisible()
    await reloaded(page, admin, SIGNS, signsBefore)
    await admin.answered(SHIPMENTS)
    // A further second lets a late second reload or count show itself. Without it the lengths
    // would be read right after the first replies and a duplicate could slip through.
    await passTime(page, 1000)
    expect(await admin.requests(SIGNS)).toHaveLength(signsBefore + 1)
    expect(await admin.requests(SHIPMENTS)).toHaveLength(countsBefore + 1)
    await expect(bar(page, 'pages/erp/project/sign/list')).toContainText('待签收(3)')
    expect(errors).toEqual([])

    // a count of 0 reads "待签收" alone
    await admin.script({ path: SHIPMENTS, body: totalOf(0), times: 1 })
    await withHooks(page, (h) => void h.platform.nav.navigateTo('/pages/erp/project/sign/info?id=qs9'))
    await expect(screen(page, 'pages/erp/project/sign/info')).toBeVisible()
    await back(page)
    // The attribute must equal "待签收" exactly. A text check would also pass on the old "待签收(3)",
    // which contains the same words.
    await expect(bar(page, 'pages/erp/project/sign/list').locator('[data-name="待签收"]')).toBeVisible()
  })

  test('sign list: "添加签收单" opens the sign page empty; a card opens its detail; "扫码签收" ends in "扫码失败"', async ({ page }) => {
    const list = await openFromWorkbench(page, '签收单', 'pages/erp/project/sign/list')
    // The scan result is queued before the click, so that it is waiting when the page calls the
    // scanner.
    await withHooks(page, (h) => h.sim.scanner.queue('QS20250009'))
    await list.getByText('扫码签收').click()
    await expect(page.locator('.van-dialog__header')).toHaveText('扫码失败')
    await expect(page.locator('.van-dialog__message')).toHaveText('QS20250009')
    await page.locator('.van-dialog__confirm').click()
    expect((await top(page)).route).toBe('pages/erp/project/sign/list')

    // The cards come with the scheduled reload, so time has to pass before one can be clicked.
    await passTime(page, 500)
    await list.locator('.project-card[data-id="qs9"]').click()
    await expect.poll(() => top(page)).toEqual({ route: 'pages/erp/project/sign/info', query: { id: 'qs9' } })
    await back(page)
    await bar(page, 'pages/erp/project/sign/list').getByText('添加签收单').click()
    await expect.poll(() => top(page)).toEqual({ route: 'pages/erp/project/sign/create', query: { id: '', no: '', erpType: '' } })
  })

  test('return list: "待出库" with a keyword, off again; "去出库" only on a pending document and to the outbound page', async ({ page, admin }) => {
    seed(admin, 'returns', [
      { id: 'RT1', orderNo: 'R1-002', status: 'PENDING', returnDestination: 'WAREHOUSE' },
      { id: 'RT0', orderNo: 'R1-001', status: 'OUTBOUND', returnDestination: 'THIRD_PARTY', logisticsNo: 'SF1' },
    ])
    const list = await openFromWorkbench(page, '退货单', 'pages/erp/project/return/list')
    await expect(list.locator('.ks-bar-top')).toContainText('退换货单')
    await reloaded(page, admin, RETURNS, 0)
    expect((await admin.requests(RETURNS))[0].body.filterList).toEqual([PROJECT])

    // The keyword and the pending switch are both set before time passes, so they end up in one
    // request: the total goes from 1 to 2, not to 3.
    await list.locator('.document-list__input input').fill('R1')
    await list.getByText('待出库').click()
    await expect(list.locator('.project-return-list__pending')).toHaveClass(/is-active/)
    await reloaded(page, admin, RETURNS, 1)
    expect((await admin.requests(RETURNS)).at(-1)!.body).toEqual({
      pageNumber: 1,
      pageSize: 20,
      filterList: [{ column: 'orderNo', rule: 'LIKE', value: 'R1' }, { column: 'status', rule: 'EQ', value: 'PENDING' }, PROJECT],
      orderMap: { orderNo: 'DESC' },
    })
    await expect(list.locator('.project-card')).toHaveCount(1)

    // The second click drops the status entry and leaves the keyword. Both seeded numbers contain
    // "R1", so the count goes from 1 back to 2.
    await list.getByText('待出库').click()
    await reloaded(page, admin, RETURNS, 2)
    expect((await admin.requests(RETURNS)).at(-1)!.body.filterList).toEqual([{ column: 'orderNo', rule: 'LIKE', value: 'R1' }, PROJECT])
    await expect(list.locator('.project-card')).toHaveCount(2)
    await expect(list.locator('.project-card[data-id="RT0"] .project-card__action')).toHaveCount(0)
    await expect(list.locator('.project-card[data-id="RT0"]')).toContainText('物流单号SF1')
    await expect(list.locator('.project-card[data-id="RT0"]')).toContainText('退货去向退第三方')

    await list.locator('.project-card[data-id="RT1"] .project-card__action').click()
    await expect.poll(() => top(page)).toEqual({ route: 'pages/erp/project/outbound/create', query: { type: 'PRODUCTION_RETURN_OUTBOUND', id: 'RT1' } })
    // The button lies inside the card. The whole stack is searched because a detail page opened by
    // the same click could sit beneath the outbound page, where a look at the top entry would miss
    // it.
    expect(await withHooks(page, (h) => h.platform.nav.stack.map((e) => e.route))).not.toContain('pages/erp/project/return/info')
  })

  test('outbound list: "领料人" only on an issue; the keyword searches three columns; the buttons open the outbound page', async ({ page, admin }) => {
    // CK-9 is an issue with a worker and a date. CK-8 has neither, which exercises the hidden
    // "领料人" and the "-" shown for a missing date.
    seed(admin, 'outbound', [
      { id: 'CK-9', orderNo: 'CK-9', outboundType: 'ISSUE', issueNickname: '李四', outboundDate: '2025-03-01' },
      { id: 'CK-8', orderNo: 'CK-8', outboundType: 'TRANSFER' },
    ])
    const list = await openFromWorkbench(page, '出库单', 'pages/erp/project/outbound/list')
    await reloaded(page, admin, OUTBOUNDS, 0)
    expect((await admin.requests(OUTBOUNDS))[0].body).toEqual({ pageNumber: 1, pageSize: 20, filterList: [PROJECT], orderMap: { orderNo: 'DESC' } })
    await expect(list.locator('.project-card[data-id="CK-9"]')).toContainText('领料人李四')
    await expect(list.locator('.project-card[data-id="CK-8"]')).not.toContainText('领料人')
    await expect(list.locator('.project-card[data-id="CK-8"]')).toContainText('出库时间-')

    await list.locator('.document-list__input input').fill('CK')
    await reloaded(page, admin, OUTBOUNDS, 1)
    // One keyword becomes three entries with the same value, one per column, each with the
    // LIKE_WITH_OR rule. The project filter stays a separate EQ entry.
    expect((await admin.requests(OUTBOUNDS)).at(-1)!.body.filterList).toEqual([...['orderNo', 'warehouseName', 'handlerId'].map((column) => ({ column, rule: 'LIKE_WITH_OR', value: 'CK' })), PROJECT])
    await bar(page, 'pages/erp/project/outbound/list').getByText('添加领用出库单').click()
    await expect.poll(() => top(page)).toEqual({ route: 'pages/erp/project/outbound/create', query: { type: 'PRODUCTION_ISSUE_OUTBOUND' } })
  })

  test('inbound list: the count, its kinds, the pending sign handed to the inbound page', async ({ page, admin }) => {
    // This inbound type has no title of its own, so the card falls back to "-". The demo's xr9
    // survives the seeding because its id differs, and it shows a known kind beside it.
    seed(admin, 'inbound', [{ id: 'RK9', orderNo: 'RK-9', inboundType: 'SOMETHING', inboundDate: '2026-01-01' }])
    const list = await openFromWorkbench(page, '入库单', 'pages/erp/project/inbound/list')
    // The count is not scripted in this test. The expected number is worked out from the stored
    // signs, so it stays right when the demo data changes.
    const pendingSigns = admin.state.erpProject.signs.filter((s) => s.projectId === 'p001' && s.status === 'PENDING').length
    await expect(bar(page, 'pages/erp/project/inbound/list')).toContainText(`待入库(${pendingSigns})`)
    await reloaded(page, admin, INBOUNDS, 0)
    expect((await admin.requests(INBOUNDS))[0].body).toEqual({ pageNumber: 1, pageSize: 20, filterList: [PROJECT], orderMap: { inboundDate: 'DESC' } })
    await expect(list.locator('.project-card[data-id="RK9"] .project-card__title')).toHaveText('-')
    await expect(list.locator('.project-card[data-id="xr9"] .project-card__title')).toHaveText('项目入库')

    // The pattern is anchored at the start because the label goes on with the count, which varies
    // with the data.
    await bar(page, 'pages/erp/project/inbound/list').getByText(/^待入库/).click()
    const row = page.locator('.pending-inbound__row[data-id="SG1"]')
    await expect(row).toBeVisible()
    await row.click()
    await expect.poll(() => top(page)).toEqual({ route: 'pages/erp/project/inbound/create', query: { id: 'SG1', erpType: 'PROJECT_INBOUND' } })
  })
})
