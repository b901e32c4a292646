// Opening the place chooser and the point picker. A caller subscribes once to the answer event
// (`place-chosen`, `location-chosen`) and then opens the page with the point and city to start at.
import { platform } from '@/platform'
import { createLogger } from '../logger'
import { routeUrl } from '../route-url'

const log = createLogger('src/common/location/map-pages.ts')

export const PLACE_CHOOSER_PAGE = 'pages/map/map'
export const POINT_PICKER_PAGE = 'pages/map/location/location'

/** The query `data` of both pages: GCJ-02 degrees; each field may be null. */
export interface MapPageData {
  code: string | null
  name: string | null
  longitude: number | null
  latitude: number | null
  address: string | null
}

export function openMapPage(route: typeof PLACE_CHOOSER_PAGE | typeof POINT_PICKER_PAGE, data: MapPageData): void {
  platform.nav.navigateTo({ url: '/' + routeUrl(route, { data: JSON.stringify(data) }) }).catch((e) => log.error('map page not opened:', route, e))
}
