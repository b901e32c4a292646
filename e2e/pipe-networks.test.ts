// Pipe networks and wells in Chromium against the stand-in main server: the network list with its
// search, a network's wells, adding a well with its position from the point picker, editing one
// from its binding page (place chooser and point picker), and the quick-binding sheet's checks.
import type { Locator, Page } from '@playwright/test'
import { test, expect, dragMap, expectKitEvent, lastKitEvent, navigateTo, nextReply, openKit, passTime, screen, toast, withHooks } from './fixtures'
import { CoordTransform } from '../src/lib/coord-transform'

const NETWORKS = 'pages/network-list/network-list'
const WELLS = 'pages/well-list/well-list'
const BIND = 'pages/well-bind/well-bind'
const PLACE = 'pages/map/map'
const POINT = 'pages/map/location/location'

/**
 * The sheet is looked up on the whole page and not inside one screen, because both the well list
 * and the binding page open it.
 */
const sheet = (page: Page) => page.locator('.dialog-add-well')
const submit = (page: Page) => sheet(page).locator('.ks-bottom-action [data-name="提交"]')
/**
 * This reads the page on top of the stack at the moment of the call, so a test must call it while
 * the page it asks about is still open. The copy gives back a plain object.
 */
const stackQuery = (page: Page) => withHooks(page, (h) => ({ ...h.platform.nav.top!.query }))

/** The BD-09 text the well form stores for a GCJ-02 point of the map pages. */
const stored = (p: { longitude: number; latitude: number }) => CoordTransform.gcj02tobd09(p.longitude, p.latitude).map((v) => v.toFixed(6))

/**
 * The title is awaited before the list is returned, so callers start from a drawn page.
 */
async function openNetworks(page: Page): Promise<Locator> {
  await navigateTo(page, '/' + NETWORKS)
  const list = screen(page, NETWORKS)
  await expect(list.locator('.ks-bar-top__title')).toHaveText('管网列表')
  return list
}

/**
 * The wells are reached by tapping a card, so the list page itself supplies the network's id, name
 * and kind. The name must match a single card, and the title check confirms that the right network
 * opened.
 */
async function openWells(page: Page, network = '城东一级管网'): Promise<Locator> {
  const list = await openNetworks(page)
  await list.locator('.network-card', { hasText: network }).click()
  const wells = screen(page, WELLS)
  await expect(wells.locator('.ks-bar-top__title')).toHaveText(network)
  return wells
}

