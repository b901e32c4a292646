// The operation log: emitters that raise "sign-log", the queue of filed entries of the current
// tenant company and account, and the one upload loop of the app that posts the queue entry by entry.
//
// Entries belong to the account that was logged in when they were filed: each account has its own
// queue, and a loop posts only the queue of the login it was started under. The loop ends with its
// login (a logout, another login), so entries of one account never go out under another, and
// nothing is posted while nobody is logged in.
//
// The queue is read afresh from storage whenever it is touched, and a sent entry is removed by
// reading the queue, deleting that entry and writing it back. Entries filed while a pass is posting
// therefore stay in storage, and a pass never writes back an old copy over someone else's change.
// Passes of two loops never overlap (a replacement waits for the pass under way), so no entry is
// posted twice at the same time.
import { platform } from '@/platform'
import { globalServices } from './global'
import { postEvent } from './event-bus'
import { APP_EVENTS } from './event-names'
import { createLogger } from './logger'
import { Mutex } from './mutex'
import { formatDateX } from './date'
import { createNamedStore, namedMapToObj, namedStoreKey, objToNamedMap, openNamedStore, type NamedStore } from './named-map'
import { currentSession, isCurrentSession, recordsAccount, type LoginSession } from './request/session'
import { JOB_REPORT_PATH, postJobReport, type JobReport } from '@/repo/api/oplog'

export { namedMapToObj, objToNamedMap }

const log = createLogger('src/common/oplog.ts')

export { JOB_REPORT_PATH }
/** Name of the queues' named stores (storage key "<company id>@work-log:<account>"). */
export const WORK_LOG_STORE = 'work-log'
export const WORK_LOG_KEY_FIELD = 'externalId'
/** Pauses of the loop, in seconds: after a pass, and after a pass that failed on the queue itself. */
export const PASS_PAUSE = 60
export const FAILED_PASS_PAUSE = 300
/** Queue ids run from "0000000" to "9999998" and then start again at "0000000". */
export const EXTERNAL_ID_LIMIT = 9999999

export interface WorkLogEntry {
  title: string
  content: string
  /** Milliseconds since the epoch while queued; sent as local time text. */
  operationTime: number
  projectWorkStaffId?: string
  externalId?: string
}

/** Raises one entry; `time` defaults to now. Never fails. */
export function wlog(title: string, content: string, time: number = platform.clock.now()): Promise<void> {
  return wlogs([{ title, content, operationTime: time }])
}

/** Raises the given entries unchanged. Never fails. */
export function wlogs(entries: WorkLogEntry[]): Promise<void> {
  try {
    postEvent(APP_EVENTS.signLog, entries)
  } catch (e) {
    log.error('sign-log failed:', e)
  }
  return Promise.resolve()
}

export function installOpLog(): void {
  globalServices.wlog = wlog
  globalServices.wlogs = wlogs
}

const queueName = (account: string) => `${WORK_LOG_STORE}:${encodeURIComponent(account)}`

/** The queue of the current tenant company and the account (the one whose records are in use unless given), read from storage now. */
export function getLogs(account: string = recordsAccount()): NamedStore<WorkLogEntry> {
  return createNamedStore<WorkLogEntry>(queueName(account), WORK_LOG_KEY_FIELD)
}

/** Counter of queue ids; the filer keeps one (the clock-in store, from 0 when it is made). */
export interface LogCounter {
  value: number
}

/**
 * Files the entries that have content into the current queue, each with the next free queue id and
 * the given clock-in id (left out when there is none), and saves the queue. Answers the filed
 * entries; throws when the queue cannot be saved. The caller then clears `signLogMap` and calls
 * `reStartLog`.
 */
export function fileLogEntries(entries: readonly WorkLogEntry[], projectWorkStaffId: string | undefined, counter: LogCounter): WorkLogEntry[] {
  const queue = getLogs()
  const filed: WorkLogEntry[] = []
  for (const raised of entries) {
    if (!raised || typeof raised.content !== 'string' || raised.content === '') continue
    const externalId = nextExternalId(queue, counter)
    const entry: WorkLogEntry = { title: raised.title, content: raised.content, operationTime: raised.operationTime, externalId }
    if (projectWorkStaffId) entry.projectWorkStaffId = projectWorkStaffId
    queue.set(externalId, entry)
    filed.push(entry)
  }
  if (filed.length && !queue.save()) throw new Error('work log not saved')
  return filed
}

