// What the cards of the project document lists show: a header (and the return card's "去出库" while
// its document waits to be shipped) over labelled values, absent values written as each list
// writes them.
import { returnDestinationObj } from '@/lib/erp-values'
import type { ErpRecord } from '@/repo/api/erp-request'
import { dayText, projectInboundKind } from './detail/field-row'
import { cardValue } from './document-list'

export interface ProjectCardView {
  title: string
  /** The header's action, when the card offers one. */
  action?: string
  cells: { label: string; value: string }[]
}

const cell = (label: string, value: string) => ({ label, value })

export const projectSignCard = (r: ErpRecord): ProjectCardView => ({
  title: cardValue(r.returnExchangeSignNo),
  cells: [cell('签收单', cardValue(r.orderNo, '-')), cell('签收时间', cardValue(dayText(r.receiptDate), '-')), cell('签收人', cardValue(r.ownerNickname, '-')), cell('签收数量', cardValue(r.receiptCount, '-'))],
})

export const projectInboundCard = (r: ErpRecord): ProjectCardView => ({
  title: projectInboundKind(r.inboundType),
  cells: [cell('入库单号', cardValue(r.orderNo, '-')), cell('入库数量', cardValue(r.inboundCount, '-')), cell('入库仓库', cardValue(r.warehouseName, '-')), cell('入库时间', cardValue(dayText(r.inboundDate), '-'))],
})

export const projectReturnCard = (r: ErpRecord): ProjectCardView => ({
  title: cardValue(r.orderNo),
  action: r.status === 'PENDING' ? '去出库' : undefined,
  cells: [cell('退货单号', cardValue(r.orderNo)), cell('物流单号', cardValue(r.logisticsNo, '-')), cell('退货去向', returnDestinationObj[cardValue(r.returnDestination)]?.name ?? '')],
})

export function projectOutboundCard(r: ErpRecord): ProjectCardView {
  const cells = [cell('出库单号', cardValue(r.orderNo)), cell('出库时间', cardValue(r.outboundDate, '-'))]
  if (r.outboundType === 'ISSUE') cells.push(cell('领料人', cardValue(r.issueNickname)))
  return { title: cardValue(r.orderNo), cells }
}
