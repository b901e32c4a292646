// One page of the station list, read from the local tables: on page 1 the stations with unsent
// edits of the mode ("本地", all at once) and the first page of the others ("平台", filtered by the
// keyword); further pages only the others. A pull-down first brings the tenant's station list into
// the local table. Everything is read before anything is answered, so a failure leaves the shown
// sections as they were.
import { syncStationListOnly } from '@/repo/compact'
import { DBStationModel } from '@/repo/model'
import type { StationListItem } from '@/repo/model/types'

export const STATION_PAGE_SIZE = 30

export interface StationPageQuery {
  /** Binding mode: the gateway mark decides what is unsent; else the survey mark. */
  binding: boolean
  page: number
  size: number
  keyword: string
  /** The user pulled the list down. */
  pulled: boolean
}

export interface StationPage {
  /** The "本地" section, on page 1 only. */
  local: StationListItem[] | null
  /** The page's "平台" rows. */
  remote: StationListItem[]
  /** No further page follows. */
  finished: boolean
}

export async function loadStationPage(q: StationPageQuery): Promise<StationPage> {
  if (q.pulled) await syncStationListOnly()
  const local = q.page === 1 ? await DBStationModel.queryLocalList(q.binding) : null
  const remote = await DBStationModel.queryRemoteList(q.binding, { page: q.page, pageSize: q.size, keyword: q.keyword })
  return { local, remote, finished: remote.length < q.size }
}

/** The tag of a station with unsent edits: never submitted ("待提交") or submitted ("待更新"). */
export function pendingTag(station: Pick<StationListItem, 'businessId'>): { text: string; color: string } {
  return String(station.businessId ?? '').includes('local') ? { text: '待提交', color: '#15BAFD' } : { text: '待更新', color: '#F3C300' }
}
