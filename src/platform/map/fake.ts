// In-memory map services for Node tests: answers set by the test, every call recorded. A test may
// replace an answer function to hold a search back or make it fail.
import type { DrivingRouteAnswer, DrivingRouteRequest, KeywordSearch, MapServices, NearbySearch, Place } from './types'

export interface FakeMapServices extends MapServices {
  keywordCalls: KeywordSearch[]
  nearbyCalls: NearbySearch[]
  routeCalls: DrivingRouteRequest[]
  /** Answers a keyword search; by default the places whose name or address holds the keyword. */
  onKeyword: (s: KeywordSearch) => Place[] | Promise<Place[]>
  /** Answers a nearby search; by default every place. */
  onNearby: (s: NearbySearch) => Place[] | Promise<Place[]>
  onRoute: (r: DrivingRouteRequest) => DrivingRouteAnswer | Promise<DrivingRouteAnswer>
  /** The places the default answers draw from. */
  placeList: Place[]
}

export function createFakeMapServices(): FakeMapServices {
  const fake: FakeMapServices = {
    keywordCalls: [],
    nearbyCalls: [],
    routeCalls: [],
    placeList: [],
    onKeyword: (s) => fake.placeList.filter((p) => p.name.includes(s.keyword) || (p.address ?? '').includes(s.keyword)),
    onNearby: () => fake.placeList,
    onRoute: () => ({ status: '1', route: { paths: [] } }),
    places: {
      searchKeyword: async (s) => {
        fake.keywordCalls.push({ ...s })
        return structuredClone(await fake.onKeyword(s))
      },
      searchNearby: async (s) => {
        fake.nearbyCalls.push({ ...s })
        return structuredClone(await fake.onNearby(s))
      },
    },
    routes: {
      driving: async (r) => {
        fake.routeCalls.push({ ...r })
        return structuredClone(await fake.onRoute(r))
      },
    },
  }
  return fake
}
