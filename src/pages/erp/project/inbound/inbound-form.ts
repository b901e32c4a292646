// The project inbound form and what it sends: the two kinds, device and spec lines, the rule for
// adding a line, and the checks and body of a submit. Nothing here talks to the server, so a
// refused submit has sent nothing.
import { formatDateX } from '@/common/date'
import { erpTypeList, unitList, unitNameObj, type DocumentKind, type ValueEntry } from '@/lib/erp-values'
import { sameId, serialNumbers, wholeNumber } from '@/features/warehouse'

export type Line = Record<string, unknown> & {
  id?: unknown
  contentType?: string
  traceId?: unknown
  tracingId?: unknown
  inboundCount?: number
  unit?: unknown
  supplier?: { id: unknown; name: unknown } | null
}

export interface ProjectInboundForm {
  id: unknown
  time: number
  ownerName: string
  ownerNickname: string
  inboundType: string
  warehouseId: unknown
  warehouseName: unknown
  returnName: string
  returnNickname: string
  fromOrderNo: string
  remark: string
}

export const PROJECT_INBOUND = 'PROJECT_INBOUND'
export const ISSUE_RETURN = 'ISSUE_RETURN'
/** The kinds a project inbound offers, in table order. */
export const PROJECT_INBOUND_KINDS: readonly DocumentKind[] = erpTypeList.filter((k) => k.type === 'project')

export const newProjectInboundForm = (now: number, id: unknown = ''): ProjectInboundForm => ({
  id,
  time: now,
  ownerName: '',
  ownerNickname: '',
  inboundType: PROJECT_INBOUND,
  warehouseId: '',
  warehouseName: '',
  returnName: '',
  returnNickname: '',
  fromOrderNo: '',
  remark: '',
})

const given = (v: unknown) => v !== undefined && v !== null && v !== ''
const text = (v: unknown): string => (given(v) ? String(v) : '')

export const isDeviceLine = (line: Line) => line.contentType === 'device'

/**
 * A device line of a record: marked, counted 1, and known by its trace id under both names (records
 * carry `traceId` or `tracingId`), so no device goes out without its id.
 */
export function deviceLine(record: Record<string, unknown>): Line {
  const trace = given(record.traceId) ? record.traceId : record.tracingId
  const line: Line = { ...record, contentType: 'device', inboundCount: 1 }
  if (given(trace)) Object.assign(line, { traceId: given(record.traceId) ? record.traceId : trace, tracingId: given(record.tracingId) ? record.tracingId : trace })
  return line
}

/** The accepted devices of a sign, as device lines in its order. */
export const receivedDevices = (sign: Record<string, unknown> | undefined): Line[] =>
  (Array.isArray(sign?.devices) ? (sign.devices as Record<string, unknown>[]) : []).filter((d) => d && d.receiptStatus === 'RECEIPT').map(deviceLine)

/**
 * Why a line cannot join the list, or null. A line is the same as one listed when both carry the
 * same id, or both are devices with the same trace id (a scanned label carries no line id).
 */
export function addRefusal(lines: readonly Line[], line: Line): string | null {
  const trace = isDeviceLine(line) ? line.traceId : undefined
  const taken = lines.some((l) => sameId(l.id, line.id) || (given(trace) && isDeviceLine(l) && sameId(l.traceId, trace)))
  return taken ? `设备${text(line.specCode)}已存在` : null
}

/** The unit a spec line starts with: its catalogue's stock unit when that is one of the units, else the first. */
export function startUnit(line: Line): ValueEntry {
  return unitNameObj[text(line.stockUnitName)] ?? unitList[0]
}

/** The unit id of an entry: the chosen unit, else the catalogue's stock unit, else "PIECE". */
function unitId(unit: unknown, stockUnitName?: unknown): string {
  if (unit && typeof unit === 'object' && given((unit as ValueEntry).id)) return String((unit as ValueEntry).id)
  if (typeof unit === 'string' && unit !== '') return unitNameObj[unit]?.id ?? unit
  return unitNameObj[text(stockUnitName)]?.id ?? 'PIECE'
}

// the server's key for the model text of a line (a list of name-value pairs, sent as JSON text)
const SPEC_TEXT_KEY = 'specifications'
const specText = (v: unknown) => (typeof v === 'string' && v !== '' ? v : given(v) ? JSON.stringify(v) : '[]')
const serialText = (v: unknown) => (Array.isArray(v) ? serialNumbers(v).join(',') : text(v))

/** A count that counts: a whole number above 0. */
export const countOf = (v: unknown): number | null => {
  const n = wholeNumber(v)
  return n !== null && n > 0 ? n : null
}

export class InboundRefusal extends Error {}
const refuse = (message: string): never => {
  throw new InboundRefusal(message)
}

/**
 * The checks in their order and the body. `now` is the submit time (the number a return of issued
 * devices goes under); the caller adds the project.
 */
export function projectInboundBody(form: ProjectInboundForm, lines: readonly Line[], now: number) {
  const issueReturn = form.inboundType === ISSUE_RETURN
  if (!given(form.time)) refuse('请选择入库日期')
  if (!given(form.ownerNickname)) refuse('请选择负责人姓名')
  if (issueReturn && !given(form.returnNickname)) refuse('请选择退回人姓名')
  if (!given(form.warehouseId)) refuse('请选择入库仓库')
  const specs: Record<string, unknown>[] = []
  for (const line of lines.filter((l) => !isDeviceLine(l))) {
    const count = countOf(line.inboundCount)
    if (count === null) refuse(`请输入入库数量[${text(line.materialNo)}]`)
    specs.push({
      supplierId: line.supplier?.id ?? '',
      supplierName: line.supplier?.name ?? '',
      materialNo: text(line.materialNo),
      productName: text(line.productName),
      specCode: text(line.specCode),
      productTypeName: text(line.productTypeName),
      manufacturerName: text(line.manufacturerName),
      inboundCount: count,
      [SPEC_TEXT_KEY]: specText(line[SPEC_TEXT_KEY]),
      unit: unitId(line.unit, line.stockUnitName),
      serialNo: serialText(line.serialNo),
      stockPosition: text(line.stockPosition),
    })
  }
  const devices = lines.filter(isDeviceLine).map((line) => ({
    deviceName: text(line.productName),
    traceId: text(given(line.traceId) ? line.traceId : line.tracingId),
    serialNo: serialText(line.serialNo),
    materialNo: text(line.materialNo),
    productName: text(line.productName),
    productId: text(line.productId),
    specCode: text(line.specCode),
    specId: text(line.specId),
    productTypeName: text(line.productTypeName),
    productTypeId: text(line.productTypeId),
    manufacturerName: text(line.manufacturerName),
    manufacturerId: text(line.manufacturerId),
    [SPEC_TEXT_KEY]: specText(line[SPEC_TEXT_KEY]),
    unit: unitId(line.unit),
    stockPosition: text(line.stockPosition),
  }))
  const fromOrderNo = issueReturn ? String(now) : form.fromOrderNo
  return {
    inboundDate: formatDateX(form.time, 'YYYY-MM-DD'),
    ownerName: form.ownerName,
    ownerNickname: form.ownerNickname,
    returnName: form.returnName,
    returnNickname: form.returnNickname,
    inboundType: issueReturn ? ISSUE_RETURN : 'PROJECT',
    warehouseId: form.warehouseId,
    warehouseName: form.warehouseName,
    fromOrderNo,
    remark: form.remark,
    source: form.fromOrderNo ? 'RECEIPT' : 'MANUAL',
    devices,
    specs,
  }
}
export type ProjectInboundBody = ReturnType<typeof projectInboundBody>