test.describe('pipe networks', () => {
  test('lists the networks with their dictionary names, searches by name and applies only the latest reply', async ({ page, openApp, admin }) => {
    await openApp({ signedIn: true })
    const list = await openNetworks(page)
    const cards = list.locator('.network-card')
    await expect(cards.locator('.network-card__name')).toHaveText(['城东一级管网', '滨河二级管网', '老城庭院管网', '临港蒸汽管网'])
    // The badge shows the dictionary's name for the kind, not its code, so this also waits for the
    // dictionary reply.
    await expect(cards.nth(0).locator('.network-card__badge')).toHaveText('一级管网')
    await expect(cards.nth(0).locator('.network-card__row')).toHaveText(['总长度12.5km', '热媒介质热水', '外部编码GW-001', '分裂子网否', '备注东环路主干线'])
    // Missing values are drawn as "--", while the split flag always reads as yes or no.
    await expect(cards.nth(1).locator('.network-card__row')).toHaveText(['总长度--', '热媒介质--', '外部编码--', '分裂子网是', '备注--'])
    await expect(cards.nth(2).locator('.network-card__badge')).toHaveCSS('background-color', 'rgb(243, 195, 0)')
    await expect(cards.nth(0).locator('.network-card__badge')).toHaveCSS('background-color', 'rgb(21, 186, 253)')
    // The kind of this network, 085009, is not in the dictionary, so its badge is drawn without
    // text.
    await expect(cards.nth(3).locator('.network-card__badge')).toHaveText('')
    // The list is fetched as one large page with an empty name, which stands for no search.
    expect((await admin.requests('/api/bm/network/page')).map((r) => r.body)).toEqual([{ page: 1, pageSize: 999, networkName: '' }])
    // Both dictionaries are fetched in a single request.
    expect((await admin.requests('/api/share/api/findDics')).map((r) => r.body)).toEqual([{ codes: ['85', '6'] }])

    const search = list.locator('.network-list__search input')
    await expect(search).toHaveAttribute('placeholder', '请输入管网名称')
    await search.fill('滨河')
    await expect(cards.locator('.network-card__name')).toHaveText(['滨河二级管网'])
    await search.fill('无此管网')
    await expect(list.locator('.ks-empty')).toHaveText('搜索为空')
    await search.fill('')
    // This wait also settles the numbering used next. The requests so far were for "", "滨河",
    // "无此管网" and "" again, which makes the search for "城" the fifth.
    await expect(cards).toHaveCount(4)

    // the reply to "城" arrives after the one to "城东" and is not applied
    await admin.script({ path: '/api/bm/network/page', nth: 5, hold: true, body: { code: '000000', message: '', data: [{ id: 'late', networkName: '迟到的管网' }] } })
    // This fifth request is held back. The next fill sends the sixth, for "城东", which is answered
    // at once, so the replies arrive in the opposite order to the requests.
    await search.fill('城')
    await search.fill('城东')
    await expect(cards.locator('.network-card__name')).toHaveText(['城东一级管网'])
    // The held request must really have been sent. If typing quickly had skipped it, the test
    // would show nothing about late replies.
    await expect.poll(async () => (await admin.requests('/api/bm/network/page')).map((r) => r.body.networkName)).toEqual(['', '滨河', '无此管网', '', '城', '城东'])
    // The wait is set up before the release, since the reply could otherwise arrive before anyone
    // listens for it.
    const late = nextReply(page, '/api/bm/network/page')
    // The count of 1 confirms that one request was being held.
    expect(await admin.release('/api/bm/network/page')).toBe(1)
    await late
    // The reply has reached the browser, but the page still needs a turn to handle it. Checking at
    // once could pass before a wrong update was drawn.
    await passTime(page, 0)
    await expect(cards.locator('.network-card__name')).toHaveText(['城东一级管网'])
  })

  test('a network of a kind the dictionary lacks opens its wells with an empty kind name; none at all shows "无管网列表信息"', async ({ page, openApp, admin }) => {
    await openApp({ signedIn: true })
    const wells = await openWells(page, '临港蒸汽管网')
    // The unknown kind is no obstacle to opening the page: its code is passed on and the name is
    // an empty text.
    expect(await stackQuery(page)).toEqual({ networkId: 'n104', networkName: '临港蒸汽管网', kind: '085009', kindName: '' })
    await expect(wells.locator('.ks-empty')).toHaveText('无管井列表信息')

    // The change is made in the server's state, so a page already loaded does not show it. The
    // list has to be opened anew.
    admin.state.pipeNetwork.byTenant['1001'].networks = []
    await wells.locator('.ks-bar-top__btn').first().click()
    await navigateTo(page, '/' + NETWORKS)
    // The earlier network list is still in the stack below, so last() picks the new one. Its text
    // differs from the "搜索为空" of a search without matches.
    await expect(screen(page, NETWORKS).last().locator('.ks-empty')).toHaveText('无管网列表信息')
  })
})

