// The protocol rules "一键初始化" tries, in order, on a node without a parsing protocol. Each rule's
// protocol is looked up once, when the list is built; a rule whose protocol is not in the local
// catalogue never assigns anything. The last rule picks, for the node's device type and
// manufacturer, the first protocol whose io is one of the type's and whose id begins with the
// manufacturer's code.
import type { Driver } from '@/repo/db/driver'
import { DBManufacturerModel, DBProtocolModel, DBSurrealdbTypeModel } from '@/repo/model'
import type { Protocol } from '@/repo/model/types'
import { dbOf } from '@/repo/gateway/local-station/device-queries'
import { firstSuitingProtocol, hasText, listOf, type NodeRecord } from '@/repo/gateway/local-station'
import { MAKER_NAME, SMART_PRESSURE_SENSOR, SMART_TEMPERATURE_SENSOR } from './device-kinds'

export interface ProtocolMatcher {
  /** Gives a node without a protocol this rule's protocol when the rule fits it. */
  update(node: NodeRecord): void
}

type Condition = (node: NodeRecord) => boolean

const typed = (typeName: string, maker?: string): Condition => (n) => n.surrealdbTypeName === typeName && (maker === undefined || n.companyName === maker)
const named = (part: string): Condition => (n) => hasText(n.name) && n.name.includes(part)

/** The fixed rules: condition, protocol id. */
const FIXED_RULES: [Condition, string][] = [
  [typed(SMART_TEMPERATURE_SENSOR, MAKER_NAME), '0000000tdt'],
  [typed(SMART_PRESSURE_SENSOR, MAKER_NAME), '0000002tdp'],
  [typed('温度变送器'), '0000000001'],
  [typed('压力变送器'), '0000002001'],
  [named('电动阀'), '9999036000'],
  [named('一次调节阀'), '0000021001'],
  [named('开关阀'), '9999019000'],
  [named('一补二调节阀'), '9999060000'],
  [named('一补水箱调节阀'), '9999060000'],
  [named('注水阀'), '9999019002'],
  [named('泄压阀'), '9999019001'],
  [named('循环泵'), '0000008001'],
  [named('补水泵'), '0000008002'],
  [named('分布式泵'), '9999065000'],
]

const hasProtocol = (node: NodeRecord) => hasText(node.protocolId)

function assign(node: NodeRecord, protocol: Protocol): void {
  node.protocolId = protocol.id
  node.protocolName = protocol.name
  node.accessType = protocol.accessType
  node.io = protocol.io
}

export async function createProtocolHelper(db?: Driver): Promise<ProtocolMatcher[]> {
  const driver = dbOf(db)
  const protocols = await DBProtocolModel.on(driver).query().orderBy('protocols.rowid', 'ASC').all()
  const byId = new Map(protocols.map((p) => [p.id, p]))
  const types = new Map((await DBSurrealdbTypeModel.on(driver).query().all()).map((t) => [t.id, t]))
  const makers = new Map((await DBManufacturerModel.on(driver).query().all()).map((m) => [m.id, m]))

  const fixed = FIXED_RULES.map(([fits, id]): ProtocolMatcher => {
    const protocol = byId.get(id)
    return {
      update(node) {
        if (!hasProtocol(node) && protocol && fits(node)) assign(node, protocol)
      },
    }
  })

  const byTypeAndMaker: ProtocolMatcher = {
    update(node) {
      if (hasProtocol(node)) return
      const relatedIo = listOf<string>(types.get(node.surrealdbTypeId as string)?.relatedIo)
      const code = makers.get(node.companyId as string)?.code
      if (relatedIo.length === 0 && !hasText(code)) return
      const protocol = firstSuitingProtocol(protocols, relatedIo, hasText(code) ? code : null)
      if (protocol) assign(node, protocol)
    },
  }
  return [...fixed, byTypeAndMaker]
}
