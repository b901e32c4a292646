// @vitest-environment node
// The conformance suite over the Node engine (file and memory) and over the native-plugin adapter;
// the browser engine runs the same cases in Chromium (e2e/database.test.ts).
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, it } from 'vitest'
import type { DatabaseService } from '../types'
import { conformanceCases, type ConformanceOptions } from './conformance'
import { createNodeDatabase } from './node-adapter'
import { createPluginDatabase } from './plugin-adapter'
import { createFakeSqlitePlugin } from './fake-plugin'

const dir = mkdtempSync(join(tmpdir(), 'vantro-db-'))
afterAll(() => rmSync(dir, { recursive: true, force: true }))

/** The plugin adapter over a fake plugin; the files go as a native shell would delete them. */
function pluginOverNode(): DatabaseService {
  const engine = createNodeDatabase()
  return createPluginDatabase(createFakeSqlitePlugin(engine), { removeFiles: (name) => engine.remove(name) })
}

const engines: [string, () => DatabaseService, ConformanceOptions][] = [
  ['better-sqlite3 with files', () => createNodeDatabase({ directory: dir }), { blobs: true, bigIntegers: true }],
  ['better-sqlite3 in memory', () => createNodeDatabase(), { blobs: true, bigIntegers: true }],
  ['the plugin adapter over a fake plugin', pluginOverNode, { blobs: false, bigIntegers: false }],
]

let n = 0
describe.each(engines)('database service: %s', (_label, make, options) => {
  const db = make()
  it.each(conformanceCases)('$name', (c) => c.run(db, `case_${n++}`, options))
})
