// After a clock-in or clock-out whose reply never came, the server may have done the work: the
// user's records tell, so the sheets read them before sending again and never make a second sign.
import { formatDateX } from '@/common/date'
import { readSignRecords } from '@/repo/api/sign'

export interface SignInAttempt {
  signInTime: number
  projectWorkId: string | number
}

/**
 * The id of the sign the server made for the attempt, or null when it made none. `held` tells the
 * ids the phone already keeps (a sign of the same range and second made earlier is not this one).
 * Rejects when the records cannot be read.
 */
export async function signInMade(attempt: SignInAttempt, held: (id: string) => boolean): Promise<string | null> {
  const rows = await readSignRecords({ projectWorkId: { rule: 'EQ', value: attempt.projectWorkId } })
  const at = formatDateX(attempt.signInTime)
  const match = rows.find((r) => String(r.projectWorkId) === String(attempt.projectWorkId) && r.signInTime === at && !r.signOutTime && !held(String(r.id)))
  return match ? String(match.id) : null
}

/** Whether the server has closed the sign. Rejects when the records cannot be read. */
export async function signedOut(id: string): Promise<boolean> {
  const rows = await readSignRecords({ id: { rule: 'EQ', value: id } })
  const row = rows.find((r) => String(r.id) === id)
  return !!row?.signOutTime
}
