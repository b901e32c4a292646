// Plain helpers of the node editor's fields.
import { toRaw } from 'vue'
import type { DeviceRef, NodeRecord } from '@/repo/gateway/local-station'

/** Register text to a value: empty text or text that is not a number gives none. */
export function registerValue(text: unknown): number | undefined {
  const t = text === null || text === undefined ? '' : String(text).trim()
  if (t === '') return undefined
  const n = Number(t)
  return Number.isFinite(n) ? n : undefined
}

const copyRef = (ref: DeviceRef | null | undefined): DeviceRef | null | undefined => (ref && typeof ref === 'object' ? { ...toRaw(ref) } : ref)

/**
 * The editor's working copy: the node's fields with its own collection source and write-target
 * list, so editing never reaches the node handed in. A node without write targets gets an empty list.
 */
export function workingCopy(node: NodeRecord): NodeRecord {
  const raw = toRaw(node)
  const writeAic = Array.isArray(raw.writeAic) ? raw.writeAic.map((r) => copyRef(toRaw(r)) as DeviceRef) : []
  return { ...raw, readAic: copyRef(raw.readAic) ?? null, writeAic }
}

/** "基础信息" shows missing texts as empty ones. */
export const BASE_TEXT_FIELDS = ['name', 'serialNumber', 'trackId', 'note', 'positionDetails'] as const

export function fillBaseTexts(node: NodeRecord): void {
  const rec = node as Record<string, unknown>
  for (const key of BASE_TEXT_FIELDS) if (rec[key] === undefined || rec[key] === null) rec[key] = ''
}
