// Filing operation-log entries while 2,000 wait in the queue of the current company, with the
// clock-in store's counter: one "sign-log" event of 100 entries (as a batch of gateway nodes raises
// them; median, target <= 50 ms), and beside it 100 events of one entry each; with the storage
// writes of each.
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
  const singleTimes: number[] = []
  const singleWrites: number[] = []
  for (let run = 0; run < RUNS; run++) {
    const queue = getLogs()
    queue.clear()
    for (let i = 0; i < WAITING; i++) {
      const id = String(i).padStart(7, '0')
      queue.set(id, { title: '网关提交', content: `站${i}(1)`, operationTime: 1715041800000 + i, projectWorkStaffId: 'S1', externalId: id })
    }
    queue.save()
    const counter: LogCounter = { value: 0 }
    const entries = (from: number): WorkLogEntry[] =>
      Array.from({ length: FILED }, (_, i) => ({ title: '网关提交', content: `新站${from + i}(1)`, operationTime: 1715045400000 + i }))
    writes = 0
    let t0 = performance.now()
    fileLogEntries(entries(0), 'S1', counter)
    times.push(performance.now() - t0)
    writesPerRun.push(writes)
    writes = 0
    t0 = performance.now()
    for (const entry of entries(FILED)) fileLogEntries([entry], 'S1', counter)
    singleTimes.push(performance.now() - t0)
    singleWrites.push(writes)
    if (getLogs().size !== WAITING + 2 * FILED) throw new Error('entries lost')
  }
  console.log(
    `work-log-filing: ${FILED} entries of one event filed while ${WAITING} wait, median ${median(times.slice(1)).toFixed(2)} ms (target <= 50), storage writes ${median(writesPerRun)}`,
  )
  console.log(`work-log-filing: ${FILED} events of one entry each, median ${median(singleTimes.slice(1)).toFixed(2)} ms, storage writes ${median(singleWrites)}`)
}
