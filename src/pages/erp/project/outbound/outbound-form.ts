// The state of the project outbound create page: its three kinds (issue to a worker, shipping out
// a return document, transfer), the form with its start values, the device lines (one per tracing
// id, `tracingId` and `traceId` filling each other), what may join them, and which lines no longer
// lie in the outbound warehouse.
import { erpTypeObj, rejectReasonCodeObj, rejectReasonList, returnDestinationList, returnDestinationObj, returnTypeList, returnTypeObj } from '@/lib/erp-values'
import { isRecord } from '@/lib/decode'
import type { ErpRecord } from '@/repo/api/erp-request'
import type { RecognizedAddress } from '@/repo/api/erp-address'
import { sameId } from '@/features/warehouse'

export const ISSUE = 'PRODUCTION_ISSUE_OUTBOUND'
export const RETURN = 'PRODUCTION_RETURN_OUTBOUND'
export const TRANSFER = 'TRANSFER'
export type Mode = typeof ISSUE | typeof RETURN | typeof TRANSFER

/** The page's kind: a return or transfer outbound by name, an issue outbound for any other type. */
export const modeOf = (type: unknown): Mode => (type === RETURN || type === TRANSFER ? type : ISSUE)

export const TRANSFER_TYPES = [
  { id: 'PROJECT', name: '项目往来' },
  { id: 'COMPANY', name: '公司调拨' },
] as const
export const transferTypeName = (id: unknown) => (id === 'PROJECT' ? '项目往来' : '公司调拨')

export type Line = ErpRecord & { tracingId?: string; traceId?: string }

export interface ProjectOutboundForm {
  outboundType: string
  id: string
  time: number
  ownerName: string
  ownerNickname: string
  outboundWarehouseId: string
  outboundWarehouseName: string
  issueName: string
  issueNickname: string
  transferProjectId: string
  transferProjectName: string
  transferType: string
  targetWarehouseId: string
  targetWarehouseName: string
  returnNo: string
  returnDestinationId: string
  returnDestinationName: string
  returnWarehouseId: string
  returnWarehouseName: string
  returnTypeId: string
  returnTypeName: string
  returnReasonId: string
  returnReasonName: string
  returnOwnerName: string
  returnOwnerNickname: string
  remark: string
  parse: string
  name: string
  phone: string
  provinceName: string
  provinceCode: string
  cityName: string
  cityCode: string
  districtName: string
  districtCode: string
  address: string
  logisticsCompany: string
  logisticsNo: string
  logisticsFee: string
}

export const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
export const given = (v: unknown) => v !== null && v !== undefined && v !== ''

export function newProjectOutboundForm(type: unknown, id: unknown, now: number): ProjectOutboundForm {
  const [destination] = returnDestinationList
  const [returnType] = returnTypeList
  const [reason] = rejectReasonList
  return {
    outboundType: text(type),
    id: text(id),
    time: now,
    ownerName: '',
    ownerNickname: '',
    outboundWarehouseId: '',
    outboundWarehouseName: '',
    issueName: '',
    issueNickname: '',
    transferProjectId: '',
    transferProjectName: '',
    transferType: 'PROJECT',
    targetWarehouseId: '',
    targetWarehouseName: '',
    returnNo: '',
    returnDestinationId: destination.id,
    returnDestinationName: destination.name,
    returnWarehouseId: '',
    returnWarehouseName: '',
    returnTypeId: returnType.id,
    returnTypeName: returnType.name,
    returnReasonId: reason.id,
    returnReasonName: reason.name,
    returnOwnerName: '',
    returnOwnerNickname: '',
    remark: '',
    parse: '',
    name: '',
    phone: '',
    provinceName: '',
    provinceCode: '',
    cityName: '',
    cityCode: '',
    districtName: '',
    districtCode: '',
    address: '',
    logisticsCompany: '',
    logisticsNo: '',
    logisticsFee: '',
  }
}

/** The kind's display name, "" for a type that is no document kind. */
export const kindName = (type: string) => erpTypeObj[type]?.name ?? ''

/** A record as a line: `tracingId` taken from `traceId` when it has none, and the other way round. */
export function asLine(record: ErpRecord): Line {
  const line: Line = { ...record }
  if (!given(line.tracingId) && given(line.traceId)) line.tracingId = text(line.traceId)
  if (!given(line.traceId) && given(line.tracingId)) line.traceId = text(line.tracingId)
  return line
}

