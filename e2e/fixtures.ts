// Browser-test fixtures: one stand-in server per worker (free ports on loopback, serving the built
// app in dist/), a fresh page per test, and helpers to reach the server's admin API.
import { test as base, expect, type Page } from '@playwright/test'
import { startDevServer, type DevServer } from '../devserver/server'
import type { LoggedRequest, ScriptedReply } from '../devserver/context'
import { addScripts, findRequests, type RequestFilter } from '../devserver/scripting'

export interface AppFixtures {
  /** Opens the app and waits for the entry page. */
  openApp: (query?: string) => Promise<Page>
  admin: Admin
}

export interface Admin {
  /** Seeds the server from a named scenario ("default": the demo); empties the log and the scripts. */
  reset(scenario?: string): Promise<void>
  /** What the server received; a path text filters by path. */
  requests(filter?: RequestFilter | string): Promise<(LoggedRequest & { body: any })[]>
  script(reply: ScriptedReply | ScriptedReply[]): Promise<void>
}

export const test = base.extend<AppFixtures, { server: DevServer }>({
  server: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture list from the pattern
    async ({}, use) => {
      const server = await startDevServer()
      await use(server)
      await server.close()
    },
    { scope: 'worker' },
  ],
  admin: async ({ server }, use) => {
    const admin: Admin = {
      async reset(scenario) {
        server.ctx.reset(scenario)
      },
      async requests(filter = {}) {
        return findRequests(server.ctx, typeof filter === 'string' ? { path: filter } : filter)
      },
      async script(reply) {
        addScripts(server.ctx, reply)
      },
    }
    server.ctx.reset()
    await use(admin)
  },
  openApp: async ({ page, server }, use) => {
    page.on('pageerror', (e) => console.error('[pageerror]', e.message))
    await use(async (query = '') => {
      await page.goto(server.url + '/' + (query ? '?' + query : ''))
      await expect(page.locator('.page-frame').first()).toBeAttached()
      return page
    })
  },
})

export { expect }
