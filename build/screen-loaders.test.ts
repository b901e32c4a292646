/*
 * Builds a throwaway source tree on disk and compares the generated module with its exact text,
 * because the function under test decides by which files really exist.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { screenLoadersModule } from './screen-loaders'

describe('the screen loaders of the page table', () => {
  it('load exactly the routes whose screen file exists, in table order; other components beside a page are no screens', () => {
    const root = mkdtempSync(join(tmpdir(), 'screens-'))
    for (const file of ['pages/a/a.vue', 'pages/a/part.vue', 'ks-upgrade/dev-info.vue']) {
      // join folds the trailing ".." away, so this makes the file's folder: src/pages/a for
      // pages/a/a.vue.
      mkdirSync(join(root, 'src', file, '..'), { recursive: true })
      writeFileSync(join(root, 'src', file), '<template><div /></template>')
    }
    const text = screenLoadersModule(root, ['ks-upgrade/dev-info', 'pages/missing/missing', 'pages/a/a'])
    expect(text).toBe('export default {\n  "ks-upgrade/dev-info": () => import("/src/ks-upgrade/dev-info.vue"),\n  "pages/a/a": () => import("/src/pages/a/a.vue"),\n}\n')
  })
})
