// When the offline-data download of a tenant is due. The download dialog stores, per tenant, the
// time in milliseconds from which the next download is due; no stored time means it is due now.
// The dialog never stores a time more than one interval ahead, so a time further ahead was written
// under a wrong phone clock: it counts as due rather than blocking the refresh until that date.
import { platform } from '@/platform'
import { nextDownloadKey } from '@/common/storage-keys'

/** How far ahead the dialog moves the next download: one day. */
export const NEXT_DOWNLOAD_DELAY_MS = 86_400_000

/** A stored time as a number; missing or unreadable values count as 0 (due at once). */
export function storedTime(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}

/** Due when a tenant is current and its next download time is not later than now, or is further ahead than one interval. */
export function isOfflineDataDue(tenantId: string | null | undefined, stored: unknown, now: number): boolean {
  if (!tenantId) return false
  const at = storedTime(stored)
  return at <= now || at > now + NEXT_DOWNLOAD_DELAY_MS
}

export function offlineDataDueNow(tenantId: string | null | undefined): boolean {
  if (!tenantId) return false
  return isOfflineDataDue(tenantId, platform.storage.get(nextDownloadKey(tenantId)), platform.clock.now())
}
