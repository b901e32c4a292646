/*
 * Mounts the three map components on a fake platform, with a stub in place of the map and fake
 * timers in place of real waiting. Each test scripts the places the platform answers, changes a
 * prop or raises a region change, then advances the clock past the 500 ms delay before it looks at
 * the recorded searches, the rendered rows and the emitted places. The recorded map moves and the
 * timers are shared state, reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import { installFakePlatform, type FakePlatform } from '@/test-support/fake-platform'
import type { Place } from '@/platform/types'
import ChooseInput from './choose-input.vue'
import ChooseMap from './choose-map.vue'
import ChooseLocation from './choose-location.vue'

const place = (name: string, address: string | undefined, lng = 116.4, lat = 39.9): Place => ({ name, address, location: { longitude: lng, latitude: lat }, district: '东城区' })

/** Stands in for the Leaflet map: the test sets its centre and raises its region changes. */
let mapCentre = { longitude: 0, latitude: 0 }
/**
 * Targets the components passed to the stub's moveToLocation. The stub only records them and
 * raises no region change of its own, so a test that needs one calls drag.
 */
const moves: { longitude: number; latitude: number }[] = []
const MapStub = defineComponent({
  props: { latitude: Number, longitude: Number },
  emits: ['regionchange'],
  setup(_p, { slots, expose }) {
    // The centre is handed out as a copy, so a component that keeps or changes it cannot alter the
    // test's own object.
    expose({ getCenterLocation: () => ({ ...mapCentre }), moveToLocation: (p: any) => void moves.push(p), includePoints: () => {} })
    return () => h('div', { class: 'map-stub' }, slots.default?.())
  },
})
/**
 * Registered under both spellings, so the stub replaces the map whichever one a template uses.
 */
const stubs = { 'map-view': MapStub, MapView: MapStub }
/**
 * Sets the centre before raising the event, because a component may ask the map for its centre
 * while handling it. A causedBy of 'gesture' stands for the user's hand, 'update' for a move the
 * app made itself. Advancing by 0 ms lets pending promises and renders finish without using up any
 * of the search delay.
 */
const drag = async (w: ReturnType<typeof mount>, to: { longitude: number; latitude: number }, causedBy = 'gesture') => {
  mapCentre = to
  w.findComponent(MapStub).vm.$emit('regionchange', { type: 'end', causedBy })
  await vi.advanceTimersByTimeAsync(0)
}

let fake: FakePlatform
beforeEach(() => {
  vi.useFakeTimers()
  fake = installFakePlatform()
  // The array is a constant the stub closes over, so it is emptied in place.
  moves.length = 0
})
afterEach(() => void vi.useRealTimers())

