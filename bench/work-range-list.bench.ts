// The work-range list in Chromium at 4x CPU slow-down, fresh contexts (bench/in-chromium.ts): the
// list of one project grown page by page to 1,000 ranges; the median time from a page's reply to
// the first frame that shows its rows (target <= 16 ms per appended page).
import type { Page } from '@playwright/test'
import { openBenchApp, signIn, type BenchApp } from './in-chromium'
import { showSpread } from './stats'

const RANGES = 1000
const PAGE = 20
const QUERY = '/api/erp/project/work/query'

function ranges(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    id: `wb${i + 1}`,
    projectId: 'p001',
    workType: ['heating_station', 'community', 'tubular_well'][i % 3],
    workName: `工作范围${i + 1}`,
    coordinateSystem: 'BD09',
    location: `测试路${i + 1}号`,
    longitude: 116.4,
    latitude: 39.9,
    locationLon: (116.4 + i / 10000).toFixed(4),
    locationLat: '39.9',
    createTime: `2024-01-01 ${String(Math.floor(i / 60) % 24).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00`,
  }))
}

const cards = (page: Page) => page.evaluate(() => document.querySelectorAll('.item-workrange').length)

function median(list: number[]): number {
  const sorted = [...list].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

async function grow(app: BenchApp): Promise<void> {
  const times = await app.runs({
    async measure(page) {
      await page.goto(app.url + '/')
      await page.locator('.page-frame[data-route="pages/login/login"] .login__submit').waitFor({ timeout: 60_000 })
      await signIn(page)
      app.server.ctx.state.fieldWork.workRanges = ranges(RANGES)
      await page.evaluate(() => {
        const w = window as unknown as { __drawn: number[]; __seen: number }
        // the app's own loads nearly fill the browser's default 250 entries: without room, the
        // later pages' replies would not be recorded and only the first few pages were measured
        performance.setResourceTimingBufferSize(10_000)
        w.__drawn = []
        w.__seen = 0
        new MutationObserver(() => {
          const n = document.querySelectorAll('.item-workrange').length
          if (n <= w.__seen) return
          w.__seen = n
          requestAnimationFrame(() => setTimeout(() => w.__drawn.push(performance.now())))
        }).observe(document, { childList: true, subtree: true })
      })
      await page.evaluate(() => (window as unknown as { __vantro: { platform: { nav: { navigateTo(u: string): unknown } } } }).__vantro.platform.nav.navigateTo('/pages/workrange/list/index'))
      for (let shown = PAGE; shown <= RANGES; shown += PAGE) {
        await page.waitForFunction((n) => document.querySelectorAll('.item-workrange').length >= n, shown, { timeout: 120_000 })
        if (shown === RANGES) break
        await page.evaluate(() => {
          const body = document.querySelector('.workrange-list .paged-list__body')
          if (body) body.scrollTop = body.scrollHeight
        })
      }
      if ((await cards(page)) !== RANGES) throw new Error('the list did not grow to ' + RANGES)
      await page.waitForFunction((n) => (window as unknown as { __drawn: number[] }).__drawn.length >= n, RANGES / PAGE)
      const perPage = await page.evaluate((path) => {
        const replies = performance.getEntriesByType('resource').filter((e) => e.name.includes(path)) as PerformanceResourceTiming[]
        const drawn = (window as unknown as { __drawn: number[] }).__drawn
        if (replies.length !== drawn.length) throw new Error(`${replies.length} replies for ${drawn.length} drawn pages`)
        // the first page is the list's opening; the appended ones follow
        return replies.slice(1).map((r, i) => drawn[i + 1] - r.responseEnd)
      }, QUERY)
      return median(perPage)
    },
  })
  console.log(`work-range list: grown to ${RANGES} ranges, ${showSpread(times, 1, ' ms')} per appended page from its reply (target <= 16 ms median)`)
}

export default async function main(): Promise<void> {
  const app = await openBenchApp()
  try {
    await grow(app)
  } finally {
    await app.close()
  }
}
