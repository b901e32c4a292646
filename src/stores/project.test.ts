// @vitest-environment node
// The project and work-range caches against the stand-in server: one shared load for concurrent
// callers, the stops of the page loop (total, short page, page cap), failed pages, names by value.
import { describe, expect, it } from 'vitest'
import { useRequestLayer } from '@/common/request/test-setup'
import { cleanStores } from '@/stores/registry'
import { WORK_ORDER_PATHS } from '@/repo/api/work-order'
import { CACHE_PAGE_CAP, useProjectStore } from './project'
import { useProjectWorkRangeStore } from './project-work-range'

const t = useRequestLayer()
const PROJECTS = WORK_ORDER_PATHS.projects
const RANGES = WORK_ORDER_PATHS.workRanges

async function signedIn(scenario = 'default') {
  t.dev.reset(scenario)
  await t.loginWithTenant(0)
}
const pagesAsked = (path: string) => t.requests(path).map((r) => [(r.body as any).pageNumber, (r.body as any).pageSize])

describe('the project cache', () => {
  // The first caller takes the lock and loads; the other two wait, find the cache filled and send
  // nothing. At 1000 a page, 2,500 projects come as 1000, 1000 and 500.
  it('three concurrent callers over 2,500 projects share one load of three pages', async () => {
    await signedIn('projects-2500')
    const store = useProjectStore()
    const answers = await Promise.all([store.getProjectAllList(), store.getProjectAllList(), store.getProjectAllList()])
    expect(pagesAsked(PROJECTS)).toEqual([[1, 1000], [2, 1000], [3, 1000]])
    expect(answers[0]).toHaveLength(2500)
    // Identity holds because load returns list.value, the same reactive array that later callers
    // read from the cache. Returning the plain fetched array would hand the first caller a
    // different object.
    expect(answers[1]).toBe(answers[0])
    expect(answers[2]).toBe(answers[0])
    expect(answers[0][0]).toEqual({ id: 'p001', name: '城东换热站改造' })
  })

  it('stops at the page cap when the server answers the same page whatever is asked', async () => {
    await signedIn('projects-paging-ignored')
    const list = await useProjectStore().getProjectAllList()
    // Each answer is a full page, so no short page ends the loop and it runs to the cap of 50
    // requests. All 50 answers carry the same 1000 ids, and the list must hold each id once.
    expect(t.requests(PROJECTS)).toHaveLength(CACHE_PAGE_CAP)
    expect(list).toHaveLength(1000)
    expect(new Set(list.map((p) => p.id)).size).toBe(1000)
  })

  it('stops at a short page: 25 projects take one request', async () => {
    await signedIn()
    expect(await useProjectStore().getProjectAllList()).toHaveLength(25)
    expect(pagesAsked(PROJECTS)).toEqual([[1, 1000]])
  })

  it('a 500 on page 2 answers [] and keeps the old cache', async () => {
    await signedIn('projects-2500')
    const store = useProjectStore()
    const first = await store.getProjectAllList()
    // The first load uses requests 1 to 3, so the reload sends its page 1 as the 4th and its page
    // 2 as the 5th, which fails here.
    t.script({ path: PROJECTS, nth: 5, status: 500, body: { code: '500', message: '服务器错误' } })
    expect(await store.reload()).toEqual([])
    expect(pagesAsked(PROJECTS).slice(3)).toEqual([[1, 1000], [2, 1000]])
    // load assigns the list only after the whole fetch has succeeded, so the page 1 already
    // received is dropped and the old array stays. The next call answers from it, which keeps the
    // count at 5.
    expect(store.list).toBe(first)
    expect(await store.getProjectAllList()).toBe(first)
    expect(t.requests(PROJECTS)).toHaveLength(5)
  })

  it('a first load that fails answers [] and asks again next time; disposal empties the cache', async () => {
    await signedIn('projects-page2-fails')
    expect(await useProjectStore().getProjectAllList()).toEqual([])
    expect(pagesAsked(PROJECTS)).toEqual([[1, 1000], [2, 1000]])
    t.dev.server.ctx.state.projectsFailingPage = undefined
    expect(await useProjectStore().getProjectAllList()).toHaveLength(2500)
    cleanStores()
    expect(useProjectStore().list).toEqual([])
    await useProjectStore().getProjectAllList()
    // The failed load took 2 requests, the retry 3 because an empty list counts as not loaded, and
    // the new store after the disposal 3.
    expect(t.requests(PROJECTS)).toHaveLength(2 + 3 + 3)
  })
})

describe('the work-range cache', () => {
  it('loads the ranges of all projects after the projects, and names a range by its id', async () => {
    await signedIn()
    const store = useProjectWorkRangeStore()
    // Both lookups start with an empty list and queue at the lock; the first loads and the second
    // gets the filled cache. The unknown id below is then only looked up in the index, so one
    // range request is expected in all.
    const [a, b] = await Promise.all([store.getProjectWorkRangeName('w001'), store.getProjectWorkRangeName('w003')])
    expect([a, b]).toEqual(['城东1号换热站-高区', '滨河小区-低区'])
    expect(await store.getProjectWorkRangeName('nope')).toBeUndefined()
    expect(t.requests(RANGES)).toHaveLength(1)
    const sent = t.requests(RANGES)[0] as { body: any }
    expect(sent.body).toMatchObject({ pageNumber: 1, pageSize: 1000, ruleMap: { projectId: { rule: 'IN' } } })
    expect(sent.body.ruleMap.projectId.value).toHaveLength(25)
    expect(t.dev.requests({ since: 0 }).findIndex((r) => r.path === PROJECTS)).toBeLessThan(t.dev.requests({ since: 0 }).findIndex((r) => r.path === RANGES))
    expect((await store.getProjectWorkRangeAllList()).map((r) => r.id)).toEqual(['w001', 'w002', 'w003', 'w004'])
  })

  it('matches ids by value: 12 and "12" name the same range', async () => {
    await signedIn()
    // The id arrives as a number here; the index and the lookup both pass ids through String, so
    // they meet at the key "12".
    t.script({ path: RANGES, body: { code: '000000', message: 'ok', data: { records: [{ id: 12, projectId: 'p001', workName: '十二号站' }], totalRow: 1 } } })
    const store = useProjectWorkRangeStore()
    expect(await store.getProjectWorkRangeName('12')).toBe('十二号站')
    expect(await store.getProjectWorkRangeName(12)).toBe('十二号站')
  })

  it.each([
    ['a refused range page', { path: RANGES, body: { code: '100500', message: '不可用' } }],
    ['a dropped range request', { path: RANGES, drop: true }],
  ])('%s answers [] and cards find no name', async (_n, script) => {
    await signedIn()
    t.script(script)
    const store = useProjectWorkRangeStore()
    expect(await store.getProjectWorkRangeAllList()).toEqual([])
    // The list is still empty after the failed load, so this lookup loads again. The script has to
    // hold for that request too, since the default scenario does contain w001.
    expect(await store.getProjectWorkRangeName('w001')).toBeUndefined()
  })

  it('without projects no range is asked for', async () => {
    await signedIn('empty')
    expect(await useProjectWorkRangeStore().getProjectWorkRangeAllList()).toEqual([])
    expect(t.requests(RANGES)).toEqual([])
  })
})
