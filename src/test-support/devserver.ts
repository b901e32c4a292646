// For unit tests that speak real HTTP: starts the stand-in server on free loopback ports for the
// test file, installs a fresh fake platform before each test and applies the server's demo settings.
// Use in files marked `// @vitest-environment node`.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startDevServer, type DevServer } from '../../devserver/server'
import { demoSettings } from '../../devserver/settings'
import { installFakePlatform, type FakePlatform } from '@/test-support/fake-platform'
import { applySettings } from '@/common/settings'

export interface DevServerHandle {
  server: DevServer
  fake: FakePlatform
  url: string
  outsideUrl: string
}

export function useDevServer(options: { platformName?: string } = {}): DevServerHandle {
  const handle = {} as DevServerHandle
  beforeAll(async () => {
    handle.server = await startDevServer({ distDir: null })
    handle.url = handle.server.url
    handle.outsideUrl = handle.server.outsideUrl
  })
  afterAll(async () => {
    await handle.server?.close()
  })
  beforeEach(() => {
    handle.server.ctx.reset()
    handle.fake = installFakePlatform({ platformName: options.platformName, baseUrl: handle.url })
    applySettings(demoSettings(handle.server.ctx))
  })
  return handle
}
