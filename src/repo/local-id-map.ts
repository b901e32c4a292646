// Local id -> server id: key-value entries under the local id itself, written when the server
// assigns an id to a record made on the phone. A caller resolves an id through the map before it
// reads, so a screen still holding the local id finds the record after its submission.
import { platform } from '@/platform'
import { isLoaclId, LOCAL_ID_PREFIX } from './db/local-id'

export const LocalIdMap = {
  /** Records the server id of a local id; other ids and empty server ids are not recorded. */
  set(localId: unknown, serverId: unknown): void {
    if (!isLoaclId(localId)) return
    if (serverId === null || serverId === undefined || serverId === '') return
    platform.storage.set(localId as string, String(serverId))
  },

  /** The server id stored for the id, or "" when there is none. */
  get(id: unknown): string {
    if (!isLoaclId(id)) return ''
    const v = platform.storage.get(id as string)
    return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
  },

  /** The server id stored for the id, else the id itself. */
  resolve<T>(id: T): T | string {
    return LocalIdMap.get(id) || id
  },

  /** Removes every entry (every key beginning with "local_"). */
  clear(): void {
    for (const key of platform.storage.keys()) if (key.startsWith(LOCAL_ID_PREFIX)) platform.storage.remove(key)
  },
}
