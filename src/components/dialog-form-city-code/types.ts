/** One level of a region choice. */
export interface RegionPick {
  name: string
  code: string
}

/** What the region dialog answers: each level, or null for a level without an entry. `code`, when
 * an owner hands it in, places the wheels. */
export interface RegionChoice {
  province?: RegionPick | null
  city?: RegionPick | null
  district?: RegionPick | null
  code?: string | null
  [key: string]: unknown
}

export interface DialogFormCityCodeExpose {
  open(): void
}
