// The stock info page's record of one traced device, built from its product context: the tracing
// id, then the device's own fields, then the inbound record's creator as `handlerId`, then the
// inbound record's fields (a later field of the same name wins); and the rows the page shows.
import { formatDateX } from '@/common/date'
import { isRecord } from '@/lib/decode'
import type { ErpRecord } from '@/repo/api/erp-request'

export function stockDevice(id: string, context: unknown): ErpRecord {
  const entry = isRecord(context) ? context : {}
  const self = isRecord(entry.self) ? entry.self : {}
  const inbound = isRecord(entry.extInbound) ? entry.extInbound : {}
  return { tracingId: id, ...self, handlerId: inbound.creatorName, ...inbound }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The inbound date as "YYYY-MM-DD"; empty when absent or unreadable. */
function day(v: unknown): string {
  if (typeof v !== 'string' && typeof v !== 'number') return ''
  const out = formatDateX(v, 'YYYY-MM-DD')
  return out.includes('NaN') ? '' : out
}

export function stockDeviceRows(d: ErpRecord): [string, string][] {
  return [
    ['设备名称', text(d.productName)],
    ['设备编码', text(d.tracingId)],
    ['序列号', text(d.serialNo)],
    ['物料号', text(d.materialNo)],
    ['产品名称', text(d.productName)],
    ['型号编码', text(d.specCode)],
    ['设备类型', text(d.productTypeName)],
    ['品牌厂家', text(d.manufacturerName)],
    ['供应商', text(d.supplierName)],
    ['规格', text(d.productName)],
    ['单位', text(d.stockUnitName)],
    ['数量', '1'],
    ['入库成本(元)', text(d.cost)],
    ['平均库存成本(元)', text(d.cost)],
    ['仓库', text(d.warehouseName)],
    ['仓位', text(d.stockPosition)],
    ['货主', text(d.ownerName)],
    ['入库日期', day(d.inboundDate)],
    ['入库人', text(d.handlerId)],
    ['入库单号', text(d.orderNo)],
  ]
}
