import { ZONE_NAME_SLOT } from './types'

/** A template device's name as shown: without its first zone placeholder. */
export function shownName(name: unknown): string {
  return String(name ?? '').replace(ZONE_NAME_SLOT, '')
}
