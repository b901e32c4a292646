import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/test-support/fake-platform'
import { PAGE_ENTRY } from '@/platform/nav/page-hooks'
import { EventChannel } from '@/platform/nav/event-channel'
import type { PageEntry } from '@/platform/nav/navigator'
import { setServer } from '@/common/request/server-list'
import { keepOauth } from '@/common/request/tokens'
import { globalServices } from '@/common/global'
import { setTenant } from '@/common/user-info'
import { videoHeaders } from './video-headers'
import VideoPlay from './video-play.vue'

const MAIN = 'https://main.example:8443/base'
const TOKENS = { Authorization: 'a-1', s: 's-1', t: 't-1', u: 'u-1', 'Zem-Authorization': 'Bearer z-1' }

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  globalServices.oauth = {}
  setServer({ id: 'aliyun', name: '阿里云服务器', url: MAIN })
  setTenant({ id: 'c1', tenantId: 't1', companyName: '租户', bizUrl: 'https://biz.example' })
})

describe('login headers of a video request', () => {
  it.each([
    ['a video on the main server', `${MAIN}/api/erp/common/file/v1`, TOKENS],
    ['the main server with another port', 'https://main.example/base/v.mp4', {}],
    ['a host that only begins like the main server', 'https://main.example.evil.test:8443/base/v.mp4', {}],
    ['the main host as a user name', `https://main.example:8443@evil.test/base/v.mp4`, {}],
    ['outside the main server path', 'https://main.example:8443/other/v.mp4', {}],
    ['the tenant business server', 'https://biz.example/api/v.mp4', {}],
    ['an outside host', 'https://cdn.example/v.mp4', {}],
    ['text that is no address', 'not a url', {}],
  ])('%s', (_label, url, expected) => {
    keepOauth({ ...TOKENS, id: 'kept-out' } as never)
    expect(videoHeaders(url)).toEqual(expected)
  })

  it('are empty while no token set is held', () => {
    expect(videoHeaders(`${MAIN}/v.mp4`)).toEqual({})
  })
})

function mountPage(query: Record<string, string>) {
  const entry: PageEntry = { id: 1, route: 'pages/video-play/video-play', query, openerChannel: new EventChannel(), hooks: new Map() }
  return mount(VideoPlay, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
}

describe('video page', () => {
  it('plays the query url full width with controls, starting at once, and frees the source on leaving', async () => {
    keepOauth(TOKENS)
    const url = `${MAIN}/api/erp/common/file/v1`
    const w = mountPage({ url })
    await new Promise((r) => setTimeout(r, 0))
    expect(fake.video.opened).toEqual([{ url, headers: TOKENS }])
    const video = w.get('video')
    expect([video.attributes('id'), video.attributes('src'), video.element.hasAttribute('controls'), video.element.hasAttribute('autoplay')]).toEqual(['myVideo', url, true, true])
    w.unmount()
    expect(fake.video.released).toEqual([url])
  })

  it('without a url opens nothing and shows an empty player', () => {
    const w = mountPage({})
    expect(fake.video.opened).toEqual([])
    expect(w.get('video').attributes('src')).toBeUndefined()
  })
})
