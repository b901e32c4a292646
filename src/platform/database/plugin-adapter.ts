// Adapter over the native SQLite plugin "qmd-sqlite" (least body until the database layer lands).
import type { DatabaseService } from '../types'

export function createPluginDatabase(_plugin: unknown): DatabaseService {
  throw new Error('qmd-sqlite adapter is not built yet')
}
