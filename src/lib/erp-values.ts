// The fixed value lists of the company warehouse: the 14 document kinds, return destinations,
// return types, reject reasons, per-device receipt statuses and stock units, each in the order the
// pickers show them, with lookup objects built from the lists.

/** A warehouse document kind. `type` groups the kinds a choice offers; `submit` is the outbound type a project outbound sends. */
export interface DocumentKind {
  id: string
  name: string
  icon: string
  type?: 1 | 2 | 'project' | 'PRODUCTION_OUTBOUND' | 'TRANSFER'
  submit?: 'ISSUE' | 'RETURN' | 'TRANSFER'
}

export interface ValueEntry {
  id: string
  name: string
}

export interface RejectReason extends ValueEntry {
  code: string
}

export const erpTypeList: readonly DocumentKind[] = [
  { id: 'OTHER_PRODUCT_INBOUND', name: '其他入库', icon: 'icon-1', type: 1 },
  { id: 'PURCHASE_PRODUCT_INBOUND', name: '采购入库', icon: 'icon-2', type: 1 },
  { id: 'SALES_RETURN_INBOUND', name: '销售退货入库', icon: 'icon-3', type: 1 },
  { id: 'PROJECT_INBOUND', name: '项目入库', icon: 'icon-4', type: 'project' },
  { id: 'ISSUE_RETURN', name: '领用退回', icon: 'icon-4', type: 'project' },
  { id: 'PRODUCTION_FINISHED_INBOUND', name: '成品入库', icon: 'icon-5' },
  { id: 'PRODUCTION_MATERIAL_RETURN', name: '生产退料入库', icon: 'icon-6' },
  { id: 'OTHER_PRODUCT_OUTBOUND', name: '其他出库', icon: 'icon-1', type: 2 },
  { id: 'SALES_PRODUCT_OUTBOUND', name: '销售出库', icon: 'icon-2', type: 2 },
  { id: 'PURCHASE_RETURN_OUTBOUND', name: '采购退货出库', icon: 'icon-3' },
  { id: 'PRODUCTION_ISSUE_OUTBOUND', name: '领料出库', icon: 'icon-5', type: 'PRODUCTION_OUTBOUND', submit: 'ISSUE' },
  { id: 'PRODUCTION_RETURN', name: '项目退货', icon: 'icon-6' },
  { id: 'PRODUCTION_RETURN_OUTBOUND', name: '退换货出库', icon: 'icon-6', type: 'PRODUCTION_OUTBOUND', submit: 'RETURN' },
  { id: 'TRANSFER', name: '项目调拨', icon: 'icon-6', type: 'TRANSFER', submit: 'TRANSFER' },
]

/** The entries keyed by `key`; a lookup of an unknown key finds nothing (no inherited members). */
function keyed<T extends object>(list: readonly T[], key: keyof T): Readonly<Record<string, T>> {
  const out = Object.create(null) as Record<string, T>
  for (const e of list) out[String(e[key])] = e
  return Object.freeze(out)
}

export const erpTypeObj = keyed(erpTypeList, 'id')

export const returnDestinationList: readonly ValueEntry[] = [
  { id: 'WAREHOUSE', name: '返仓' },
  { id: 'THIRD_PARTY', name: '退第三方' },
]
export const returnDestinationObj = keyed(returnDestinationList, 'id')

export const returnTypeList: readonly ValueEntry[] = [
  { id: 'RETURN', name: '退货' },
  { id: 'EXCHANGE', name: '换货' },
]
export const returnTypeObj = keyed(returnTypeList, 'id')

export const rejectReasonList: readonly RejectReason[] = [
  { id: '1', code: 'DAMAGED', name: '产品损坏' },
  { id: '2', code: 'QUALITY_ISSUE', name: '质量问题' },
  { id: '3', code: 'WRONG_ITEM', name: '发错产品' },
  { id: '4', code: 'OTHER', name: '其他原因' },
]
export const rejectReasonObj = keyed(rejectReasonList, 'id')
export const rejectReasonCodeObj = keyed(rejectReasonList, 'code')

export const receiptStatusList: readonly ValueEntry[] = [
  { id: 'RECEIPT', name: '签收' },
  { id: 'RETURN', name: '退货' },
  { id: 'EXCHANGE', name: '换货' },
]
export const receiptStatusObj = keyed(receiptStatusList, 'id')

export const unitList: readonly ValueEntry[] = [
  { id: 'PIECE', name: '个' },
  { id: 'SET', name: '台' },
  { id: 'UNIT', name: '套' },
]
export const unitNameObj = keyed(unitList, 'name')
