// The key-value storage of the phone: the plain store and, kept apart, the protected one for secrets.

/** Synchronous key-value storage. Values are stored JSON-encoded; a missing key reads as undefined. */
export interface KeyValueStorage {
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}
