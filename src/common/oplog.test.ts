/*
 * Tests the queue of operation-log entries and the loop that uploads it, with fake timers and a
 * fake request function. Entries are filed into a stored queue under consecutive ids; a pass posts
 * them one after another, removes the accepted ones and leaves the rest for a later pass. The fake
 * request notes when each post began and under which company, so the tests can check pauses to the
 * millisecond. Queues are kept apart by company and by login, and the last two groups check that
 * entries do not cross over. The loop's mark in `signLogMap` is shared by the whole module, so it
 * is cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/test-support/fake-platform'
import { platform } from '@/platform'
import { appEvents } from './event-bus'
import { globalServices } from './global'
import {
  fileLogEntries,
  queueWorkLog,
  getLogs,
  installOpLog,
  reStartLog,
  signLogMap,
  submitLog,
  wlog,
  wlogs,
  type LogCounter,
  type WorkLogEntry,
} from './oplog'
import { beginSession, logout, setMainPage } from './request/session'

/**
 * Built from local parts, so that the posted text reads 2024-01-05 09:03:07 in whatever time zone
 * the tests run.
 */
const T0 = new Date(2024, 0, 5, 9, 3, 7).getTime()
/**
 * Made of the company id and the login name set up before each test. A change of either leads to
 * another key, such as `c2@work-log:demo` or `c1@work-log:other`.
 */
const QUEUE_KEY = 'c1@work-log:demo'

let fake: FakePlatform
/** Every post, in order: the body and the time it was sent. */
let posts: { at: number; body: any; company?: string }[]
/** Reply code by externalId ("000000" when not listed); an Error rejects as a transport failure. */
let replies: Record<string, string | Error>
/** Milliseconds each post takes. */
let postDelay: number

beforeEach(() => {
  vi.useFakeTimers({ now: T0 })
  fake = installFakePlatform()
  platform.storage.set('TenantCompany', { id: 'c1', companyName: '演示公司' })
  beginSession('demo')
  posts = []
  replies = {}
  postDelay = 0
  // Time and company are noted when the post starts, before any delay. The spacing of two posts
  // therefore shows whether the second waited for the first one's reply.
  globalServices.newRequest = async (options: any) => {
    posts.push({ at: Date.now(), body: options.data, company: platform.storage.get<{ id: string }>('TenantCompany')?.id })
    if (postDelay) await new Promise((r) => setTimeout(r, postDelay))
    const reply = replies[options.data.externalId] ?? '000000'
    if (reply instanceof Error) throw reply
    return { code: reply, message: reply === '000000' ? '操作成功' : '上报失败' }
  }
})
// The order matters: the marks go first, then an hour of fake time wakes loops sleeping through a
// pause of 60 or 300 s, and only then do the real timers return and the request function go.
afterEach(async () => {
  signLogMap.clear()
  // Let the loops of a test see their mark gone and end.
  await vi.advanceTimersByTimeAsync(3600_000)
  vi.useRealTimers()
  delete globalServices.newRequest
  setMainPage()
})

const counter = (): LogCounter => ({ value: 0 })
const entry = (title: string, content = title + ' content', operationTime = T0): WorkLogEntry => ({ title, content, operationTime })
const stored = () => Object.keys(platform.storage.get<Record<string, WorkLogEntry>>(QUEUE_KEY) ?? {})
const postedIds = () => posts.map((p) => p.body.externalId)

/**
 * `reStartLog` returns at once while a mark is present, so a replacement has to clear the mark
 * first.
 */
function restart(): Promise<void> {
  signLogMap.clear()
  return reStartLog()
}

describe('emitters', () => {
  it('wlog raises "sign-log" with one entry stamped now; wlogs passes the entries unchanged', async () => {
    const seen: unknown[] = []
    const handler = (list: unknown) => seen.push(list)
    appEvents.on('sign-log', handler)
    installOpLog()
    await globalServices.wlog!('网关提交', '站A(1)')
    await wlog('关联设备', 'd1', 42)
    const list = [entry('x')]
    await wlogs(list)
    appEvents.off('sign-log', handler)
    expect(seen).toEqual([[{ title: '网关提交', content: '站A(1)', operationTime: T0 }], [{ title: '关联设备', content: 'd1', operationTime: 42 }], list])
    // The same array must arrive, not an equal copy.
    expect(seen[2]).toBe(list)
  })
})

