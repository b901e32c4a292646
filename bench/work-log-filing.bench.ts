// Filing operation-log entries while 2,000 wait in the queue: 100 "sign-log" events of one entry
// each, as the gateway and survey screens raise them, filed by the clock-in store's counter into
// the queue of the current company; median per 100 (target <= 50 ms), with the storage writes.
import { performance } from 'node:perf_hooks'
import { installPlatform } from '../src/platform'
import { createMemoryStorage } from '../src/platform/storage/memory'
import { fileLogEntries, getLogs, type LogCounter, type WorkLogEntry } from '../src/common/oplog'
import { median } from './stats'

const WAITING = 2_000
const FILED = 100
const RUNS = 11

export default async function main(): Promise<void> {
  const storage = createMemoryStorage()
  let writes = 0
  const set = storage.set.bind(storage)
  storage.set = ((key: string, value: unknown) => {
    writes++
    return set(key, value)
  }) as typeof storage.set
  installPlatform({ storage })
  storage.set('TenantCompany', { id: 'c7' })
  storage.set('login_success_account', 'demo')
  const times: number[] = []
  const writesPerRun: number[] = []
  for (let run = 0; run < RUNS; run++) {
    const queue = getLogs()
    queue.clear()
    for (let i = 0; i < WAITING; i++) {
      const id = String(i).padStart(7, '0')
      queue.set(id, { title: '网关提交', content: `站${i}(1)`, operationTime: 1715041800000 + i, projectWorkStaffId: 'S1', externalId: id })
    }
    queue.save()
    const counter: LogCounter = { value: 0 }
    writes = 0
    const t0 = performance.now()
    for (let i = 0; i < FILED; i++) {
      const entry: WorkLogEntry = { title: '网关提交', content: `新站${i}(1)`, operationTime: 1715045400000 + i }
      fileLogEntries([entry], 'S1', counter)
    }
    times.push(performance.now() - t0)
    writesPerRun.push(writes)
    if (getLogs().size !== WAITING + FILED) throw new Error('entries lost')
  }
  console.log(
    `work-log-filing: ${FILED} entries filed while ${WAITING} wait, median ${median(times.slice(1)).toFixed(2)} ms (target <= 50), storage writes ${median(writesPerRun)} per ${FILED}`,
  )
}
