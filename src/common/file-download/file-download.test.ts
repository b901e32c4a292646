// @vitest-environment node
// The file cache over real HTTP to the stand-in server, with the app's clock moved by fake time.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, platform } from '@/platform'
import { useRequestLayer } from '../request/test-setup'
import { logout, uploadTypedFile } from '../request'
import { login } from '../user-info'
import { STORAGE_KEYS } from '../storage-keys'
import { setMainPage } from '../request/session'
import { CACHE_KEEP_MS, clearOldFile, getCacheFile, getImageLocalUrl, getSavedFileList, isHttpUrl, loadFile, saveFile } from './index'

const layer = useRequestLayer()
const DAY = 24 * 60 * 60 * 1000
const START = new Date(2024, 4, 1, 8, 0, 0).getTime()

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(START)
  await layer.loginWithTenant()
})
afterEach(() => {
  vi.useRealTimers()
})

/** A file on the main server: uploaded, then named by the URL the server answers. */
async function serverFile(text = 'jpeg-bytes'): Promise<string> {
  const temp = await platform.files.saveTemp(new Blob([text]), 'photo.jpg')
  const reply = (await uploadTypedFile('sign', temp)) as { data: { url: string } }
  return reply.data.url
}
/**
 * Counts the GET requests for one path, which is how the tests tell a fresh download from a reused
 * copy.
 */
const gets = (url: string) => layer.dev.server.ctx.requests.filter((r) => r.method === 'GET' && r.url === new URL(url).pathname)
const text = async (path: string) => (await platform.files.read(path)).text()

describe('getImageLocalUrl', () => {
  it('downloads a web file once, with the login headers of its own server, and reuses the saved copy', async () => {
    const url = await serverFile('picture-1')
    const first = await getImageLocalUrl(url)
    expect(first).not.toBe(url)
    expect(await text(first)).toBe('picture-1')
    expect(platform.storage.get(url)).toBe(first)
    expect(gets(url)).toHaveLength(1)
    expect(gets(url)[0].headers.authorization).toBeTruthy()

    // The second call finds both the record and the saved file, so the request count stays at one.
    expect(await getImageLocalUrl(url)).toBe(first)
    expect(gets(url)).toHaveLength(1)
  })

  it('sends no login headers to an outside host', async () => {
    const url = layer.dev.outsideUrl + '/media/map'
    // The reply is scripted for the outside origin, so the download succeeds and the request's
    // headers can be inspected.
    layer.script({ origin: 'outside', method: 'GET', path: '/media/map', raw: 'png', headers: { 'content-type': 'image/png' } })
    const path = await getImageLocalUrl(url)
    expect(await text(path)).toBe('png')
    const request = layer.dev.server.ctx.requests.find((r) => r.origin === 'outside' && r.path === '/media/map')!
    expect(request.headers.authorization).toBeUndefined()
    expect(request.headers.tenant).toBeUndefined()
  })

  it.each([['a local path', '_doc/tmp/a.jpg'], ['a capitalised scheme', 'HTTPS://example.com/a.jpg'], ['nothing', undefined]])(
    'answers %s unchanged without touching the storage',
    async (_name, input) => {
      const keys = platform.storage.keys()
      expect(await getImageLocalUrl(input)).toBe(input)
      expect(platform.storage.keys()).toEqual(keys)
    },
  )

  it('downloads again, and records the new path, once the clean-up has removed the copy', async () => {
    const url = await serverFile('old')
    const first = await getImageLocalUrl(url)
    // The clean-up removes files strictly older than the limit, so exactly `CACHE_KEEP_MS` would
    // still keep the copy; one millisecond more removes it.
    vi.setSystemTime(START + CACHE_KEEP_MS + 1)
    await clearOldFile()
    expect(platform.files.exists(first)).toBe(false)
    // The record outlives its file. `getImageLocalUrl` therefore checks that the file exists
    // before answering the path, and overwrites the record after the new download.
    expect(platform.storage.get(url)).toBe(first)
    const again = await getImageLocalUrl(url)
    expect(again).not.toBe(first)
    expect(platform.storage.get(url)).toBe(again)
    expect(gets(url)).toHaveLength(2)
  })

  it('rejects a reply that is no file, records nothing and leaves no temporary file behind', async () => {
    const url = layer.dev.url + '/api/erp/common/file/f-404'
    // A snapshot of the fake's files. The error page is first downloaded to a temporary file, so
    // an equal list afterwards proves that `fetchToTemp` removed it.
    const before = [...(platform.files as unknown as { files: Map<string, Blob> }).files.keys()]
    await expect(getImageLocalUrl(url)).rejects.toThrow('status 404')
    expect(platform.storage.get(url)).toBeUndefined()
    expect((await getSavedFileList()).length).toBe(0)
    expect([...(platform.files as unknown as { files: Map<string, Blob> }).files.keys()]).toEqual(before)
  })
})

