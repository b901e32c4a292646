// Screens of the built app in Chromium at 4x CPU slow-down, fresh contexts (bench/in-chromium.ts):
// - start-up: the entry scripts' gzip size (target <= 60 KB) and the time to the login button's
//   first frame (target <= 400 ms median), against a page with one button served the same way;
// - the workbench after sign-in: the JavaScript it fetched (gzip), and whether any of it is the
//   pinyin converter or a survey or gateway screen (target: none of them);
// - node tiles in check mode, 1,000 and 5,000 nodes: the time to the first frame with them
//   (target <= 300 ms) and the tiles in the document, against a plain list of the same nodes.
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { entryScripts, ENTRY_TARGET_BYTES, totalBytes } from '../build/entry-budget'
import { drawnAt, openBenchApp, openRoute, scriptsFetched, signIn, watchDrawn, type BenchApp, type BuiltScript } from './in-chromium'
import { median, showSpread } from './stats'

const LOGIN_BUTTON = '.page-frame[data-route="pages/login/login"] .login__submit'
const ONE_BUTTON_PAGE = 'bench-one-button.html'
const kb = (bytes: number) => (bytes / 1024).toFixed(1) + ' KB'

async function startUp(app: BenchApp): Promise<void> {
  const entry = totalBytes(entryScripts(app.dist))
  const screen = totalBytes(entryScripts(app.dist, { firstScreen: true }))
  console.log(`start-up: entry scripts ${kb(entry)} gzip (target <= ${kb(ENTRY_TARGET_BYTES)}), the login page's chunks preloaded beside them ${kb(screen)} gzip`)
  writeFileSync(join(app.dist, ONE_BUTTON_PAGE), '<!doctype html><meta name="viewport" content="width=device-width"><button class="one">登录</button>')
  const drawn = (path: string, selector: string) =>
    app.runs({
      async measure(page) {
        await watchDrawn(page, selector)
        await page.goto(app.url + '/' + path)
        return drawnAt(page)
      },
    })
  const login = await drawn('', LOGIN_BUTTON)
  const plain = await drawn(ONE_BUTTON_PAGE, 'button.one')
  console.log(
    `start-up: login button drawn after ${showSpread(login, 0, ' ms')} (target <= 400 ms), one-button page ${showSpread(plain, 0, ' ms')}, ratio ${showSpread(login.map((t, i) => t / plain[i]))}`,
  )
}

const PINYIN = /node_modules\/pinyin-pro\//
const SURVEY_OR_GATEWAY = /^src\/(pages\/station-(research|gateway)|features\/(survey|gateway))/

async function workbench(app: BenchApp): Promise<void> {
  const fetched = await app.runs({
    async measure(page) {
      await page.goto(app.url + '/')
      await page.locator(LOGIN_BUTTON).waitFor()
      const seen = scriptsFetched(page, app)
      await signIn(page)
      // what the workbench loads once it shows (its icons, the offline-data check) comes in too
      await page.waitForLoadState('networkidle')
      return seen.stop()
    },
  })
  const bytes = fetched.map((scripts) => scripts.reduce((sum, s) => sum + s.gzipBytes, 0))
  const holding = (re: RegExp) => [...new Set(fetched.flat().filter((s) => s.modules.some((m) => re.test(m))).map((s: BuiltScript) => s.file))]
  const pinyin = holding(PINYIN)
  const screens = holding(SURVEY_OR_GATEWAY)
  console.log(`workbench: JavaScript fetched after sign-in ${showSpread(bytes.map((b) => b / 1024), 1, ' KB')} gzip`)
  console.log(`workbench: chunks with the pinyin converter: ${pinyin.length ? pinyin.join(', ') : 'none'}; with survey or gateway screens: ${screens.length ? screens.join(', ') : 'none'} (target: none)`)
}

async function nodeTiles(app: BenchApp): Promise<void> {
  const mount = (count: number, kind: string) =>
    app.runs({
      async measure(page) {
        await openRoute(page, app, `/kit/kit?case=node-tiles&count=${count}&kind=${kind}`)
        const button = page.locator('.kit-node-tiles')
        await button.click()
        await page.locator('.kit-node-tiles[data-state="done"]').waitFor({ timeout: 120_000 })
        return { ms: Number(await button.getAttribute('data-ms')), tiles: Number(await button.getAttribute('data-tiles')) }
      },
    })
  for (const count of [1000, 5000]) {
    const plain = await mount(count, 'plain')
    for (const kind of ['tiles', 'menu']) {
      const runs = await mount(count, kind)
      const ms = runs.map((r) => r.ms)
      console.log(
        `node tiles (${kind === 'menu' ? 'with the menu' : 'list'}): ${count} nodes drawn after ${showSpread(ms, 0, ' ms')} (target <= 300 ms), ` +
          `${median(runs.map((r) => r.tiles))} tiles in the document; plain list ${showSpread(plain.map((r) => r.ms), 0, ' ms')}, ratio ${showSpread(ms.map((t, i) => t / plain[i].ms))}`,
      )
    }
  }
}

export default async function main(): Promise<void> {
  const app = await openBenchApp()
  try {
    await startUp(app)
    await workbench(app)
    await nodeTiles(app)
  } finally {
    await app.close()
  }
}
