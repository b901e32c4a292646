// @vitest-environment node
// The browser's video source over real HTTP to the stand-in server: what the server receives.
import { describe, expect, it } from 'vitest'
import { useDevServer } from '@/test-support/devserver'
import { createWebVideo } from './web'

/**
 * Both are shared by the whole file; the video service holds no state, so the tests stay
 * independent and differ just in the reply they script.
 */
const dev = useDevServer()
const video = createWebVideo()
const FILE = '/api/erp/common/file/v-1'
const HEADERS = { Authorization: 'a-1', s: 's-1', t: 't-1', u: 'u-1', 'Zem-Authorization': 'Bearer z-1' }

/**
 * `path` is fixed and the reply spread after it, so a test names the status, headers or body
 * alone.
 */
const script = (reply: Record<string, unknown>) => dev.script({ path: FILE, ...reply })
const received = (origin: 'main' | 'outside') => dev.requests({ origin })

describe('video source in the browser', () => {
  it('fetches a video with exactly the given headers and plays the fetched copy', async () => {
    script({ raw: 'webm-bytes', headers: { 'content-type': 'video/webm' } })
    const source = await video.open(dev.url + FILE, HEADERS)
    const [req] = received('main')
    // Node lowercases received header names, so 'Zem-Authorization' is looked up as
    // 'zem-authorization' and put back under its own spelling. Names outside HEADERS are not
    // compared here; `tenant` therefore has its own check.
    expect(Object.fromEntries(Object.keys(HEADERS).map((k) => [k, req.headers[k.toLowerCase()]]))).toEqual(HEADERS)
    expect(req.headers.tenant).toBeUndefined()
    expect(source.src).toMatch(/^blob:/)
    // The copy must be read before release(), which revokes the blob URL.
    expect(await (await fetch(source.src)).text()).toBe('webm-bytes')
    source.release()
  })

  it('without headers hands the address to the player and requests nothing itself', async () => {
    const url = dev.outsideUrl + '/video/v.mp4'
    expect((await video.open(url, {})).src).toBe(url)
    expect(dev.server.ctx.requests).toEqual([])
  })

  it.each([
    ['an error status', () => ({ status: 404, body: { code: '000404' } })],
    ['a redirect, which would carry the headers elsewhere', () => ({ status: 302, headers: { location: dev.outsideUrl + '/video/moved.mp4' } })],
  ])('fails on %s', async (_label, reply) => {
    script(reply())
    await expect(video.open(dev.url + FILE, HEADERS)).rejects.toThrow()
    // The redirect points at the outside server, so an empty list there shows that fetch stopped
    // at the 302 and passed no headers on.
    expect(received('outside')).toEqual([])
  })
})
