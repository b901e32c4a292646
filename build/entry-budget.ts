// The start-up budget: the entry scripts the built index.html names (its module entry and the chunks
// the entry imports, which it preloads) gzipped together. `npm test` fails a build whose entry
// grows past ENTRY_BUDGET_BYTES; the benchmark measures it against the goal, ENTRY_TARGET_BYTES. The
// first screen's own chunks, preloaded beside them (marked data-first-screen), are reported apart. Run after a build: `tsx build/entry-budget.ts [folder]` (the test build
// by default, the one the browser tests serve); exits 1 over the budget.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { TEST_BUILD_DIR, buildPath } from './out-dirs'

/** What the entry is to come down to. */
export const ENTRY_TARGET_BYTES = 60 * 1024
/** What it may not grow past: the goal, a little above where it stands now. */
export const ENTRY_BUDGET_BYTES = 60 * 1024

export interface EntryScript {
  file: string
  gzipBytes: number
}

/**
 * The local script files an index.html names: module scripts and module preloads, in order; the
 * first screen's preloads only with `firstScreen`.
 */
export function scriptsNamedBy(html: string, { firstScreen = false } = {}): string[] {
  const files: string[] = []
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const isScript = tag.startsWith('<script') && /\bsrc=/.test(tag)
    const isPreload = tag.startsWith('<link') && /\brel=["']?modulepreload/.test(tag)
    if (!isScript && !isPreload) continue
    if (/\bdata-first-screen\b/.test(tag) !== firstScreen) continue
    const url = /\b(?:src|href)=["']?([^"'\s>]+)/.exec(tag)?.[1]
    if (!url || /^[a-z]+:|^\/\//i.test(url)) continue
    const file = url.replace(/^\.?\//, '').split(/[?#]/)[0]
    if (!files.includes(file)) files.push(file)
  }
  return files
}

/** The entry scripts of a built folder (or the first screen's, with `firstScreen`) with their gzip sizes. */
export function entryScripts(dir: string, options: { firstScreen?: boolean } = {}): EntryScript[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  return scriptsNamedBy(html, options).map((file) => ({ file, gzipBytes: gzipSync(readFileSync(join(dir, file))).length }))
}

/** Their gzip sizes added up. */
export const totalBytes = (scripts: EntryScript[]): number => scripts.reduce((sum, s) => sum + s.gzipBytes, 0)

const kb = (bytes: number) => (bytes / 1024).toFixed(1) + ' KB'

function main(dir: string): number {
  const scripts = entryScripts(dir)
  const total = totalBytes(scripts)
  const verdict = total <= ENTRY_BUDGET_BYTES ? 'within' : 'OVER'
  if (total > ENTRY_BUDGET_BYTES) for (const s of scripts) console.log(`  ${s.file}: ${kb(s.gzipBytes)} gzip`)
  console.log(`entry scripts of ${dir}: ${kb(total)} gzip, ${verdict} the budget of ${kb(ENTRY_BUDGET_BYTES)} (goal ${kb(ENTRY_TARGET_BYTES)})`)
  console.log(`the first screen's chunks preloaded beside them: ${kb(totalBytes(entryScripts(dir, { firstScreen: true })))} gzip`)
  return total <= ENTRY_BUDGET_BYTES ? 0 : 1
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].replace(/^.*\//, ''))) {
  process.exitCode = main(process.argv[2] ? join(process.cwd(), process.argv[2]) : buildPath(TEST_BUILD_DIR))
}
