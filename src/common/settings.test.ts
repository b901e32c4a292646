// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDevServer } from '@/test-support/devserver'
import { applySettings, emptySettings, loadSettings, settings } from './settings'

describe('settings', () => {
  const dev = useDevServer()

  it('reads settings.json from the server, and the request shows in its log', async () => {
    applySettings({})
    const s = await loadSettings(dev.url + '/settings.json')
    expect(s.servers.aliyun).toBe(dev.url)
    expect(s.serverListLocation).toBe(dev.outsideUrl)
    expect(dev.server.ctx.requests.map((r) => r.path)).toContain('/settings.json')
  })

  it('keeps the empty defaults when the file is missing or malformed', async () => {
    applySettings({})
    dev.script({ path: '/settings.json', raw: 'not json' })
    expect(await loadSettings(dev.url + '/settings.json')).toEqual(emptySettings())
    expect(await loadSettings(dev.url + '/nope.json')).toEqual(emptySettings())
  })

  it('ignores unknown keys and values of the wrong type', () => {
    applySettings({ servers: { aliyun: 5, dev: 'https://dev.example' }, bogus: 1 })
    expect(settings().servers).toEqual({ aliyun: '', dev: 'https://dev.example', test: '' })
    expect('bogus' in settings()).toBe(false)
  })

  it('takes the texts of a given list in place of a list, and keeps the list when given something else', () => {
    applySettings({ simDevices: { gateways: ['8c1f6400000a1b2c', 7, null], wellDevices: 'KS_Node_1' } })
    expect(settings().simDevices).toEqual({ gateways: ['8c1f6400000a1b2c'], wellDevices: [], coders: [], nfcTags: [] })
  })
})
