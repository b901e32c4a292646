// The app package's own files (icons, pictures, local html pages) live in src/static and are
// addressed by the app as "/static/...". The dev server answers them from there and the build copies
// the folder to dist/static, so both serve the same paths. A template's `src="/static/..."`, which
// the SFC compiler turns into an import, stays that path.
import { cpSync, existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve, sep } from 'node:path'
import type { Plugin } from 'vite'

const TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.html': 'text/html; charset=utf-8',
  '.json': 'application/json',
}

export function staticFiles(root: string): Plugin {
  const dir = resolve(root)
  let outDir = 'dist'
  const PREFIX = '\0vantro-static:'
  return {
    name: 'vantro-static-files',
    enforce: 'pre',
    resolveId(id) {
      if (id.startsWith('/static/')) return PREFIX + id.split('?')[0]
      return null
    },
    load(id) {
      if (id.startsWith(PREFIX)) return `export default ${JSON.stringify(id.slice(PREFIX.length))}`
      return null
    },
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    configureServer(server) {
      server.middlewares.use('/static', (req, res, next) => {
        const path = normalize(join(dir, decodeURIComponent((req.url ?? '').split('?')[0])))
        if (!path.startsWith(dir + sep) || !existsSync(path) || !statSync(path).isFile()) return next()
        res.setHeader('Content-Type', TYPES[extname(path)] ?? 'application/octet-stream')
        res.end(readFileSync(path))
      })
    },
    writeBundle() {
      if (existsSync(dir)) cpSync(dir, join(outDir, 'static'), { recursive: true })
    },
  }
}