/** What tells two lines apart: the tracing id, else (a spec entry) its id. */
const keyOf = (l: Line) => (given(l.tracingId) ? `t:${text(l.tracingId)}` : `s:${text(l.id)}`)
export const lineKey = keyOf

/** The first reason the scan or the add-item page may not start yet, or null. */
export function addBlocked(form: ProjectOutboundForm, mode: Mode): string | null {
  if (!given(form.ownerName)) return '请选择负责人'
  if (mode === ISSUE) {
    if (!given(form.issueName)) return '请选择领料人'
    if (!given(form.outboundWarehouseId)) return '请选择出库仓库'
  }
  if (mode === RETURN && !given(form.returnNo)) return '请选择关联单据'
  if (mode === TRANSFER) {
    if (!given(form.outboundWarehouseId)) return '请选择出库仓库'
    if (!given(form.transferProjectId)) return '请选择调拨项目'
  }
  return null
}

/**
 * Why a line may not join the lines, or null. `fromDocument` marks an entry of the return document
 * itself (the add-item page of a return outbound offers only those): it carries no warehouse of its
 * own, the document names it, so only a second copy is refused.
 */
export function refusal(form: ProjectOutboundForm, lines: readonly Line[], line: Line, fromDocument = false): string | null {
  if (!fromDocument && !sameId(line.warehouseId, form.outboundWarehouseId)) return '仓库不符'
  const key = keyOf(line)
  if (lines.some((l) => keyOf(l) === key)) return `设备${text(line.tracingId)}已存在`
  return null
}

/** Whether an issue line shows the warning mark: it lies in another warehouse than the outbound one. */
export const misplaced = (form: ProjectOutboundForm, mode: Mode, line: Line) => mode === ISSUE && !sameId(line.warehouseId, form.outboundWarehouseId)

/** The candidate line of a product context: its tracing id, then its own fields, then its inbound record's. */
export function lineOfContext(context: ErpRecord): Line {
  return asLine({ tracingId: context.tracingId, ...(isRecord(context.self) ? context.self : {}), ...(isRecord(context.extInbound) ? context.extInbound : {}) } as ErpRecord)
}

/** The return fields a return document sets on the form. */
export function returnFields(doc: ErpRecord): Partial<ProjectOutboundForm> {
  const destination = returnDestinationObj[text(doc.returnDestination)]
  const reason = rejectReasonCodeObj[text(doc.returnReason)]
  const returnType = returnTypeObj.RETURN
  return {
    returnNo: text(doc.orderNo),
    returnDestinationId: destination?.id ?? '',
    returnDestinationName: destination?.name ?? '',
    returnTypeId: returnType.id,
    returnTypeName: returnType.name,
    returnReasonId: reason?.id ?? '',
    returnReasonName: reason?.name ?? '',
    outboundWarehouseId: text(doc.returnWarehouseId),
    outboundWarehouseName: text(doc.returnWarehouseName),
    returnOwnerName: text(doc.ownerName),
    returnOwnerNickname: text(doc.ownerNickname),
  }
}

const records = (v: unknown): ErpRecord[] => (Array.isArray(v) ? v.filter(isRecord) : [])

/** The lines of a return document: its devices (marked "device"), then its spec entries. */
export const documentLines = (doc: ErpRecord, specMark?: string): Line[] => [
  ...records(doc.devices).map((d) => asLine({ ...d, type: 'device' })),
  ...records(doc.specs).map((s) => asLine(specMark ? { ...s, type: specMark } : s)),
]

/** The delivery fields of a recognised address; a value the answer lacks empties its field. */
export function addressFields(a: RecognizedAddress): Partial<ProjectOutboundForm> {
  return {
    name: text(a.contactor),
    phone: text(a.contactorPhone),
    provinceName: text(a.province?.name),
    provinceCode: text(a.province?.code),
    cityName: text(a.city?.name),
    cityCode: text(a.city?.code),
    districtName: text(a.district?.name),
    districtCode: text(a.district?.code),
    address: text(a.address),
    logisticsCompany: text(a.logisticsCompany),
    logisticsNo: text(a.trackingNumber),
    logisticsFee: text(a.logisticsCost),
  }
}
