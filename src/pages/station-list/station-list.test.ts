/* eslint-disable no-restricted-globals -- the test reads the test page's DOM, where popups are drawn */
// The station list on real SQLite: its two sections in both modes, paging, the delayed reload and
// the search, what every show drops, opening a station, deleting local data and the map hand-off.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { platform } from '@/platform'
import { installFakePlatform, type FakePlatform } from '@/test-support/fake-platform'
import { stationRows, type StationFixtureRow } from '@/test-support/stations'
import { PAGE_ENTRY } from '@/platform/nav/page-hooks'
import { EventChannel } from '@/platform/nav/event-channel'
import type { PageEntry } from '@/platform/nav/navigator'
import { setTenantIdSource } from '@/repo/db/database'
import { checkAndCreateDatabase, DBStationModel } from '@/repo/model'
import { useStationStore } from '@/stores/station'
import StationList from './station-list.vue'

const all = stationRows(45)
/**
 * The expected order is by letter, then name, as plain string comparison.
 */
const order = (a: StationFixtureRow, b: StationFixtureRow) => (a.letter + a.stationName < b.letter + b.stationName ? -1 : 1)
/**
 * A row is unsent when the version for the mode is at least 1: gatewayVersion for binding,
 * surveyedVersion for survey. A missing version counts as 0, so the same station can be local in
 * one mode and remote in the other.
 */
const unsent = (binding: boolean) => (r: StationFixtureRow) => ((binding ? r.gatewayVersion : r.surveyedVersion) ?? 0) >= 1

let fake: FakePlatform
beforeEach(async () => {
  // Only these two are faked, so the tests control the reload delay while promises and the
  // database work run for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  fake = installFakePlatform()
  setActivePinia(createPinia())
  setTenantIdSource(() => 't-station-list')
  await checkAndCreateDatabase()
  await DBStationModel.batchReplaceIntoTransaction(all)
  // Gives the navigator a known page at the bottom of its stack, which the route checks below
  // start from.
  await platform.nav.reLaunch('/pages/main/main')
})
afterEach(() => {
  vi.useRealTimers()
  // The list is attached to the body and popups are drawn there outside the wrapper, so leftovers
  // would be found by the next test's document queries.
  document.body.innerHTML = ''
})

/**
 * Mounts the page without the navigator: the page entry is built by hand and injected. The list is
 * therefore not on the navigator's stack, and a test can run the hooks the page registered on
 * `entry`.
 */
