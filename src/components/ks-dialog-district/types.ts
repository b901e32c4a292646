import type { RegionItem } from '@/common/region'

export interface KsDialogDistrictExpose {
  open(): void
  close(): void
}

/** Payload of the district picker's `onDataChange`: province, city, district. */
export type DistrictChoice = [province: RegionItem, city: RegionItem, district: RegionItem]

