// The single user picker: any records with `id` and `name` and, optionally, `nickname` (shown in
// place of the name).
export interface PickableUser {
  id?: unknown
  name?: string
  nickname?: string
  [member: string]: unknown
}

/** Gets the chosen user or null; answering false keeps the sheet open. */
export type ConfirmUser<U extends PickableUser = PickableUser> = (user: U | null) => unknown

export interface TransferredUserExpose {
  open(users: PickableUser[], onConfirm: ConfirmUser): void
}

/** The users whose name, in lower case, begins with the search text in lower case (all for none). */
export function usersMatching<U extends PickableUser>(users: U[], search: string): U[] {
  const word = search.toLowerCase()
  if (!word) return users
  return users.filter((u) => (typeof u.name === 'string' ? u.name : '').toLowerCase().startsWith(word))
}

export const shownName = (u: PickableUser): string => (u.nickname ? u.nickname : typeof u.name === 'string' ? u.name : '')
