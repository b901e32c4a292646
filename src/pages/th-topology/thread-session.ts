// The Thread page's work: one search at a time reads a gateway's Thread mesh; the last mesh read
// stays shown until another search succeeds.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { createLogger } from '@/common/logger'
import { isBleFailure, type BluetoothManager } from '@/common/ble'
import type { ThreadConfig } from './thread-tree'

const log = createLogger('src/pages/th-topology/thread-session.ts')

export interface ThreadState {
  code: string
  topology: ThreadConfig | null
  busy: boolean
}

const toast = (title: string) => platform.feedback.toast({ title, icon: 'none' })

export function createThreadTopology(manager: () => BluetoothManager) {
  const state = reactive<ThreadState>({ code: '', topology: null, busy: false })
  let left = false

  async function search(): Promise<void> {
    if (state.busy || left) return
    const code = state.code.trim()
    if (!code) return toast('请输入接入识别码')
    state.busy = true
    platform.feedback.showLoading('请稍候...', true)
    let problem: string | null = null
    try {
      const result = await manager().getThreadConfig(code)
      if (result.code === 0 && !left) state.topology = (result.data as ThreadConfig) ?? {}
      else if (result.code === 10001) problem = '请打开蓝牙'
    } catch (e) {
      log.warn('thread search failed:', e)
      problem = isBleFailure(e) ? e.message : '请靠近蓝牙设备,重试!'
    } finally {
      platform.feedback.hideLoading()
      if (problem && !left) toast(problem)
      state.busy = false
    }
  }

  function searchCode(code: string): void {
    state.code = code
    if (code) void search()
  }

  /** The page is taken down: nothing more is shown, and BLE is closed. */
  function leave(): void {
    left = true
    manager().close()
  }

  return { state, search, searchCode, leave }
}
