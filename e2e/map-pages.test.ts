/*
 * Drives the place chooser, the point picker and the navigation page in a browser and checks what
 * they show, what they ask of the map endpoints and what they answer to the page that opened them.
 * Most tests press a kit button, work inside the page frame picked out by its data-route, and then
 * read the answer from the recorded kit events. The failure tests go to the navigation page by its
 * path instead, because the query is what they vary. Requests are read back through the admin
 * fixture, so a test can also prove that none was sent.
 */
import { test, expect, kitEvents, navigateTo, openKit, passTime, withHooks } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * The names are in lower case, like the headers.authorization key read further down. A name in
 * another case would find nothing, and the toBeUndefined checks would pass without testing
 * anything.
 */
const LOGIN_HEADERS = ['authorization', 'zem-authorization', 'tenant', 's', 't', 'u']

/** The kit case that opens the map pages; signed in first, the app holds login tokens that must
 * not reach the outside hosts. */
async function openMapKit(page: Page, openApp: (o?: { signedIn?: boolean }) => Promise<Page>, options: { signedIn?: boolean } = {}) {
  // The app has to be open before the kit, because openKit works on the page that openApp has
  // loaded.
  await openApp(options)
  await openKit(page, 'map-pages')
}

/** The first answer of a map page on the event bus. */
const answerOf = async (page: Page, event: string): Promise<any> => (await kitEvents(page, event))[0]?.args[0]

