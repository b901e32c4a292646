// The data table widget: rows of records under a header, the first columns held in place while
// the others scroll sideways. Cells show their field as text, never as markup. A native shell may
// bring its own table; the browser build draws a plain one (./plain-table.vue).

export type CellAlign = 'left' | 'center' | 'right'

export interface DataTableColumn {
  /** The row field the column shows. */
  name: string
  /** Header text. */
  label: string
  /** Stays in place while the other columns scroll. */
  fixed?: boolean
  /** Pixels. */
  width?: number
  align?: CellAlign
  /** Shown for a missing or empty value ("" when not given). */
  emptyString?: string
  /** What the cell shows when it is not the field itself (read at each drawing). */
  value?: (row: Row) => unknown
}

/** Inline style of one cell, as property -> value. */
export type CellStyle = Record<string, string>

export type Row = Record<string, unknown>

/** A tap on a body cell. */
export interface CellTap<R = Row> {
  row: R
  /** From 0. */
  rowIndex: number
  column: DataTableColumn
}

export interface DataTableProps<R = Row> {
  columns: DataTableColumn[]
  data: R[]
  showHeader?: boolean
  stripe?: boolean
  /** Marks the row last tapped. */
  highlightCurrentRow?: boolean
  border?: boolean
  /** Stretches the columns to the table's width; false keeps their widths. */
  fit?: boolean
  headerCellStyle?: (column: DataTableColumn, columnIndex: number) => CellStyle
  cellStyle?: (row: R, rowIndex: number, column: DataTableColumn, columnIndex: number) => CellStyle
}

/** A cell's text: the field as text, the column's empty text for none or an empty text. */
export function cellText(value: unknown, emptyString = ''): string {
  if (value === null || value === undefined) return emptyString
  if (typeof value === 'object') {
    try {
      const text = JSON.stringify(value)
      return text === undefined || text === '' ? emptyString : text
    } catch {
      return emptyString
    }
  }
  const text = String(value)
  return text === '' ? emptyString : text
}

/** The left offsets of the fixed columns that lead the table: pixels from the table's left edge. */
export function fixedOffsets(columns: DataTableColumn[]): (number | null)[] {
  let left = 0
  let leading = true
  return columns.map((c) => {
    if (!c.fixed || !leading) {
      leading = false
      return null
    }
    const at = left
    left += c.width ?? 0
    return at
  })
}
