// The rows a project sign's cards add under a line: a spec line's counts (and, when something was
// refused, why), a device line's signing (and, when returned or exchanged, why). Documents made on
// the phone name a device's reason `returnReason`; the server's own may name it `refuseReason`.
import { receiptStatusObj, rejectReasonCodeObj } from '@/lib/erp-values'
import type { ErpRecord } from '@/repo/api/erp-request'
import { firstText } from '@/features/warehouse'

export type CardRow = [string, string]

/** A count as a whole number; empty when absent or no number. */
export function countText(v: unknown): string {
  if (v === undefined || v === null || v === '') return ''
  const n = Number(v)
  return Number.isFinite(n) ? String(Math.trunc(n)) : ''
}

/** The name of the line's reason code; empty for a code that names no reason. */
const reasonName = (l: ErpRecord): string => rejectReasonCodeObj[firstText(l.returnReason, l.refuseReason)]?.name ?? ''

export function specRows(l: ErpRecord): CardRow[] {
  const rows: CardRow[] = [
    ['本次到货数量: ', countText(l.receivedCount)],
    ['签收数量: ', countText(l.receiptCount)],
    ['拒收数量: ', countText(l.refuseCount)],
  ]
  if (Number(l.refuseCount) >= 1) rows.push(['拒收原因: ', reasonName(l)])
  return rows
}

export function deviceRows(l: ErpRecord): CardRow[] {
  const rows: CardRow[] = [['签收状态 :', receiptStatusObj[firstText(l.receiptStatus)]?.name ?? '']]
  if (l.receiptStatus === 'RETURN' || l.receiptStatus === 'EXCHANGE') rows.push(['退换货原因 :', reasonName(l)])
  return rows
}
