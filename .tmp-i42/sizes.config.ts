/*
 * Extends the base Vite config with a plugin that, once the bundle is generated, prints each entry
 * chunk's plain and gzipped size and sums its modules' rendered lengths by package or source
 * folder, largest first. CHUNK adds a chunk by name, and MODS lists single modules as well.
 */
import base from '../vite.config'
import { mergeConfig } from 'vite'
import { gzipSync } from 'node:zlib'
export default (env: any) => mergeConfig((base as any)(env), {
  plugins: [{
    name: 'sizes',
    generateBundle(_o: any, bundle: any) {
      for (const c of Object.values(bundle) as any[]) {
        if (c.type !== 'chunk' || !(c.isEntry || process.env.CHUNK && c.name === process.env.CHUNK)) continue
        console.log('CHUNK', c.fileName, c.code.length, gzipSync(c.code).length, 'imports', c.imports.join(' '))
        const mods = Object.entries(c.modules as Record<string, any>).map(([id, m]) => [m.renderedLength, id.replace('/work/wt/i42/', '')] as const).sort((a, b) => b[0] - a[0])
        const groups = new Map<string, number>()
        for (const [n, id] of mods) { const g = id.includes('node_modules') ? id.split('node_modules/')[1].split('/').slice(0, id.includes('@') ? 2 : 1).join('/') : id.split('/').slice(0, 3).join('/'); groups.set(g, (groups.get(g) ?? 0) + n) }
        for (const [g, n] of [...groups].sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log(String(n).padStart(8), g)
        if (process.env.MODS) for (const [n, id] of mods.slice(0, 150)) console.log(String(n).padStart(8), id)
      }
    },
  }],
})
