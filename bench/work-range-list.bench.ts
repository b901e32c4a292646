// The work-range list in Chromium at 4x CPU slow-down, fresh contexts (bench/in-chromium.ts): the
// list of one project grown page by page to 1,000 ranges; the median time from a page's reply to
// the first frame that shows its rows (target <= 16 ms per appended page).
import { openBenchApp, type BenchApp } from './in-chromium'
import { timeGrownList } from './grown-list'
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

async function grow(app: BenchApp): Promise<void> {
  const times = await app.runs({
    measure: (page) =>
      timeGrownList(page, app, { route: '/pages/workrange/list/index', card: 'item-workrange', body: '.workrange-list .paged-list__body', query: QUERY, total: RANGES, pageSize: PAGE }, () => {
        app.server.ctx.state.fieldWork.workRanges = ranges(RANGES)
      }),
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
