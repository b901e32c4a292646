// What the cards of the project document lists show: a header and labelled values, absent values
// written as each list writes them.
import { returnDestinationObj } from '@/lib/erp-values'
import type { ErpRecord } from '@/repo/api/erp-request'
import { dayText, projectInboundKind } from '../detail/field-row'

export interface ListCardView {
  title: string
  /** The header's action ("去出库"), when the card offers one. */
  action?: string
  /**
   * Label first, then the value already turned into text, so each builder has settled its absent
   * mark before a cell is made.
   */
  cells: [string, string][]
}

/**
 * Zero and false count as present: a receipt count of 0 is written "0", not "-".
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== ''
const or = (v: unknown, absent: string) => (present(v) ? String(v) : absent)

export const projectSignCard = (r: ErpRecord): ListCardView => ({
  title: or(r.returnExchangeSignNo, ''),
  cells: [
    ['签收单', or(r.orderNo, '-')],
    ['签收时间', or(dayText(r.receiptDate), '-')],
    ['签收人', or(r.ownerNickname, '-')],
    ['签收数量', or(r.receiptCount, '-')],
  ],
})

export const projectInboundCard = (r: ErpRecord): ListCardView => ({
  title: projectInboundKind(r.inboundType),
  cells: [
    ['入库单号', or(r.orderNo, '-')],
    ['入库数量', or(r.inboundCount, '-')],
    ['入库仓库', or(r.warehouseName, '-')],
    ['入库时间', or(dayText(r.inboundDate), '-')],
  ],
})

/**
 * The action depends on the status alone. A destination with no entry in the table gives an empty
 * text instead of throwing, because the lookup is optional.
 */
export const projectReturnCard = (r: ErpRecord): ListCardView => ({
  title: or(r.orderNo, ''),
  action: r.status === 'PENDING' ? '去出库' : undefined,
  cells: [
    ['退货单号', or(r.orderNo, '')],
    ['物流单号', or(r.logisticsNo, '-')],
    ['退货去向', returnDestinationObj[or(r.returnDestination, '')]?.name ?? ''],
  ],
})

export function projectOutboundCard(r: ErpRecord): ListCardView {
  const cells: [string, string][] = [
    ['出库单号', or(r.orderNo, '')],
    ['出库时间', or(r.outboundDate, '-')],
  ]
  // The recipient is added for ISSUE documents only, so cards of other types have two cells and an
  // ISSUE card has three, the last one empty when the nickname is absent.
  if (r.outboundType === 'ISSUE') cells.push(['领料人', or(r.issueNickname, '')])
  return { title: or(r.orderNo, ''), cells }
}
