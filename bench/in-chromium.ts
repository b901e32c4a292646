// The screen benchmarks' bench: the test build of the app (built once per process into a temporary
// folder), the stand-in server serving it on loopback, and the system Chromium at phone size. Each
// run opens a fresh browser context (empty cache, storage and database), slows its CPU down through
// the DevTools protocol and answers what the measure found; the caller prints the spread of the runs.
//
//   const app = await openBenchApp()
//   const times = await app.runs({ cpu: 4, measure: async (page) => { ...; return ms } })
//   await app.close()
//
// `openRoute` opens a route; `watchDrawn` + `drawnAt` time a selector's first drawn frame from the navigation's start;
// `signIn` signs the demo account in; `scriptsFetched` lists the JavaScript a page fetched with
// the modules each chunk holds (from the build), so a measure can tell what a screen loaded.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium, devices, type Browser, type Page } from '@playwright/test'
import { build, type Plugin } from 'vite'
import { startDevServer, type DevServer } from '../devserver/server'
import { chromiumArgs, findChromium } from '../e2e/chromium'
import { RUNS } from './stats'
import { nextDownloadKey } from '../src/common/storage-keys'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')

/** A built JavaScript file of the app: its gzip size and the source modules in it. */
export interface BuiltScript {
  file: string
  gzipBytes: number
  modules: string[]
}

interface Build {
  dist: string
  scripts: Map<string, BuiltScript>
}

let built: Promise<Build> | undefined

/** Records which modules each chunk holds, relative to the project ("src/..", "node_modules/.."). */
function chunkModules(into: Map<string, BuiltScript>): Plugin {
  return {
    name: 'bench-chunk-modules',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue
        const modules = Object.keys(chunk.modules).map((id) => id.replace(root + '/', '').replace(/^.*node_modules\//, 'node_modules/'))
        into.set(chunk.fileName, { file: chunk.fileName, gzipBytes: gzipSync(chunk.code).length, modules })
      }
    },
  }
}

function buildOnce(): Promise<Build> {
  built ??= (async () => {
    const dist = mkdtempSync(join(tmpdir(), 'vantro-bench-app-'))
    process.once('exit', () => rmSync(dist, { recursive: true, force: true }))
    const scripts = new Map<string, BuiltScript>()
    process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true'
    await build({ root, mode: 'test', logLevel: 'error', plugins: [chunkModules(scripts)], build: { outDir: dist, emptyOutDir: true } })
    return { dist, scripts }
  })()
  return built
}

export interface RunOptions<T> {
  /** How many fresh contexts (RUNS when not given). */
  runs?: number
  /** CPU slow-down factor (4 when not given; 1 runs at full speed). */
  cpu?: number
  /**
   * Where each run's storage lives: "off-the-record" (not given) is a fresh incognito-like
   * context, whose origin-private file system Chromium keeps in memory in the browser process,
   * so every read and write of a file handle crosses to that process; "on-disk" is a fresh profile
   * in a folder of its own, the way the app's web view or a user's browser keeps its files.
   */
  profile?: 'off-the-record' | 'on-disk'
  /** Takes the measure on a fresh page (nothing opened yet; CPU already slowed down). */
  measure: (page: Page, run: number) => Promise<T>
}

export interface BenchApp {
  /** Where the stand-in server serves the app. */
  url: string
  server: DevServer
  /** The built folder (files written there are served too, e.g. a baseline page). */
  dist: string
  /** The built JavaScript files by file name ("assets/x.js"). */
  scripts: ReadonlyMap<string, BuiltScript>
  /** Runs `measure` in one fresh phone-sized context after another and answers each result. */
  runs<T>(options: RunOptions<T>): Promise<T[]>
  close(): Promise<void>
}

/** Builds the test app (once per process), serves it and starts the system Chromium. */
export async function openBenchApp(): Promise<BenchApp> {
  const { dist, scripts } = await buildOnce()
  const server = await startDevServer({ distDir: dist })
  let browser: Browser
  try {
    browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() })
  } catch (e) {
    await server.close()
    throw e
  }
  const { defaultBrowserType: _type, ...phone } = devices['Pixel 5']
  return {
    url: server.url,
    server,
    dist,
    scripts,
    async runs<T>({ runs = RUNS, cpu = 4, profile = 'off-the-record', measure }: RunOptions<T>): Promise<T[]> {
      const out: T[] = []
      const look = { ...phone, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' }
      for (let run = 0; run < runs; run++) {
        server.ctx.reset()
        const folder = profile === 'on-disk' ? mkdtempSync(join(tmpdir(), 'vantro-bench-profile-')) : undefined
        try {
          const context = folder
            ? await chromium.launchPersistentContext(folder, { executablePath: findChromium(), args: chromiumArgs(), ...look })
            : await browser.newContext(look)
          try {
            const page = context.pages()[0] ?? (await context.newPage())
            const cdp = await context.newCDPSession(page)
            await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
            out.push(await measure(page, run))
          } finally {
            await context.close()
          }
        } finally {
          if (folder) rmSync(folder, { recursive: true, force: true })
        }
      }
      return out
    },
    async close() {
      await browser.close()
      await server.close()
    },
  }
}

const drawnTimes = new WeakMap<Page, Promise<number>>()

/**
 * Makes the page note the first frame in which `selector` is in the document (call before the
 * page navigates); `drawnAt` reads it. The page reports the time through a binding: a question
 * asked from here while the app starts (a `waitForFunction`) would put the test driver's own
 * script into the page and run it amid the start being measured.
 */
