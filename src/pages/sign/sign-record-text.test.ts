/*
 * Checks the texts and buttons of a clock-in record card. Record times and the current moment are
 * both read as local time.
 */
import { describe, expect, it } from 'vitest'
import { recordButtons, recordTime, workingDuration } from './sign-record-text'

describe('the clock-in record card', () => {
  // 3725 is 1 × 3600 + 2 × 60 + 5. Hours are left out when 0, minutes are not, hence "0分59秒".
  it.each([
    [3600, '1小时0分0秒'],
    [3725, '1小时2分5秒'],
    [65, '1分5秒'],
    [59, '0分59秒'],
    [0, ''],
    [null, ''],
    ['', ''],
    ['x', ''],
  ])('shows the working time %j as %j', (seconds, text) => {
    expect(workingDuration(seconds)).toBe(text)
  })

  // Passed in as the current moment, so the "today" cases don't depend on the day the tests run.
  // Month 0 is January.
  const now = new Date(2027, 0, 1, 10, 0).getTime()
  // Yesterday's record is only about ten hours old: the calendar day decides, not the time
  // elapsed.
  it.each([
    ['an open record of today', { signInTime: '2027-01-01 08:00:00', signOutTime: '' }, { signOut: true, clear: true }],
    ['an open record of yesterday', { signInTime: '2026-12-31 23:59:00' }, { signOut: false, clear: true }],
    ['a closed record', { signInTime: '2027-01-01 08:00:00', signOutTime: '2027-01-01 09:00:00' }, { signOut: false, clear: false }],
    ['an open record without a readable time', { signInTime: 'soon' }, { signOut: false, clear: true }],
  ])('offers the buttons of %s', (_name, record, buttons) => {
    expect(recordButtons(record, now)).toEqual(buttons)
  })

  it('writes times to the minute and leaves an unreadable one empty', () => {
    expect(recordTime('2027-01-01 08:05:59')).toBe('2027-01-01 08:05')
    expect(recordTime('')).toBe('')
    expect(recordTime('later')).toBe('')
  })
})
