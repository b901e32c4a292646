/*
 * Runs the push listeners, the client id binding and the settings opener against a fake platform
 * and a fake clock that starts at 1,000,000 ms. Each test gets a new platform and registers the
 * listeners on it, then simulates taps or messages and reads what the platform and the event bus
 * recorded. The binding tests also need a session and a scripted `newRequest`, and they move the
 * clock forward because the code waits after each attempt.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/test-support/fake-platform'
import { platform } from '@/platform'
import { appEvents } from './event-bus'
import { globalServices } from './global'
import { getPushClientId, loginPush, logoutPush, openNotificationSettings, registerPushV1, tryUpdateCid } from './push'
import { beginSession, logout, setMainPage } from './request/session'

let fake: FakePlatform
const clicks: unknown[][] = []
/**
 * Records the fake time in front of the event's arguments, so a test can check when the event came
 * as well as what it carried.
 */
const onClick = (...args: unknown[]) => clicks.push([Date.now(), ...args])

beforeEach(() => {
  vi.useFakeTimers({ now: 1_000_000 })
  fake = installFakePlatform()
  clicks.length = 0
  appEvents.on('pushclick', onClick)
  // Has to follow the platform's installation, because the listeners attach to whichever platform
  // is in place at that moment.
  registerPushV1()
})
afterEach(() => {
  // The bus is shared by the tests, so the handler added before each one is taken off again.
  appEvents.off('pushclick', onClick)
  delete globalServices.newRequest
  vi.useRealTimers()
})

describe('tap on a push message', () => {
  it('stores "task" under "mainCurrent" at once and raises one "pushclick" with the last message, 500 ms after it', () => {
    fake.push.simulateClick({ content: 'first' })
    expect(platform.storage.get('mainCurrent')).toBe('task')
    vi.advanceTimersByTime(200)
    // The second tap restarts the delay and replaces the message: the event is due at 200 + 500 =
    // 700 ms, and nothing has come at 699.
    fake.push.simulateClick({ content: 'second' })
    vi.advanceTimersByTime(499)
    expect(clicks).toEqual([])
    vi.advanceTimersByTime(1)
    expect(clicks).toEqual([[1_000_700, { content: 'second' }]])
  })

  it('raises one event per tap when taps are further apart than 500 ms', () => {
    fake.push.simulateClick({ content: 'a' })
    // 600 ms is past the 500 ms delay, so the first event is out before the second tap could
    // replace it.
    vi.advanceTimersByTime(600)
    fake.push.simulateClick({ content: 'b' })
    vi.advanceTimersByTime(600)
    expect(clicks.map((c) => c[1])).toEqual([{ content: 'a' }, { content: 'b' }])
  })

  it('registering again does not double the listeners', () => {
    // The second registration first calls the stop functions kept from the first.
    registerPushV1()
    fake.push.simulateReceive({ content: JSON.stringify({ click_type: 'startapp', body: 'x' }) })
    expect(fake.push.notifications).toHaveLength(1)
  })
})

describe('arriving push message', () => {
  it('"startapp" raises a covering local notification; without a title it is "通知消息"', () => {
    const content = JSON.stringify({ body: '新工单', click_type: 'startapp' })
    fake.push.simulateReceive({ content })
    // The payload is the raw content text as it arrived, not the parsed object.
    expect(fake.push.notifications).toEqual([{ title: '通知消息', content: '新工单', payload: content, cover: true, when: 1_000_000, sound: 'system' }])
    fake.push.simulateReceive({ content: JSON.stringify({ title: '派单', body: '第二条', click_type: 'startapp' }) })
    // The notification is raised with `cover`, so the second one takes the place of the first in
    // the fake's list.
    expect(fake.push.notifications.map((n) => [n.title, n.content])).toEqual([['派单', '第二条']])
  })

  // The last column tells whether an error is logged. Another click type parses well and is passed
  // over quietly; broken JSON and missing content both end in the same catch and share its log
  // text.
  it.each([
    ['another click type', JSON.stringify({ title: 't', body: 'b', click_type: 'url' }), false],
    ['content that is no JSON', '{title:', true],
    ['no content', undefined, true],
  ])('%s raises nothing', (_label, content, loggedAsBad) => {
    fake.push.simulateReceive({ content })
    expect(fake.push.notifications).toEqual([])
    expect(fake.logged('push content is not JSON').length > 0).toBe(loggedAsBad)
  })
})

