// The shared-storage service over both implementations (the browser's, with the test DOM's
// FileReader, and the Node fake): paths stay inside the storage, the picker answers only files of
// its scope folder, and a file's information and data URL match its bytes.
import { describe, expect, it } from 'vitest'
import { md5 } from 'hash-wasm'
import { createWebDeviceFiles } from './web'
import { createFakeDeviceFiles } from './fake'
import { scopeFolder, storagePath } from './store'
import type { DeviceFileService } from './types'
import type { SharedStorage } from './store'

const ROOT = '/storage/emulated/0'

// Doubled slashes and dot segments are resolved before the path is judged. Three steps up from
// `Download` end in `/storage/etc/passwd`, outside the root, hence null. The last case shares the
// root's leading characters but names a sibling folder, so a bare prefix comparison would wrongly
// accept it.
it.each([
  [`${ROOT}/Download/a.bin`, `${ROOT}/Download/a.bin`],
  [`${ROOT}//Download/./a.bin`, `${ROOT}/Download/a.bin`],
  [`${ROOT}/Download/x/../a.bin`, `${ROOT}/Download/a.bin`],
  [`${ROOT}/Download/../../../etc/passwd`, null],
  ['/etc/passwd', null],
  ['Download/a.bin', null],
  [`${ROOT}x/a.bin`, null],
])('the storage path of %j is %j', (path, full) => {
  expect(storagePath(path)).toBe(full)
})

// A scope is taken relative to the storage root, with or without slashes at its ends; two steps up
// from the root leave the storage and give null.
it.each([
  ['/Download', `${ROOT}/Download`],
  ['Download/', `${ROOT}/Download`],
  ['/../..', null],
  ['', null],
])('the picker scope %j is the folder %j', (scope, folder) => {
  expect(scopeFolder(scope)).toBe(folder)
})

/**
 * Since 7 is odd, the first 256 entries take every byte value once (entry 37 is 259 & 255 = 3), so
 * a conversion that damages bytes above 127 shows up in the digest or the data URL.
 */
const bytes = Uint8Array.from({ length: 300 }, (_, i) => (i * 7) & 255)
const implementations: [string, () => { service: DeviceFileService; storage: SharedStorage }][] = [
  [
    'browser',
    () => {
      // The browser service carries its storage as a property; wrapping both gives the same pair
      // that the fake returns.
      const web = createWebDeviceFiles()
      return { service: web, storage: web.storage }
    },
  ],
  ['fake', () => createFakeDeviceFiles()],
]

describe.each(implementations)('shared storage: %s', (_label, make) => {
  it('gives the size, the MD5 digest and the data URL of a file', async () => {
    const { service, storage } = make()
    const path = storage.put(`${ROOT}/Download/fw.bin`, bytes)
    expect(await service.getFileInfo({ filePath: path, digestAlgorithm: 'md5' })).toEqual({ size: 300, digest: await md5(bytes) })
    const entry = await service.resolveLocalFileSystemURL(path)
    expect(entry).toEqual({ name: 'fw.bin', fullPath: path })
    const url = await service.readAsDataURL(await service.file(entry))
    // Only the part after the 7 characters of "base64," is compared, so the media type in front
    // may differ between implementations.
    expect(url?.slice(url.indexOf('base64,') + 7)).toBe(Buffer.from(bytes).toString('base64'))
  })

  // One path names a file that was never stored, one climbs out to `/etc/hosts`, and one is
  // relative. The last must fail even though a file of that name is stored below, because only
  // full paths are accepted.
  it.each([`${ROOT}/Download/none.bin`, `${ROOT}/Download/../../../../etc/hosts`, 'fw.bin'])('rejects %j with a failure record', async (path) => {
    const { service, storage } = make()
    storage.put(`${ROOT}/Download/fw.bin`, bytes)
    await expect(service.resolveLocalFileSystemURL(path)).rejects.toMatchObject({ code: expect.any(Number), message: expect.any(String) })
    await expect(service.getFileInfo({ filePath: path, digestAlgorithm: 'md5' })).rejects.toMatchObject({ message: expect.any(String) })
  })

  it('answers nothing for a scope that leaves the storage', async () => {
    const { service } = make()
    // An invalid scope counts as an empty pick and not as a failure, unlike the paths above, which
    // reject.
    expect(await service.pickFiles({ pathScope: '/../../etc', mimeType: '*/*', utisType: 'public.data' })).toEqual({ files: [] })
  })
})

it('the fake picker hands over only what lies in the scope folder', async () => {
  const fake = createFakeDeviceFiles()
  const inside = fake.download('a.bin', bytes)
  const outside = fake.storage.put(`${ROOT}/Documents/b.bin`, bytes)
  // The second pick lies in another folder and the third is in scope but was never stored, so only
  // the first may come back.
  fake.picks.push([inside, outside, `${ROOT}/Download/missing.bin`])
  expect(await fake.service.pickFiles({ pathScope: '/Download', mimeType: '*/*', utisType: 'public.data' })).toEqual({ files: [{ filePath: inside, fileName: 'a.bin' }] })
})
