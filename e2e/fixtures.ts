// Browser-test fixtures: one stand-in server per worker (free ports on loopback, serving the built
// app in dist/), a fresh page per test, and helpers to reach the server's admin API.
import { test as base, expect, type Page } from '@playwright/test'
import { startDevServer, type DevServer } from '../devserver/server'

export interface AppFixtures {
  /** Opens the app and waits for the entry page. */
  openApp: (query?: string) => Promise<Page>
  admin: Admin
}

export interface Admin {
  reset(): Promise<void>
  requests(path?: string): Promise<{ method: string; path: string; url: string; headers: Record<string, string>; body: any }[]>
  script(reply: Record<string, unknown> | Record<string, unknown>[]): Promise<void>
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
      async reset() {
        server.ctx.reset()
      },
      async requests(path) {
        return server.ctx.requests.filter((r) => !path || r.path === path) as any
      },
      async script(reply) {
        for (const r of Array.isArray(reply) ? reply : [reply]) server.ctx.scripts.push({ ...(r as any), used: 0 })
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
