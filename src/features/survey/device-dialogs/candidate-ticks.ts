// The batch-add candidates are shown twice, per zone and per type group; a tick on one side is
// mirrored onto the candidate of the same id on the other.
import type { SurveyDevice } from '@/repo/survey'

export function mirrorTick(lists: { devices?: SurveyDevice[] }[], ticked: Pick<SurveyDevice, 'businessId' | 'checked'>): void {
  for (const list of lists) for (const d of list.devices ?? []) if (d.businessId === ticked.businessId) d.checked = !!ticked.checked
}

/** Copies of the groups that keep only their ticked candidates. */
export function tickedGroups<G extends { devices: SurveyDevice[] }>(groups: G[]): G[] {
  return groups.map((g) => ({ ...g, devices: g.devices.filter((d) => d.checked) }))
}

/** Copies of the groups that keep only the candidates whose name holds the text. */
export function groupsNamed<G extends { devices: SurveyDevice[] }>(groups: G[], text: string): G[] {
  return groups.map((g) => ({ ...g, devices: g.devices.filter((d) => String(d.name ?? '').includes(text)) }))
}