describe('filing entries', () => {
  it('files entries with content under consecutive ids, with the clock-in id when there is one', () => {
    // One counter serves both calls, so numbering carries on from the first. The entry with empty
    // content is dropped without using up an id: `c` gets 0000001 and `d` gets 0000002.
    const c = counter()
    fileLogEntries([entry('a'), entry('b', ''), entry('c')], 'sign-7', c)
    fileLogEntries([entry('d')], undefined, c)
    const queue = getLogs()
    expect([...queue.keys()]).toEqual(['0000000', '0000001', '0000002'])
    expect(queue.get('0000001')).toEqual({ title: 'c', content: 'c content', operationTime: T0, externalId: '0000001', projectWorkStaffId: 'sign-7' })
    expect('projectWorkStaffId' in queue.get('0000002')!).toBe(false)
  })

  it('passes over ids still waiting (from an earlier run) and wraps after 9999998', () => {
    platform.storage.set(QUEUE_KEY, { '0000000': { ...entry('old0'), externalId: '0000000' }, '0000001': { ...entry('old1'), externalId: '0000001' } })
    // The new counter starts at 0, but 0000000 and 0000001 are still waiting, so the entry takes
    // 0000002 instead of overwriting one of them.
    fileLogEntries([entry('a')], undefined, counter())
    expect(stored()).toEqual(['0000000', '0000001', '0000002'])
    // `b` takes 9999998 and the count wraps to 0. Ids 0 to 2 are taken, so `c` gets 0000003 and
    // the counter is left at 4.
    const c = { value: 9999998 }
    fileLogEntries([entry('b'), entry('c')], undefined, c)
    // Sorted because 9999998 has no leading zero: a JavaScript object lists such an integer key
    // ahead of the others, whatever the order of filing.
    expect(stored().sort()).toEqual(['0000000', '0000001', '0000002', '0000003', '9999998'])
    expect(c.value).toBe(4)
  })
})

describe('submitLog', () => {
  it('posts the entry with its time as local "YYYY-MM-DD HH:mm:ss" and answers true on "000000"', async () => {
    // The first argument plays no part in the body; the posted id is the entry's own `externalId`.
    const ok = await submitLog('ignored', { ...entry('a'), externalId: '0000005', projectWorkStaffId: 's1' })
    expect(ok).toBe(true)
    expect(posts[0].body).toEqual({ title: 'a', content: 'a content', operationTime: '2024-01-05 09:03:07', projectWorkStaffId: 's1', externalId: '0000005' })
  })

  it.each([
    ['another code', 'A100'],
    ['a transport failure', new Error('offline')],
  ])('answers false for %s', async (_label, reply) => {
    replies['0000001'] = reply
    expect(await submitLog('0000001', { ...entry('a'), externalId: '0000001' })).toBe(false)
    expect('projectWorkStaffId' in posts[0].body).toBe(false)
  })
})