function mountList(query: Record<string, string> = {}) {
  const entry: PageEntry = { id: 7, route: 'pages/station-list/station-list', query, openerChannel: new EventChannel(), hooks: new Map() }
  const w = mount(StationList, { attachTo: document.body, global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
  return { w, entry }
}

/** Lets the pending reload fire and its queries finish. */
async function settle() {
  // Long enough for the half-second reload delay to run out. The spinner's absence then shows that
  // the queries have ended, and the flush lets the last rows render.
  await vi.advanceTimersByTimeAsync(500)
  await vi.waitFor(() => expect(document.querySelector('.van-pull-refresh__head .van-loading')).toBeNull())
  await flushPromises()
}

/**
 * The names come in document order, so comparing them also checks the sorting.
 */
const names = (w: VueWrapper, section: 'local' | 'remote') => w.findAll(`.station-list__section.is-${section} .station-row__name`).map((n) => n.text())
/**
 * The query is encoded with URLSearchParams, as in the expected routes, so names with special
 * characters compare exactly.
 */
const routes = () => platform.nav.stack.map((e) => e.route + (Object.keys(e.query).length ? '?' + new URLSearchParams(e.query) : ''))

describe.each([
  ['survey', {}, false],
  ['binding', { binding: '1' }, true],
])('the list in %s mode', (_mode, query, binding) => {
  // The expected sections are computed from the fixture rows: each row falls in exactly one of
  // them, depending on the mode.
  const local = all.filter(unsent(binding)).sort(order)
  const remote = all.filter((r) => !unsent(binding)(r)).sort(order)

  it('lists the unsent stations under "本地" with their tags and the others under "平台", 30 a page', async () => {
    // Set before mounting, so that the first page's query is recorded too. The spy still runs the
    // real query.
    const pages = vi.spyOn(DBStationModel, 'queryRemoteList')
    const { w } = mountList(query)
    await settle()
    expect(w.find('.ks-bar-top').text()).toContain(binding ? '站点绑定' : '站点调研')
    expect(w.find('.station-list__add').exists()).toBe(!binding)
    expect(names(w, 'local')).toEqual(local.map((r) => r.stationName))
    const tags = w.findAll('.station-list__section.is-local .station-row__tag').map((t) => t.text())
    // The tag depends on the id: one starting with `local_` has yet to be submitted, any other has
    // changes to send.
    expect(tags).toEqual(local.map((r) => (r.businessId.startsWith('local_') ? '待提交' : '待更新')))
    // the list view asks for the next page at its end; a page of fewer than 30 rows ends it
    await vi.waitFor(() => expect(names(w, 'remote')).toEqual(remote.map((r) => r.stationName)))
    // Guards the paging check: with 30 rows or fewer the second page wouldn't be needed. With 45
    // fixture rows the second page holds at most 15, so no third is asked for.
    expect(remote.length).toBeGreaterThan(30)
    expect(pages.mock.calls.map(([mode, q]) => [mode, q])).toEqual([
      [binding, { page: 1, pageSize: 30, keyword: '' }],
      [binding, { page: 2, pageSize: 30, keyword: '' }],
    ])
  })
})

describe('the list', () => {
  it('reloads once, half a second after the last keystroke, and filters only "平台" by name or search key', async () => {
    const { w } = mountList()
    await settle()
    const local = names(w, 'local')
    // Set after the first load has settled, so that only queries caused by typing are counted.
    const spy = vi.spyOn(DBStationModel, 'queryRemoteList')
    const input = w.find('.station-list__search input')
    for (const text of ['b', 'be', 'bei', 'beiy', 'beiyu']) {
      await input.setValue(text)
      // Five keystrokes 100 ms apart take 500 ms in all. A delay counted from the first one would
      // have fired by now, so no call yet shows that each keystroke restarts it.
      await vi.advanceTimersByTimeAsync(100)
    }
    expect(spy).not.toHaveBeenCalled()
    await settle()
    expect(spy).toHaveBeenCalledTimes(1)
    expect(spy.mock.calls[0][1]).toMatchObject({ keyword: 'beiyu', page: 1, pageSize: 30 })
    // Needed because `every` on the next line would also pass for an empty list.
    expect(names(w, 'remote').length).toBeGreaterThan(0)
    expect(names(w, 'remote').every((n) => n.startsWith('北苑'))).toBe(true)
    expect(names(w, 'local')).toEqual(local)

    await input.setValue('北苑')
    await settle()
    expect(names(w, 'remote').every((n) => n.startsWith('北苑'))).toBe(true)
    await input.setValue('没有这个站')
    await settle()
    expect(names(w, 'remote')).toEqual([])
    expect(w.find('.ks-empty').text()).toContain('搜索为空')
  })

  it('drops every local-id entry on each show and keeps the other keys', async () => {
    platform.storage.set('local_abc', 'srv-1')
    platform.storage.set('keep-me', 1)
    const { entry } = mountList()
    // Gone right after mounting: the first show needs no hook call from the test.
    expect(platform.storage.get('local_abc')).toBeUndefined()
    platform.storage.set('local_def', 'srv-2')
    // Plays a later show, such as coming back from another page, by running the registered hooks.
    // A key added since the mount must be dropped as well.
    for (const hook of entry.hooks.get('show') ?? []) hook()
    expect(platform.storage.keys().filter((k) => k.startsWith('local_'))).toEqual([])
    expect(platform.storage.get('keep-me')).toBe(1)
  })

  it.each([
    [{}, 'pages/station-detail/station-detail'],
    [{ binding: '1' }, 'pages/station-gateway/list/list'],
  ])('opens a tapped station %o on %s with its id and name', async (query, route) => {
    // Both versions are 0, so the station is listed under "平台" in either mode. The name holds &, =
    // and ?, which would cut the query short or split it if the page didn't encode it.
    await DBStationModel.replaceInto({ businessId: 'st-x', stationName: 'A&B=站?', surveyedVersion: 0, gatewayVersion: 0, letter: 'A' })
    const { w } = mountList(query)
    await settle()
    await w.find('[data-station="st-x"] .station-row__name').trigger('click')
    await flushPromises()
    expect(routes().at(-1)).toBe(route + '?' + new URLSearchParams({ id: 'st-x', name: 'A&B=站?' }))
  })

  it('"+" starts a new survey in the wizard', async () => {
    const store = useStationStore()
    // Leaves a name from an earlier survey in the store, so the empty name checked below proves
    // that the form was reset.
    store.setFormInfo({ ...store.formInfo, stationName: '旧站' })
    const { w } = mountList()
    await w.find('.station-list__add').trigger('click')
    await flushPromises()
    expect(store.stationEdit).toBe(false)
    expect(store.formInfo.stationName).toBe('')
    expect(routes().at(-1)).toBe('pages/station-research/station-research')
  })

  it('deletes the local data of a station never submitted after the question, then lists it no more', async () => {
    // surveyedVersion 1 puts the row in the local section of survey mode, and the `local_` id
    // marks it as never submitted.
    const row = { businessId: 'local_new1', stationName: '新建站', letter: 'X', surveyedVersion: 1 }
    await DBStationModel.replaceInto(row)
    const { w } = mountList()
    await settle()
    await w.find(`.station-list__swipe[data-station="${row.businessId}"] .station-list__delete`).trigger('click')
    // Looked up in the document because the dialog is drawn outside the mounted list.
    const dialog = document.querySelector('.ks-dialog')!
    expect(dialog.querySelector('.ks-dialog__title')?.textContent).toBe('确认要删除吗?')
    expect(dialog.querySelector('.ks-dialog__line')?.textContent).toBe('[' + row.stationName + ']')
    const buttons = [...dialog.querySelectorAll<HTMLButtonElement>('.ks-dialog__btn')]
    expect(buttons.map((b) => b.textContent)).toEqual(['取消', '删除'])
    buttons[1].click()
    // The deletion runs on the real database after the click returns, so the row is polled until
    // it is gone.
    await vi.waitFor(async () => expect(await DBStationModel.findById(row.businessId)).toBeNull())
    expect(fake.loading).toBeNull()
    await settle()
    expect(names(w, 'local')).not.toContain(row.stationName)
  })

  it.each([
    ['a station without position', { latitude: null }, 'android', { toast: '该站点暂无位置信息' }],
    ['a BD-09 position', { coordinateSystem: '073003' }, 'android', { entries: ['高德地图', '百度地图[推荐]', '取消'] }],
    ['an unknown system counts as GCJ-02', { coordinateSystem: '999' }, 'ios', { entries: ['高德地图[推荐]', '百度地图', '取消'] }],
    ['a phone without map apps', {}, 'web', { toast: '坐标系不支持' }],
  ])('hands %s to the map apps', async (_name, fields, platformName, expected) => {
    // Replaces the platform from beforeEach with one of the case's phone type, which is why the
    // main page has to be opened again.
    fake = installFakePlatform({ platformName })
    await platform.nav.reLaunch('/pages/main/main')
    // The case's fields come last and override the defaults, so each case states only what differs
    // from a positioned station in system 073002.
    await DBStationModel.replaceInto({ businessId: 'st-map', stationName: '地图站', letter: 'A', longitude: 116.4, latitude: 39.9, coordinateSystem: '073002', ...fields })
    const { w } = mountList()
    await settle()
    await w.find('[data-station="st-map"] .station-row__nav').trigger('click')
    await flushPromises()
    // The hand-off opens no page: the top of the stack is still the main page.
    expect(routes().at(-1)).toBe('pages/main/main')
    // Cases expecting a toast end here; the others go on to compare the rows of the action sheet,
    // including which app is marked as recommended.
    if ('toast' in expected) return expect(fake.toasts).toEqual([{ title: expected.toast, icon: 'none' }])
    const rows = [...document.querySelectorAll('.ks-bottom-action-list__row')].map((r) => r.textContent)
    expect(rows).toEqual(expected.entries)
  })
})