describe('tryUpdateCid', () => {
  beforeEach(() => {
    // Without a session `tryUpdateCid` returns before its first request.
    beginSession('demo')
  })
  afterEach(() => {
    setMainPage()
  })

  // Answers each request with the next entry, throwing it when it is an Error, and with success
  // once the list is used up. The returned array fills as requests arrive, each with its fake
  // time.
  function scriptReplies(codes: (string | Error)[]) {
    const calls: { at: number; options: any }[] = []
    globalServices.newRequest = async (options) => {
      calls.push({ at: Date.now(), options })
      const next = codes.shift() ?? '000000'
      if (next instanceof Error) throw next
      return { code: next, message: '' }
    }
    return calls
  }

  it('sends nothing for an empty id', async () => {
    const calls = scriptReplies([])
    await tryUpdateCid('')
    await tryUpdateCid(null)
    // `logoutPush` passes an empty id, so it ends at the same check as the two calls above.
    await logoutPush()
    expect(calls).toEqual([])
  })

  it('stops after the first success, waiting 500 ms after it', async () => {
    const calls = scriptReplies(['000000'])
    let done = false
    void tryUpdateCid('cid-1').then(() => (done = true))
    // The async form lets pending promises settle between timers, which the request needs before
    // the wait can even start.
    await vi.advanceTimersByTimeAsync(499)
    // Success is acted on after the wait, so the promise is still open at 499 ms and resolves at
    // 500.
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
    expect(calls.map((c) => c.options)).toEqual([{ url: '/api/ms/push/bind/cid', method: 'POST', data: { cid: 'cid-1', platform: 'android' } }])
  })

  it('makes five attempts 500 ms apart when all are refused or fail, then resolves', async () => {
    // The sixth entry would succeed but is never reached, as the loop ends after five attempts.
    // One error is logged because a refusal such as A001 is not logged, while a thrown request is.
    const calls = scriptReplies(['A001', new Error('network'), 'A001', 'A001', 'A001', '000000'])
    const done = tryUpdateCid('cid-1')
    await vi.advanceTimersByTimeAsync(5000)
    await expect(done).resolves.toBeUndefined()
    expect(calls.map((c) => c.at - 1_000_000)).toEqual([0, 500, 1000, 1500, 2000])
    expect(fake.logged('bind push cid failed').length).toBe(1)
  })

  it('sends nothing without a login, and stops retrying when the login ends', async () => {
    const calls = scriptReplies(['A001', 'A001', 'A001', 'A001', 'A001'])
    const done = tryUpdateCid('cid-1')
    await vi.advanceTimersByTimeAsync(700)
    // Attempts ran at 0 and 500 ms. The logout falls into the wait that ends at 1000, where the
    // session check stops the third.
    expect(calls).toHaveLength(2)
    logout()
    await vi.advanceTimersByTimeAsync(5000)
    await done
    await tryUpdateCid('cid-1')
    expect(calls).toHaveLength(2)
  })

  it('loginPush binds the client id the push service reports', async () => {
    const calls = scriptReplies(['000000'])
    fake.push.clientId = 'cid-xyz'
    const done = loginPush()
    // Covers the wait after the successful attempt; without it `done` would never resolve under
    // the fake clock.
    await vi.advanceTimersByTimeAsync(500)
    await done
    expect(calls[0].options.data.cid).toBe('cid-xyz')
  })
})

describe('getPushClientId', () => {
  it('answers the id, or null after logging a failing push service', async () => {
    fake.push.clientId = 'cid-9'
    expect(await getPushClientId()).toBe('cid-9')
    fake.push.failClientId = true
    // The failure becomes null, which `tryUpdateCid` treats like an empty id.
    expect(await getPushClientId()).toBeNull()
    expect(fake.logged('getPushClientId failed').length).toBe(1)
  })
})

describe('openNotificationSettings', () => {
  // The two levels sit on either side of the switch: from 21 the app's own details page opens, at
  // 20 the general settings.
  it.each([
    ['android 21', 'android', 21, { action: 'android.settings.APPLICATION_DETAILS_SETTINGS', data: 'package:com.vantro.app' }],
    ['android 20', 'android', 20, { action: 'android.settings.SETTINGS' }],
  ])('%s starts the settings activity', async (_label, name, level, intent) => {
    fake = installFakePlatform({ platformName: name })
    fake.systemSettings.level = level
    openNotificationSettings()
    await vi.runAllTimersAsync()
    expect(fake.systemSettings.started).toEqual([intent])
  })

  it('iOS opens "app-settings://"; another platform does nothing', async () => {
    const ios = installFakePlatform({ platformName: 'ios' })
    openNotificationSettings()
    // Checked without running timers, so the address must be opened within the call itself.
    expect(ios.opened).toEqual(['app-settings://'])
    const web = installFakePlatform({ platformName: 'web' })
    openNotificationSettings()
    await vi.runAllTimersAsync()
    expect(web.opened).toEqual([])
    expect(web.systemSettings.started).toEqual([])
    expect(web.toasts).toEqual([])
  })

  it('a failure logs "打开设置失败:" and toasts "无法打开设置"', async () => {
    // The failure must end in a log line and a toast, not in an error for the caller.
    fake.systemSettings.fail = 'ActivityNotFound'
    openNotificationSettings()
    await vi.runAllTimersAsync()
    expect(fake.logged('打开设置失败:').length).toBe(1)
    expect(fake.toasts).toEqual([{ title: '无法打开设置', icon: 'none' }])
  })
})
