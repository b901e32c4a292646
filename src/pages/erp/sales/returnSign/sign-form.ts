// The return/exchange sign being made: the form with its start values, and the checks in their
// order that turn form and device lines into the body posted and the summary confirmed. Every text
// of the body is "" where its source is empty; each device goes with exactly the fields the server
// takes. Nothing here talks to the server, so a refused sign has sent nothing.
import { formatDateX } from '@/common/date'

export interface ReturnSignForm {
  receiveDate: number
  handlerId: string
  customerId: unknown
  customerName: unknown
  orderId: unknown
  orderName: unknown
  contractId: unknown
  contractName: unknown
  orderType: unknown
  remark: string
  src: unknown
  orderNo: unknown
  arrivalSignNo: unknown
  returnExchangeSignNo: unknown
}

/** The fields a caller may preset through `info`. */
export const RETURN_SIGN_FIELDS = [
  'receiveDate', 'handlerId', 'customerId', 'customerName', 'orderId', 'orderName', 'contractId', 'contractName', 'orderType', 'remark', 'src',
  'orderNo', 'arrivalSignNo', 'returnExchangeSignNo',
] as const satisfies readonly (keyof ReturnSignForm)[]

export type SignStatus = 'accept' | 'deny'
export type DeviceLine = Record<string, unknown> & { signStatus?: SignStatus | string | null; show?: string }

export interface ReturnSignSummary {
  totalReceived: number
  totalRejected: number
  list: { id: unknown; name: unknown }[]
}

export const newReturnSignForm = (now: number): ReturnSignForm => ({
  receiveDate: now,
  handlerId: '',
  customerId: null,
  customerName: null,
  orderId: null,
  orderName: null,
  contractId: null,
  contractName: null,
  orderType: null,
  remark: '',
  src: null,
  orderNo: null,
  arrivalSignNo: null,
  returnExchangeSignNo: null,
})

/** The fields of a device line the sign sends, in this order. */
export const DETAIL_KEYS = [
  'supplierId', 'specCode', 'materialNo', 'manufacturerName', 'signStatus', 'creatorId', 'creatorName', 'deviceName', 'specifications', 'productName',
  'updaterId', 'productTypeName', 'id', 'returnExchangeSignId', 'specId', 'supplierName', 'amount', 'productId', 'manufacturerId', 'updateTime',
  'deviceNo', 'productTypeId', 'serialNo', 'unit', 'createTime', 'updaterName', 'reason',
] as const

const empty = (v: unknown) => v === null || v === undefined || v === ''
const text = (v: unknown) => (empty(v) ? '' : v)

/** A refusal: the toast the submit stops with. */
export class ReturnSignRefusal extends Error {}

function detailOf(line: DeviceLine): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const key of DETAIL_KEYS) out[key] = key === 'amount' ? (empty(line.amount) ? 0 : line.amount) : text(line[key])
  return out
}

/** The checks in order, then the body and the summary. */
export function checkReturnSign(form: ReturnSignForm, lines: readonly DeviceLine[]) {
  if (empty(form.handlerId)) throw new ReturnSignRefusal('请输入负责人')
  if (empty(form.orderId)) throw new ReturnSignRefusal('请选关联单据')
  if (!lines.length) throw new ReturnSignRefusal('请添加设备清单')
  const body = {
    receiveDate: formatDateX(form.receiveDate, 'YYYY-MM-DD'),
    businessId: '',
    businessName: text(form.handlerId),
    customerId: text(form.customerId),
    customerName: text(form.customerName),
    contractId: text(form.contractId),
    contractName: text(form.contractName),
    orderId: text(form.orderId),
    orderNo: text(form.orderNo),
    orderName: text(form.orderName),
    orderType: text(form.orderType),
    remark: text(form.remark),
    arrivalSignNo: text(form.arrivalSignNo),
    returnExchangeSignNo: text(form.returnExchangeSignNo),
    details: lines.map(detailOf),
  }
  const accepted = lines.filter((l) => l.signStatus === 'accept')
  const refused = lines.filter((l) => l.signStatus === 'deny')
  if (accepted.length + refused.length < lines.length) throw new ReturnSignRefusal('设备清单没有全部处理完成')
  const summary: ReturnSignSummary = { totalReceived: accepted.length, totalRejected: refused.length, list: refused.map((l) => ({ id: l.deviceNo, name: l.deviceName })) }
  return { body, summary }
}
