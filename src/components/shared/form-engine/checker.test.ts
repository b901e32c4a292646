/*
 * Pins down how the checker walks a list of entries and judges a value in each mode. The table
 * goes through `validate`, which passes over entries of other triggers and answers the first
 * failing entry's non-empty message, or null. The last test calls the pattern check directly,
 * because its outcome also depends on a module-wide cache of compiled patterns.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/test-support/fake-platform'
import { validate, validatePattern } from './checker'
import type { ValidationRule } from './types'

let fake: ReturnType<typeof installFakePlatform>
// The platform is set up anew before each test, and the last test reads the log through this
// handle.
beforeEach(() => {
  fake = installFakePlatform()
})

/**
 * The spread comes last, so a case can override the defaults, even with `message: undefined` to
 * make an entry that fails silently.
 */
const e = (o: Partial<ValidationRule>): ValidationRule => ({ trigger: 'submit', message: '错', ...o })

describe('the checker', () => {
  // The type decides what a bound measures: with `type: 'string'` the text "a" has length 1, below
  // 2, while without it "5" is taken as the number 5, below 10. A pattern must cover the whole
  // value: `[a-z]+` finds "ab" in "ab1", which differs from the full text and so fails.
  it.each([
    // required
    ['required: absent', [e({ mode: 'required' })], undefined, '错'],
    ['required: empty text', [e({ mode: 'required' })], '', '错'],
    ['required: empty list', [e({ mode: 'required' })], [], '错'],
    ['required: a number has no length and passes', [e({ mode: 'required' })], 0, null],
    ['required: text', [e({ mode: 'required' })], 'a', null],
    // min / max
    ['min 2 string: one letter', [e({ mode: 'min', type: 'string', min: 2 })], 'a', '错'],
    ['min 2 string: two letters', [e({ mode: 'min', type: 'string', min: 2 })], 'ab', null],
    ['min 2 string: absent', [e({ mode: 'min', type: 'string', min: 2 })], null, '错'],
    ['min 10: the text 5', [e({ mode: 'min', min: 10 })], '5', '错'],
    ['min 10: the empty text counts as 0', [e({ mode: 'min', min: 10 })], '', '错'],
    ['min 10: 12', [e({ mode: 'min', min: 10 })], 12, null],
    ['min "10" from the server', [e({ mode: 'min', min: '10' })], '9', '错'],
    ['max 3 string: four letters', [e({ mode: 'max', type: 'string', max: 3 })], 'abcd', '错'],
    ['max 100: 101', [e({ mode: 'max', max: 100 })], '101', '错'],
    ['max 100: 100', [e({ mode: 'max', max: 100 })], 100, null],
    ['max: absent', [e({ mode: 'max', max: 100 })], undefined, '错'],
    // len
    ['len 4: 1234', [e({ mode: 'len', len: 4 })], '1234', null],
    ['len 4: 123', [e({ mode: 'len', len: 4 })], '123', '错'],
    ['len 4: absent', [e({ mode: 'len', len: 4 })], undefined, '错'],
    // pattern
    ['digits: 12ab', [e({ mode: 'pattern', pattern: '\\d+' })], '12ab', '错'],
    ['digits: 1234', [e({ mode: 'pattern', pattern: '\\d+' })], '1234', null],
    ['digits: the empty text passes', [e({ mode: 'pattern', pattern: '\\d+' })], '', null],
    ['digits: absent passes', [e({ mode: 'pattern', pattern: '\\d+' })], undefined, null],
    ['a partial match fails', [e({ mode: 'pattern', pattern: '[a-z]+' })], 'ab1', '错'],
    ['an invalid pattern passes', [e({ mode: 'pattern', pattern: '([' })], 'x', null],
    // walking
    ['other modes test nothing', [e({ mode: 'email' })], '', null],
    ['another trigger is not looked at', [e({ mode: 'required', trigger: 'change' })], '', null],
    ['a failure without message goes on to the next', [e({ mode: 'required', message: '' }), e({ mode: 'min', type: 'string', min: 2, message: '太短' })], '', '太短'],
    ['a failure without message alone gives nothing', [e({ mode: 'required', message: undefined })], '', null],
    ['the first failing message wins', [e({ mode: 'len', len: 3, message: '长度' }), e({ mode: 'required', message: '必填' })], '', '长度'],
  ])('%s', (_n, rules, value, message) => {
    expect(validate(rules, 'submit', value)).toBe(message)
  })

  // The value is an empty text, which the required entry would refuse, so null here shows that the
  // missing list or trigger ended the run early.
  it.each([
    [null, 'submit'],
    [[e({ mode: 'required' })], ''],
    [[e({ mode: 'required' })], undefined],
  ])('answers null without entries or trigger (%j, %j)', (rules, trigger) => {
    expect(validate(rules as ValidationRule[] | null, trigger, '')).toBeNull()
  })

  it('logs an invalid pattern once and lets it pass', () => {
    // This pattern must differ from the invalid one in the table above. The cache outlives a
    // single test, and a text that has already failed to compile is not logged again.
    expect(validatePattern({ pattern: '(?<' }, 'abc')).toBe(true)
    expect(validatePattern({ pattern: '(?<' }, 'def')).toBe(true)
    // Two calls give one log line: the first stores null for the pattern, and the second finds
    // that entry and passes without compiling.
    expect(fake.logs.filter((l) => l.text.includes('invalid pattern'))).toHaveLength(1)
  })
})
