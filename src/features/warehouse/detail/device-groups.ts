// How warehouse cards name a device line, and the lines grouped by model code for the summary.
import type { ErpRecord } from '@/repo/api/erp-request'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** `productName`, then `materialNo` in parentheses when there is one. */
export const cardTitle = (line: ErpRecord): string => text(line.productName) + (text(line.materialNo) ? `(${text(line.materialNo)})` : '')

/** `specCode`, `productTypeName` and `manufacturerName`, the non-empty ones joined by "，". */
export const cardInfo = (line: ErpRecord): string => [line.specCode, line.productTypeName, line.manufacturerName].map(text).filter(Boolean).join('，')

export interface SpecGroup {
  /** The model fields come from the first line. */
  first: ErpRecord
  lines: ErpRecord[]
}

/** Groups by `specCode` in order of first occurrence; lines without a code share one group. */
export function groupBySpec(lines: ErpRecord[]): SpecGroup[] {
  const groups = new Map<string, SpecGroup>()
  for (const line of lines) {
    const key = text(line.specCode)
    const group = groups.get(key)
    if (group) group.lines.push(line)
    else groups.set(key, { first: line, lines: [line] })
  }
  return [...groups.values()]
}