describe('upload loop', () => {
  it('a pass posts in queue order, removes the accepted entries and keeps the refused ones for the pass 60 s later', async () => {
    fileLogEntries([entry('a'), entry('b'), entry('c')], undefined, counter())
    // One entry is refused by code and the next fails in transport. Neither ends the pass, and
    // both stay queued.
    replies['0000001'] = 'A100'
    replies['0000002'] = new Error('offline')
    void restart()
    // Advancing by 0 ms lets the pending promises of the pass run while the clock stays at T0.
    await vi.advanceTimersByTimeAsync(0)
    expect(postedIds()).toEqual(['0000000', '0000001', '0000002'])
    expect(stored()).toEqual(['0000001', '0000002'])
    delete replies['0000001']
    // One millisecond short of the pause, still without a new post; the next millisecond starts
    // the second pass, which sends only what was kept.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(posts).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(1)
    expect(postedIds().slice(3)).toEqual(['0000001', '0000002'])
    expect(posts[3].at - T0).toBe(60_000)
    expect(stored()).toEqual(['0000002'])
  })

  it('the last accepted entry takes the storage key with it', async () => {
    fileLogEntries([entry('a')], undefined, counter())
    void restart()
    await vi.advanceTimersByTimeAsync(0)
    expect(platform.storage.keys()).not.toContain(QUEUE_KEY)
  })

  it('a pass that fails on the queue itself is followed by a pause of 300 s', async () => {
    fileLogEntries([entry('a')], undefined, counter())
    // Only the first storage read after this fails, which makes the pass itself fail rather than a
    // single post. The next read works again, so the entry goes out after the longer pause.
    const get = vi.spyOn(platform.storage, 'get').mockImplementationOnce(() => {
      throw new Error('storage broken')
    })
    void restart()
    await vi.advanceTimersByTimeAsync(299_999)
    expect(posts).toHaveLength(0)
    expect(fake.logged('work log pass failed').length).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(postedIds()).toEqual(['0000000'])
    get.mockRestore()
  })

  it('a second call without clearing starts no second loop and returns at once', async () => {
    fileLogEntries([entry('a')], undefined, counter())
    replies['0000000'] = 'A100'
    void reStartLog()
    const second = reStartLog()
    await vi.advanceTimersByTimeAsync(0)
    await expect(second).resolves.toBeUndefined()
    await vi.advanceTimersByTimeAsync(120_000)
    // The refused entry is posted at 0, 60 and 120 s. A second loop running beside the first would
    // have doubled that.
    expect(posts).toHaveLength(3)
    expect(signLogMap.size).toBe(1)
  })

  it('a replacement during the pause passes at once; the old loop ends after its pause without another pass', async () => {
    fileLogEntries([entry('a')], undefined, counter())
    replies['0000000'] = 'A100'
    let oldEnded = false
    void restart().then(() => (oldEnded = true))
    await vi.advanceTimersByTimeAsync(30_000)
    expect(posts).toHaveLength(1)
    // The old loop sleeps until 60 s and cannot be woken early. The new one passes at 30 s and
    // again at 90 s; at 60 s the old loop wakes, finds itself replaced and ends without posting.
    void restart()
    await vi.advanceTimersByTimeAsync(0)
    expect(posts.map((p) => p.at - T0)).toEqual([0, 30_000])
    await vi.advanceTimersByTimeAsync(30_000)
    expect(oldEnded).toBe(true)
    expect(posts).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(30_000)
    expect(posts.map((p) => p.at - T0)).toEqual([0, 30_000, 90_000])
  })

  it('replacing the loop while a pass posts neither loses nor doubles an entry', async () => {
    const c = counter()
    fileLogEntries([entry('a'), entry('b'), entry('c')], undefined, c)
    postDelay = 1000
    void restart()
    // Halfway through the first post, which takes 1000 ms. The new loop has to wait for it, or
    // 0000000 would be read from the queue and sent a second time.
    await vi.advanceTimersByTimeAsync(500)
    // Filed while "0000000" is on the way; the filer then replaces the loop.
    fileLogEntries([entry('d')], undefined, c)
    void restart()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(postedIds().sort()).toEqual(['0000000', '0000001', '0000002', '0000003'])
    expect(stored()).toEqual([])
    // No two posts were on the way at the same time.
    for (let i = 1; i < posts.length; i++) expect(posts[i].at - posts[i - 1].at).toBeGreaterThanOrEqual(1000)
    await vi.advanceTimersByTimeAsync(120_000)
    expect(posts).toHaveLength(4)
  })

  it('an entry filed while a pass posts stays stored and is sent once, by the next pass', async () => {
    const c = counter()
    fileLogEntries([entry('a')], undefined, c)
    postDelay = 1000
    void restart()
    await vi.advanceTimersByTimeAsync(500)
    // The running pass began without this entry. Its removal of 0000000 at 1000 ms must not write
    // back an older state of the queue, which would lose the late entry.
    fileLogEntries([entry('late')], undefined, c)
    await vi.advanceTimersByTimeAsync(500)
    expect(stored()).toEqual(['0000001'])
    await vi.advanceTimersByTimeAsync(61_000)
    expect(postedIds()).toEqual(['0000000', '0000001'])
    expect(stored()).toEqual([])
  })

  it('queueWorkLog files and replaces the loop, so new entries go out at once; nothing filed leaves the loop alone', async () => {
    const c = counter()
    void restart()
    await vi.advanceTimersByTimeAsync(10_000)
    // An entry without content files nothing, so the sleeping loop is not replaced and no post
    // follows. The next call does file one, and it goes out at 10 s instead of waiting for the
    // pass due at 60 s.
    queueWorkLog([entry('a', '')], undefined, c)
    await vi.advanceTimersByTimeAsync(0)
    expect(posts).toHaveLength(0)
    queueWorkLog([entry('a')], 'sign-1', c)
    await vi.advanceTimersByTimeAsync(0)
    expect(posts.map((p) => [p.at - T0, p.body.externalId, p.body.projectWorkStaffId])).toEqual([[10_000, '0000000', 'sign-1']])
    expect(stored()).toEqual([])
  })

  it('keeps deleting from the queue it read when the tenant company changes during a pass', async () => {
    fileLogEntries([entry('a')], undefined, counter())
    // The other company's queue holds an entry under the same id, so a removal aimed at the
    // current company instead of the queue that was read would show up here.
    platform.storage.set('c2@work-log:demo', { '0000000': { ...entry('other'), externalId: '0000000' } })
    postDelay = 1000
    void restart()
    await vi.advanceTimersByTimeAsync(500)
    platform.storage.set('TenantCompany', { id: 'c2' })
    await vi.advanceTimersByTimeAsync(500)
    expect(stored()).toEqual([])
    expect(Object.keys(platform.storage.get('c2@work-log:demo') as object)).toEqual(['0000000'])
  })
})

