// The checker of a field's `validate` list: the entries of one trigger, in order; the first
// failing entry with a message gives the answer.
import { createLogger } from '@/common/logger'
import type { ValidationRule } from './types'

const log = createLogger('src/components/shared/form-engine/checker.ts')

const absent = (v: unknown) => v === undefined || v === null

/** The length of a text or list (a number counts its digits); undefined for anything else. */
function lengthOf(v: unknown): number | undefined {
  if (typeof v === 'string' || Array.isArray(v)) return v.length
  if (typeof v === 'number') return String(v).length
  if (v && typeof v === 'object' && typeof (v as { length?: unknown }).length === 'number') return (v as { length: number }).length
  return undefined
}

/** A value compared with a bound: texts as numbers, the empty text as 0. */
function numberOf(v: unknown): number {
  if (typeof v === 'string') return v.trim() === '' ? 0 : Number(v)
  return Number(v)
}

const patterns = new Map<string, RegExp | null>()

function compiled(pattern: string): RegExp | null {
  if (!patterns.has(pattern)) {
    try {
      patterns.set(pattern, new RegExp(pattern))
    } catch (e) {
      // A bad pattern from the server must not make the form impossible to submit.
      log.warn('invalid pattern, entry passes:', pattern, String(e))
      patterns.set(pattern, null)
    }
  }
  return patterns.get(pattern) ?? null
}

/** True when the entry's `pattern` matches the whole value (absent: the empty text). */
export function validatePattern(entry: ValidationRule, value: unknown): boolean {
  if (typeof entry.pattern !== 'string') return true
  const re = compiled(entry.pattern)
  if (!re) return true
  const text = absent(value) ? '' : String(value)
  const match = text.match(re)
  return text === (match ? match[0] : '')
}

function fails(entry: ValidationRule, value: unknown): boolean {
  switch (entry.mode) {
    case 'required': {
      if (absent(value)) return true
      return lengthOf(value) === 0
    }
    case 'min':
    case 'max': {
      if (absent(value)) return true
      const bound = Number(entry[entry.mode])
      const measured = entry.type === 'string' ? lengthOf(value) : numberOf(value)
      if (measured === undefined) return false
      return entry.mode === 'min' ? measured < bound : measured > bound
    }
    case 'len':
      return absent(value) || lengthOf(value) !== Number(entry.len)
    case 'pattern':
      return !validatePattern(entry, value)
    default:
      return false
  }
}

/** The message of the first failing entry of `trigger` that has one, or null. */
export function validate(rules: ValidationRule[] | null | undefined, trigger: string | null | undefined, value: unknown): string | null {
  if (!rules || !trigger || !Array.isArray(rules)) return null
  for (const entry of rules) {
    if (!entry || entry.trigger !== trigger) continue
    if (fails(entry, value) && typeof entry.message === 'string' && entry.message !== '') return entry.message
  }
  return null
}
