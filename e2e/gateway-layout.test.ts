// The gateway pages at phone size: their content starts below the custom top bar (nothing under
// it, the node search box can be tapped), and the gateway and node sheets' labels stay on one line
// in their column with a gap to the value; the node sheet's chosen tab is underlined in green; the
// binding page's delete marks are 44 px targets.
import type { Locator, Page } from '@playwright/test'
import { test, expect, navigateTo, screen } from './fixtures'
import { select } from './station-research-steps'

const LIST = 'pages/station-gateway/list/list'
const BINDING = 'pages/station-gateway/device/binding/binding'

const box = async (l: Locator) => (await l.boundingBox())!

/** Each shown label of the sheet: its text, how many lines it takes, and the room left to its value. */
const labelsOf = (sheet: Locator) =>
  sheet.evaluate((root) =>
    [...root.querySelectorAll<HTMLElement>('.row-label, .ks-form-single-select__label')]
      .filter((label) => label.offsetParent !== null && label.textContent?.trim())
      .map((label) => {
        const range = document.createRange()
        range.selectNodeContents(label)
        const rects = [...range.getClientRects()].filter((r) => r.width > 0)
        const value = label.closest('.form-solt')?.querySelector('.form-solt__body') ?? label.parentElement?.querySelector('.ks-form-single-select__field')
        return {
          text: label.textContent!.trim(),
          lines: new Set(rects.map((r) => Math.round(r.top))).size,
          gap: Math.round(value!.getBoundingClientRect().left - Math.max(...rects.map((r) => r.right))),
        }
      }),
  )

async function expectTidyLabels(sheet: Locator, expected: string[]) {
  const labels = await labelsOf(sheet)
  expect(labels.map((l) => l.text)).toEqual(expected)
  for (const l of labels) {
    expect(l.lines, l.text).toBe(1)
    expect(l.gap, l.text).toBeGreaterThanOrEqual(6)
  }
}

async function belowBar(page: Page, scope: Locator, content: Locator) {
  const bar = await box(scope.locator('.ks-bar-top'))
  expect((await box(content)).y).toBeGreaterThanOrEqual(bar.y + bar.height)
}

test('the gateway list and the binding page start below their bar; the sheets keep their labels on one line beside the values', async ({ page, openApp }) => {
  test.setTimeout(120_000)
  await openApp({ signedIn: true, offlineDataDue: true })
  const sync = page.locator('.dialog-sync')
  await expect(sync.locator('.dialog-sync__btn')).toHaveText(['重新获取', '确定'], { timeout: 60_000 })
  await sync.getByRole('button', { name: '确定' }).click()
  const [gw] = await select(page, "SELECT businessId, stationId FROM station_devices WHERE protocolId = 'KS-GW-01' ORDER BY rowid LIMIT 1")

  await navigateTo(page, `/${LIST}?id=${gw.stationId}&name=${encodeURIComponent('三号换热站')}`)
  const list = screen(page, LIST)
  const card = list.locator('.gateway-card').first()
  await expect(card).toBeVisible()
  await belowBar(page, list, list.locator('.gateway-list__legend'))
  await belowBar(page, list, card)

  await card.locator('.gateway-card__button', { hasText: '编辑' }).click()
  const gatewaySheet = page.locator('.dialog-gateway-binding').filter({ visible: true })
  await expect(gatewaySheet.locator('.base-info__name input')).toHaveValue(/\S/)
  await expectTidyLabels(gatewaySheet, ['网关名称*', '网关设备类型*', '网关品牌厂家', '网关解析协议*', '接入识别码*'])
  await gatewaySheet.locator('.ks-dialog-bottom__back').click()
  await expect(gatewaySheet).toHaveCount(0)

  await navigateTo(page, `/${BINDING}?stationId=${gw.stationId}&deviceId=${gw.businessId}`)
  const binding = screen(page, BINDING)
  const search = binding.locator('.binding__search input')
  await expect(search).toBeVisible()
  await belowBar(page, binding, binding.locator('.binding__search'))
  // a tap on the search box reaches it, not the bar's title
  const at = await box(search)
  expect(await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('.binding__search'), [at.x + at.width / 2, at.y + at.height / 2])).toBe(true)
  await search.click()
  await search.fill('热量')
  await expect(binding.locator('.device-list__tile').filter({ visible: true })).toHaveText([/一次网热量表/])
  await search.fill('')

  await binding.locator('.device-list__tile', { hasText: '一次网热量表' }).click()
  const nodeSheet = page.locator('.dialog-device-info').filter({ visible: true })
  await expect(nodeSheet.locator('.binding-info')).toBeVisible()
  // the chosen tab is underlined in the app's green
  expect(await nodeSheet.locator('.ks-bar-tab__cell.is-selected .ks-bar-tab__bar').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(24, 181, 102)')
  await expectTidyLabels(nodeSheet, ['PLC寄存器地址', '寄存器数据长度', '解析协议*', '采集标识*', '数据写入PLC', '接入识别码*', '网关通道', '通讯参数', '通讯协议', '通信地址'])
  await nodeSheet.locator('.ks-bar-tab__cell', { hasText: '基础信息' }).click()
  await expect(nodeSheet.locator('.base-info')).toBeVisible()
  const baseLabels = (await labelsOf(nodeSheet)).map((l) => l.text)
  await expectTidyLabels(nodeSheet, baseLabels)
  expect(baseLabels).toContain('设备追踪Id')
  await nodeSheet.locator('.ks-dialog-bottom__back').click()
  await expect(nodeSheet).toHaveCount(0)

  // the delete marks are small; each has a 44 px target, and a tap at its far corner deletes
  await binding.locator('.ks-bottom-action [data-name="more"]').click()
  await page.locator('.bottom-popup [data-name="删除设备"]').click()
  const marks = binding.locator('.device-list__delete').filter({ visible: true })
  await expect(marks).toHaveCount(1)
  const mark = await box(marks.first())
  expect([mark.width, mark.height]).toEqual([44, 44])
  await marks.first().click({ position: { x: 2, y: 42 } })
  await expect(binding.locator('.device-list__tile', { hasText: '一次网热量表' })).toHaveCount(0)
})
