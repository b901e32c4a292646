// The pattern filter of the titled inputs: typed text is cut down to the first match of the
// owner's pattern (read as a regular expression without flags), or to "" when nothing matches.
// A pattern that is not a valid expression filters nothing.

export function cutToPattern(text: string, pattern: string | null | undefined): string {
  if (!pattern) return text
  let re: RegExp
  try {
    re = new RegExp(pattern)
  } catch {
    return text
  }
  const match = re.exec(text)
  return match ? match[0] : ''
}
