// The documents of the tenant's current project on the main server: shipments sent to the project
// with their devices or spec lines, signs, project inbounds, return documents, project outbounds
// and the devices held in project workplaces. The list queries of the project's own documents get
// the project condition as their last filter; without a current project they are refused before
// anything is sent. Ids spliced into paths are encoded.
import { createLogger } from '@/common/logger'
import type { ReplyEnvelope } from '@/common/request/types'
import { isRecord } from '@/lib/decode'
import { erpGet, erpPost, pageOf, recordsOf, segment, type ErpRecord } from './erp-request'
import type { ListQueryBody } from './list-query'
import { getProject } from './project'
import { getPurchaseOrderDetail, getPurchaseShipmentQueryDetailByOrderNo } from './erp-purchase'

export { getProjectWorkplaceDevicePage } from './erp-project'
export { getProjectDefaultUser, getShareMemberPage, type PersonOption } from './erp-project-people'

const log = createLogger('src/repo/api/erp-project-docs.ts')

const P = '/api/erp/project/'
export const ERP_PROJECT_DOC_PATHS = {
  shipmentPage: `${P}order-erp-outbound/query`,
  shipmentDevices: `${P}order-erp-outbound/device/list`,
  signPage: `${P}order-receipt/query`,
  signInfo: `${P}order-receipt/get/`,
  signAdd: `${P}order-receipt/add`,
  supplierSign: '/api/erp/purchase/receipt/createByProject',
  inboundPage: `${P}order-inbound/query`,
  inboundInfo: `${P}order-inbound/get/`,
  inboundAdd: `${P}order-inbound/add`,
  returnPage: `${P}order-return/query`,
  returnInfo: `${P}order-return/get/`,
  returnAdd: `${P}order-return/add`,
  outboundPage: `${P}order-outbound/query`,
  outboundInfo: `${P}order-outbound/get/`,
  outboundAdd: `${P}order-outbound/add`,
  workplaceDeviceList: `${P}workplace/device/list`,
} as const
const PATHS = ERP_PROJECT_DOC_PATHS

export const NO_PROJECT = '没有当前项目'

/**
 * Appends the current project's condition to the caller's query (its own object carries it
 * afterwards, as the caller may page on with it) and posts it; answers the reply.
 */
export async function postProjectQuery(path: string, query: ListQueryBody) {
  const project = await getProject()
  if (!project || project.id === undefined || project.id === null || project.id === '') throw new Error(NO_PROJECT)
  query.filterList = [...(query.filterList ?? []), { column: 'projectId', rule: 'EQ', value: project.id }]
  return erpPost(path, query)
}

const projectPage = async (path: string, query: ListQueryBody) => pageOf(await postProjectQuery(path, query))

const dataOf = (reply: ReplyEnvelope | undefined): ErpRecord | undefined => (isRecord(reply?.data) ? reply.data : undefined)

export const getOutboundUnSignPage = (query: ListQueryBody) => projectPage(PATHS.shipmentPage, query)

/** The devices of a company-stock shipment; none when the reply has no list. */
export const getProjectKESTRINDeviceAllList = async (outboundNo: string): Promise<ErpRecord[]> =>
  recordsOf((await erpPost(PATHS.shipmentDevices, { ruleMap: { outboundNo: { rule: 'EQ', value: outboundNo } } })).data)

export interface SupplierShipmentLines {
  shipmentOrderId: unknown
  list: ErpRecord[]
}

/** The values of a purchase order's `specDetails` (a map or a list), each flattened into one spec line. */
function specLines(details: unknown): ErpRecord[] {
  const values = Array.isArray(details) ? details : isRecord(details) ? Object.entries(details).map(([key, v]) => (isRecord(v) ? { key, ...v } : v)) : []
  return values.filter(isRecord).map((v) => {
    const { key, spec, ...amounts } = v as ErpRecord & { key?: unknown; spec?: unknown }
    const own = isRecord(spec) ? spec : {}
    return { ...own, ...amounts, specId: own.specId ?? own.id ?? v.specId ?? key }
  })
}

/**
 * The lines of a supplier shipment (one per product): the shipment by its number, then its purchase order. A
 * failed lookup answers that reply itself (it carries no `list`) and asks for no order.
 */
export async function getProjectSUPPLIERDeviceAllList(orderNo: string): Promise<SupplierShipmentLines | ReplyEnvelope> {
  const found = await getPurchaseShipmentQueryDetailByOrderNo(orderNo)
  log.debug('supplier shipment lookup', orderNo, found)
  if (found?.code !== '000000') return found
  const shipment = dataOf(found) ?? {}
  const order = await getPurchaseOrderDetail(String(shipment.purchaseOrderId ?? ''))
  return { shipmentOrderId: shipment.id, list: specLines(dataOf(order)?.specDetails) }
}

export const getProjectSignPage = (query: ListQueryBody) => projectPage(PATHS.signPage, query)
export const getProjectSignInfo = async (id: string | number) => dataOf(await erpGet(PATHS.signInfo + segment(id)))
export const postProjectKESTRINSign = (body: unknown) => erpPost(PATHS.signAdd, body)
export const postProjectSUPPLIERSign = (body: unknown) => erpPost<{ id?: unknown }>(PATHS.supplierSign, body)

export const getProjectInboundPage = (query: ListQueryBody) => projectPage(PATHS.inboundPage, query)
export const getProjectInboundInfo = async (id: string | number): Promise<ErpRecord> => dataOf(await erpGet(PATHS.inboundInfo + segment(id))) ?? {}
export const postProjectInbound = (body: unknown) => erpPost(PATHS.inboundAdd, body)

export const getProjectReturnOutboundPage = (query: ListQueryBody) => projectPage(PATHS.returnPage, query)
export async function getProjectReturnOutboundInfo(id: string | number | null | undefined) {
  if (id === undefined || id === null || id === '') throw new Error('id 不能为空')
  return dataOf(await erpGet(PATHS.returnInfo + segment(id)))
}
export const postProjectReturnOutbound = (body: unknown) => erpPost(PATHS.returnAdd, body)

export const getProjectOutboundPage = (query: ListQueryBody) => projectPage(PATHS.outboundPage, query)
export const getProjectOutboundInfo = async (id: string | number) => dataOf(await erpGet(PATHS.outboundInfo + segment(id)))
export const postProjectOutbound = (body: unknown) => erpPost(PATHS.outboundAdd, body)

/** The devices of project workplaces, the query as given; the total is the number of records answered. */
export async function getProjectWorkplaceDeviceList(query: ListQueryBody) {
  const list = recordsOf((await erpPost(PATHS.workplaceDeviceList, query)).data)
  return { list, total: list.length }
}
