// A map from key to record with a second index by one named field of the records, and its
// persistent form: a named store kept in the key-value storage of the current tenant company.
// Keys are texts throughout: the stored form is a JSON object, so keys come back as texts anyway.
import { platform } from '@/platform'
import { companyStoreKey, STORAGE_KEYS } from './storage-keys'
import { createLogger } from './logger'

const log = createLogger('src/common/named-map.ts')

/** Storage key of the current tenant company record, written by the login state. */
/** Stands in for the company id while none is stored (the spelling is part of stored keys). */
export const NO_COMPANY_ID = 'defualt'

type AnyRecord = Record<string, any>

export class NamedMap<V extends AnyRecord = AnyRecord> extends Map<string, V> {
  /** Value of the named field -> key of the record carrying it. */
  readonly _named = new Map<unknown, string>()

  constructor(readonly _namedKey: string) {
    super()
  }

  override set(key: string, value: V): this {
    const before = super.get(key)
    // A replaced record must not leave its old name pointing at the new one.
    if (before && before !== value) this.unindex(key, before)
    super.set(key, value)
    if (value && value[this._namedKey] !== undefined) this._named.set(value[this._namedKey], key)
    return this
  }

  override delete(key: string): boolean {
    const before = super.get(key)
    if (before) this.unindex(key, before)
    return super.delete(key)
  }

  override clear(): void {
    super.clear()
    this._named.clear()
  }

  /** Merges the fields that are neither null nor empty text into the stored record, else stores the fields. */
  update(key: string, fields: Partial<V>): this {
    const existing = super.get(key)
    if (!existing) return this.set(key, fields as V)
    const name = existing[this._namedKey]
    for (const [field, value] of Object.entries(fields)) {
      if (value === null || value === '') continue
      ;(existing as AnyRecord)[field] = value
    }
    if (name !== existing[this._namedKey] && this._named.get(name) === key) this._named.delete(name)
    return this.set(key, existing)
  }

  getNamedId(name: unknown): string | undefined {
    return this._named.get(name)
  }

  hasNamed(name: unknown): boolean {
    return this._named.has(name)
  }

  getNamed(name: unknown): V | null {
    const key = this._named.get(name)
    return key === undefined ? null : (super.get(key) ?? null)
  }

  /** The records by `version`, highest first; equal versions by the named field. */
  list(): V[] {
    const named = (v: V) => String(v?.[this._namedKey] ?? '')
    const version = (v: V) => Number(v?.version ?? 0) || 0
    return [...this.values()].sort((a, b) => version(b) - version(a) || named(a).localeCompare(named(b)))
  }

  private unindex(key: string, record: V): void {
    const name = record[this._namedKey]
    if (this._named.get(name) === key) this._named.delete(name)
  }
}

/** The stored form: one property per entry, key -> record, in the map's order; null for no map. */
export function namedMapToObj<V extends AnyRecord>(map: NamedMap<V> | Map<string, V> | null | undefined): Record<string, V> | null {
  if (!map) return null
  const out: Record<string, V> = {}
  for (const [key, value] of map) out[String(key)] = value
  return out
}

/** A new map with that named key, filled from the stored form through `set` so the index is rebuilt. */
export function objToNamedMap<V extends AnyRecord>(namedKey: string, stored: unknown): NamedMap<V> {
  const map = new NamedMap<V>(namedKey)
  if (stored && typeof stored === 'object' && !Array.isArray(stored)) {
    for (const [key, value] of Object.entries(stored as Record<string, V>)) map.set(key, value)
  }
  return map
}

export type NamedLoader<V extends AnyRecord> = (map: NamedStore<V>) => unknown | Promise<unknown>

/** A named map bound to one key of the key-value storage (its `id`). */
export class NamedStore<V extends AnyRecord = AnyRecord> extends NamedMap<V> {
  constructor(
    readonly id: string,
    namedKey: string,
    private readonly loader?: NamedLoader<V>,
  ) {
    super(namedKey)
    // A storage that cannot be read throws here: an empty map taken for it would be saved over
    // the stored entries.
    for (const [key, value] of objToNamedMap<V>(namedKey, platform.storage.get(id))) this.set(key, value)
  }

  /** Writes the stored form, or removes the key when the map is empty; false after a storage error. */
  save(): boolean {
    try {
      if (this.size > 0) platform.storage.set(this.id, namedMapToObj(this))
      else platform.storage.remove(this.id)
      return true
    } catch (e) {
      log.error('save named store failed:', this.id, e)
      return false
    }
  }

  removeAll(): void {
    this.clear()
    try {
      platform.storage.remove(this.id)
    } catch (e) {
      log.error('remove named store failed:', this.id, e)
    }
  }

  /** Stores a copy stamped with the current time as `version`, under its `businessId`, and saves. */
  saveObj(record: V): boolean {
    const copy = { ...record, version: platform.clock.now() } as V
    this.set(String(record.businessId), copy)
    return this.save()
  }

  async load(force = false): Promise<unknown> {
    if (!this.loader || (!force && this.size > 0)) return true
    try {
      const answer = await this.loader(this)
      if (answer) this.save()
      return answer
    } catch (e) {
      log.error('load named store failed:', this.id, e)
      return false
    }
  }
}

/** Storage key of a named store of the current tenant company; throws when the storage cannot be read. */
export function namedStoreKey(name: string): string {
  const company = platform.storage.get(STORAGE_KEYS.tenantCompany)
  const id = company && typeof company === 'object' ? (company as AnyRecord).id : undefined
  return companyStoreKey(id === undefined || id === null || id === '' ? NO_COMPANY_ID : (id as string | number), name)
}

/** The named store `name` of the current tenant company, read from storage now. */
export function createNamedStore<V extends AnyRecord = AnyRecord>(name: string, namedKey: string, loader?: NamedLoader<V>): NamedStore<V> {
  return new NamedStore<V>(namedStoreKey(name), namedKey, loader)
}

/** The named store under a known storage key (a queue must go on writing where it was read). */
export function openNamedStore<V extends AnyRecord = AnyRecord>(id: string, namedKey: string): NamedStore<V> {
  return new NamedStore<V>(id, namedKey)
}
