// The one helper module of the browser tests: one stand-in server per worker (free ports on
// loopback, serving the test build in dist-test/) with its admin side (reset, request log, scripted
// replies, state), a fresh page per test, typed access to the app's test hooks, sign-in, and the
// kit page (opening a case with parameters or a schema, reading its recorded events).
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { test as base, expect, type Locator, type Page } from '@playwright/test'
import { startDevServer, type DevServer } from '../devserver/server'
import type { LoggedRequest, ScriptedReply, ServerState } from '../devserver/context'
import { addScripts, findRequests, releaseHeld, type RequestFilter } from '../devserver/scripting'
import type { RecordedEvent } from '../src/platform/test-hooks/registry'
import type { WebTestHooks as TestHooks } from '../src/app/web-platform'
import type { KitSchema } from '../src/kit/schema'
import { nextDownloadKey } from '../src/common/storage-keys'
import { TEST_BUILD_DIR, buildPath } from '../build/out-dirs'

/** The demo account and the tenant it lands in. */
export const DEMO = { account: 'demo', password: 'demo1234', tenant: '北城热力有限公司' }

export const ROUTES = { login: 'pages/login/login', main: 'pages/main/main', kit: 'kit/kit' } as const

/** The screen of a route on the page stack. */
export const screen = (page: Page, route: string): Locator => page.locator(`.page-frame[data-route="${route}"]`)

/** A logged request; bodies are whatever the app sent. */
export type SeenRequest = Omit<LoggedRequest, 'body'> & { body: any }

export interface Admin {
  /** Seeds the state from a named scenario ("default": the demo) and forgets requests and scripts. */
  reset(scenario?: string): Promise<void>
  /** The logged requests, oldest first; a path text filters by path. */
  requests(filter?: RequestFilter | string): Promise<SeenRequest[]>
  /** Scripts replies (see `ScriptedReply`); the first match answers. */
  script(reply: ScriptedReply | ScriptedReply[]): Promise<void>
  /** Drops the scripted replies: the routes answer again. */
  unscript(): Promise<void>
  /** Lets the replies held by `hold` scripts go (of one path when given); answers how many. */
  release(path?: string): Promise<number>
  /** Waits until the server has sent its whole reply to every logged request of `path`. */
  answered(path: string): Promise<void>
  /** The server's state by route module, to read or to seed before the app asks. */
  state: ServerState
}

export interface AppFixtures {
  /**
   * Opens the app and waits for the entry page; signed in on the workbench with `signedIn`. The
   * demo tenants' offline data counts as downloaded (its dialog stays shut after sign-in) unless
   * `offlineDataDue` is set. The page runs on Playwright's clock, which flows on its own until a
   * test moves it (`passTime`).
   */
  openApp: (options?: { query?: string; signedIn?: boolean; offlineDataDue?: boolean }) => Promise<Page>
  admin: Admin
}

export const test = base.extend<AppFixtures, { server: DevServer }>({
  server: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture list from the pattern
    async ({}, use) => {
      const distDir = buildPath(TEST_BUILD_DIR)
      if (!existsSync(join(distDir, 'index.html'))) throw new Error(`no test build in ${distDir}: run \`npm run build:test\` first`)
      const server = await startDevServer({ distDir })
      await use(server)
      await server.close()
    },
    { scope: 'worker' },
  ],
  // Every test starts on a freshly seeded server, whether it asks for `admin` or not: a reply
  // scripted by the test before it on this worker must not answer its requests.
  admin: [
    async ({ server }, use) => {
      const ctx = server.ctx
      const admin: Admin = {
        async reset(scenario) {
          ctx.reset(scenario)
        },
        async requests(filter = {}) {
          return findRequests(ctx, typeof filter === 'string' ? { path: filter } : filter)
        },
        async script(reply) {
          addScripts(ctx, reply)
        },
        async unscript() {
          ctx.scripts.length = 0
        },
        async release(path) {
          return releaseHeld(ctx, path)
        },
        async answered(path) {
          await expect.poll(() => findRequests(ctx, { path }).every((r) => r.answered)).toBe(true)
        },
        get state() {
          return ctx.state
        },
      }
      ctx.reset()
      await use(admin)
    },
    { auto: true },
  ],
  openApp: async ({ page, server }, use) => {
    page.on('pageerror', (e) => console.error('[pageerror]', e.message))
    await use(async ({ query = '', signedIn = false, offlineDataDue = false } = {}) => {
      await page.clock.install()
      await page.goto(server.url + '/' + (query ? '?' + query : ''))
      await expect(page.locator('.page-frame').first()).toBeAttached()
      // not due for most of a day; a time further ahead than the day the dialog sets counts as due
      if (!offlineDataDue) await setNextOfflineDownload(page, Date.now() + 23 * 3_600_000)
      if (signedIn) await signIn(page)
      return page
    })
  },
})

export { expect }

/**
 * Moves the page's clock on by `ms` at once: the app's timers due meanwhile run in order, and its
 * clock (`platform.clock`, `Date`, event times) reads `ms` later. Use it wherever a test would wait
 * for app time: a guard, a debounce, a hold, a delayed answer that must not come.
 */
export async function passTime(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms)
}

/**
 * Resolves once the page has received the whole reply to its next request of this path: set it up
 * before the request can go (or its reply be let go), then await it.
 */
export async function nextReply(page: Page, path: string): Promise<void> {
  const response = await page.waitForResponse((r) => new URL(r.url()).pathname === path)
  await response.finished()
}