test.describe('wells', () => {
  test('lists a network\'s wells, filters them on the phone and adds one with its position from the point picker', async ({ page, openApp, admin }) => {
    await openApp({ signedIn: true })
    const wells = await openWells(page)
    const names = wells.locator('.well-list__name')
    await expect(names).toHaveText(['1号井', '2号井', '东环检查室'])
    await expect(wells.locator('.well-list__address').first()).toHaveText('东环路与建设路交口')
    // The request carries no name, and the whole list is fetched once: the search below works on
    // the wells already loaded.
    expect((await admin.requests('/api/bm/accessory/page')).map((r) => r.body)).toEqual([{ page: 1, pageSize: 999, networkId: 'n101' }])
    const search = wells.locator('.well-list__search input')
    await search.fill('井')
    // "东环检查室" does not contain "井" and drops out.
    await expect(names).toHaveText(['1号井', '2号井'])
    await search.fill('3号')
    await expect(wells.locator('.ks-empty')).toHaveText('搜索为空')
    // The filter is left in place on purpose for the end of the test, where the new list has to
    // appear unfiltered.
    await search.fill('井')

    await wells.locator('.well-list__add').click()
    await expect(sheet(page).locator('.ks-dialog-bottom__title')).toHaveText('新增管井')
    await expect(sheet(page).locator('.dialog-add-well__region')).toContainText('省、市、区、街道')
    await expect(sheet(page).locator('.dialog-add-well__position')).toContainText('请获取站点经纬度')
    // With every field empty the first complaint is about the name, and the sheet stays open.
    await submit(page).click()
    await expect(toast(page, '请输入管井名称')).toBeVisible()

    await sheet(page).locator('.dialog-add-well__name input').fill('3号井')
    await sheet(page).locator('.dialog-add-well__region .dialog-add-well__pick').click()
    const district = page.locator('.ks-dialog-district')
    // The cascader shows the next level after each choice, so the three taps must follow the order
    // province, city, district.
    await district.locator('.van-cascader__option', { hasText: '广东省' }).click()
    await district.locator('.van-cascader__option', { hasText: '深圳市' }).click()
    await district.locator('.van-cascader__option', { hasText: '南山区' }).click()
    await expect(sheet(page).locator('.dialog-add-well__region')).toContainText('广东省深圳市南山区')
    await sheet(page).locator('.dialog-add-well__address textarea').fill('科技园路1号')
    await sheet(page).locator('.dialog-add-well__note input').fill('新建')

    await sheet(page).locator('.dialog-add-well__locate').click()
    const picker = screen(page, POINT)
    // The coordinates appear only when the map has a position, so this wait comes before they are
    // read or confirmed.
    await expect(picker.locator('.choose-location__text')).toContainText(/经纬度:\d+\.\d+,\d+\.\d+/)
    // The picker receives the city, 440300, and not the chosen district. Both coordinates are null
    // because the new well has no position yet, and the typed address goes along.
    expect(JSON.parse((await stackQuery(page)).data)).toEqual({ code: '440300', name: '深圳市', longitude: null, latitude: null, address: '科技园路1号' })
    // The shown point is read back from the text, longitude first. The map decides the exact
    // value, so the test takes it from the page instead of fixing one.
    const [lng, lat] = (await picker.locator('.choose-location__text').textContent())!.replace('经纬度:', '').split(',').map(Number)
    await picker.locator('.location-page__confirm').click()
    await expect(picker).toHaveCount(0)
    // The map pages work in GCJ-02 and the well stores BD-09. The expected text is therefore the
    // converted point with six decimals, not the one shown in the picker.
    const [bdLng, bdLat] = stored({ longitude: lng, latitude: lat })
    await expect(sheet(page).locator('.dialog-add-well__position')).toContainText(`${bdLng},${bdLat}`)

    await submit(page).click()
    await expect(toast(page, '新增成功')).toBeVisible()
    // The position goes out as text and the address as typed. The chosen region is not part of the
    // body.
    expect((await admin.requests('/api/bm/accessory/add')).map((r) => r.body)).toEqual([
      { networkId: 'n101', accessoryName: '3号井', accessoryType: '019004', coordinateSystem: '073003', lng: bdLng, lat: bdLat, address: '科技园路1号', note: '新建' },
    ])
    await expect(sheet(page)).toBeHidden()
    // loaded again and shown whole, although "井" still stands in the search field
    await expect(names).toHaveText(['1号井', '2号井', '东环检查室', '3号井'])
    await expect(search).toHaveValue('井')
    // the sheet keeps what was entered
    await wells.locator('.well-list__add').click()
    await expect(sheet(page).locator('.dialog-add-well__name input')).toHaveValue('3号井')
  })

  test('a refused add shows nothing and keeps the sheet with its entries', async ({ page, openApp, admin }) => {
    await openApp({ signedIn: true })
    const wells = await openWells(page)
    // The server answers, but with a code for failure. This differs from a lost reply, where the
    // page cannot know the outcome.
    await admin.script({ path: '/api/bm/accessory/add', body: { code: '000500', message: '服务繁忙' } })
    await wells.locator('.well-list__add').click()
    // Three spaces get past the check that stops an empty name, and they are sent untrimmed.
    await sheet(page).locator('.dialog-add-well__name input').fill('   ')
    const refused = nextReply(page, '/api/bm/accessory/add')
    await submit(page).click()
    await refused
    expect((await admin.requests('/api/bm/accessory/add')).map((r) => r.body.accessoryName)).toEqual(['   '])
    await expect(sheet(page).locator('.dialog-add-well__name input')).toHaveValue('   ')
    // A toast might come a little after the reply, so time passes before its absence is checked.
    await passTime(page, 300)
    await expect(toast(page, '服务繁忙')).toHaveCount(0)
    await expect(toast(page, '新增成功')).toHaveCount(0)
    await expect(sheet(page)).toBeVisible()
    // The one request is from opening the page: a refused add does not reload the wells.
    expect(await admin.requests('/api/bm/accessory/page')).toHaveLength(1)
  })

  test('an add whose reply was lost is read back on the next "提交" and not sent again', async ({ page, openApp, admin }) => {
    await openApp({ signedIn: true })
    const wells = await openWells(page)
    // The well is stored before the connection is cut, so the server has it while the page has no
    // answer. With times 1, a repeated add would succeed and create a second well.
    await admin.script({ path: '/api/bm/accessory/add', afterRoute: true, cut: true, times: 1 })
    await wells.locator('.well-list__add').click()
    await sheet(page).locator('.dialog-add-well__name input').fill('3号井')
    // The listener comes before the tap, because the failure can follow at once.
    const lost = page.waitForEvent('requestfailed', (r) => r.url().endsWith('/api/bm/accessory/add'))
    await submit(page).click()
    await lost
    await expect(sheet(page)).toBeVisible()
    // The second "提交" is expected to ask for the well list. Finding the well there, the page
    // reports success without adding again.
    const readBack = nextReply(page, '/api/bm/accessory/page')
    await submit(page).click()
    await readBack
    await expect(toast(page, '新增成功')).toBeVisible()
    await expect(sheet(page)).toBeHidden()
    await expect(wells.locator('.well-list__name')).toHaveText(['1号井', '2号井', '东环检查室', '3号井'])
    // Still one add after two taps. The list above likewise shows "3号井" once.
    expect(await admin.requests('/api/bm/accessory/add')).toHaveLength(1)
  })

  test('edits a well from its binding page with a place from the map and then a point; a second edit sends the same id', async ({ page, openApp, admin }) => {
    await openApp({ signedIn: true })
    const wells = await openWells(page)
    await wells.locator('.well-list__card', { hasText: '1号井' }).click()
    const bind = screen(page, BIND)
    await expect(bind.locator('.ks-bar-top__title')).toHaveText('城东一级管网')
    // The element's text runs name, address and note together without separators: "1号井",
    // "东环路与建设路交口" and "阀门两只".
    await expect(bind.locator('.well-bind__well')).toHaveText('1号井东环路与建设路交口阀门两只')
    await expect(bind.locator('.well-bind__gateway')).toHaveText('55号井-NB网关NB-BLE网关V5 | B1AAB6ACD0E4-1')
    await expect(bind.locator('.well-bind__child')).toHaveCount(3)
    // This well already has a gateway and three sub-devices, and no quick binding is offered for
    // it.
    await expect(bind.locator('.well-bind__quick')).toHaveCount(0)
    expect(await bind.locator('.ks-bottom-action [data-name]').allTextContents()).toEqual(['更多', '提交'])

    await bind.locator('.well-bind__well').click()
    await expect(sheet(page).locator('.dialog-add-well__name input')).toHaveValue('1号井')
    await expect(sheet(page).locator('.dialog-add-well__position')).toContainText('116.410318,39.915221')
    await sheet(page).locator('.dialog-add-well__map').click()
    const chooser = screen(page, PLACE)
    // The chooser's address is read while it is on top. Code and name are null because no region
    // has been chosen in the sheet, whereas address and position come from the well.
    const data = JSON.parse((await stackQuery(page)).data)
    expect(data).toMatchObject({ code: null, name: null, address: '东环路与建设路交口' })
    // The chooser was given GCJ-02, so the point is converted back to compare it with the stored
    // BD-09 value. The two conversions do not cancel out exactly, hence a comparison within half
    // of the fifth decimal place.
    const back = CoordTransform.gcj02tobd09(data.longitude, data.latitude)
    expect(back[0]).toBeCloseTo(116.410318, 5)
    expect(back[1]).toBeCloseTo(39.915221, 5)
    const current = chooser.locator('.choose-map .is-current')
    await expect(current).toContainText('南池子小区')
    // Tapping a place closes the chooser directly, unlike the point picker, which has a button to
    // confirm.
    await current.click()
    await expect(chooser).toHaveCount(0)
    await expect(sheet(page).locator('.dialog-add-well__region')).toContainText('北京市北京市东城区')
    // 南池子小区 of the demo places: 南池子大街31号 at 116.402670,39.911320 (GCJ-02)
    const address = '南池子大街31号'
    await expect(sheet(page).locator('.dialog-add-well__address textarea')).toHaveValue(address)
    // A place sets region, address and position together. Its GCJ-02 point is converted before it
    // is stored, as with the point picker.
    await expect(sheet(page).locator('.dialog-add-well__position')).toContainText(stored({ longitude: 116.40267, latitude: 39.91132 }).join(','))

    await sheet(page).locator('.dialog-add-well__locate').click()
    const picker = screen(page, POINT)
    const shown = picker.locator('.choose-location__text')
    await expect(shown).toContainText(/经纬度:\d+\.\d+,\d+\.\d+/)
    // The text before the drag is kept, so that the test can tell when the map has reported a new
    // point.
    const start = (await shown.textContent())!
    // let the map settle on its value before dragging
    await passTime(page, 600)
    await dragMap(page, picker.locator('.choose-location__map'), -60, 40)
    await expect(shown).not.toHaveText(start)
    const [lng, lat] = (await shown.textContent())!.replace('经纬度:', '').split(',').map(Number)
    await picker.locator('.location-page__confirm').click()
    await expect(picker).toHaveCount(0)
    const [bdLng, bdLat] = stored({ longitude: lng, latitude: lat })
    await expect(sheet(page).locator('.dialog-add-well__position')).toContainText(`${bdLng},${bdLat}`)
    // The point picker changes the position alone. Address and region remain those of the place
    // chosen before, even though the point has moved.
    await expect(sheet(page).locator('.dialog-add-well__address textarea')).toHaveValue(address)
    await expect(sheet(page).locator('.dialog-add-well__region')).toContainText('北京市北京市东城区')

    await sheet(page).locator('.dialog-add-well__name input').fill('1号井(东)')
    await submit(page).click()
    await expect(toast(page, '编辑成功')).toBeVisible()
    await expect(sheet(page)).toBeHidden()
    // Compared with an add, an edit also carries businessId, the id of the well. The object is
    // kept because the second edit is expected to repeat it except for the note.
    const first = { networkId: 'n101', accessoryName: '1号井(东)', accessoryType: '019004', coordinateSystem: '073003', lng: bdLng, lat: bdLat, address, note: '阀门两只', businessId: 'w1001' }
    expect((await admin.requests('/api/bm/accessory/edit')).map((r) => r.body)).toEqual([first])
    await expect(bind.locator('.well-bind__name')).toHaveText('1号井(东)')

    // The sheet is opened again on the same page, so it has to start from the saved values and not
    // from those the page was opened with.
    await bind.locator('.well-bind__well').click()
    await sheet(page).locator('.dialog-add-well__note input').fill('阀门三只')
    await submit(page).click()
    await expect(bind.locator('.well-bind__note')).toHaveText('阀门三只')
    // The spread changes the note only. Name, position and id must match the first edit, so a lost
    // id or an old position would show here.
    expect((await admin.requests('/api/bm/accessory/edit')).map((r) => r.body)).toEqual([first, { ...first, note: '阀门三只' }])
    // The first stored record is still w1001 and holds both changes, so the edits landed on the
    // existing well.
    expect(admin.state.pipeNetwork.byTenant['1001'].accessories[0]).toMatchObject({ id: 'w1001', accessoryName: '1号井(东)', note: '阀门三只' })
  })

  test('a binding page whose well cannot be read shows empty fields', async ({ page, openApp }) => {
    await openApp({ signedIn: true })
    const errors: string[] = []
    // Attached before the page opens, so that an uncaught error during loading is recorded too.
    page.on('pageerror', (e) => errors.push(e.message))
    // The data is encoded twice: one decoding gives %7Bbroken and a second gives {broken, which is
    // not valid JSON. The network's name is intact and still fills the title.
    await navigateTo(page, `/${BIND}?networkId=n101&networkName=${encodeURIComponent('城东一级管网')}&data=%257Bbroken`)
    const bind = screen(page, BIND)
    await expect(bind.locator('.ks-bar-top__title')).toHaveText('城东一级管网')
    await expect(bind.locator('.well-bind__well')).toHaveText('')
    await bind.locator('.well-bind__well').click()
    // The sheet must open on a well without data as well, with its name field empty.
    await expect(sheet(page).locator('.dialog-add-well__name input')).toHaveValue('')
    expect(errors).toEqual([])
  })
})

