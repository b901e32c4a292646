// Shared instances built over platform services: a protocol layer over the BLE central, a relay of
// push events and the like. Each is made by its factory over the services passed in, on first use,
// and made anew on the first use after one of those services was replaced (the next test, another
// simulated peer, a native binding installed at start-up); the replaced instance is disposed at
// once. So a listener of the shared instance always hears the installed implementation, never one
// that was installed before.
import { onPlatformInstall, platform, type Platform, type PlatformService } from '@/platform'

/** A shared instance may hold subscriptions to its services; `dispose` ends them. */
export interface Disposable {
  dispose?(): void
}

interface Entry {
  uses: ReadonlySet<PlatformService>
  instance: Disposable | undefined
}

const entries = new Set<Entry>()
let watching = false

function dropReplaced(replaced: ReadonlySet<PlatformService>): void {
  for (const entry of entries) {
    if (!entry.instance || ![...replaced].some((name) => entry.uses.has(name))) continue
    const old = entry.instance
    entry.instance = undefined
    old.dispose?.()
  }
}

/**
 * Declares a shared instance over the named services; answers its accessor. `build` receives the
 * installed runtime and should reach only the services named in `uses`.
 */
export function defineStack<T extends Disposable>(uses: readonly PlatformService[], build: (services: Platform) => T): () => T {
  if (!watching) {
    onPlatformInstall(dropReplaced)
    watching = true
  }
  const entry: Entry = { uses: new Set(uses), instance: undefined }
  entries.add(entry)
  return () => {
    entry.instance ??= build(platform)
    return entry.instance as T
  }
}
