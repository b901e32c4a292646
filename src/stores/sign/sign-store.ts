// The clock-in store: the current clock-in for where the user stands, the quick phrases of clock-out,
// and the filing of operation-log entries under the current clock-in. The main page attaches it
// while it is mounted: then it files "sign-log" entries and chooses the current sign afresh every
// 60 s. Signs are read from storage on every access, so a tenant switch needs no reload of its own.
import { onScopeDispose, ref } from 'vue'
import { defineStore } from 'pinia'
import { platform } from '@/platform'
import { appEvents } from '@/common/event-bus'
import { APP_EVENTS } from '@/common/event-names'
import { createLogger } from '@/common/logger'
import { getLocation, type PositionRecord } from '@/common/location'
import { queueWorkLog, reStartLog, signLogMap, type LogCounter, type WorkLogEntry } from '@/common/oplog'
import { currentSession, isCurrentSession } from '@/common/request/session'
import { STORAGE_KEYS } from '@/common/storage-keys'
import { isRecord } from '@/lib/decode'
import { queryFastRecords, type FastRecord } from '@/repo/api/sign'
import { getLatestAvailableSign, readSigns, type LocalSign } from './local-signs'

const log = createLogger('src/stores/sign/sign-store.ts')

/** Seconds between two choices of the current sign while the main page is mounted. */
export const REFRESH_PAUSE = 60

/** A clock-in as the records list shows it. */
export interface SignRecord {
  id: string | number
  projectId?: string | number
  projectName?: string
  projectWorkId?: string | number
  workName?: string
  [field: string]: unknown
}

const copyOf = (sign: LocalSign | null | undefined): LocalSign | null => (sign ? (JSON.parse(JSON.stringify(sign)) as LocalSign) : null)

function pause(seconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, seconds * 1000))
}

function restartUpload(): void {
  signLogMap.clear()
  reStartLog().catch((e) => log.error('reStartLog failed:', e))
}

/** The stored quick phrases ("fastrecord"), or none. */
function storedFastRecords(): FastRecord[] {
  try {
    const stored = platform.storage.get(STORAGE_KEYS.fastRecord)
    return Array.isArray(stored) ? (stored.filter(isRecord) as unknown as FastRecord[]) : []
  } catch (e) {
    log.error('read fastrecord failed:', e)
    return []
  }
}

export const useSignStore = defineStore('useSignStore', () => {
  /** A copy of the current clock-in, or null when the user is not clocked in here. */
  const current = ref<LocalSign | null>(null)
  const fastRecordList = ref<FastRecord[]>([])
  // Queue ids of the entries this store files; from 0 for every new store.
  const counter: LogCounter = { value: 0 }
  let lastPosition: PositionRecord | null = null
  // One attachment at a time; a loop runs while its own attachment is the current one.
  let attachment: object | null = null

  /** Takes the position and makes the sign chosen for it current. Rejects when there is no position. */
  async function getLatestSign(): Promise<LocalSign | null> {
    const position = await getLocation()
    current.value = copyOf(getLatestAvailableSign(position.longitude, position.latitude))
    return current.value
  }

  /** Chooses the current sign again: for a new position when forced, else for the remembered one. Never rejects. */
  async function reload(force = false): Promise<void> {
    try {
      if (force) {
        const position = await getLocation()
        lastPosition = { latitude: position.latitude, longitude: position.longitude, address: position.address }
        current.value = copyOf(getLatestAvailableSign(position.longitude, position.latitude))
      } else if (lastPosition) {
        current.value = copyOf(getLatestAvailableSign(lastPosition.longitude, lastPosition.latitude))
      }
    } catch (e) {
      log.error('reload failed:', e)
    }
  }

  /** Stores the sign under its id and makes it current, whatever its distance or age. False when it could not be stored. */
  function save(sign: LocalSign): boolean {
    const copy = copyOf({ ...sign, localId: String(sign.localId) })!
    const signs = readSigns()
    signs.set(copy.localId, copy)
    const saved = signs.save()
    current.value = copyOf(copy)
    return saved
  }

  function get(id: string | number): LocalSign | undefined {
    return readSigns().get(String(id)) ?? undefined
  }

  /** Records a clock-in of the records list that the phone does not hold yet. */
  function saveSignIn(record: SignRecord): void {
    const localId = String(record.id)
    const signs = readSigns()
    if (signs.has(localId)) return
    signs.set(localId, { localId, projectId: record.projectId, projectName: record.projectName, rangeId: record.projectWorkId, rangeName: record.workName })
    signs.save()
  }

  /** Drops the sign and deletes its files on the phone; a file that cannot be deleted does not stop the others. */
  async function remove(sign: Pick<LocalSign, 'localId'> & Partial<LocalSign>): Promise<void> {
    const localId = String(sign.localId)
    const signs = readSigns()
    signs.delete(localId)
    signs.save()
    if (current.value && String(current.value.localId) === localId) current.value = null
    const files = [...(sign.images ?? []), ...(sign.signOutImages ?? []), ...(sign.recordList ?? [])]
    for (const file of files) {
      if (!file?.local || typeof file.url !== 'string') continue
      try {
        await platform.savedFiles.remove(file.url)
      } catch (e) {
        log.error('remove file failed:', file.url, e)
      }
    }
    restartUpload()
  }

  /** Fetches the quick phrases (kept for offline use) and offers the last list fetched. */
  async function getFastRecordList(): Promise<void> {
    try {
      const list = await queryFastRecords()
      if (list) platform.storage.set(STORAGE_KEYS.fastRecord, list)
    } catch (e) {
      log.error('fast records failed:', e)
    }
    fastRecordList.value = storedFastRecords()
  }

  /** Files the entries of a "sign-log" event under the current sign (none when no position can be had). */
  async function fileEntries(entries: unknown): Promise<void> {
    if (!Array.isArray(entries)) return
    if (!current.value) {
      try {
        await getLatestSign()
      } catch (e) {
        log.error('no position for the work log:', e)
      }
    }
    try {
      queueWorkLog(entries as WorkLogEntry[], current.value?.localId, counter)
    } catch (e) {
      log.error('work log not filed:', e)
    }
  }

  const onSignLog = (entries: unknown) => void fileEntries(entries)

  async function refreshLoop(mark: object): Promise<void> {
    const session = currentSession()
    const running = () => attachment === mark && isCurrentSession(session)
    while (running()) {
      await reload(true)
      if (!running()) return
      await pause(REFRESH_PAUSE)
    }
  }

  /** Starts filing "sign-log" entries and the refresh loop; the main page calls it when mounted. */
  function attach(): void {
    detach()
    const mark = {}
    attachment = mark
    appEvents.on(APP_EVENTS.signLog, onSignLog)
    void refreshLoop(mark)
  }

  /** Stops both; the loop ends after its pause. */
  function detach(): void {
    attachment = null
    appEvents.off(APP_EVENTS.signLog, onSignLog)
  }

  onScopeDispose(detach)

  return { current, fastRecordList, getLatestSign, reload, save, get, saveSignIn, remove, getFastRecordList, attach, detach }
})
