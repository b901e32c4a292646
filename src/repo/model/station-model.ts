// Stations. Two lists: the stations with unsent work ("本地"), all at once, and the others
// ("平台"), a page at a time and searched by name or search key. The mark is gatewayVersion for the
// gateway-binding list and surveyedVersion for the survey list; both are ordered by the stored
// index letter and name, so no name conversion runs while a list is read.
import { platform } from '@/platform'
import { BaseModel } from './base-model'
import { stations } from './schema/station-tables'
import type { Station, StationListItem } from './types'

export const STATION_LIST_COLUMNS = ['businessId', 'stationName', 'stationNamePinyin', 'letter', 'coordinateSystem', 'longitude', 'latitude']

export interface RemoteListQuery {
  page?: number
  pageSize?: number
  keyword?: string | null
}

const markOf = (isGateway: unknown) => (isGateway ? 'gatewayVersion' : 'surveyedVersion')

function wholeAtLeast(value: unknown, min: number, fallback: number): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n >= min ? n : fallback
}

export class StationModel extends BaseModel<Station> {
  constructor() {
    super(stations, 'stationName')
  }

  /** Stations whose mark is 1 or more. */
  queryLocalList(isGateway?: boolean): Promise<StationListItem[]> {
    return this.query()
      .select(STATION_LIST_COLUMNS)
      .where(markOf(isGateway), '>=', 1)
      .orderBy('letter', 'ASC')
      .orderBy('stationName', 'ASC')
      .all()
  }

  /** One page of the stations whose mark is 0 or none, with the keyword in their name or search key. */
  queryRemoteList(isGateway?: boolean, options: RemoteListQuery = {}): Promise<StationListItem[]> {
    const page = wholeAtLeast(options.page, 1, 1)
    const pageSize = wholeAtLeast(options.pageSize, 1, 20)
    const mark = markOf(isGateway)
    const q = this.query()
      .select(STATION_LIST_COLUMNS)
      .whereGroup((g) => g.where(mark, '=', 0).orWhere(mark, 'IS NULL'))
    const keyword = typeof options.keyword === 'string' ? options.keyword : ''
    if (keyword) {
      q.whereGroup((g) => g.whereContains('stationName', keyword).orWhereContains('stationNamePinyin', keyword))
    }
    return q
      .orderBy('letter', 'ASC')
      .orderBy('stationName', 'ASC')
      .limit(pageSize)
      .offset((page - 1) * pageSize)
      .all()
  }

  updateSurveyedVersion(stationId: string, time: number = platform.clock.now()): Promise<true> {
    return this.update().setValue('surveyedVersion', time).where('businessId', '=', stationId).execute()
  }

  updateGatewayVersion(stationId: string, time: number = platform.clock.now()): Promise<true> {
    return this.update().setValue('gatewayVersion', time).where('businessId', '=', stationId).execute()
  }
}