test.describe('map pages', () => {
  test('the place chooser searches by keyword, lists places and answers the chosen one with its region', async ({ page, openApp, admin }) => {
    await openMapKit(page, openApp, { signedIn: true })
    await page.locator('.kit-open-map').click()
    const chooser = page.locator('.page-frame[data-route="pages/map/map"]')
    await expect(chooser.locator('.ks-bar-top')).toContainText('所在区域')
    await expect(chooser.locator('.choose-map .is-current')).toContainText('南池子小区')
    await expect(chooser.locator('.choose-map .is-nearby').first()).toBeVisible()

    await chooser.locator('.map-search-bar__input').fill('换热站')
    await expect(chooser.locator('.map-search-bar__cancel')).toBeVisible()
    const rows = chooser.locator('.choose-input__row')
    // The second 换热站 of the city has no address and is left out.
    await expect(rows).toHaveCount(1)
    await expect(rows.first()).toContainText('前门东大街换热站')
    await expect(rows.first()).toContainText('前门东大街8号院')
    // The recorded URL carries the keyword percent-encoded (换 becomes %E6%8D%A2), so the filter
    // has to encode it as well. The destructuring takes the first match; with no match, search is
    // undefined and the next line throws.
    const [search] = (await admin.requests('/map/v3/place/text')).filter((r) => r.url.includes(encodeURIComponent('换热站')))
    const q = new URL(search.url, 'http://x').searchParams
    // searchParams decodes the values, so they are compared as plain text. City 110100 is the code
    // that the answer below gives for 北京市, which ties the search to the city of the current place.
    expect([q.get('keywords'), q.get('city'), q.get('types'), q.get('offset')]).toEqual(['换热站', '110100', '公司企业', '20'])
    for (const h of LOGIN_HEADERS) expect(search.headers[h]).toBeUndefined()
    // The counter-check for the loop above: at least one call to the app's own API did carry the
    // authorization header. Without it, a session that holds no token would pass the header checks
    // too.
    expect((await admin.requests()).some((r) => r.path.startsWith('/api/') && r.headers.authorization)).toBe(true)

    // A tap on a result only makes it the current place and empties the search field. The page
    // answers and closes on the second tap, the one on the current row.
    await rows.first().click()
    await expect(chooser.locator('.map-search-bar__input')).toHaveValue('')
    await expect(chooser.locator('.choose-map .is-current')).toContainText('前门东大街换热站')
    await chooser.locator('.choose-map .is-current').click()

    await expect(page.locator('.kit-open-map')).toBeVisible()
    // A count of 0 means that the frame has left the document, which is stricter than being hidden
    // behind the opener.
    await expect(chooser).toHaveCount(0)
    const answer = await answerOf(page, 'place-chosen')
    // toMatchObject compares the listed fields and tolerates further ones in the answer.
    expect(answer).toMatchObject({
      name: '前门东大街换热站',
      address: '前门东大街8号院',
      location: { longitude: 116.40193, latitude: 39.89986 },
      province: { code: '110000', name: '北京市' },
      city: { code: '110100', name: '北京市' },
      district: { code: '110101', name: '东城区' },
    })
    // answerOf reads the first event only, so a place answered twice would go unnoticed without
    // this count.
    expect(await kitEvents(page, 'place-chosen')).toHaveLength(1)
  })

  test('a city chosen in the picker moves the keyword search to that city but not the map', async ({ page, openApp, admin }) => {
    await openMapKit(page, openApp)
    await page.locator('.kit-open-map').click()
    const chooser = page.locator('.page-frame[data-route="pages/map/map"]')
    await expect(chooser.locator('.choose-map .is-current')).toContainText('南池子小区')
    // A drag first: the city choice must not take the map back to where the page opened.
    await passTime(page, 600)
    // The mouse calls take viewport coordinates, so the centre of the map is worked out from its
    // box. boundingBox gives null for an element that is not visible, and the test then stops
    // here.
    const box = (await chooser.locator('.choose-map__map').boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // Eight steps split the drag into moves of 10 px left and 5 px down, so the map receives a run
    // of move events and not a single jump.
    await page.mouse.move(box.x + box.width / 2 - 80, box.y + box.height / 2 + 40, { steps: 8 })
    await page.mouse.up()
    await expect.poll(async () => (await admin.requests('/map/v3/place/around')).length).toBe(2)
    // Kept as the reference for the end of the test. After the city choice and the cancel, the
    // current place must still read the same, and the count of nearby searches must still be 2.
    const dragged = await chooser.locator('.choose-map .is-current').textContent()
    await chooser.locator('.map-search-bar__city').click()
    // The picker opens on the current city: back to the provinces, then Shanghai and its city.
    const picker = page.locator('.ks-dialog-city')
    await picker.locator('.van-tab').first().click()
    // 上海市 is the name of both the province and its city, so the same locator serves for both taps.
    // getByRole passes over hidden elements, which leaves the entry of the panel that is open.
    const shanghai = () => picker.getByRole('tabpanel').getByRole('menuitemradio', { name: '上海市', exact: true })
    await shanghai().click()
    // This check has to stand between the two taps. It waits until the province is taken and the
    // city tab is open; a faster second tap could hit the province again.
    await expect(picker.locator('.van-tab')).toHaveText(['上海市', '请选择'])
    await shanghai().click()
    await expect(chooser.locator('.map-search-bar__city-name')).toHaveText('上海市')
    // Search mode stays on after the choice; the map under it has not moved.
    await expect(chooser.locator('.map-search-bar__cancel')).toBeVisible()
    await chooser.locator('.map-search-bar__input').fill('小区')
    await expect(chooser.locator('.choose-input__row')).toHaveText([/人民广场小区/])
    const searches = (await admin.requests('/map/v3/place/text')).map((r) => new URL(r.url, 'http://x').searchParams.get('city'))
    // Comparing the whole list proves two things: the search used the new city, and no keyword
    // search was sent for the old one.
    expect(searches).toEqual(['310100'])
    await chooser.locator('.map-search-bar__cancel').click()
    // Gives a late map move or nearby search the time to happen, so that the two checks below
    // would catch it.
    await passTime(page, 600)
    await expect(chooser.locator('.choose-map .is-current')).toHaveText(dragged!)
    expect(await admin.requests('/map/v3/place/around')).toHaveLength(2)
  })

  test('the point picker centres on a searched place and answers it', async ({ page, openApp }) => {
    await openMapKit(page, openApp)
    await page.locator('.kit-open-location').click()
    const picker = page.locator('.page-frame[data-route="pages/map/location/location"]')
    await expect(picker.locator('.choose-location__text')).toHaveText('经纬度:116.397455,39.909187')
    await picker.locator('.map-search-bar__input').fill('国贸')
    // While a keyword is being searched, the map part of the picker is out of the document. It is
    // back once a result is tapped, and its text then shows the place's coordinates.
    await expect(picker.locator('.choose-location')).toHaveCount(0)
    await picker.locator('.choose-input__row').filter({ hasText: '国贸写字楼' }).click()
    await expect(picker.locator('.choose-location__text')).toHaveText('经纬度:116.46046,39.90932')
    await picker.locator('.location-page__confirm').click()
    await expect(page.locator('.kit-open-location')).toBeVisible()
    // toEqual allows no further defined fields and no strings in place of the numbers.
    expect(await answerOf(page, 'location-chosen')).toEqual({ longitude: 116.46046, latitude: 39.90932 })
  })

  test('the point picker confirms the point dragged under the centre marker', async ({ page, openApp }) => {
    await openMapKit(page, openApp)
    await page.locator('.kit-open-location').click()
    const picker = page.locator('.page-frame[data-route="pages/map/location/location"]')
    const text = picker.locator('.choose-location__text')
    await expect(text).toHaveText('经纬度:116.397455,39.909187')
    // Let the map settle on the value before dragging.
    await passTime(page, 600)

    const box = (await picker.locator('.choose-location__map').boundingBox())!
    const x = box.x + box.width / 2
    const y = box.y + box.height / 2
    await page.mouse.move(x, y)
    await page.mouse.down()
    await page.mouse.move(x - 60, y + 40, { steps: 8 })
    // The two moves add up to 120 px left and 80 px down from the centre.
    await page.mouse.move(x - 120, y + 80, { steps: 8 })
    await page.mouse.up()
    // Waits for the text to change, because textContent on the next line reads once and does not
    // retry.
    await expect(text).not.toHaveText('经纬度:116.397455,39.909187')
    // For example, '经纬度:116.397455,39.909187' becomes [116.397455, 39.909187], longitude first.
    const [lng, lat] = (await text.textContent())!.replace('经纬度:', '').split(',').map(Number)
    // Content dragged left and down: the centre lies east and north of the start.
    expect(lng).toBeGreaterThan(116.397455)
    expect(lat).toBeGreaterThan(39.909187)

    await picker.locator('.location-page__confirm').click()
    await expect(page.locator('.kit-open-location')).toBeVisible()
    // The answer must equal the numbers on the screen exactly, so the picker may not show a
    // rounded value and answer a finer one.
    expect(await answerOf(page, 'location-chosen')).toEqual({ longitude: lng, latitude: lat })
  })

  test('the navigation page draws the canned routes with their texts and hands the destination to a map app', async ({ page, openApp, admin }) => {
    await openMapKit(page, openApp, { signedIn: true })
    await page.locator('.kit-open-navigation').click()
    const nav = page.locator('.page-frame[data-route="pages/map/navigation"]')
    const cards = nav.locator('.route-card')
    await expect(cards).toHaveCount(3)
    await expect(cards.nth(0)).toHaveClass(/is-selected/)
    await expect(cards.nth(0).locator('.route-card__head')).toHaveText('最快捷推荐')
    // toHaveText sees the text of nested elements run together, which is why distance, duration
    // and traffic state stand here without separators.
    await expect(cards.nth(0).locator('.route-card__main')).toHaveText('12.3km26分钟通畅')
    await expect(cards.nth(0).locator('.route-card__info')).toHaveText('收费 ¥10红绿灯 12个')
    await expect(cards.nth(0).locator('.route-card__cities')).toHaveText('途经: 北京市')
    await expect(cards.nth(1).locator('.route-card__head')).toHaveText('最经济')
    await expect(cards.nth(1).locator('.route-card__main')).toHaveText('10.9km29分钟缓行')
    // This route has no toll entry, so its text begins with the traffic lights.
    await expect(cards.nth(1).locator('.route-card__info')).toHaveText('红绿灯 18个含限行路段')
    await expect(cards.nth(2).locator('.route-card__main')).toHaveText('14.0km27分钟拥堵')
    // A route without cities has no such element at all, not an empty one.
    await expect(cards.nth(2).locator('.route-card__cities')).toHaveCount(0)
    await expect(nav.locator('path.map-view-line')).toHaveCount(2)
    await expect(nav.locator('path.map-view-line-border')).toHaveCount(1)
    await expect(nav.locator('.map-view-arrow').first()).toBeAttached()

    const [route] = await admin.requests('/map/v3/direction/driving')
    const q = new URL(route.url, 'http://x').searchParams
    expect(q.get('destination')).toBe('116.46046,39.90932')
    // Only the first two decimals of the origin are fixed; 116.397455,39.909187 would match.
    expect(q.get('origin')).toMatch(/^116\.39\d+,39\.90\d+$/)
    for (const h of LOGIN_HEADERS) expect(route.headers[h]).toBeUndefined()

    await cards.nth(2).click()
    await expect(cards.nth(2)).toHaveClass(/is-selected/)
    await expect(cards.nth(0)).not.toHaveClass(/is-selected/)

    const mapView = nav.locator('.map-view')
    // half a second after the position fix the page fits both ends into view, which sets the
    // scale; the zoom buttons are tried after that
    await passTime(page, 500)
    // More taps than needed do no harm, as the scale stops at 20. At one level per tap, five taps
    // are enough from a fitted scale of 15 or more.
    for (let i = 0; i < 5; i++) await nav.locator('.nav-page__zoom-in').click()
    await expect(mapView).toHaveAttribute('data-scale', '20')
    // At one level per tap, 18 taps down from 20 would end at 2, so a reading of 3 shows that the
    // lower limit holds.
    for (let i = 0; i < 18; i++) await nav.locator('.nav-page__zoom-out').click()
    await expect(mapView).toHaveAttribute('data-scale', '3')
    await nav.locator('.nav-page__traffic').click()
    await expect(nav.locator('.nav-page__traffic img')).toHaveAttribute('src', '/static/images/traffic-off.png')
    await nav.locator('.nav-page__satellite').click()
    await expect(nav.locator('.leaflet-container')).toHaveClass(/is-satellite/)

    // The choices of the hand-off; the choice itself is covered by the page's component test.
    await nav.locator('.nav-page__start').click()
    const sheet = page.locator('.van-action-sheet')
    await expect(sheet.locator('.van-action-sheet__item')).toHaveText(['高德地图[推荐]', '百度地图'])
    await sheet.locator('.van-action-sheet__cancel').click()
    await expect(sheet).toBeHidden()
    // Opening the sheet and cancelling it must not have opened an outside address.
    expect(await withHooks(page, (h) => h.sim.openedUrls)).toEqual([])
  })

  test('the navigation page shows a back button over the map that leads back to the opener', async ({ page, openApp }) => {
    await openMapKit(page, openApp, { signedIn: true })
    await page.locator('.kit-open-navigation').click()
    const nav = page.locator('.page-frame[data-route="pages/map/navigation"]')
    const back = nav.getByRole('button', { name: '返回' })
    await expect(back).toBeVisible()
    // not covered by the compass
    const [b, c] = [await back.boundingBox(), await nav.locator('.map-view__compass').boundingBox()]
    // y grows downwards, so the top of the compass has to lie at or below the bottom edge of the
    // button. A button at y 20 with a height of 40 needs a compass at 60 or lower.
    expect(c!.y).toBeGreaterThanOrEqual(b!.y + b!.height)
    await back.click()
    await expect(nav).toHaveCount(0)
    await expect(page.locator('.kit-open-navigation')).toBeVisible()
  })

  test.describe('navigation page failures', () => {
    test.beforeEach(async ({ openApp }) => {
      await openApp()
    })

    // Each pair yields one test: the first entry completes its title, the second is the query. One
    // lacks a coordinate, the other has one that does not parse.
    for (const [name, query] of [
      ['without dLng', 'dLat=39.9'],
      ['with a coordinate that is no number', 'dLat=abc&dLng=116.4'],
    ]) {
      test(`a query ${name} shows "目的地坐标无效" and asks no route`, async ({ page, admin }) => {
        await navigateTo(page, '/pages/map/navigation?' + query)
        await expect(page.locator('.van-toast')).toContainText('目的地坐标无效')
        // The length check below looks once and does not wait, so a request sent with a delay
        // needs this time to show up.
        await passTime(page, 700)
        expect(await admin.requests('/map/v3/direction/driving')).toHaveLength(0)
        await expect(page.locator('.route-card')).toHaveCount(0)
      })
    }

    test('without a fix it shows "获取位置失败" and asks no route; a failing route service shows its toast', async ({ page, admin }) => {
      // The failure is set before the page opens, since the page asks for its position by itself.
      await withHooks(page, (h) => h.sim.location.fail('getLocation:fail permission denied'))
      await navigateTo(page, '/pages/map/navigation?dLat=39.9&dLng=116.4')
      await expect(page.locator('.van-toast')).toContainText('获取位置失败')
      expect(await admin.requests('/map/v3/direction/driving')).toHaveLength(0)

      // Passing null lifts the failure, so the second half gets past the position and reaches the
      // route request.
      await withHooks(page, (h) => h.sim.location.fail(null))
      await admin.script({ path: '/map/v3/direction/driving', origin: 'outside', drop: true })
      // void discards the return value, so the callback hands nothing back to the test; the toast
      // check below does the waiting. Its text differs from the first toast, so a leftover cannot
      // satisfy it.
      await withHooks(page, (h) => void h.platform.nav.redirectTo('/pages/map/navigation?dLat=39.9&dLng=116.4'))
      await expect(page.locator('.van-toast')).toContainText('获取导航路线失败')
      await expect(page.locator('.route-card')).toHaveCount(0)
    })
  })
})
