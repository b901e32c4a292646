/*
 * Mounts the me page on a fake platform and checks what it shows and what a tap on its rows sets
 * off. The user request and the logout are mocks that read from and write to two hoisted objects,
 * which are reset before each case. A case that needs another answer sets it before mountMe, which
 * mounts the page and waits for pending promises. The taps are then judged by what reached the
 * clipboard, the event bus, the navigation or the logout record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform } from '@/test-support/fake-platform'
import { platform } from '@/platform'
import { appEvents } from '@/common/event-bus'
import { globalServices } from '@/common/global'
import Me from './me.vue'

/**
 * vi.mock factories are lifted above the imports, so what they use is created with vi.hoisted. The
 * mock reads answer at each call, which lets a case replace it before mounting.
 */
const user = vi.hoisted(() => ({ answer: Promise.resolve<unknown>({ nickname: '演示用户' }) as Promise<unknown> }))
const loggedOut = vi.hoisted(() => ({ count: 0, loadingAtLogout: null as string | null }))

vi.mock('@/repo/api/tenant', () => ({ getUserInfo: () => user.answer }))
vi.mock('@/common/request', () => ({
  logout: () => {
    loggedOut.count++
    // Captured at the moment of logout, because a look afterwards could not tell whether the
    // loading text went away before or after it.
    loggedOut.loadingAtLogout = fakeLoading()
  },
}))

let fake: FakePlatform
function fakeLoading() {
  return fake.loading
}


beforeEach(() => {
  fake = installFakePlatform()
  // A new store container for each case keeps store state from passing to the next.
  setActivePinia(createPinia())
  loggedOut.count = 0
  loggedOut.loadingAtLogout = null
  user.answer = Promise.resolve({ nickname: '演示用户' })
  platform.storage.set('login_account', 'demo')
})
afterEach(() => {
  // Undone here rather than in the case itself, so that the global function and the fake timers
  // are cleared even when an expectation fails halfway.
  delete globalServices.newRequest
  vi.useRealTimers()
})

async function mountMe() {
  const w = mount(Me)
  await flushPromises()
  return w
}
const row = (w: Awaited<ReturnType<typeof mountMe>>, id: string) => w.get(`.me-entry--${id}`)

describe('me page', () => {
  it('shows the user, the account and the entries with version and server name', async () => {
    const w = await mountMe()
    expect(w.get('.me-page__name').text()).toBe('演示用户')
    expect(w.get('.me-page__company').text()).toBe('Kestrin科技')
    expect(w.get('.me-page__account').text()).toBe('demo')
    expect(w.findAll('.me-entry__name').map((e) => e.text())).toEqual([
      '下载离线数据', '打卡记录', '隐私政策', '用户协议', '应用版本', '应用设置', '服务器', '退出登录',
    ])
    expect(w.findAll('.me-entry').map((e) => e.find('.me-entry__arrow').exists())).toEqual([true, true, true, true, true, true, false, false])
    expect(row(w, 'version').get('.me-entry__extra').text()).toBe('v2.2.4')
    expect(row(w, 'server').get('.me-entry__extra').text()).toBe('阿里云服务器')
  })

  it('shows "--" when the user information cannot be had, and logs it', async () => {
    user.answer = Promise.reject(new Error('offline'))
    const w = await mountMe()
    expect(w.get('.me-page__name').text()).toBe('--')
    expect(fake.logged('getUserInfo failed').length).toBe(1)
  })

  it.each([
    ['the client id', 'cid-77', false, 'cid-77'],
    ['"没有推送CID" without one', 'x', true, '没有推送CID'],
  ])('five quick taps on "服务器" copy %s; four do not', async (_label, cid, fails, copied) => {
    fake.push.clientId = cid
    fake.push.failClientId = fails
    const w = await mountMe()
    // Faked only after mounting; from here the pause between taps is advanced by hand instead of
    // waited for.
    vi.useFakeTimers()
    const server = row(w, 'server')
    for (let i = 0; i < 4; i++) await server.trigger('click')
    // Two seconds end the burst: the fifth tap counts as the first of a new one, and nothing is
    // copied.
    vi.advanceTimersByTime(2000)
    await server.trigger('click')
    await flushPromises()
    expect(fake.clipboard).toEqual([])
    // Four more taps make five with the one after the pause, which is when the text is copied.
    for (let i = 0; i < 4; i++) await server.trigger('click')
    await flushPromises()
    expect(fake.clipboard).toEqual([copied])
    w.unmount()
  })

  it('"应用版本" raises "onCheckVersion"; the pages open their routes', async () => {
    const seen: string[] = []
    const onCheck = () => seen.push('check')
    appEvents.on('onCheckVersion', onCheck)
    const w = await mountMe()
    await row(w, 'version').trigger('click')
    // Removed by the same function reference and before the expectation, so a failure leaves no
    // listener on the shared bus.
    appEvents.off('onCheckVersion', onCheck)
    expect(seen).toEqual(['check'])
    // The stub records the routes without navigating; the first argument of each call is the URL.
    const go = vi.spyOn(platform.nav, 'navigateTo').mockResolvedValue(undefined as never)
    for (const id of ['sign', 'privacy', 'user']) await row(w, id).trigger('click')
    expect(go.mock.calls.map((c) => c[0])).toEqual(['/pages/sign/list', '/pages/debug/web/index?type=privacy', '/pages/debug/web/index?type=user'])
  })

  it('"退出登录" shows "请稍候..." while the push binding is let go, sends nothing and then logs out', async () => {
    const sent = vi.fn()
    globalServices.newRequest = sent
    const w = await mountMe()
    const loading = vi.spyOn(platform.feedback, 'showLoading')
    await row(w, 'logout').trigger('click')
    await flushPromises()
    expect(loading.mock.calls).toEqual([['请稍候...']])
    expect(loggedOut.count).toBe(1)
    // Null is also the reset value, so this proves something only together with the count above:
    // logout did run, and no loading text was showing by then.
    expect(loggedOut.loadingAtLogout).toBeNull()
    expect(sent).not.toHaveBeenCalled()
  })
})
