// Opens the map pages as a form would and logs what they answer on the app-wide event bus.
import { h } from 'vue'
import { platform } from '@/platform'
import { useEventBus } from '@/common/event-bus'
import { APP_EVENTS } from '@/common/event-names'
import { defineKitCase } from '../types'

/**
 * Both place buttons send this same object, and the `null` address survives `JSON.stringify` as an
 * explicit `"address":null`.
 */
const beijing = { code: '110100', name: '北京市', longitude: 116.397455, latitude: 39.909187, address: null }
/**
 * Takes the route without its leading slash, which the template adds. Encoding keeps the JSON's
 * quotes, commas and Chinese text inside the single `data` parameter.
 */
const withData = (route: string, data: unknown) => `/${route}?data=${encodeURIComponent(JSON.stringify(data))}`

export default defineKitCase(
  'map-pages',
  ({ log }) => {
    // Subscribed in setup rather than in the render function below, so a re-render adds no second
    // listener and an answer isn't logged twice.
    useEventBus(APP_EVENTS.placeChosen, (place: unknown) => log('place-chosen', place))
    useEventBus(APP_EVENTS.locationChosen, (point: unknown) => log('location-chosen', point))
    // Curried: calling it while rendering only builds the click handler, and navigation waits for
    // the tap.
    const open = (url: string) => () => void platform.nav.navigateTo(url)
    // The last button encodes its name by hand because the raw `&` in it would end the `name`
    // parameter early.
    return () =>
      h('div', { class: 'kit-actions', style: 'display:flex;gap:8px;flex-wrap:wrap;padding:12px 16px' }, [
        h('button', { class: 'kit-open-map', onClick: open(withData('pages/map/map', beijing)) }, '选择地址'),
        h('button', { class: 'kit-open-map-fix', onClick: open('/pages/map/map') }, '选择地址（定位）'),
        h('button', { class: 'kit-open-location', onClick: open(withData('pages/map/location/location', beijing)) }, '选择经纬度'),
        h('button', { class: 'kit-open-navigation', onClick: open('/pages/map/navigation?dLat=39.909320&dLng=116.460460&name=' + encodeURIComponent('国贸&大厦')) }, '导航'),
      ])
  },
  '地图页面',
)
