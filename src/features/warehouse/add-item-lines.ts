// The lines an add-item row shows under the product and spec line, per kind of record.
import { toDisplayString } from 'vue'

const has = (v: unknown) => v !== null && v !== undefined && v !== ''
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/**
 * Tracing id, batch and quantity of a stock record, each only where the record has it; with
 * `hideZeroAmount` a quantity of 0 is left out too.
 */
export function stockLines(r: Record<string, unknown>, hideZeroAmount = false): string[] {
  const lines: string[] = []
  if (has(r.tracingId)) lines.push(`追溯码：${toDisplayString(r.tracingId)}`)
  if (has(r.batchNo)) lines.push(`批次号：${toDisplayString(r.batchNo)}`)
  if (has(r.totalAmount) && !(hideZeroAmount && Number(r.totalAmount) === 0)) lines.push(`数量：${toDisplayString(r.totalAmount)}`)
  return lines
}

/** A device's tracing id and model id, each line kept (blank) when the record lacks it. */
export const deviceLines = (r: Record<string, unknown>, tracingId: unknown = r.tracingId): string[] => [text(tracingId), text(r.specId)]
