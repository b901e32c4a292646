// For unit tests that speak real HTTP: starts the stand-in server on free loopback ports for the
// test file, installs a fresh fake platform before each test, resets the server to its demo
// scenario and applies its demo settings. Use in files marked `// @vitest-environment node`.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startDevServer, type DevServer, type DevServerOptions } from '../../devserver/server'
import { demoSettings } from '../../devserver/settings'
import type { LoggedRequest, ScriptedReply } from '../../devserver/context'
import { addScripts, findRequests, releaseHeld, type RequestFilter } from '../../devserver/scripting'
import { installFakePlatform, type FakePlatform } from './fake-platform'
import { applySettings } from '@/common/settings'

export interface DevServerHandle {
  server: DevServer
  fake: FakePlatform
  url: string
  outsideUrl: string
  /** Replies the server gives in place of its routes (see ScriptedReply). */
  script(...replies: ScriptedReply[]): void
  /** Lets the replies held by `hold` scripts go (of one path when given); answers how many. */
  release(path?: string): number
  /** What the server received; a path text filters by path. */
  requests(filter?: RequestFilter | string): LoggedRequest[]
  /** Seeds the server's state from a named scenario (the log and the scripts are emptied too). */
  reset(scenario?: string): void
}

export function useDevServer(options: { platformName?: string; server?: Pick<DevServerOptions, 'extraModules'> } = {}): DevServerHandle {
  const handle = {
    script: (...replies) => addScripts(handle.server.ctx, replies),
    release: (path) => releaseHeld(handle.server.ctx, path),
    requests: (filter = {}) => findRequests(handle.server.ctx, typeof filter === 'string' ? { path: filter } : filter),
    reset: (scenario) => handle.server.ctx.reset(scenario),
  } as DevServerHandle
  beforeAll(async () => {
    handle.server = await startDevServer({ distDir: null, ...options.server })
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
