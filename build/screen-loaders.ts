// The screens of the page table as a module of the build, "virtual:screen-loaders": for each route
// of src/pages.ts whose screen file exists (src/<route>.vue), the function that loads it, and the
// kit page in builds that carry it. Only routes get a loader: the other components beside a page
// are not screens, so they neither join the start-up chunk's table nor become chunks of their own.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

export const SCREEN_LOADERS = 'virtual:screen-loaders'
const resolved = '\0' + SCREEN_LOADERS

/** The module's text: an object of route -> loader, for the routes whose screen file is there. */
export function screenLoadersModule(root: string, routes: readonly string[]): string {
  const lines = routes.filter((r) => existsSync(join(root, 'src', r + '.vue'))).map((r) => `  ${JSON.stringify(r)}: () => import(${JSON.stringify('/src/' + r + '.vue')}),`)
  return `export default {\n${lines.join('\n')}\n}\n`
}

export function screenLoaders(routes: readonly string[], extraRoutes: (env: Record<string, string>) => string[]): Plugin {
  let root = process.cwd()
  let env: Record<string, string> = {}
  return {
    name: 'vantro-screen-loaders',
    configResolved(config) {
      root = config.root
      env = config.env
    },
    resolveId: (id) => (id === SCREEN_LOADERS ? resolved : undefined),
    load(id) {
      if (id !== resolved) return
      this.addWatchFile(join(root, 'src/pages.ts'))
      return screenLoadersModule(root, [...routes, ...extraRoutes(env)])
    },
    configureServer(server) {
      // a screen file added or removed while the dev server runs changes the table
      const changed = (file: string) => {
        if (!file.endsWith('.vue')) return
        const mod = server.moduleGraph.getModuleById(resolved)
        if (mod) server.moduleGraph.invalidateModule(mod)
      }
      server.watcher.on('add', changed)
      server.watcher.on('unlink', changed)
    },
  }
}
