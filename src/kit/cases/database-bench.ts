// Times inserts in one transaction through the station-device model on the platform's database
// service (in the browser: the SQLite WASM engine in its worker) for the benchmark run in Chromium.
// The button's `data-state` turns "done" and `data-result` holds the times (JSON), or "failed" with
// `data-error`.
import { h, ref } from 'vue'
import { timeInserts } from '../../../bench/workloads/insert-in-transaction'
import { defineKitCase } from '../types'

export default defineKitCase('database-bench', () => {
  const state = ref('idle')
  const result = ref('')
  const error = ref('')
  async function run() {
    state.value = 'running'
    try {
      result.value = JSON.stringify(await timeInserts(1000))
      state.value = 'done'
    } catch (e) {
      error.value = e instanceof Error ? e.message : String(e)
      state.value = 'failed'
    }
  }
  return () => h('button', { class: 'kit-db-bench', 'data-state': state.value, 'data-result': result.value, 'data-error': error.value, onClick: run }, `bench (${state.value})`)
})
