// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { useRequestLayer } from '@/common/request/test-setup'
import { readStoredOauth } from '@/common/request'
import { DEMO } from '../../../devserver/demo'
import {
  accessCodeAction,
  hasFullTokenSet,
  readLoginDefaults,
  setRemember,
  submitLogin,
} from './login-form'
import { STORAGE_KEYS } from '@/common/storage-keys'

/**
 * Tests read what was sent through layer.requests, set the next reply with layer.script, and look
 * at loading messages and logs on the fake platform under layer.dev.fake.
 */
const layer = useRequestLayer()
const LOGIN = '/api/login'

describe('forwarding a stored login', () => {
  // Both tokens must be present and non-empty. An empty Authorization counts the same as a missing
  // one, and null stands for having no stored login at all.
  it.each([
    [{ Authorization: 'Bearer a', 'Zem-Authorization': 'Bearer z' }, true],
    [{ Authorization: 'Bearer a' }, false],
    [{ 'Zem-Authorization': 'Bearer z' }, false],
    [{ Authorization: '', 'Zem-Authorization': 'Bearer z' }, false],
    [{}, false],
    [null, false],
  ])('%o forwards: %s', (set, forwards) => {
    expect(hasFullTokenSet(set)).toBe(forwards)
  })

  // submitLogin does not store tokens itself; login does. Reading them back from storage shows
  // that the two together leave what the forwarding check needs.
  it('a fresh demo login leaves a token set that forwards', async () => {
    expect(await submitLogin(DEMO.account.username, DEMO.account.password, false)).toEqual({ ok: true })
    expect(hasFullTokenSet(readStoredOauth())).toBe(true)
  })
})

describe('login attempt', () => {
  it.each([
    ['', 'x', '请输入账号'],
    ['demo', '', '请输入密码'],
  ])('account %j password %j: tip %s and nothing sent or stored', async (account, password, tip) => {
    // The empty checks run before the loading message and before any write, with the account
    // checked first. An attempt stopped here therefore leaves storage as it was.
    expect(await submitLogin(account, password, true)).toEqual({ ok: false, tip })
    expect(layer.requests(LOGIN)).toHaveLength(0)
    expect(platform.storage.get('login_account')).toBeUndefined()
    expect(platform.secureStorage.get(STORAGE_KEYS.loginPassword)).toBeUndefined()
  })

  it('stores the account and the remembered password before sending, also when the login fails', async () => {
    // The tip is the message of the server's reply; LOGIN_FAILED is used only when the reply or
    // error has no text of its own.
    const result = await submitLogin('demo', 'wrong-pass', true)
    expect(result).toEqual({ ok: false, tip: '密码错误' })
    // Exactly one request is expected, so a refused password is not sent again.
    expect(layer.requests(LOGIN).map((r) => r.body)).toEqual([{ username: 'demo', password: 'wrong-pass' }])
    // The key is written out here instead of taken from STORAGE_KEYS, so renaming the constant's
    // value, which would lose accounts already stored on phones, fails the test.
    expect(platform.storage.get('login_account')).toBe('demo')
    expect(platform.secureStorage.get(STORAGE_KEYS.loginPassword)).toBe('wrong-pass')
    // The password is kept apart from the plain storage.
    expect(JSON.stringify(platform.storage.keys().map((k) => platform.storage.get(k)))).not.toContain('wrong-pass')
    expect(layer.dev.fake.loading).toBeNull()
  })

  it('keeps no password with remember off', async () => {
    // With remember off the password is simply not written. Removing one stored earlier is the
    // work of setRemember, not of the login attempt.
    await submitLogin('demo', 'demo1234', false)
    expect(platform.storage.get('login_account')).toBe('demo')
    expect(platform.secureStorage.get(STORAGE_KEYS.loginPassword)).toBeUndefined()
  })

  // submitLogin only passes on a message or errMsg it receives, so the text with the code in it is
  // made further down, in the request layer or login. A dropped connection brings no usable text
  // and ends in LOGIN_FAILED.
  it.each([
    ['a refusal without message', { status: 200, body: { code: 'A009' } }, '服务器Code[A009]'],
    ['a transport failure', { drop: true }, '登录失败,请重试!'],
  ])('shows a tip for %s and never logs the password', async (_name, reply, tip) => {
    layer.script({ path: LOGIN, ...reply })
    const result = await submitLogin('demo', 'secret-pass-1', true)
    expect(result).toEqual({ ok: false, tip })
    // The log lines are joined so that the password is looked for in all of them, whichever logger
    // wrote it.
    expect(layer.dev.fake.logs.map((l) => l.text).join('\n')).not.toContain('secret-pass-1')
    expect(layer.dev.fake.loading).toBeNull()
  })

  it.each([
    ['HTTP 401', { status: 401, body: { code: '401', message: '账号已停用' } }],
    ['code "000001"', { status: 200, body: { code: '000001', message: '账号已停用' } }],
  ])('a login refused with %s keeps the login page and shows the message', async (_name, reply) => {
    // An earlier token is stored and the refused reply carries another one in its headers. The
    // stored set must stay exactly as it was, which shows that headers are not taken over before
    // the reply is accepted.
    platform.secureStorage.set('oauth', { Authorization: 'Bearer earlier' })
    const relaunch = vi.spyOn(platform.nav, 'reLaunch')
    layer.script({ path: LOGIN, ...reply, headers: { Authorization: 'Bearer refused' } })
    expect(await submitLogin('demo', 'demo1234', true)).toEqual({ ok: false, tip: '账号已停用' })
    expect(relaunch).not.toHaveBeenCalled()
    // nothing of the refusal is taken as a token set
    expect(platform.secureStorage.get('oauth')).toEqual({ Authorization: 'Bearer earlier' })
  })
})

