// Ids made on the phone: "local_" + the time in milliseconds in base 36 + 13 random base-36 digits.
// The prefix marks every id the server has not assigned yet, the pseudo ids included. The time
// comes from the app's unique-millisecond source, so no two ids share their time part.
import { uniqueMillis } from '@/common/unique-millis'
import { isLoaclId, LOCAL_ID_PREFIX } from '../db/local-id'

export { isLoaclId, LOCAL_ID_PREFIX }

/** The partition "公共" that holds the station's own devices. */
export const LOCAL_PUBLIC = 'local_public'
/** The gateway itself as a node's collection source. */
export const LOCAL_GATEWAY = 'local_gateway'

const RANDOM_DIGITS = 13

function randomDigits(n: number): string {
  const bytes = new Uint8Array(n)
  globalThis.crypto.getRandomValues(bytes)
  let out = ''
  // 252 = 7 x 36: bytes at or above it are dropped, so every digit is equally likely
  for (const b of bytes) if (b < 252) out += (b % 36).toString(36)
  return out
}

export function generateRandomId(): string {
  return LOCAL_ID_PREFIX + uniqueMillis().toString(36) + randomDigits(RANDOM_DIGITS)
}

/** The id to send to the server: null for a missing, empty or local id and for "undefined" and "null". */
export function getIdLocal<T>(id: T): T | null {
  if (id === null || id === undefined || (id as unknown) === '') return null
  if (isLoaclId(id) || id === 'undefined' || id === 'null') return null
  return id
}
