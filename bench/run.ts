// Runs every benchmark in bench/ (files named *.bench.ts); each prints a ratio against its baseline.
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

const here = dirname(fileURLToPath(import.meta.url))
const files = readdirSync(here).filter((f) => f.endsWith('.bench.ts')).sort()
if (files.length === 0) console.log('no benchmarks yet')
for (const f of files) {
  console.log(`# ${f}`)
  const mod = await import(pathToFileURL(join(here, f)).href)
  if (typeof mod.default === 'function') await mod.default()
}