describe('choose-input', () => {
  it('runs one search for the last of a burst of keywords, 500 ms after it', async () => {
    fake.map.placeList = [place('abcd公司', '一路1号')]
    const w = mount(ChooseInput, { props: { keyword: 'abc', code: '110100' } })
    await vi.advanceTimersByTimeAsync(300)
    await w.setProps({ keyword: 'abcd' })
    // By now 799 ms have passed since mounting but only 499 since the last keyword. No call yet
    // proves that the new keyword restarted the wait; one more millisecond completes it.
    await vi.advanceTimersByTimeAsync(499)
    expect(fake.map.keywordCalls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.map.keywordCalls).toEqual([{ keyword: 'abcd', city: '110100', pageSize: 20, category: '公司企业' }])
    expect(w.findAll('.choose-input__row')).toHaveLength(1)
  })

  it('searches the keyword typed during a running search once that one ends', async () => {
    let release!: () => void
    // The search for 'a' stays pending until release is called, while any other keyword is
    // answered at once. This lets the second keyword's delay run out while the first search is
    // still open.
    fake.map.onKeyword = (s) => (s.keyword === 'a' ? new Promise((r) => (release = () => r([place('a1', 'x')]))) : [place('ab1', 'y')])
    const w = mount(ChooseInput, { props: { keyword: 'a', code: '110100' } })
    await vi.advanceTimersByTimeAsync(500)
    await w.setProps({ keyword: 'ab' })
    await vi.advanceTimersByTimeAsync(500)
    expect(fake.map.keywordCalls.map((c) => c.keyword)).toEqual(['a'])
    release()
    await vi.advanceTimersByTimeAsync(500)
    expect(fake.map.keywordCalls.map((c) => c.keyword)).toEqual(['a', 'ab'])
    expect(w.find('.choose-input__name').text()).toBe('ab1')
  })

  it('lists only places with an address and a point, without backslashes; an empty keyword empties the list', async () => {
    // Only the first place has both an address and a point, so it alone is listed. In the source
    // text '\\' is one backslash, which must be gone from the row and from the emitted place
    // alike.
    fake.map.onKeyword = () => [place('A\\座', '一\\路'), place('无地址', undefined), { ...place('无坐标', '二路'), location: null }]
    const w = mount(ChooseInput, { props: { keyword: '座' } })
    await vi.advanceTimersByTimeAsync(500)
    expect(w.findAll('.choose-input__row').map((r) => r.text())).toEqual(['A座一路'])
    await w.find('.choose-input__row').trigger('click')
    expect(w.emitted('onChooseAddress')![0][0]).toMatchObject({ name: 'A座', address: '一路' })
    await w.setProps({ keyword: '' })
    await vi.advanceTimersByTimeAsync(500)
    expect(w.findAll('.choose-input__row')).toHaveLength(0)
    expect(w.find('.choose-input__empty img').attributes('src')).toContain('empty-search')
    // Still one call: the empty keyword cleared the list without a search.
    expect(fake.map.keywordCalls).toHaveLength(1)
  })

  it('logs a failing search and shows the empty list', async () => {
    fake.map.onKeyword = () => Promise.reject(new Error('INVALID_USER_KEY'))
    const w = mount(ChooseInput, { props: { keyword: '小区' } })
    await vi.advanceTimersByTimeAsync(500)
    expect(w.find('.choose-input__empty').exists()).toBe(true)
    expect(fake.logged('INVALID_USER_KEY')).toHaveLength(1)
  })
})

