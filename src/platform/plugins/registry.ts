// The plugins present on a simulated phone: none at first; a test or the browser build puts a
// simulated plugin under its name.
import type { NativePluginMap, NativePluginName, NativePlugins } from './types'

export interface PluginRegistry {
  service: NativePlugins
  set<K extends NativePluginName>(name: K, plugin: NativePluginMap[K]): void
  /** Puts anything under the name, as a native plugin that does not keep to its calls would be. */
  setUntyped(name: NativePluginName, plugin: unknown): void
  delete(name: NativePluginName): void
  has(name: NativePluginName): boolean
}

export function createPluginRegistry(): PluginRegistry {
  const present = new Map<NativePluginName, NativePluginMap[NativePluginName]>()
  return {
    service: {
      get: <K extends NativePluginName>(name: K) => present.get(name) as NativePluginMap[K] | undefined,
    },
    set: (name, plugin) => void present.set(name, plugin),
    setUntyped: (name, plugin) => void present.set(name, plugin as NativePluginMap[NativePluginName]),
    delete: (name) => void present.delete(name),
    has: (name) => present.has(name),
  }
}
