/** One table cell of the confirmation sheet; `sub` shows in brackets under the text when set. */
export interface ConfirmCell {
  text: unknown
  sub?: unknown
}

/** What a sign or receipt confirmation shows: the two totals and the refused rows. */
export interface ConfirmSummary<Row> {
  totalReceived: number
  totalRejected: number
  list: Row[]
}

/** The sheet's handle: `open(summary)` answers true on "提交", null when it closes otherwise. */
export interface ConfirmSheetExpose<Row> {
  open(summary?: ConfirmSummary<Row>): Promise<true | null>
  close(): void
}

/** The cells of a refused spec: product name (material number under it), model, refused amount. */
export function specCells(spec: { productName?: unknown; materialNo?: unknown; specCode?: unknown }, rejectedQuantity: unknown): ConfirmCell[] {
  return [{ text: spec.productName, sub: spec.materialNo }, { text: spec.specCode }, { text: rejectedQuantity }]
}

export const SPEC_COLUMNS = ['产品名称', '型号', '数量'] as const
