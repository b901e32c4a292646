// The option store of device types. The gateway list keeps the types that fit a gateway's parsing
// protocol (access type 0 or 1) through their related io codes; a type added on the phone has none,
// so it is never offered for a gateway.
import { createLogger } from '@/common/logger'
import { DBProtocolModel, DBSurrealdbTypeModel } from '../model'
import { addNamedRow, deliver, rowByKey, rowsNamedLike, type AddCallback, type ListCallback, type OptionRow } from './option-rows'

const log = createLogger('src/repo/options/surrealdb-type-store.ts')

async function getOptionList(_parent: unknown, keyword: unknown, callback?: ListCallback): Promise<OptionRow[]> {
  return deliver(await rowsNamedLike(DBSurrealdbTypeModel, keyword), callback)
}

async function gatewayTypes(keyword: unknown): Promise<OptionRow[]> {
  const kept: OptionRow[] = []
  try {
    const types = await rowsNamedLike(DBSurrealdbTypeModel, keyword)
    const gateways = await DBProtocolModel.query().select(['id', 'io']).where('accessType', '=', 0).orWhere('accessType', '=', 1).all()
    const codes = new Set(gateways.map((p) => p.io).filter((io) => io !== null && io !== undefined).map(String))
    for (const t of types) {
      const related = Array.isArray(t.relatedIo) ? t.relatedIo : []
      if (related.some((io: unknown) => codes.has(String(io)))) kept.push(t)
    }
  } catch (e) {
    log.error('gateway device types failed', e)
  }
  return kept
}

async function getOptionListGateway(_parent: unknown, keyword: unknown, callback?: ListCallback): Promise<OptionRow[]> {
  return deliver(await gatewayTypes(keyword), callback)
}

async function addOptionGateway(_parent: unknown, name: unknown, callback?: AddCallback): Promise<boolean> {
  // "info" tells the forms the type was made here; the table keeps only its own columns
  return deliver(await addNamedRow(DBSurrealdbTypeModel, 'id', name, { info: '本地' }), callback)
}

export const surrealdbTypeStore = {
  getOption: (id: unknown) => rowByKey(DBSurrealdbTypeModel, id),
  getOptionList,
  getOptionListGateway,
  addOption: addOptionGateway,
  addOptionGateway,
}