/**
 * What the clock-in store does with a "sign-log" event: files the entries (see `fileLogEntries`)
 * and, when any was filed, replaces the upload loop by a fresh one so they go out at once.
 */
export function queueWorkLog(entries: readonly WorkLogEntry[], projectWorkStaffId: string | undefined, counter: LogCounter): WorkLogEntry[] {
  const filed = fileLogEntries(entries, projectWorkStaffId, counter)
  if (filed.length) {
    signLogMap.clear()
    reStartLog().catch((e) => log.error('reStartLog failed:', e))
  }
  return filed
}

function nextExternalId(queue: NamedStore<WorkLogEntry>, counter: LogCounter): string {
  for (let tries = 0; tries < EXTERNAL_ID_LIMIT; tries++) {
    const value = counter.value
    counter.value = value + 1 >= EXTERNAL_ID_LIMIT ? 0 : value + 1
    const id = String(value).padStart(7, '0')
    if (!queue.has(id)) return id
  }
  throw new Error('work log queue is full')
}

/** Posts one entry; true only for a reply with code "000000". Never rejects. */
export async function submitLog(_id: string, entry: WorkLogEntry): Promise<boolean> {
  try {
    const body: Partial<JobReport> = {
      title: entry.title,
      content: entry.content,
      operationTime: formatDateX(entry.operationTime),
    }
    if (entry.projectWorkStaffId !== undefined && entry.projectWorkStaffId !== null) body.projectWorkStaffId = entry.projectWorkStaffId
    body.externalId = entry.externalId
    const reply = await postJobReport(body as JobReport)
    return reply?.code === '000000'
  } catch (e) {
    log.error('submitLog failed:', e)
    return false
  }
}

/** The loop registration: at most one token (the loop's start time) mapped to true. */
export const signLogMap = new Map<number, boolean>()

/** Waits the given seconds. */
export function pause(seconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, seconds * 1000))
}

const passLock = new Mutex()

let current: object | null = null
/** The login the registered loop was started under. */
let loopSession: LoginSession | null = null

async function runPass(registered: () => boolean, account: string): Promise<void> {
  const queue = getLogs(account)
  for (const [id, entry] of [...queue]) {
    // A replaced loop stops here; its successor starts over with the queue as it then is.
    if (!registered()) return
    // Posts carry the tenant header of the company current when they are sent: after a switch the
    // rest of this queue waits until its company is current again.
    if (namedStoreKey(queueName(account)) !== queue.id) return
    if (!(await submitLog(id, entry))) continue
    const fresh = openNamedStore<WorkLogEntry>(queue.id, WORK_LOG_KEY_FIELD)
    fresh.delete(id)
    if (!fresh.save()) throw new Error('work log not saved')
  }
}

/**
 * Starts the upload loop of the current login unless one is registered for it. The promise settles
 * when the loop it started ends (after it has been replaced or its login has ended), or at once
 * when it started none. Never rejects.
 */
export async function reStartLog(token: number = platform.clock.now()): Promise<void> {
  const session = currentSession()
  if (!session) return
  // a loop registered under a login that has ended counts as none
  if (signLogMap.size > 0 && isCurrentSession(loopSession)) return
  signLogMap.clear()
  signLogMap.set(token, true)
  // Two loops started in the same millisecond carry the same token; only the newest one runs on.
  const loop = {}
  current = loop
  loopSession = session
  const registered = () => current === loop && signLogMap.get(token) === true && isCurrentSession(session)
  while (registered()) {
    let wait = PASS_PAUSE
    try {
      await passLock.runExclusive(() => (registered() ? runPass(registered, session.account) : undefined))
    } catch (e) {
      log.error('work log pass failed:', e)
      wait = FAILED_PASS_PAUSE
    }
    await pause(wait)
  }
}
