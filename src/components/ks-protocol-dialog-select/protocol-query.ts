// Which parsing protocols the picker lists. In the filtered mode a device type narrows the list to
// the protocols of its io codes, and a manufacturer (with a device type) to the protocols whose id
// begins with its code; the other mode and a missing device type filter by access type and keyword.
import { DBManufacturerModel, DBProtocolModel, DBSurrealdbTypeModel } from '@/repo/model'
import type { Protocol } from '@/repo/model/types'

export interface ProtocolFilter {
  keyword: string
  accessTypes: number[]
  /** The first mode; false in "其他解析协议". */
  filtered: boolean
  surrealdbTypeId?: string | null
  companyId?: string | null
}

const given = (v: unknown): v is string | number => v !== null && v !== undefined && v !== ''

/** Protocols meeting the filter, in table order. */
export async function queryProtocols(filter: ProtocolFilter): Promise<Protocol[]> {
  let relatedIo: unknown[] = []
  let code = ''
  if (filter.filtered && given(filter.surrealdbTypeId)) {
    const type = await DBSurrealdbTypeModel.findById(filter.surrealdbTypeId)
    relatedIo = Array.isArray(type?.relatedIo) ? type.relatedIo.filter(given) : []
    if (given(filter.companyId)) {
      const maker = await DBManufacturerModel.findById(filter.companyId)
      code = given(maker?.code) ? String(maker.code) : ''
    }
  }
  const q = DBProtocolModel.query()
  if (filter.keyword) q.whereContains('name', filter.keyword)
  const types = filter.accessTypes
  if (types.length === 1) q.where('accessType', '=', types[0])
  else if (types.length > 1) q.whereGroup((g) => types.forEach((t, i) => (i ? g.orWhere('accessType', '=', t) : g.where('accessType', '=', t))))
  if (relatedIo.length) q.whereGroup((g) => relatedIo.map(String).forEach((io, i) => (i ? g.orWhere('io', '=', io) : g.where('io', '=', io))))
  if (code) q.whereStartsWith('id', code)
  return (await q.all()) as Protocol[]
}
