// The body of a project outbound of each kind and the checks it must pass first, in their order:
// the first failure is the answer and nothing is built. Texts the form leaves empty travel as "",
// an empty freight as 0; every device entry carries its trace id.
import { formatDateX } from '@/common/date'
import { erpTypeObj, rejectReasonObj } from '@/lib/erp-values'
import { sameId } from '@/features/warehouse'
import { ISSUE, RETURN, TRANSFER, given, text, type Line, type Mode, type ProjectOutboundForm } from './outbound-form'

export type Built = { body: Record<string, unknown> } | { refusal: string }

/** The submitted kind: the kind's own submit kind, else its id; "ISSUE" for a type that is no kind. */
export function submitKind(type: string): string {
  const kind = erpTypeObj[type]
  return kind ? (kind.submit ?? kind.id) : 'ISSUE'
}

/** The freight as a number when it reads as one, 0 when empty, else the text as typed. */
function fee(value: string): number | string {
  const t = value.trim()
  if (!t) return 0
  const n = Number(t)
  return Number.isFinite(n) ? n : t
}

function specsText(v: unknown): string {
  if (v === null || v === undefined) return '[]'
  return typeof v === 'string' ? v : JSON.stringify(v)
}

function deviceEntry(line: Line, warehouseId: unknown, warehouseName: unknown) {
  return {
    deviceName: text(line.productName),
    traceId: text(line.traceId),
    serialNo: text(line.serialNo),
    materialNo: text(line.materialNo),
    productName: text(line.productName),
    specCode: text(line.specCode),
    productTypeName: text(line.productTypeName),
    manufacturerName: text(line.manufacturerName),
    specifications: specsText(line.specifications),
    unit: text(line.unit),
    warehouseId: text(warehouseId),
    warehouseName: text(warehouseName),
  }
}

function devicesOf(mode: Mode, form: ProjectOutboundForm, lines: readonly Line[]) {
  return lines.map((l) => {
    if (mode === RETURN) return deviceEntry(l, form.returnWarehouseId, form.returnWarehouseName)
    if (mode === TRANSFER) return deviceEntry(l, l.warehouseId, l.warehouseName)
    const own = given(l.warehouseId)
    return deviceEntry(l, own ? l.warehouseId : form.outboundWarehouseId, own ? l.warehouseName : form.outboundWarehouseName)
  })
}

const delivery = (form: ProjectOutboundForm) => ({
  contactName: form.name,
  contactPhone: form.phone,
  provinceCode: form.provinceCode,
  cityCode: form.cityCode,
  districtCode: form.districtCode,
  provinceName: form.provinceName,
  cityName: form.cityName,
  districtName: form.districtName,
  fullAddress: form.address,
  logisticsCompany: form.logisticsCompany,
  logisticsNo: form.logisticsNo,
  logisticsFee: fee(form.logisticsFee),
})

function check(mode: Mode, form: ProjectOutboundForm, lines: readonly Line[]): string | null {
  if (mode === RETURN) {
    if (!given(form.returnOwnerName)) return '请选择负责人'
    if (!given(form.returnNo)) return '请选择关联单据'
  } else if (!given(form.ownerName)) return '请选择负责人'
  if (mode === ISSUE) {
    if (!given(form.outboundWarehouseId)) return '请选择出库仓库'
    if (!given(form.issueName)) return '请选择领料人'
    if (lines.some((l) => !sameId(l.warehouseId, form.outboundWarehouseId))) return '仓库不符'
  }
  if (mode === TRANSFER) {
    if (!given(form.transferProjectId)) return '请选择调拨项目'
    if (!given(form.targetWarehouseId)) return '请选择入库仓库'
  }
  if (!lines.length) return '请添加设备'
  return null
}

/** The checked body of the page's kind for the project, or the first refusal. */
export function buildOutbound(mode: Mode, form: ProjectOutboundForm, lines: readonly Line[], projectId: unknown): Built {
  const refusal = check(mode, form, lines)
  if (refusal) return { refusal }
  const common = { projectId, outboundDate: formatDateX(form.time, 'YYYY-MM-DD'), outboundType: submitKind(form.outboundType), remark: form.remark }
  const devices = devicesOf(mode, form, lines)
  if (mode === ISSUE) {
    return {
      body: {
        ...common,
        ownerName: form.ownerName,
        ownerNickname: form.ownerNickname,
        outboundWarehouseId: form.outboundWarehouseId,
        outboundWarehouseName: form.outboundWarehouseName,
        issueName: form.issueName,
        issueNickname: form.issueNickname,
        devices,
      },
    }
  }
  if (mode === RETURN) {
    return {
      body: {
        ...common,
        ownerName: form.returnOwnerName,
        ownerNickname: form.returnOwnerNickname,
        outboundWarehouseId: form.outboundWarehouseId,
        outboundWarehouseName: form.outboundWarehouseName,
        returnNo: form.returnNo,
        returnReason: rejectReasonObj[form.returnReasonId]?.code ?? '',
        returnDestination: form.returnDestinationId,
        returnWarehouseId: form.returnWarehouseId,
        returnWarehouseName: form.returnWarehouseName,
        ...delivery(form),
        devices,
      },
    }
  }
  return {
    body: {
      ...common,
      ownerName: form.ownerName,
      ownerNickname: form.ownerNickname,
      outboundWarehouseId: form.outboundWarehouseId,
      outboundWarehouseName: form.outboundWarehouseName,
      transferProjectId: form.transferProjectId,
      inboundWarehouseId: form.targetWarehouseId,
      inboundWarehouseName: form.targetWarehouseName,
      transferType: form.transferType,
      ...delivery(form),
      devices,
    },
  }
}
