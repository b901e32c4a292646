// "project-store": every project of the current tenant as {id, name}, fetched once, 1000 a request,
// and kept until `reload` or the disposal of the stores (logout, tenant switch). Loads run one at a
// time under the store's lock, so callers during a load wait and share its answer.
import { ref } from 'vue'
import { defineStore } from 'pinia'
import { collectAllPages } from '@/common/collect-pages'
import { createLogger } from '@/common/logger'
import { Mutex } from '@/common/mutex'
import { getProjectList, type ProjectEntry } from '@/repo/api/work-order'

const log = createLogger('src/stores/project.ts')

/** Records a request, and the most pages a load asks for. */
export const CACHE_PAGE_SIZE = 1000
export const CACHE_PAGE_CAP = 50

async function fetchAllProjects(): Promise<ProjectEntry[]> {
  return collectAllPages(
    async (pageNumber, pageSize) => {
      const page = await getProjectList('', pageNumber, pageSize)
      // a refused page fails the whole load: half a list would pass for all projects
      if (page.code !== '000000') throw new Error(`project page ${pageNumber} refused: ${String(page.code)}`)
      const list = page.list.map((p) => ({ id: p.id as string, name: typeof p.projectName === 'string' ? p.projectName : '' }))
      return { list, total: page.total }
    },
    { pageSize: CACHE_PAGE_SIZE, maxPages: CACHE_PAGE_CAP },
  )
}

export const useProjectStore = defineStore('project-store', () => {
  const list = ref<ProjectEntry[]>([])
  const lock = new Mutex()

  /** Loads afresh; on failure answers [] and keeps what the cache held. */
  async function load(): Promise<ProjectEntry[]> {
    try {
      const fresh = await fetchAllProjects()
      list.value = fresh
      return list.value
    } catch (e) {
      log.error('loading the projects failed', e)
      return []
    }
  }

  /** All projects of the tenant: the cache when it holds any, else a load. Never rejects. */
  function getProjectAllList(): Promise<ProjectEntry[]> {
    return lock.runExclusive(() => (list.value.length ? list.value : load()))
  }

  /** Loads the projects again; a failed load answers [] and leaves the cache as it was. */
  function reload(): Promise<ProjectEntry[]> {
    return lock.runExclusive(load)
  }

  return { list, getProjectAllList, reload }
})
