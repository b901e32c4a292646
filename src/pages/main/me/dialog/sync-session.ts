// The state of the offline-data dialog: its items and their states, the run under way, the done
// count, and the next automatic download time it stores. A run starts every item that is not done
// at once and waits for all; the next download moves one day ahead when every item is done, or
// when the user ends a run with "取消并结束". Closing cancels the station download and forgets the
// run: what it finishes later changes nothing that is shown.
import { reactive } from 'vue'
import { CancelSignal } from '@/common/cancel-signal'
import type { Logger } from '@/common/logger'
import type { DownloadSpec } from './sync-items'
import { NEXT_DOWNLOAD_DELAY_MS } from '../../offline-data'

export const ITEM_STATE = { waiting: -2, running: -1, done: 0, failed: 1 } as const
export type ItemState = (typeof ITEM_STATE)[keyof typeof ITEM_STATE]

export { NEXT_DOWNLOAD_DELAY_MS }
export const ALL_DONE_TEXT = '已全部同步完成，无需重新获取!'

export interface DownloadItem {
  index: number
  name: string
  state: ItemState
}

export interface SyncSessionDeps {
  specs: DownloadSpec[]
  /** The current tenant id ("" when none). */
  tenantId: () => string
  /** Creates the missing local tables before a run. */
  createTables: () => Promise<unknown>
  now: () => number
  /** Stores the next download time of a tenant. */
  storeNextDownload: (tenantId: string, at: number) => void
  toast: (text: string) => void
  log: Logger
}

export function createSyncSession(deps: SyncSessionDeps) {
  const state = reactive({
    show: false,
    running: false,
    done: 0,
    items: deps.specs.map((s): DownloadItem => ({ index: s.index, name: s.name, state: ITEM_STATE.waiting })),
  })
  // a run belongs to one showing of the dialog; a run of an earlier showing changes nothing
  let showing = 0
  let signals: CancelSignal[] = []
  const underWay = new Map<number, Promise<boolean>>()

  function storeNext(tenantId: string) {
    if (tenantId) deps.storeNextDownload(tenantId, deps.now() + NEXT_DOWNLOAD_DELAY_MS)
  }

  function startItem(k: number, signal: CancelSignal, run: number): Promise<boolean> {
    const item = state.items[k]
    const spec = deps.specs[k]
    if (item.state === ITEM_STATE.done) return Promise.resolve(true)
    const going = underWay.get(k)
    if (item.state === ITEM_STATE.running && going) return going
    item.state = ITEM_STATE.running
    const task = Promise.resolve()
      .then(() => spec.download(signal))
      .then(
        () => {
          if (run === showing) item.state = ITEM_STATE.done
          return true
        },
        (e: unknown) => {
          deps.log.error(spec.name, '下载失败', e)
          if (run === showing) item.state = ITEM_STATE.failed
          return false
        },
      )
      .finally(() => {
        if (underWay.get(k) === task) underWay.delete(k)
      })
    underWay.set(k, task)
    return task
  }

  async function run(): Promise<void> {
    if (state.running) return
    const mine = showing
    const tenantId = deps.tenantId()
    state.running = true
    state.done = 0
    try {
      await deps.createTables()
    } catch (e) {
      // without its tables no download can write: every item fails and the run ends
      deps.log.error('创建本地数据表失败', e)
      if (mine !== showing) return
      for (const item of state.items) item.state = ITEM_STATE.failed
      state.running = false
      return
    }
    if (mine !== showing) return
    signals = []
    const signal = new CancelSignal()
    signals.push(signal)
    await Promise.all(state.items.map((_, k) => startItem(k, signal, mine)))
    if (mine !== showing) return
    state.done = state.items.filter((i) => i.state === ITEM_STATE.done).length
    if (state.done === state.items.length) storeNext(tenantId)
    state.running = false
  }

  /** Shows the dialog with every item waiting and starts a run. */
  function open(): void {
    state.show = true
    state.done = 0
    for (const item of state.items) item.state = ITEM_STATE.waiting
    void run()
  }

  /** The dialog became hidden, in whatever way: the run is over for it. */
  function hidden(): void {
    state.show = false
    state.running = false
    showing++
  }

  /** Cancels the station download and hides the dialog. */
  function close(): void {
    for (const s of signals) s.cancel('取消')
    signals = []
    hidden()
  }

  /** "取消并结束": the next automatic download moves one day ahead, then the dialog closes. */
  function cancelAndEnd(): void {
    storeNext(deps.tenantId())
    close()
  }

  /** "重新获取": runs the items that are not done, or says that all are. */
  function retry(): void {
    if (state.done === state.items.length) deps.toast(ALL_DONE_TEXT)
    else void run()
  }

  return { state, open, close, hidden, cancelAndEnd, retry }
}

export type SyncSession = ReturnType<typeof createSyncSession>
