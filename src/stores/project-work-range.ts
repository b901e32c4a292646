// "useProjectWorkRangeStore": every work range of every project of the tenant as {id, projectId,
// name}, fetched once, 1000 a request, and kept until `reload` or the disposal of the stores. Loads
// run under the store's own lock, which waits for the project store while held (always in that
// order). A range's name is found through an index by id, so each card's lookup is one step.
import { computed, ref } from 'vue'
import { defineStore } from 'pinia'
import { collectAllPages } from '@/common/collect-pages'
import { createLogger } from '@/common/logger'
import { Mutex } from '@/common/mutex'
import { getProjectWorkRangePage, workRangeName } from '@/repo/api/work-ranges'
import type { WorkRangeEntry } from '@/repo/api/work-order'
import { CACHE_PAGE_CAP, CACHE_PAGE_SIZE, useProjectStore } from './project'

const log = createLogger('src/stores/project-work-range.ts')

export const useProjectWorkRangeStore = defineStore('useProjectWorkRangeStore', () => {
  const list = ref<WorkRangeEntry[]>([])
  const lock = new Mutex()
  const nameById = computed(() => {
    const index = new Map<string, string>()
    for (const r of list.value) if (!index.has(String(r.id))) index.set(String(r.id), r.name)
    return index
  })

  async function load(): Promise<WorkRangeEntry[]> {
    try {
      const projectIds = (await useProjectStore().getProjectAllList()).map((p) => p.id)
      // without projects there are no ranges to ask for (an empty id list would ask for all)
      if (!projectIds.length) return []
      const fresh = await collectAllPages(
        async (pageNumber, pageSize) => {
          const page = await getProjectWorkRangePage(projectIds, '', pageNumber, pageSize)
          return { list: page.list.map((r) => ({ id: r.id, projectId: r.projectId, name: workRangeName(r) })), total: page.total }
        },
        { pageSize: CACHE_PAGE_SIZE, maxPages: CACHE_PAGE_CAP },
      )
      list.value = fresh
      return list.value
    } catch (e) {
      log.error('loading the work ranges failed', e)
      return []
    }
  }

  /** All work ranges of the tenant's projects: the cache when it holds any, else a load. Never rejects. */
  function getProjectWorkRangeAllList(): Promise<WorkRangeEntry[]> {
    return lock.runExclusive(() => (list.value.length ? list.value : load()))
  }

  /** The name of the range whose id equals the given one by value (12 and "12" alike), or nothing. */
  async function getProjectWorkRangeName(id: unknown): Promise<string | undefined> {
    if (id === undefined || id === null || id === '') return undefined
    if (!list.value.length || lock.locked) await getProjectWorkRangeAllList()
    return nameById.value.get(String(id))
  }

  /** Loads the ranges again; a failed load answers [] and leaves the cache as it was. */
  function reload(): Promise<WorkRangeEntry[]> {
    return lock.runExclusive(load)
  }

  return { list, getProjectWorkRangeAllList, getProjectWorkRangeName, reload }
})
