// How many stars the rating draws: the schema's `max` as a whole number above 0, else 5. A row of
// stars has room for few; a schema asking for a million must not stop the form.

export const MAX_STARS = 20

export function starCount(max: unknown): number {
  const n = Math.floor(Number(max))
  return Number.isFinite(n) && n > 0 ? Math.min(n, MAX_STARS) : 5
}
