// The creating requests of a submission whose outcome is unknown: they left, and neither an answer
// nor a refusal came back (a cut connection, a time-out). The server may have done the work, so
// the next submission looks for it on the server before it asks for it again. A request is noted
// before it is sent and forgotten once any answer arrives; the notes outlive the app's run.
import { platform } from '@/platform'
import { globalServices } from '@/common/global'
import { unansweredRequestsKey } from '@/common/storage-keys'

/** What was asked: a station's creation (by the name sent), a partition's (by its name), a survey synchronisation. */
export type UnansweredKind = 'station' | 'unit' | 'sync'

type Notes = Partial<Record<UnansweredKind, Record<string, string>>>

const key = () => unansweredRequestsKey(String(globalServices.getTenantId?.() ?? ''))

function read(): Notes {
  const v = platform.storage.get<unknown>(key())
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Notes) : {}
}

function write(notes: Notes): void {
  const kept = Object.fromEntries(Object.entries(notes).filter(([, ids]) => ids && Object.keys(ids).length))
  if (Object.keys(kept).length) platform.storage.set(key(), kept)
  else platform.storage.remove(key())
}

/** Notes a request about to leave for the record `id`, with what identifies its result on the server. */
export function noteSent(kind: UnansweredKind, id: string, detail = ''): void {
  const notes = read()
  write({ ...notes, [kind]: { ...notes[kind], [id]: detail } })
}

/** Forgets the request: an answer came (whatever it said), or its result was found. */
export function noteAnswered(kind: UnansweredKind, id: string): void {
  const notes = read()
  if (!notes[kind] || !(id in notes[kind])) return
  const { [id]: _gone, ...rest } = notes[kind]
  write({ ...notes, [kind]: rest })
}

/** The detail noted with a request for the record that is still without an answer, else undefined. */
export function unanswered(kind: UnansweredKind, id: string): string | undefined {
  const ids = read()[kind]
  return ids && typeof ids[id] === 'string' ? ids[id] : undefined
}

/**
 * Runs a creating request with its note: the note stays when the request fails in transport (the
 * server may have done the work), and goes as soon as any answer arrives.
 */
export async function sendNoted<T>(kind: UnansweredKind, id: string, detail: string, send: () => Promise<T>): Promise<T> {
  noteSent(kind, id, detail)
  const answer = await send()
  noteAnswered(kind, id)
  return answer
}
