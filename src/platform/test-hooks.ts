// What the browser tests and the demo reach of a running app, under `__vantro` of its window: the
// platform, the simulated devices, and what the kit page records. The browser implementation
// publishes the object; parts of the app add theirs while they run.
import type { Platform } from './index'
import type { SimPush } from './sim/push'
import type { SimPermissions } from './sim/permissions'
import type { SimLocation } from './sim/location'
import type { SimSystemSettings } from './system-settings'

export interface SimHooks {
  push: SimPush
  systemSettings: SimSystemSettings
  permissions: SimPermissions
  /** Package ids (or URL schemes) of the map apps the phone has. */
  installedApps: Set<string>
  /** Every URL the app asked to open. */
  openedUrls: string[]
  /** Native plugins by name, as the runtime would offer them. */
  nativePlugins: Record<string, unknown>
  location: SimLocation
}

/** One event of a kit case: its name and arguments as plain data, numbered from 1. */
export interface RecordedEvent {
  seq: number
  event: string
  args: unknown[]
}

export interface KitHooks {
  /** The events of the kit page, oldest first. */
  events: RecordedEvent[]
}

export interface TestHooks {
  platform: Platform
  sim: SimHooks
  /** Present while the kit page is open. */
  kit?: KitHooks
}

const hooks: Partial<TestHooks> = {}

/** The one hooks object (filled in as the parts install). */
export function testHooks(): Partial<TestHooks> {
  return hooks
}

/** Sets or removes one member of the hooks. */
export function setTestHook<K extends keyof TestHooks>(key: K, value: TestHooks[K] | undefined): void {
  if (value === undefined) delete hooks[key]
  else hooks[key] = value
}
