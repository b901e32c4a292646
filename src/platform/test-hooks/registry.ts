// The one hooks object of a running app that the browser tests and the demo reach: the browser
// build fills in the runtime and the simulated devices and publishes it (`exposeTestHooks`);
// parts of the app add theirs while they run, such as the kit page its recorded events.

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

/** What parts of the app add to the hooks while they run. */
export interface TestHookParts {
  /** Present while the kit page is open. */
  kit?: KitHooks
}

const hooks: TestHookParts & Record<string, unknown> = {}

/** The hooks object, the same for the whole run. */
export function testHooks(): TestHookParts & Record<string, unknown> {
  return hooks
}

/** Sets or removes one part of the hooks. */
export function setTestHook<K extends keyof TestHookParts>(key: K, value: TestHookParts[K] | undefined): void {
  if (value === undefined) delete hooks[key]
  else hooks[key] = value
}