describe('a success reply without its own token set', () => {
  // The body says success with code 000000, for which submitLogin alone would answer ok. The
  // failure therefore has to come from login, which must refuse a reply lacking either token.
  it.each([
    ['no token header', {}],
    ['no platform token', { headers: { Authorization: 'Bearer only-main' } }],
  ])('%s: the login fails, opens nothing and keeps the earlier account', async (_name, extra) => {
    // An account and a tenant from an earlier login are put in place first, because a failed login
    // must overwrite neither.
    platform.storage.set('login_success_account', 'earlier')
    platform.storage.set('TenantCompany', { id: 'c-1', tenantId: '1001', companyName: '北城' })
    const relaunch = vi.spyOn(platform.nav, 'reLaunch')
    layer.script({ path: LOGIN, status: 200, body: { code: '000000', data: null }, ...extra })
    expect(await submitLogin('demo', 'demo1234', true)).toEqual({ ok: false, tip: '登录失败,请重试!' })
    expect(relaunch).not.toHaveBeenCalled()
    expect(platform.storage.get('login_success_account')).toBe('earlier')
    expect(platform.storage.get('TenantCompany')).toMatchObject({ tenantId: '1001' })
    expect(layer.dev.fake.loading).toBeNull()
  })
})

describe('form defaults and the remember flag', () => {
  it('starts with remember on unless it was turned off', () => {
    // With nothing stored the flag reads as on, since only a stored false turns it off.
    expect(readLoginDefaults().remember).toBe(true)
    setRemember(false)
    expect(readLoginDefaults().remember).toBe(false)
    setRemember(true)
    expect(readLoginDefaults().remember).toBe(true)
  })

  it('turning remember off forgets the password at once', () => {
    platform.storage.set('login_account', 'demo')
    platform.secureStorage.set(STORAGE_KEYS.loginPassword, 'demo1234')
    expect(readLoginDefaults()).toEqual({ account: 'demo', password: 'demo1234', remember: true })
    setRemember(false)
    expect(platform.secureStorage.get(STORAGE_KEYS.loginPassword)).toBeUndefined()
    // The account survives, and the missing password reads as an empty string, so the form's
    // fields always receive text.
    expect(readLoginDefaults()).toEqual({ account: 'demo', password: '', remember: false })
  })
})

describe('hidden access codes', () => {
  // Passed in explicitly, so the cases do not depend on the app's settings.
  const access = { versionSwitchCode: '*#9#*', accountFillCode: '*#0#*', fillAccount: 'demo', fillPassword: 'demo1234' }
  const none = { versionSwitchCode: '', accountFillCode: '', fillAccount: '', fillPassword: '' }
  // A code must match in full: "*#9#" without its last character is a plain account. With the
  // codes unset, neither an empty account nor a former code triggers anything, although an empty
  // string would equal an empty code.
  it.each([
    ['*#9#*', access, 'version-switch'],
    ['*#0#*', access, 'fill-account'],
    ['*#9#', access, null],
    ['demo', access, null],
    ['', access, null],
    ['', none, null],
    ['*#9#*', none, null],
  ])('%j -> %s', (typed, codes, action) => {
    expect(accessCodeAction(typed, codes)).toBe(action)
  })
})
