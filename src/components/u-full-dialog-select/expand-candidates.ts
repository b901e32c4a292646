// The picker's candidates with roles and teams replaced by their members: walking the list in
// order, a role (type 5) adds the usable members of that role, a team (type 6) the members of that
// team, any other record itself. A later record whose id is already there replaces that record and
// keeps its place. The member requests go one after another; a failed one adds no members.
import { createLogger } from '@/common/logger'
import { getTeamMembers, getUsableMembers } from '@/repo/api/work-order'
import type { PickerRecord } from './types'

const log = createLogger('src/components/u-full-dialog-select/expand-candidates.ts')

/** A member of a role as the picker shows it: its nickname, else its name, with the name kept as `tmpName`. */
const roleMember = (m: Record<string, unknown>): PickerRecord => ({ ...m, name: (m.nickname as string) || (m.name as string), tmpName: m.name })

async function membersOf(record: PickerRecord): Promise<PickerRecord[]> {
  try {
    if (Number(record.type) === 5) return ((await getUsableMembers({ roles: [record.id] })).data ?? []).map(roleMember)
    return (await getTeamMembers(record.id)).data ?? []
  } catch (e) {
    log.error('members of', record.type === 5 ? 'role' : 'team', record.id, 'failed', e)
    return []
  }
}

export async function expandCandidates(records: PickerRecord[]): Promise<PickerRecord[]> {
  const byId = new Map<unknown, PickerRecord>()
  for (const record of records) {
    const type = Number(record.type)
    const added = type === 5 || type === 6 ? await membersOf(record) : [record]
    for (const r of added) byId.set(r.id, r)
  }
  return [...byId.values()]
}
