// Node tiles grouped by partition or by device type, the side menu's entries, the tiles' bind-state
// colours and shortened names. Plain functions over the node entries; only `checked` is written.
import { BindStatus } from '@/repo/model/bind-status'
import { LOCAL_PUBLIC } from '@/repo/model/ids'
import type { NodeEntry } from './types'

export interface NodeGroup {
  id: string
  name: string
  list: NodeEntry[]
  checkSize: number
  checkableSize: number
  /** All checkable entries are checked (so also a group without any). */
  checked: boolean
}

export interface MenuEntry {
  businessId: string
  name: string
}

export interface GroupFilter {
  typed: boolean
  keyword?: string
  onlyChecked?: boolean
}

const text = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v))

/** The group key and name of an entry; null for an entry without a partition when grouping by one. */
function groupOf(entry: NodeEntry, typed: boolean): { id: string; name: string } | null {
  if (typed) return { id: text(entry.surrealdbTypeId), name: text(entry.surrealdbTypeName) }
  const unit = entry.unit
  if (!unit || !unit.businessId) return null
  return { id: unit.businessId, name: text(unit.unitName) }
}

/** Public first; the others keep their order. */
function publicFirst<T>(list: T[], idOf: (t: T) => string): T[] {
  const at = list.findIndex((t) => idOf(t) === LOCAL_PUBLIC)
  return at <= 0 ? list : [list[at], ...list.slice(0, at), ...list.slice(at + 1)]
}

export function groupNodes(list: readonly NodeEntry[], filter: GroupFilter): NodeGroup[] {
  const keyword = filter.keyword ?? ''
  const groups = new Map<string, NodeGroup>()
  for (const entry of list) {
    if (!entry) continue
    if (keyword && !(typeof entry.name === 'string' && entry.name.includes(keyword))) continue
    if (filter.onlyChecked && !entry.checked) continue
    const key = groupOf(entry, filter.typed)
    if (!key) continue
    let group = groups.get(key.id)
    if (!group) groups.set(key.id, (group = { id: key.id, name: key.name || '-', list: [], checkSize: 0, checkableSize: 0, checked: true }))
    group.list.push(entry)
    if (entry.checkable) group.checkableSize++
    if (entry.checked) group.checkSize++
  }
  const out = [...groups.values()]
  for (const g of out) g.checked = g.checkSize === g.checkableSize
  return filter.typed ? out : publicFirst(out, (g) => g.id)
}

export const checkedCount = (groups: readonly NodeGroup[]) => groups.reduce((sum, g) => sum + g.checkSize, 0)

/** The side menu's entries, from the whole list. */
export function menuEntries(list: readonly NodeEntry[], typed: boolean): MenuEntry[] {
  const seen = new Map<string, MenuEntry>()
  for (const entry of list) {
    if (!entry) continue
    if (typed) {
      const id = text(entry.surrealdbTypeId)
      if (!seen.has(id)) seen.set(id, { businessId: id, name: text(entry.surrealdbTypeName) })
    } else if (entry.unit?.businessId && !seen.has(entry.unit.businessId)) {
      seen.set(entry.unit.businessId, { businessId: entry.unit.businessId, name: text(entry.unit.unitName) })
    }
  }
  const out = [...seen.values()]
  return typed ? out : publicFirst(out, (e) => e.businessId)
}

/** The name a tile shows: a long one as "..." and its last 14 characters. */
export function tileName(name: unknown): string {
  const chars = [...text(name)]
  return chars.length > 14 ? '...' + chars.slice(-14).join('') : chars.join('')
}

export const BIND_COLORS = { bound: '#66e586', issued: '#f3c300', unbound: '#e5e6eb' } as const

export function bindColor(status: unknown): string {
  if (status === BindStatus.Bound) return BIND_COLORS.bound
  if (status === BindStatus.Unbound) return BIND_COLORS.issued
  return BIND_COLORS.unbound
}

/** Flips one checkable entry. */
export function toggleEntry(entry: NodeEntry): void {
  if (entry.checkable) entry.checked = !entry.checked
}

/** Checks every checkable entry of the group, or unchecks them all when they all are checked. */
export function toggleGroup(group: NodeGroup): void {
  const checkable = group.list.filter((e) => e.checkable)
  const all = checkable.every((e) => e.checked)
  for (const e of checkable) e.checked = !all
}
