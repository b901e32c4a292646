// Runs the database conformance suite on the platform's database service (in the browser: the
// SQLite WASM engine in its worker) and logs each outcome: "pass <name>" or "fail <name> <why>",
// then "done {passed, failed}".
import { h, ref } from 'vue'
import { platform } from '@/platform'
import { runConformance } from '@/platform/database/conformance'
import { defineKitCase } from '../types'

export default defineKitCase(
  'database-conformance',
  ({ log }) => {
    const state = ref('idle')
    async function run() {
      state.value = 'running'
      const results = await runConformance(platform.database, `conf_${platform.clock.now().toString(36)}`, { blobs: true, bigIntegers: true })
      for (const r of results) log(r.ok ? 'pass' : 'fail', r.name, ...(r.ok ? [] : [r.message]))
      const failed = results.filter((r) => !r.ok).length
      log('done', { passed: results.length - failed, failed })
      state.value = 'done'
    }
    return () => h('button', { class: 'kit-db-run', 'data-state': state.value, onClick: run }, `run (${state.value})`)
  },
)