test.describe('quick binding', () => {
  test('"完成" checks the protocol, the gateway code and each sub-device code in order, then hands everything on', async ({ page, openApp, admin }) => {
    await openApp({ signedIn: true })
    const kit = await openKit(page, 'fast-bind')
    const open = kit.locator('.kit-open-fast-bind')
    // The button reports when it is ready. Tapping before that could open the sheet without its
    // device templates, so the wait has a longer limit.
    await expect(open).toHaveAttribute('data-ready', 'true', { timeout: 20_000 })
    // The templates are requested before the sheet is opened, since the tap comes only after this
    // check.
    expect((await admin.requests('/api/m/standard/device/temp/page')).map((r) => r.body)).toEqual([
      { page: 1, pageSize: 999, positionChildType: '085001', positionType: '023001' },
    ])
    await open.click()
    const bind = page.locator('.fast-bind')
    await expect(bind.locator('.ks-dialog-bottom__title')).toHaveText('快速绑定')
    const groups = bind.locator('.fast-bind__group')
    await expect(groups.locator('.fast-bind__count .form-solt__head')).toHaveText(['温度传感器', '压力变送器'])
    // Each group starts with one sub-device. A heading is made of the full name and a number that
    // starts at 1.
    await expect(groups.locator('.fast-bind__child-head')).toHaveText(['[一级管网附属构筑物]井室温度传感器1', '[一级管网附属构筑物]井室压力变送器1'])
    const done = bind.locator('.ks-bottom-action [data-name="完成"]')

    // Protocol, gateway code and sub-device codes are all missing here, yet only the protocol is
    // named: the check stops at the first gap.
    await done.click()
    await expect(toast(page, '请选择网关解析协议')).toBeVisible()
    await bind.locator('.fast-bind__protocol .ks-form-single-select__field').click()
    const options = page.locator('.ks-form-single-select__sheet .ks-form-single-select__option')
    await expect(options).toHaveText(['NB-BLE网关协议', '井室控制网关协议'])
    await options.first().click()
    await expect(bind.locator('.fast-bind__protocol')).toContainText('NB-BLE网关协议')

    await done.click()
    await expect(toast(page, '请输入网关接入识别码')).toBeVisible()
    await bind.locator('.fast-bind__gateway-aic .ks-form-input__action', { hasText: '二维码' }).click()
    // In the browser a box for typing takes the place of the camera, so the test enters the code
    // that a scan would return.
    const entry = page.locator('.scan-typed__box')
    await entry.locator('input').fill('EUI:00AB12CD34EF5678')
    await entry.getByRole('button', { name: '确定' }).click()
    // The "EUI:" in front is removed, and the rest of the scanned text goes into the field.
    await expect(bind.locator('.fast-bind__gateway-aic input')).toHaveValue('00AB12CD34EF5678')

    // the second group up to 3 and back to 2; the first codes stay as typed
    const second = groups.nth(1)
    await groups.nth(0).locator('.fast-bind__child-aic input').fill('TEMP0001')
    await second.locator('.fast-bind__child-aic input').first().fill('PRES0001')
    // The number goes from 1 to 2, to 3 and back to 2. Lowering it removes the last row, so the
    // code typed in the first row has to survive.
    await second.locator('.ks-form-input-number__btn.is-plus').click()
    await second.locator('.ks-form-input-number__btn.is-plus').click()
    await second.locator('.ks-form-input-number__btn.is-minus').click()
    await expect(second.locator('.fast-bind__child-head')).toHaveText(['[一级管网附属构筑物]井室压力变送器1', '[一级管网附属构筑物]井室压力变送器2'])
    await expect(second.locator('.fast-bind__child-aic input').nth(0)).toHaveValue('PRES0001')
    await expect(second.locator('.fast-bind__child-aic input').nth(1)).toHaveValue('')

    // The first group and the first row of the second group have codes, so the check gets as far
    // as number 2 and names it in full.
    await done.click()
    await expect(toast(page, '请输入[一级管网附属构筑物]井室压力变送器2的接入识别码')).toBeVisible()
    // No event may go out while a code is missing, otherwise the receiver would get an incomplete
    // binding.
    expect(await lastKitEvent(page, 'confirm')).toBeUndefined()
    // the NFC page reads the demo tag into the empty code
    await second.locator('.fast-bind__child-aic').nth(1).locator('.ks-form-input__action', { hasText: 'NFC' }).click()
    await expect(second.locator('.fast-bind__child-aic input').nth(1)).toHaveValue('8c1f6400000a1b2c')

    await done.click()
    // The counts match the rows: num is 2 and children holds two codes in the order of the rows.
    // The device ids are still empty texts at this point.
    await expectKitEvent(page, 'confirm', {
      gateway: { aic: '00AB12CD34EF5678', deviceId: '' },
      childDevice: [
        { name: '井室温度传感器', typeName: '温度传感器', ifOftenUse: true, allName: '[一级管网附属构筑物]井室温度传感器', num: 1, children: [{ aic: 'TEMP0001', deviceId: '' }] },
        {
          name: '井室压力变送器', typeName: '压力变送器', ifOftenUse: true, allName: '[一级管网附属构筑物]井室压力变送器', num: 2,
          children: [{ aic: 'PRES0001', deviceId: '' }, { aic: '8c1f6400000a1b2c', deviceId: '' }],
        },
      ],
    })
  })
})
