// The work-range names of 1,000 task-centre cards looked up in the work-range cache holding 10,000
// ranges: one pass asks the store for each card's name in turn, as the cards do when they show;
// median per pass (target <= 5 ms), printed beside a plain Map lookup of the same ids.
import { performance } from 'node:perf_hooks'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '../src/platform'
import { createMemoryStorage } from '../src/platform/storage/memory'
import { useProjectWorkRangeStore } from '../src/stores/project-work-range'

const RANGES = 10_000
const CARDS = 1_000
const PASSES = 41

const median = (t: number[]) => [...t].sort((a, b) => a - b)[Math.floor(t.length / 2)]

export default async function main(): Promise<void> {
  installPlatform({ storage: createMemoryStorage() })
  setActivePinia(createPinia())
  const store = useProjectWorkRangeStore()
  store.list = Array.from({ length: RANGES }, (_, i) => ({ id: i % 2 ? `w${i}` : i, projectId: `p${i % 300}`, name: `工作范围${i}-高区` }))
  // the cards name ranges spread over the cache, as text ids and number ids alike, and a few unknown ones
  const ids = Array.from({ length: CARDS }, (_, i) => (i % 50 === 49 ? 'gone' : i % 2 ? `w${(i * 97) % RANGES | 1}` : String((i * 131) % RANGES & ~1)))
  const plain = new Map(store.list.map((r) => [String(r.id), r.name]))

  const storeTimes: number[] = []
  const plainTimes: number[] = []
  let found = 0
  for (let pass = 0; pass < PASSES; pass++) {
    let t0 = performance.now()
    for (const id of ids) if (await store.getProjectWorkRangeName(id)) found++
    storeTimes.push(performance.now() - t0)
    t0 = performance.now()
    for (const id of ids) if (plain.get(id)) found++
    plainTimes.push(performance.now() - t0)
  }
  if (found === 0) throw new Error('no range name found')
  const [s, p] = [median(storeTimes.slice(1)), median(plainTimes.slice(1))]
  console.log(`work-range-names: ${CARDS} cards over ${RANGES} cached ranges, median per pass ${s.toFixed(2)} ms (target <= 5), plain Map ${p.toFixed(3)} ms`)
}
