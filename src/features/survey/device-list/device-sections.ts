// The sections of the right column: one per zone (the legend beside "公共") or one per type group
// (the legend beside the first), and whether any of them holds a device.
import { PUBLIC_ZONE_NAME } from '@/repo/survey'
import type { DeviceSection, SurveyZone, TypeGroup } from './types'

export function zoneSections(zones: SurveyZone[]): DeviceSection[] {
  return zones.map((z) => ({ title: z.unitName, devices: z.devices ?? [], head: z.unitName === PUBLIC_ZONE_NAME }))
}

export function typeSections(groups: TypeGroup[]): DeviceSection[] {
  return groups.map((g, i) => ({ title: g.name || '未分类', devices: g.devices ?? [], head: i === 0 }))
}

export const holdsNoDevice = (sections: DeviceSection[]): boolean => sections.every((s) => s.devices.length === 0)

/** The anchor of the section at a position: "view" followed by it. */
export const anchorOf = (index: number): string => 'view' + index
