// The start-up budget: the scripts the built index.html names (its module entry and the chunks it
// preloads) are what the phone fetches before the first screen draws; gzipped together they stay
// within ENTRY_BUDGET_BYTES. Run after a build: `tsx build/entry-budget.ts [folder]` (the test build
// by default, the one the browser tests serve); exits 1 over the budget.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { TEST_BUILD_DIR, buildPath } from './out-dirs'

export const ENTRY_BUDGET_BYTES = 60 * 1024

export interface EntryScript {
  file: string
  gzipBytes: number
}

/** The local script files an index.html names: module scripts and module preloads, in order. */
export function scriptsNamedBy(html: string): string[] {
  const files: string[] = []
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const isScript = tag.startsWith('<script') && /\bsrc=/.test(tag)
    const isPreload = tag.startsWith('<link') && /\brel=["']?modulepreload/.test(tag)
    if (!isScript && !isPreload) continue
    const url = /\b(?:src|href)=["']?([^"'\s>]+)/.exec(tag)?.[1]
    if (!url || /^[a-z]+:|^\/\//i.test(url)) continue
    const file = url.replace(/^\.?\//, '').split(/[?#]/)[0]
    if (!files.includes(file)) files.push(file)
  }
  return files
}

/** The entry scripts of a built folder with their gzip sizes. */
export function entryScripts(dir: string): EntryScript[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  return scriptsNamedBy(html).map((file) => ({ file, gzipBytes: gzipSync(readFileSync(join(dir, file))).length }))
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1) + ' KB'

function main(dir: string): number {
  const scripts = entryScripts(dir)
  const total = scripts.reduce((sum, s) => sum + s.gzipBytes, 0)
  for (const s of scripts) console.log(`  ${s.file}: ${kb(s.gzipBytes)} gzip`)
  const verdict = total <= ENTRY_BUDGET_BYTES ? 'within' : 'OVER'
  console.log(`entry scripts of ${dir}: ${kb(total)} gzip, ${verdict} the budget of ${kb(ENTRY_BUDGET_BYTES)}`)
  return total <= ENTRY_BUDGET_BYTES ? 0 : 1
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].replace(/^.*\//, ''))) {
  process.exitCode = main(process.argv[2] ? join(process.cwd(), process.argv[2]) : buildPath(TEST_BUILD_DIR))
}
