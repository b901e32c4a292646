import { formatDateX } from '@/common/date'
import { erpTypeObj } from '@/lib/erp-values'

export interface FieldRow {
  label: string
  value: string
}

/** A field as row text: an absent value is empty text. */
export const fieldText = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The remark as row text: "无" when absent or empty. */
export const remarkText = (v: unknown): string => fieldText(v) || '无'

/** A date as "YYYY-MM-DD"; empty when absent or no date. */
export function dayText(v: unknown): string {
  if (v === undefined || v === null || v === '') return ''
  if (typeof v !== 'string' && typeof v !== 'number') return ''
  const text = formatDateX(v, 'YYYY-MM-DD')
  return text.includes('NaN') ? '' : text
}

/** The first of the values that is present, as row text. */
export const firstText = (...values: unknown[]): string => fieldText(values.find((v) => v !== undefined && v !== null && v !== ''))

/** The kind of a project inbound: "项目入库" for "PROJECT", else the kind's name, else "-". */
export function projectInboundKind(type: unknown): string {
  if (type === 'PROJECT') return '项目入库'
  return (typeof type === 'string' && erpTypeObj[type]?.name) || '-'
}

/**
 * The delivery rows of a project return or outbound document; `fee` is the freight as the page
 * reads it (the two documents name it differently).
 */
export function logisticsRows(r: Record<string, unknown>, fee: string): FieldRow[] {
  return [
    { label: '联系人姓名', value: fieldText(r.contactName) },
    { label: '联系人手机', value: fieldText(r.contactPhone) },
    { label: '省市区', value: [r.provinceName, r.cityName, r.districtName].map(fieldText).join('') },
    { label: '收货地址', value: fieldText(r.fullAddress) },
    { label: '物流公司', value: fieldText(r.logisticsCompany) },
    { label: '物流单号', value: fieldText(r.logisticsNo) },
    { label: '物流费用', value: fee },
  ]
}

/**
 * Whether a project outbound is a transfer: its order type says so; a record without an order
 * type (as the phone's outbound page sends it) is one when its outbound type is "TRANSFER".
 */
export function isProjectTransfer(r: Record<string, unknown> | undefined): boolean {
  if (!r) return false
  const orderType = r.orderType
  if (orderType !== undefined && orderType !== null && orderType !== '') return orderType === 'TRANSFER_OUTBOUND'
  return r.outboundType === 'TRANSFER'
}