export async function watchDrawn(page: Page, selector: string): Promise<void> {
  let report!: (ms: number) => void
  drawnTimes.set(page, new Promise<number>((resolve) => (report = resolve)))
  await page.exposeFunction('__benchDrawn', (ms: number) => report(ms))
  // a plain script text: the functions tsx compiles carry helpers that the page does not have
  await page.addInitScript(`(() => {
    const sel = ${JSON.stringify(selector)}
    let seen = false
    const observer = new MutationObserver(() => {
      if (seen || !document.querySelector(sel)) return
      seen = true
      observer.disconnect()
      requestAnimationFrame(() => setTimeout(() => window.__benchDrawn(performance.now())))
    })
    observer.observe(document, { childList: true, subtree: true })
  })()`)
}

/** Milliseconds from the navigation's start to the frame that first drew the watched selector. */
export async function drawnAt(page: Page, timeout = 60_000): Promise<number> {
  const drawn = drawnTimes.get(page)
  if (!drawn) throw new Error('drawnAt: watchDrawn was not called for this page')
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(`drawnAt: nothing drawn within ${timeout} ms`)), timeout)))
  try {
    return await Promise.race([drawn, late])
  } finally {
    clearTimeout(timer)
  }
}

/** Opens the app, then the route on top of its page stack (e.g. "/kit/kit?case=x"), as a screen would. */
export async function openRoute(page: Page, app: BenchApp, route: string): Promise<void> {
  await page.goto(app.url + '/')
  await page.locator('.page-frame').first().waitFor({ state: 'attached' })
  await page.evaluate((url) => (window as unknown as { __vantro: { platform: { nav: { navigateTo(u: string): unknown } } } }).__vantro.platform.nav.navigateTo(url), route)
}

/**
 * Signs the demo account in on the login page and waits for the workbench. The offline data counts
 * as downloaded, so the first sign-in of the day's download (a dialog over the workbench, hundreds
 * of requests and database writes) does not run beside what is measured.
 */
export async function signIn(page: Page): Promise<void> {
  const login = page.locator('.page-frame[data-route="pages/login/login"]')
  const fields = login.locator('.login__field input')
  await fields.first().waitFor()
  await offlineDataFresh(page)
  await fields.nth(0).fill('demo')
  await fields.nth(1).fill('demo1234')
  await login.getByRole('button', { name: '登录' }).click()
  await page.locator('.page-frame[data-route="pages/main/main"] .workbench__tenant').waitFor({ timeout: 60_000 })
}

/** Marks the demo tenants' offline data as downloaded (due within the day), so signing in opens no download. */
export async function offlineDataFresh(page: Page): Promise<void> {
  const keys = ['1001', '1002'].map(nextDownloadKey)
  await page.evaluate(
    ({ keys, at }) => keys.forEach((k) => (window as unknown as { __vantro: { platform: { storage: { set(k: string, v: unknown): void } } } }).__vantro.platform.storage.set(k, at)),
    { keys, at: Date.now() + 23 * 3_600_000 },
  )
}

/** Collects the built scripts the page fetches from now on; `stop` answers them in fetch order. */
export function scriptsFetched(page: Page, app: BenchApp): { stop(): BuiltScript[] } {
  const seen: BuiltScript[] = []
  const onRequest = (req: { url(): string }) => {
    const path = new URL(req.url()).pathname.replace(/^\//, '')
    const script = app.scripts.get(path)
    if (script && !seen.includes(script)) seen.push(script)
  }
  page.on('request', onRequest)
  return {
    stop() {
      page.off('request', onRequest)
      return seen
    },
  }
}

/** The gzip size of a file of the built app, bytes. */
export function builtGzipBytes(app: BenchApp, file: string): number {
  return gzipSync(readFileSync(join(app.dist, file))).length
}

export interface TapRounds {
  /** Milliseconds from the first tap to the frame that drew the last round's result. */
  total: number
  /** Milliseconds from each tap to its result in the document. */
  per: number[]
}

/**
 * Inside the page: taps `tap` (a selector within `within`) `rounds` times, each time as soon as the
 * count of `counted` within `within` has reached the round's number (watching added elements and
 * changed classes), and times the rounds.
 */
export async function tapRounds(page: Page, options: { within: string; tap: string; counted: string; rounds: number }): Promise<TapRounds> {
  // a plain script text: the functions tsx compiles carry helpers that the page does not have
  return page.evaluate(`(async () => {
    const o = ${JSON.stringify(options)}
    const root = document.querySelector(o.within)
    if (!root) throw new Error('no ' + o.within)
    const count = () => root.querySelectorAll(o.counted).length
    const reach = (k) => new Promise((resolve) => {
      if (count() >= k) return resolve()
      const observer = new MutationObserver(() => {
        if (count() < k) return
        observer.disconnect()
        resolve()
      })
      observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] })
    })
    const per = []
    const start = performance.now()
    for (let k = 1; k <= o.rounds; k++) {
      const tapped = performance.now()
      root.querySelector(o.tap).click()
      await reach(k)
      per.push(performance.now() - tapped)
    }
    const drawn = await new Promise((r) => requestAnimationFrame(() => setTimeout(() => r(performance.now()))))
    return { total: drawn - start, per }
  })()`) as Promise<TapRounds>
}
