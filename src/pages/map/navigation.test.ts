/*
 * Mounts the navigation page against a fake platform and checks what it asks of location and route
 * service, what it hands to the map, and which links it opens. The beforeEach hook installs a new
 * fake with a one-path route answer and empties the list of recorded fits. A test then mounts the
 * page, flushes pending promises, and reads the map stub's props or the calls the fake recorded.
 * Fake timers hold back the page's second fit until the clock is advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { installFakePlatform, type FakePlatform } from '@/test-support/fake-platform'
import { PAGE_ENTRY } from '@/platform/nav/page-hooks'
import { EventChannel } from '@/platform/nav/event-channel'
import type { PageEntry } from '@/platform/nav/navigator'
import Navigation from './navigation.vue'

/**
 * Shared by all mounts in the file, so it has to be emptied before each test, or fits of an
 * earlier page would be counted in a later one.
 */
const fits: { points: unknown[]; padding?: number }[] = []
const MapStub = defineComponent({
  props: { latitude: Number, longitude: Number, scale: Number, markers: Array, polylines: Array, enableTraffic: Boolean, enableSatellite: Boolean },
  setup(_p, { expose }) {
    // A setup that returns a render function offers nothing to a parent's ref unless it is
    // exposed. Of the three methods only includePoints leaves a trace, in fits.
    expose({ getCenterLocation: () => null, moveToLocation: () => {}, includePoints: (points: unknown[], padding?: number) => void fits.push({ points, padding }) })
    return () => h('div', { class: 'map-stub' })
  },
})

const answer = {
  status: '1',
  route: { paths: [{ distance: '12345', duration: '1501', steps: [{ distance: '10', polyline: '116.39,39.90;116.46,39.91', tmcs: [] }] }] },
}

/**
 * Each mount gets its own entry, with a new opener channel and an empty hook map, so no page hook
 * carries over from one test to the next.
 */
function mountPage(query: Record<string, string>) {
  const entry: PageEntry = { id: 1, route: 'pages/map/navigation', query, openerChannel: new EventChannel(), hooks: new Map() }
  // The map is stubbed under both spellings of its tag, while RouteCard: false keeps the real card
  // in the rendered page.
  return mount(Navigation, { global: { provide: { [PAGE_ENTRY as symbol]: entry }, stubs: { 'map-view': MapStub, MapView: MapStub, RouteCard: false } } })
}

describe('navigation page', () => {
  let fake: FakePlatform
  beforeEach(() => {
    // Has to come before the page is mounted, since only timers set after this call follow the
    // test's clock.
    vi.useFakeTimers()
    fake = installFakePlatform({ platformName: 'android' })
    fake.map.onRoute = () => answer
    fits.length = 0
  })
  afterEach(() => void vi.useRealTimers())

  it('centres on the fix, asks the route from there, then fits the two end points and the route', async () => {
    const w = mountPage({ dLat: '39.90932', dLng: '116.46046', name: '国贸' })
    await flushPromises()
    const map = w.findComponent(MapStub)
    expect(fake.location.requests).toEqual([{ type: 'gcj02' }])
    expect(fake.map.routeCalls).toHaveLength(1)
    // The query gives latitude and longitude apart; the route service is asked with longitude
    // first.
    expect(fake.map.routeCalls[0].destination).toBe('116.46046,39.90932')
    // Compared with the map's own props rather than fixed numbers, which ties the start of the
    // route to the point the map is centred on.
    expect(fake.map.routeCalls[0].origin).toBe(`${map.props('longitude')},${map.props('latitude')}`)
    expect(map.props('markers')).toHaveLength(2)
    // One route is drawn as two lines: a wide translucent one on level 1 and a narrower opaque one
    // on level 2 above it.
    expect((map.props('polylines') ?? []).map((l: any) => [l.color, l.width, l.level])).toEqual([['#4091ff30', 20, 1], ['#4091ff', 10, 2]])
    // The first fit happens without any timer; the second, with padding 50, appears only once 500
    // ms have passed.
    expect(fits.map((f) => f.padding)).toEqual([80])
    await vi.advanceTimersByTimeAsync(500)
    expect(fits.map((f) => f.padding)).toEqual([80, 50])
    expect(fake.logged('导航页面参数:')).toHaveLength(1)
    w.unmount()
    // Unmounting has to end the location watch, and exactly once.
    expect(fake.location.watchStops).toBe(1)
  })

  it('names a destination without name "终点" and opens the chosen app, or its market page while it is missing', async () => {
    const w = mountPage({ dLat: '39.9', dLng: '116.4' })
    await flushPromises()
    // One answer is used up per click: 0 picks the first app, which is missing and leads to its
    // market page; 1 picks the second, installed just before that click; null picks nothing, so
    // the opened list stays at two.
    fake.actionAnswers.push(0, 1, null)
    await w.find('.nav-page__start').trigger('click')
    await flushPromises()
    expect(fake.opened).toEqual(['market://details?id=com.autonavi.minimap'])
    fake.installedApps.add('com.baidu.BaiduMap')
    await w.find('.nav-page__start').trigger('click')
    await flushPromises()
    // The title is "终点" percent-encoded as UTF-8. The coordinates are left open in the pattern;
    // only their declared system, bd09ll, is checked.
    expect(fake.opened[1]).toMatch(/^baidumap:\/\/map\/navi\?location=.*&title=%E7%BB%88%E7%82%B9&coord_type=bd09ll&src=andr\.app$/)
    await w.find('.nav-page__start').trigger('click')
    await flushPromises()
    expect(fake.opened).toHaveLength(2)
    expect(fake.toasts).toEqual([])
  })

  it('tells when no map app can be offered', async () => {
    // Takes the place of the android fake from beforeEach and must be installed before mounting.
    // Assigning it to the shared variable makes the assertion below read this fake's toasts.
    fake = installFakePlatform({ platformName: 'web' })
    const w = mountPage({ dLat: '39.9', dLng: '116.4' })
    await flushPromises()
    await w.find('.nav-page__start').trigger('click')
    await flushPromises()
    expect(fake.toasts).toEqual([{ title: '没有找到可用的地图应用', icon: 'none' }])
  })

  it('zooms from 16 up to 20 and down to 3, not beyond', async () => {
    const w = mountPage({ dLat: '39.9', dLng: '116.4' })
    await flushPromises()
    const scale = () => w.findComponent(MapStub).props('scale')
    expect(scale()).toBe(16)
    // One step per click: 16 plus 4 clicks reaches 20, and the fifth click changes nothing.
    for (let i = 0; i < 4; i++) await w.find('.nav-page__zoom-in').trigger('click')
    expect(scale()).toBe(20)
    await w.find('.nav-page__zoom-in').trigger('click')
    expect(scale()).toBe(20)
    // Twenty steps down from 20 would end at 0, so reaching 3 shows that the lower bound held.
    for (let i = 0; i < 20; i++) await w.find('.nav-page__zoom-out').trigger('click')
    expect(scale()).toBe(3)
  })

  it.each([
    ['an answer of another status', { status: '0', info: 'INVALID_USER_KEY' }],
    ['an answer without paths', { status: '1', route: { paths: [] } }],
  ])('shows no route panel and no message for %s', async (_n, reply) => {
    // Set before mounting, because the page requests its route while it loads.
    fake.map.onRoute = () => reply
    const w = mountPage({ dLat: '39.9', dLng: '116.4' })
    await flushPromises()
    expect(w.find('.nav-page__routes').exists()).toBe(false)
    expect(fake.toasts).toEqual([])
  })
})
