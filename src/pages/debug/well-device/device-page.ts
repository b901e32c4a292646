// What every page of the tool below the scan page shares: its device from the query ("id",
// "name"), the connection keeper, the page-close guard, the page's one debounce timer, the title
// with the link state, and the close: a menu page ends the link when it goes; a page above a menu
// leaves the link to the menu. One exchange of a page runs at a time; a second one started
// meanwhile is skipped, so two requests of the same command never overlap.
import { computed, reactive, type ComputedRef } from 'vue'
import { platform } from '@/platform'
import { onLoad, onUnload } from '@/platform/nav/page-hooks'
import { createLogger } from '@/common/logger'
import { useDebounce, type Debouncer } from '@/common/debounce'
import { createReject, createUseConnect, racePageClose, type ConnectionKeeper, type PageCloseGuard } from '@/common/well-device'

const log = createLogger('src/pages/debug/well-device/device-page.ts')

export const PAGE_CLOSED = '节点页面关闭'
export const READING = '正在读取信息...'

export interface WellDevicePage {
  device: { id: string; name: string }
  keeper: ConnectionKeeper
  guard: PageCloseGuard
  debounce: Debouncer
  /** `text` followed by "(已连接)" or "(未连接)". */
  title(text: () => string): ComputedRef<string>
  /** Runs `work` under the overlay `loading`, raced against the page's close; a failure is logged. Skipped while another runs. */
  run(loading: string | false, work: () => Promise<unknown>): Promise<void>
  /** Races one exchange against the page's close. */
  race<T>(work: Promise<T>): Promise<T>
  readonly busy: boolean
}

export function useWellDevicePage(kind: 'menu' | 'detail'): WellDevicePage {
  const device = reactive({ id: '', name: '' })
  onLoad((query) => {
    device.id = query.id ?? ''
    device.name = query.name ?? ''
  })
  const menu = kind === 'menu'
  const keeper = createUseConnect({ getDeviceId: () => device.id || null, auto: menu, delta: menu ? 1 : 2 })
  const guard = createReject()
  const debounce = useDebounce()
  const state = reactive({ busy: false })

  onUnload(() => {
    debounce.cancel()
    guard.reject(PAGE_CLOSED)
    if (menu) keeper.release(PAGE_CLOSED)
  })

  const race = <T>(work: Promise<T>) => racePageClose(guard, work)

  async function run(loading: string | false, work: () => Promise<unknown>): Promise<void> {
    if (state.busy) return void log.warn('an exchange of the page is still running; skipped')
    state.busy = true
    if (loading) platform.feedback.showLoading(loading, true)
    try {
      await race(work())
    } catch (e) {
      log.error('exchange failed', e)
    } finally {
      state.busy = false
      if (loading) platform.feedback.hideLoading()
    }
  }

  return {
    device,
    keeper,
    guard,
    debounce,
    title: (text) => computed(() => text() + (keeper.state.value ? '(已连接)' : '(未连接)')),
    run,
    race,
    get busy() {
      return state.busy
    },
  }
}
