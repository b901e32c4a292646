// When the phone carries the native SQLite plugin, the database interface is replaced by an adapter
// over it (loaded with the first database call); otherwise the platform's own engine stays in use.
import { installPlatform, platform } from '@/platform'
import { deferredDatabase } from '@/platform/database/deferred'
import { createLogger } from './logger'

const log = createLogger('src/common/sqlite-plugin.ts')
export const SQLITE_PLUGIN = 'qmd-sqlite'

export function initAndroidDatabase(): boolean {
  const plugin = platform.plugins.get(SQLITE_PLUGIN)
  if (plugin) {
    installPlatform({ database: deferredDatabase(() => import('@/platform/database/plugin-adapter').then((m) => m.createPluginDatabase(plugin))) })
    log.log('initAndroidDatabase Sqlite3.46.0 已初始化')
    return true
  }
  log.log('initAndroidDatabase Sqlite3.46.0 插件不存在')
  return false
}
