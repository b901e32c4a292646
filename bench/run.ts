// Runs every benchmark in bench/ (files named *.bench.ts), or those whose names contain one of the
// arguments (`npm run bench -- screens db-write`); each prints its measures beside their baselines
// and targets. Each benchmark runs in a process of its own (a build or a test runner started by one
// leaves settings behind that would change the next); one that fails is reported, the others still
// run, and the run then exits 1.
import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

const here = dirname(fileURLToPath(import.meta.url))
const self = fileURLToPath(import.meta.url)

async function runOne(file: string): Promise<void> {
  const mod = await import(pathToFileURL(join(here, file)).href)
  if (typeof mod.default === 'function') await mod.default()
}

if (process.argv[2] === '--one') {
  try {
    await runOne(process.argv[3])
    // a browser or test runner left behind must not keep the benchmark from ending
    process.exit(0)
  } catch (e) {
    console.error(e instanceof Error ? (e.stack ?? e.message) : e)
    process.exit(1)
  }
}

const wanted = process.argv.slice(2)
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts') && (wanted.length === 0 || wanted.some((w) => f.includes(w))))
  .sort()
if (files.length === 0) console.log('no benchmarks' + (wanted.length ? ' named ' + wanted.join(', ') : ''))
const failed: string[] = []
for (const f of files) {
  console.log(`# ${f}`)
  const run = spawnSync(process.execPath, ['--import', 'tsx', self, '--one', f], { stdio: 'inherit', env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' } })
  if (run.status !== 0) {
    failed.push(f)
    console.error(`${f} failed`)
  }
}
if (failed.length) console.error('failed: ' + failed.join(', '))
process.exitCode = failed.length ? 1 : 0
