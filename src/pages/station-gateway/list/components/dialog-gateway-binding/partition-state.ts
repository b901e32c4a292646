// The zone assignments of one gateway or PLC: which zone stands at which index ("分区1", "分区2" ...).
// An index holds at most one zone and a zone at most one index. Assignments are kept in the order
// they were made (a zone moved to another index keeps its place), which decides the ones that stay
// when the count is lowered.
import type { UnitInfoEntry } from '@/repo/gateway/local-station'

/** A zone the partition offers: a zone row, `disabled` when this record may not take it. */
export interface PartitionOption {
  businessId: string
  name?: string | null
  unitName?: string | null
  disabled?: boolean
}

export interface Assignment {
  zoneId: string
  index: number
}

export class PartitionState {
  assignments: Assignment[] = []
  count = 0

  /** Takes the assignments of a stored list; the count grows to its length when it was 0 or smaller. */
  load(unitInfo: readonly UnitInfoEntry[] | null | undefined): void {
    const list = (unitInfo ?? []).filter((e) => e && typeof e.businessId === 'string')
    this.assignments = []
    for (const entry of list) {
      const index = Number(entry.index)
      if (this.assignments.some((a) => a.zoneId === entry.businessId || a.index === index)) continue
      this.assignments.push({ zoneId: entry.businessId, index })
    }
    if (this.count === 0 || list.length > this.count) this.count = list.length
  }

  indexOf(zoneId: string): number | null {
    return this.assignments.find((a) => a.zoneId === zoneId)?.index ?? null
  }

  /** Puts the zone at the index, taking the index from the zone that held it. */
  assign(zoneId: string, index: number): void {
    this.assignments = this.assignments.filter((a) => a.index !== index || a.zoneId === zoneId)
    const own = this.assignments.find((a) => a.zoneId === zoneId)
    if (own) own.index = index
    else this.assignments.push({ zoneId, index })
  }

  /** A new count; assignments beyond it go, the earliest made staying. */
  setCount(count: number): void {
    this.count = Math.max(0, Math.floor(count) || 0)
    if (this.assignments.length > this.count) this.assignments = this.assignments.slice(0, this.count)
  }

  /** The record's zones, in the order of the options. */
  unitInfo(options: readonly PartitionOption[]): UnitInfoEntry[] {
    const out: UnitInfoEntry[] = []
    for (const option of options) {
      const index = this.indexOf(option.businessId)
      if (index !== null) out.push({ businessId: option.businessId, name: String(option.name ?? option.unitName ?? ''), index })
    }
    return out
  }
}

/** The highest count the stepper allows: the options this record may take. */
export const maxCount = (options: readonly PartitionOption[]) => options.filter((o) => !o.disabled).length
