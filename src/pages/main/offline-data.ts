// When the offline-data download of a tenant is due. The download dialog stores, per tenant, the
// time in milliseconds from which the next download is due; no stored time means it is due now.
import { platform } from '@/platform'
import { nextDownloadKey } from '@/common/storage-keys'

/** A stored time as a number; missing or unreadable values count as 0 (due at once). */
export function storedTime(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}

/** Due when a tenant is current and its next download time is not later than now. */
export function isOfflineDataDue(tenantId: string | null | undefined, stored: unknown, now: number): boolean {
  if (!tenantId) return false
  return storedTime(stored) <= now
}

export function offlineDataDueNow(tenantId: string | null | undefined): boolean {
  if (!tenantId) return false
  return isOfflineDataDue(tenantId, platform.storage.get(nextDownloadKey(tenantId)), platform.clock.now())
}