describe('entries belong to the tenant company whose queue they were filed in', () => {
  it('a switch mid-pass stops the pass; the rest goes out under its own company once it is current again', async () => {
    fileLogEntries([entry('a'), entry('b'), entry('c')], undefined, counter())
    postDelay = 1000
    void restart()
    await vi.advanceTimersByTimeAsync(500)
    platform.storage.set('TenantCompany', { id: 'c2' })
    // The first post was already on its way and completes. For ten minutes under `c2` the other
    // two must stay stored, since a post made now would count for the wrong company.
    await vi.advanceTimersByTimeAsync(600_000)
    expect(posts.map((p) => [p.body.externalId, p.company])).toEqual([['0000000', 'c1']])
    expect(stored()).toEqual(['0000001', '0000002'])
    platform.storage.set('TenantCompany', { id: 'c1' })
    // Enough for the rest of a pause, 60 s at most, and two posts of 1 s each.
    await vi.advanceTimersByTimeAsync(62_000)
    expect(posts.map((p) => [p.body.externalId, p.company])).toEqual([
      ['0000000', 'c1'],
      ['0000001', 'c1'],
      ['0000002', 'c1'],
    ])
    expect(stored()).toEqual([])
  })
})

describe('entries belong to the login that filed them', () => {
  it('a logout stops the loop: nothing more is posted, and no loop starts without a login', async () => {
    fileLogEntries([entry('a'), entry('b')], undefined, counter())
    replies['0000000'] = 'A100'
    replies['0000001'] = 'A100'
    void restart()
    await vi.advanceTimersByTimeAsync(0)
    expect(posts).toHaveLength(2)
    logout()
    await vi.advanceTimersByTimeAsync(600_000)
    // Even with the mark cleared, a start without a login must post nothing; the entries stay
    // stored for the next login of the account.
    void restart()
    await vi.advanceTimersByTimeAsync(600_000)
    expect(posts).toHaveLength(2)
    expect(stored()).toEqual(['0000000', '0000001'])
  })

  it('entries filed under one account go out only when that account is logged in again, never under another', async () => {
    fileLogEntries([entry('of demo')], undefined, counter())
    replies['0000000'] = 'A100'
    void restart()
    await vi.advanceTimersByTimeAsync(0)
    expect(posts.map((p) => p.body.title)).toEqual(['of demo'])
    logout()
    setMainPage()
    delete replies['0000000']
    beginSession('other')
    // A fresh counter gives this entry the id 0000000 too. Only the login name in the storage key
    // separates the two queues, which is why the checks compare titles.
    fileLogEntries([entry('of other')], undefined, counter())
    // No clearing is needed before this start, as the logout has already stopped the loop of the
    // earlier login.
    void reStartLog()
    await vi.advanceTimersByTimeAsync(120_000)
    // The reply for 0000000 would be a success by now, so the entry of `demo` stays unsent only
    // because another account is logged in.
    expect(posts.map((p) => p.body.title)).toEqual(['of demo', 'of other'])
    expect(stored()).toEqual(['0000000'])
    expect(platform.storage.get('c1@work-log:other')).toBeUndefined()
    logout()
    setMainPage()
    beginSession('demo')
    void reStartLog()
    await vi.advanceTimersByTimeAsync(0)
    // Back under its own account, the kept entry goes out in the first pass, without any new
    // filing.
    expect(posts.map((p) => p.body.title)).toEqual(['of demo', 'of other', 'of demo'])
    expect(stored()).toEqual([])
  })
})
