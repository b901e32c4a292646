// The clock-ins kept on the phone per tenant company and account, keyed by the id the server gave
// them, and the choice of the current one: the newest within 5000 m of the user and at most 7 days
// old. A clock-in belongs to the user who made it: another user on the same phone neither sees it
// as current nor can clock out of it, and clocks in on their own.
import { platform } from '@/platform'
import { calculateDistance } from '@/common/location'
import { createNamedStore, type NamedStore } from '@/common/named-map'
import { STORAGE_KEYS } from '@/common/storage-keys'
import { recordsAccount } from '@/common/request/session'
import type { ImageItem } from '@/common/request/types'

/** A sign counts only within this distance of the user (metres). */
export const MAX_distance = 5000
/** Older signs are dropped (7 days, in ms). */
export const MAX_millisecond = 604800000

export interface VoiceNote {
  local?: boolean
  name: string
  url: string
  id?: string | number
  [field: string]: unknown
}

export interface LocalSign {
  /** The id the server gave the clock-in; the key. */
  localId: string
  time?: number | null
  latitude?: number | null
  longitude?: number | null
  address?: string | null
  projectId?: string | number | null
  projectName?: string | null
  rangeId?: string | number | null
  rangeName?: string | null
  images?: ImageItem[]
  signOutImages?: ImageItem[]
  desc?: string[]
  recordList?: VoiceNote[]
  recordIndex?: number
  [field: string]: unknown
}

/** The store name of an account's signs ("<company id>@sign-store:<account>"). */
export const signStoreName = (account: string): string => `${STORAGE_KEYS.signStore}:${encodeURIComponent(account)}`

/** The signs of the current tenant company and account, read from storage now. */
export function readSigns(): NamedStore<LocalSign> {
  return createNamedStore<LocalSign>(signStoreName(recordsAccount()), 'localId')
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

/**
 * Drops the signs older than 7 days, then answers the newest sign within 5000 m of the point, or
 * null. A sign without a time is never dropped; one without a position is never chosen.
 */
export function getLatestAvailableSign(longitude: number, latitude: number): LocalSign | null {
  const signs = readSigns()
  const now = platform.clock.now()
  const kept: LocalSign[] = []
  for (const [key, sign] of [...signs]) {
    if (isNumber(sign.time) && sign.time + MAX_millisecond < now) signs.delete(key)
    else kept.push(sign)
  }
  signs.save()
  const timeOf = (s: LocalSign) => (isNumber(s.time) ? s.time : -Infinity)
  kept.sort((a, b) => (timeOf(a) === timeOf(b) ? 0 : timeOf(a) < timeOf(b) ? 1 : -1))
  const near = kept.find(
    (s) => isNumber(s.latitude) && isNumber(s.longitude) && calculateDistance(latitude, longitude, s.latitude, s.longitude) <= MAX_distance,
  )
  return near ?? null
}
