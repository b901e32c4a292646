// Houses of the heat users on the main server: the house search ("/api/bm/house/page") and the
// other work orders of a house ("/api/approve/wo/query/related/order/list").
import { newRequest } from '@/common/request'
import { isRecord, orElse, page as decodePage } from '@/lib/decode'

export const HOUSE_SEARCH = '/api/bm/house/page'
export const RELATED_ORDERS = '/api/approve/wo/query/related/order/list'

/** A house as the house search answers it. */
export interface HouseRecord {
  id?: string | number
  name?: string
  residentName?: string
  residentPhone?: string
  /** The resident's card number. */
  card?: string
  address?: string
  alias?: string
  basicHouseCommunityId?: string | number
  communityName?: string
  basicHouseBuildingId?: string | number
  buildingName?: string
  basicHouseUnitId?: string | number
  unitName?: string
  basicHouseFloorId?: string | number
  floorName?: string
  /** Id of the heating station that serves the house. */
  heatingStation?: string | number
  /** Id of the station's unit that serves it. */
  heatingStationSystem?: string | number
  [field: string]: unknown
}

/** A work order of a house, as the related-order query answers it. */
export interface RelatedOrder {
  workOrderBid: string
  woNumber?: string
  woTemplateName?: string
  createTime?: string
  woStatus?: number
  [field: string]: unknown
}

/** One page of the houses whose name, resident, card, phone or address holds the keyword. Rejects on failure. */
export async function searchHouses(keyword: string, page: number, pageSize: number): Promise<{ list: HouseRecord[]; total: number }> {
  const reply = await newRequest({ url: HOUSE_SEARCH, data: { keyword, page, pageSize } })
  if (reply?.code !== '000000') throw new Error(reply?.message || '查询房屋失败')
  return orElse(decodePage(reply.data, undefined, { partial: true }), { list: [], total: 0 })
}

/** The other work orders of the house of a work order. Rejects on failure. */
export async function getRelatedOrders(query: { houseId: unknown; tenantId: unknown; workOrderBid: unknown }): Promise<RelatedOrder[]> {
  const reply = await newRequest({ url: RELATED_ORDERS, data: { houseId: query.houseId ?? null, tenantId: query.tenantId ?? null, workOrderBid: query.workOrderBid ?? null } })
  if (reply?.code !== '000000') throw new Error(reply?.message || '查询关联工单失败')
  return (Array.isArray(reply.data) ? reply.data : []).filter((o): o is RelatedOrder => isRecord(o) && o.workOrderBid !== undefined)
}