/** The toasts showing this text. */
export const toast = (page: Page, text: string | RegExp): Locator => page.locator('.van-toast').filter({ hasText: text })

/**
 * Runs `fn` in the page on the app's test hooks; what it answers must be plain data. The simulated
 * peers, which the app loads at their first use, are loaded first, so that their controls are there.
 */
export async function withHooks<R, A = undefined>(page: Page, fn: (hooks: TestHooks, arg: A) => R | Promise<R>, arg?: A): Promise<R> {
  const hooks = await page.evaluateHandle(() => (window as unknown as { __vantro: TestHooks }).__vantro)
  try {
    await hooks.evaluate((h) => h.loadSimPeers())
    return (await hooks.evaluate(fn as (hooks: TestHooks, arg: unknown) => R, arg)) as R
  } finally {
    await hooks.dispose()
  }
}

/** The demo tenants' ids. */
export const DEMO_TENANTS = ['1001', '1002'] as const

/** Stores when the offline data of the demo tenants is next due (a time in ms), or removes it (null). */
export function setNextOfflineDownload(page: Page, at: number | null): Promise<void> {
  const keys = DEMO_TENANTS.map(nextDownloadKey)
  return withHooks(page, (h, a) => a.keys.forEach((k) => (a.at === null ? h.platform.storage.remove(k) : h.platform.storage.set(k, a.at))), { keys, at })
}

/** The signed-in demo tenant's local database. */
export const DEMO_DB = 'db_1001v3'

/** Runs statements on a local database of the app (the demo tenant's unless named). */
export function sql(page: Page, statements: { sql: string; args?: unknown[] }[], db: string = DEMO_DB): Promise<unknown> {
  return withHooks(page, ({ platform }, [name, list]) => platform.database.execute(name, list as never), [db, statements] as const)
}

/** The number of rows of a table of a local database (the demo tenant's unless named). */
export function localCount(page: Page, table: string, db: string = DEMO_DB): Promise<number> {
  return withHooks(page, async (h, [name, t]) => (await h.platform.database.select<{ n: number }>(name, `SELECT count(*) AS n FROM ${t}`))[0].n, [db, table] as const)
}

/** Opens a route on top of the page stack, as a screen would. */
export function navigateTo(page: Page, url: string): Promise<void> {
  return withHooks(page, (h, u) => void h.platform.nav.navigateTo(u), url)
}

/** Signs in on the login page through its form and waits for the workbench of the tenant. */
export async function signIn(page: Page, who: { account: string; password: string; tenant: string } = DEMO): Promise<void> {
  const login = screen(page, ROUTES.login)
  const fields = login.locator('.login__field input')
  await fields.nth(0).fill(who.account)
  await fields.nth(1).fill(who.password)
  await login.getByRole('button', { name: '登录' }).click()
  await expect(screen(page, ROUTES.main).locator('.workbench__tenant')).toHaveText(who.tenant)
}

/** Opens a kit case on top of the stack; `params` reach the case with the route's query. */
export async function openKit(page: Page, name: string, params: Record<string, string | number> = {}): Promise<Locator> {
  const query = new URLSearchParams({ case: name })
  for (const [k, v] of Object.entries(params)) query.set(k, String(v))
  await navigateTo(page, '/' + ROUTES.kit + '?' + query)
  const kit = screen(page, ROUTES.kit)
  await expect(kit).toBeVisible()
  return kit
}

/** Opens the kit page on a schema fixture and answers its form. */
export async function openSchema(page: Page, schema: KitSchema): Promise<Locator> {
  await navigateTo(page, `/${ROUTES.kit}?schema=${encodeURIComponent(schema.name)}`)
  const form = screen(page, ROUTES.kit).locator(`.kit-schema[data-schema="${schema.name}"]`)
  await expect(form).toBeVisible()
  return form
}

/** The row of a schema field, by its key. */
export const schemaRow = (form: Locator, key: string): Locator => form.locator(`.kit-schema__row[data-key="${key}"]`)

/** The events the kit page recorded, of one name when given, oldest first. */
export function kitEvents(page: Page, event?: string): Promise<RecordedEvent[]> {
  return withHooks(page, (h, e) => (h.kit?.events ?? []).filter((x) => !e || x.event === e), event)
}

/** The arguments of the last event of that name, or undefined while there is none. */
export async function lastKitEvent(page: Page, event: string): Promise<unknown[] | undefined> {
  return (await kitEvents(page, event)).at(-1)?.args
}

/** Waits until the kit page's last event is `event` with these arguments. */
export async function expectKitEvent(page: Page, event: string, ...args: unknown[]): Promise<void> {
  await expect.poll(async () => (await kitEvents(page)).at(-1) ?? null).toEqual({ seq: expect.any(Number), event, args })
}

/** Drags the map of `map` by (dx, dy) pixels from its centre, as a finger would. */
export async function dragMap(page: Page, map: Locator, dx: number, dy: number): Promise<void> {
  const box = (await map.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x + dx, y + dy, { steps: 8 })
  await page.mouse.up()
}

/**
 * The text of the toast on screen that is neither the loading message nor already on its way out,
 * or null. A toast closed as soon as it was opened is only ever seen leaving.
 */
export function standingToast(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const up = [...document.querySelectorAll<HTMLElement>('.van-toast')].find(
      (el) => getComputedStyle(el).display !== 'none' && !/-leave-/.test(el.className) && !el.classList.contains('van-toast--loading'),
    )
    return up ? (up.textContent ?? '').trim() : null
  })
}
