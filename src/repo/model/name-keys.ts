// The two name keys of stations: the search key (Hanyu Pinyin of the name in plain lower-case
// letters without tones or separators; other characters unchanged) and the index letter (A to Z,
// else "#"). Both come from the same converter, so a station sorts under the letter its key starts with.
import { pinyin } from 'pinyin-pro'

/** The search key of a text; the empty text for a missing one. */
export function tryPinyin(text: unknown): string {
  if (text === null || text === undefined) return ''
  const s = String(text)
  if (!s) return ''
  // ü is written v, as a phone keyboard types it
  return pinyin(s, { toneType: 'none', separator: '', nonZh: 'consecutive', v: true })
}

/** The index letter of a name: the upper-case first letter of its first character's key, or "#". */
export function generateLetter(name: unknown): string {
  const first = name === null || name === undefined ? '' : (Array.from(String(name))[0] ?? '')
  const letter = tryPinyin(first).charAt(0).toUpperCase()
  return letter >= 'A' && letter <= 'Z' && letter.length === 1 ? letter : '#'
}
