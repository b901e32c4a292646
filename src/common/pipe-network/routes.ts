// The pages of pipe networks and wells and their queries. Names travel as plain query values (the
// page stack encodes and decodes them); the well record travels as JSON, URI-encoded on top.
import { routeUrl } from '../route-url'
import { createLogger } from '../logger'
import type { PipeWell } from './types'

const log = createLogger('src/common/pipe-network/routes.ts')

export const NETWORK_LIST_PAGE = 'pages/network-list/network-list'
export const WELL_LIST_PAGE = 'pages/well-list/well-list'
export const WELL_BIND_PAGE = 'pages/well-bind/well-bind'

/** What the well list and the binding page know of their network. */
export interface NetworkQuery {
  networkId: string
  networkName: string
  kind: string
  kindName: string
}

export function networkQueryOf(query: Record<string, string | undefined>): NetworkQuery {
  return { networkId: query.networkId ?? '', networkName: query.networkName ?? '', kind: query.kind ?? '', kindName: query.kindName ?? '' }
}

export const wellListUrl = (network: NetworkQuery) => '/' + routeUrl(WELL_LIST_PAGE, { ...network })

export const wellBindUrl = (network: NetworkQuery, well: PipeWell) =>
  '/' + routeUrl(WELL_BIND_PAGE, { ...network, data: encodeURIComponent(JSON.stringify(well)) })

/** The well of the binding page's `data`; an empty record (and a log line) when it is none. */
export function parseWellData(data: string | undefined): Partial<PipeWell> {
  try {
    const well: unknown = JSON.parse(decodeURIComponent(data ?? ''))
    if (well && typeof well === 'object' && !Array.isArray(well)) return well as PipeWell
    log.error('管井数据不是对象', data)
  } catch (e) {
    log.error('管井数据无法解析', data, e)
  }
  return {}
}