describe('choose-map', () => {
  const value = { code: '110100', name: '北京市', longitude: 116.397455, latitude: 39.909187, address: '旧地址' }

  it('makes the first place found the current one, without the value\'s own address nor places without a point', async () => {
    // The first place shares the value's address and the second has no point, so 甲 becomes
    // current. 甲楼 has the same address as 甲 and is left out of the nearby rows, which leaves only
    // 乙.
    fake.map.onNearby = () => [place('旧', '旧地址'), { ...place('无坐标', '丙路'), location: null }, place('甲', '甲路'), place('甲楼', '甲路'), place('乙', '乙路')]
    const w = mount(ChooseMap, { props: { value }, global: { stubs } })
    expect(w.find('.choose-map').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    expect(fake.map.nearbyCalls).toEqual([{ longitude: 116.397455, latitude: 39.909187, pageSize: 20, city: '110100' }])
    expect(w.find('.is-current').text()).toContain('甲')
    expect(w.findAll('.is-nearby').map((r) => r.find('.choose-map__name').text())).toEqual(['乙'])
    expect(fake.loading).toBeNull()
    await w.find('.is-current').trigger('click')
    expect(w.emitted('onChooseAddress')![0][0]).toMatchObject({ name: '甲', address: '甲路' })
  })

  it('searches after a drag, but not for the centre searched last nor for the app\'s own moves', async () => {
    fake.map.onNearby = (s) => [place(`P${s.longitude}`, `addr${s.longitude}`, s.longitude, s.latitude), place('近邻', '近邻路', 116.41, 39.91)]
    const w = mount(ChooseMap, { props: { value }, global: { stubs } })
    await vi.advanceTimersByTimeAsync(500)
    // Two region changes that must not search: one made by the app, although its centre is new,
    // and one by hand that ends on the centre searched at mounting. The count stays at 1 until a
    // hand drag reaches 116.5.
    await drag(w, { longitude: 116.5, latitude: 39.95 }, 'update')
    await drag(w, { longitude: 116.397455, latitude: 39.909187 })
    await vi.advanceTimersByTimeAsync(500)
    expect(fake.map.nearbyCalls).toHaveLength(1)
    await drag(w, { longitude: 116.5, latitude: 39.95 })
    await vi.advanceTimersByTimeAsync(500)
    expect(fake.map.nearbyCalls.map((c) => c.longitude)).toEqual([116.397455, 116.5])
    // A tapped nearby place becomes the current one: the map moves, nothing is searched.
    await w.find('.is-nearby').trigger('click')
    expect(w.find('.is-current').text()).toContain('近邻')
    expect(w.findComponent(MapStub).props()).toMatchObject({ longitude: 116.41, latitude: 39.91 })
    // Imitates the region change a real map raises after following the tapped place. Were it taken
    // for a drag, a third search would replace the place just chosen.
    await drag(w, { longitude: 116.41, latitude: 39.91 }, 'update')
    await vi.advanceTimersByTimeAsync(500)
    expect(fake.map.nearbyCalls).toHaveLength(2)
  })

  it('a new value searches around it; a city changed in the value after a drag moves nothing', async () => {
    fake.map.onNearby = (s) => [place(`P${s.longitude}`, `addr${s.longitude}`, s.longitude, s.latitude)]
    // Reactive, so code and name can change inside the same object, as opposed to the new object
    // given at the end. Only the latter brings a new point and so a third search.
    const shown = reactive({ ...value })
    const w = mount(ChooseMap, { props: { value: shown }, global: { stubs } })
    await vi.advanceTimersByTimeAsync(500)
    await drag(w, { longitude: 116.5, latitude: 39.95 })
    await vi.advanceTimersByTimeAsync(500)
    shown.code = '310100'
    shown.name = '上海市'
    await vi.advanceTimersByTimeAsync(500)
    expect(fake.map.nearbyCalls.map((c) => c.longitude)).toEqual([116.397455, 116.5])
    expect(w.find('.is-current').text()).toContain('P116.5')
    await w.setProps({ value: { ...value, longitude: 121.47, latitude: 31.23 } })
    await vi.advanceTimersByTimeAsync(500)
    expect(fake.map.nearbyCalls.map((c) => c.longitude)).toEqual([116.397455, 116.5, 121.47])
  })

  it('shows nothing when no place is found', async () => {
    fake.map.onNearby = () => []
    const w = mount(ChooseMap, { props: { value }, global: { stubs } })
    await vi.advanceTimersByTimeAsync(500)
    expect(w.html()).not.toContain('choose-map__')
  })
})

describe('choose-location', () => {
  const value = { code: '110100', name: '北京市', longitude: 116.397455, latitude: 39.909187 }

  it('answers the page value until the map is dragged, then the centre; the button goes back to the value', async () => {
    const w = mount(ChooseLocation, { props: { value }, global: { stubs } })
    const vm = w.vm as unknown as { getLocation(): unknown }
    expect(vm.getLocation()).toEqual({ longitude: 116.397455, latitude: 39.909187 })
    expect(w.find('.choose-location__text').text()).toBe('经纬度:116.397455,39.909187')
    // The app's own move (settling on the value) changes nothing, and a drag right after it counts.
    await drag(w, { longitude: 116.39745500000001, latitude: 39.9091869999 }, 'update')
    expect(vm.getLocation()).toEqual({ longitude: 116.397455, latitude: 39.909187 })
    await drag(w, { longitude: 116.4012345678, latitude: 39.91 })
    // The dragged centre is rounded to six decimals: 116.4012345678 becomes 116.401235.
    expect(vm.getLocation()).toEqual({ longitude: 116.401235, latitude: 39.91 })
    await w.find('.choose-location__relocate').trigger('click')
    expect(moves).toEqual([{ longitude: 116.397455, latitude: 39.909187 }])
    // No region change was raised after the button, so the return to the value does not depend on
    // the map reporting its move.
    expect(vm.getLocation()).toEqual({ longitude: 116.397455, latitude: 39.909187 })
  })

  it('has no point without one in the value', () => {
    const w = mount(ChooseLocation, { props: { value: { code: '110100' } }, global: { stubs } })
    expect((w.vm as unknown as { getLocation(): unknown }).getLocation()).toBeNull()
    expect(w.find('.choose-location__text').text()).toBe('经纬度:--')
  })
})
