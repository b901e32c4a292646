// The browser build cannot read the app package: callers load package files over HTTP instead.
import type { PackageFiles } from './types'

export function createWebPackageFiles(): PackageFiles {
  return { available: false, readText: async (path) => Promise.reject(new Error('no package access: ' + path)) }
}