describe('one account never sees another account\'s copies', () => {
  /** A second user of the same phone, known to the stand-in server. */
  async function loginOther(): Promise<void> {
    // The account name has to differ from the first user's, because the cache compares its
    // recorded owner with the account of the session.
    layer.dev.server.ctx.state.auth.accounts.push({ id: 'u-2', username: 'other', password: 'other-pass', nickname: '另一个', phone: '', kind: 'user', tenants: ['1001'] })
    setMainPage()
    expect((await login('other', 'other-pass')).code).toBe('000000')
  }

  // Without a logout, nothing empties the cache until the next account's first lookup notices the
  // other owner.
  it.each([
    ['after a logout', true],
    ['after another account logs in without a logout', false],
  ])('%s the next account asks the server again and finds none of the earlier copies', async (_label, withLogout) => {
    const url = await serverFile('private')
    const first = await getImageLocalUrl(url)
    const viaLoad = await loadFile(url)
    expect(viaLoad).toBe(first)
    if (withLogout) logout()
    await loginOther()
    // Claiming the cache drops the old records before its first await, so this lookup already
    // misses. The old files are removed in the background while the new download runs.
    const second = await getImageLocalUrl(url)
    expect(gets(url)).toHaveLength(2)
    expect(second).not.toBe(first)
    expect(platform.files.exists(first)).toBe(false)
    // `loadFile` trusts the record without testing the file, so this shows that the record now
    // names the second account's copy.
    expect(await loadFile(url)).toBe(second)
  })
})

describe('clearOldFile', () => {
  it('removes only the cache\'s own files older than three days', async () => {
    const oldUrl = await serverFile('old')
    const oldCopy = await getCacheFile(oldUrl)
    // Saved without a group, so it lies outside the cache's prefix and survives although it is as
    // old as `oldCopy`.
    const photo = await saveFile(await platform.files.saveTemp(new Blob(['photo']), 'wait-for-upload.jpg'))
    vi.setSystemTime(START + 2 * DAY)
    const newCopy = await getCacheFile(await serverFile('new'))
    // The cut-off is now START + 1 ms: `oldCopy`, saved at START, is older and goes, while
    // `newCopy`, saved two days later, stays.
    vi.setSystemTime(START + 3 * DAY + 1)
    await clearOldFile()
    expect((await getSavedFileList()).map((f) => f.filePath)).toEqual([photo, newCopy])
    expect(platform.files.exists(oldCopy)).toBe(false)
  })

  it('stops at a removal that fails and leaves the rest for the next start', async () => {
    const a = await getCacheFile(await serverFile('a'))
    const b = await getCacheFile(await serverFile('b'))
    const saved = platform.savedFiles
    // Only `remove` is replaced; listing and saving keep working, so the clean-up gets as far as
    // its first removal.
    installPlatform({ savedFiles: { ...saved, remove: () => Promise.reject(new Error('busy')) } })
    vi.setSystemTime(START + 4 * DAY)
    await clearOldFile()
    installPlatform({ savedFiles: saved })
    expect((await getSavedFileList()).map((f) => f.filePath)).toEqual([a, b])
    // Both files are old enough, so a clean-up that carried on after the failure would have logged
    // it twice.
    expect(layer.dev.fake.logged('removeSavedFile fail')).toHaveLength(1)
  })
})

describe('loadFile', () => {
  it('answers a recorded path without testing it, and downloads only what is not recorded', async () => {
    // The owner is set before the record: were it another account, the lookup would empty the
    // cache and could drop the record seeded below.
    platform.storage.set(STORAGE_KEYS.fileCacheAccount, 'demo')
    platform.storage.set('https://cdn.example/gone.jpg', '_doc/saved/file-cache/gone.jpg')
    // No file was saved at this path, so `getImageLocalUrl` would have tried a download here.
    expect(await loadFile('https://cdn.example/gone.jpg')).toBe('_doc/saved/file-cache/gone.jpg')
    const url = await serverFile('fresh')
    const path = await loadFile(url)
    expect(await text(path)).toBe('fresh')
    expect(platform.storage.get(url)).toBe(path)
  })

  it('rejects with "保存图片失败" when the download cannot be saved, recording nothing', async () => {
    const url = await serverFile()
    installPlatform({ savedFiles: { ...platform.savedFiles, save: () => Promise.reject(new Error('disk full')) } })
    // The rejection is a plain object, not an `Error`, so it is compared by its fields. It is
    // thrown before `record` runs, which is why the URL has no entry.
    await expect(loadFile(url)).rejects.toEqual({ code: -1, message: '保存图片失败' })
    expect(platform.storage.get(url)).toBeUndefined()
  })
})

// Values that are not texts give false instead of throwing, which lets `getImageLocalUrl` take
// undefined.
it.each([
  ['http://a/b.jpg', true],
  ['https://a/b.jpg', true],
  ['HTTP://a/b.jpg', false],
  ['ftp://a/b.jpg', false],
  ['/api/file/1', false],
  [undefined, false],
  [null, false],
])('isHttpUrl(%j) is %s', (url, expected) => {
  expect(isHttpUrl(url)).toBe(expected)
})
