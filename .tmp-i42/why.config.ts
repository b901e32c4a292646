/*
 * Extends the base Vite config with a plugin that shows why a module is in the entry chunk: for
 * each comma-separated fragment in WHY it prints an import chain from src/main.ts to the first
 * module whose id contains it.
 */
import base from '../vite.config'
import { mergeConfig } from 'vite'
export default (env: any) => mergeConfig((base as any)(env), {
  plugins: [{
    name: 'why',
    generateBundle(this: any, _o: any, bundle: any) {
      const entry = (Object.values(bundle) as any[]).find((c) => c.type === 'chunk' && c.isEntry)
      const inEntry = new Set(Object.keys(entry.modules))
      const targets = (process.env.WHY ?? '').split(',')
      for (const t of targets) {
        const id = [...inEntry].find((m) => m.includes(t))
        if (!id) { console.log('WHY', t, 'not in entry'); continue }
        // path from main.ts
        const seen = new Map<string, string | null>()
        const start = [...inEntry].find((m) => m.endsWith('src/main.ts'))!
        const q = [start]; seen.set(start, null)
        // Breadth-first over static imports: seen keeps the module that first reached each id, so
        // it stops cycles and also gives the shortest way back.
        while (q.length) { const cur = q.shift()!; const info = this.getModuleInfo(cur); for (const n of info?.importedIds ?? []) if (!seen.has(n)) { seen.set(n, cur); q.push(n) } }
        const chain = []; let c: string | null | undefined = id
        while (c) { chain.push(c.replace(/^.*\/i42\//, '')); c = seen.get(c) }
        console.log('WHY', t, ':', chain.reverse().join(' -> '))
      }
    },
  }],
})
