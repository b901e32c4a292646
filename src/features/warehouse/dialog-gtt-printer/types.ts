/** A device the coder dialog can print: a document line or a stock record; `tracingId` is printed. */
export interface CoderLine {
  tracingId?: string | null
  productName?: unknown
  specCode?: unknown
  manufacturerName?: unknown
  productTypeName?: unknown
  supplierName?: unknown
  warehouseName?: unknown
  stockPosition?: unknown
  [field: string]: unknown
}

export interface CoderOpenOptions {
  /** The devices to step through in this opening (copied). */
  list: CoderLine[]
  /** The one to print first, matched in the list by `tracingId`. */
  current?: CoderLine | null
}

export interface DialogGttPrinterExpose {
  open(options: CoderOpenOptions): void
  close(): void
}

/** The text a device's label carries and the coder prints. */
export const traceCodeText = (tracingId: string): string => 'd:' + tracingId
