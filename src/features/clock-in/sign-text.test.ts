// The texts the clock-in sheets send: the voice-note name and the location.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { signLocation } from './sign-form'
import { voiceNoteName } from './voice-note-name'

const zone = process.env.TZ
// 00:10 on 7 May at +08:00 is still 16:10 on 6 May in UTC, so the expected day holds only with the
// zone pinned.
beforeAll(() => void (process.env.TZ = 'Asia/Shanghai'))
// An unset zone has to be deleted: assigning undefined to an environment variable would store the
// text "undefined".
afterAll(() => void (zone === undefined ? delete process.env.TZ : (process.env.TZ = zone)))

describe('clock-in texts', () => {
  it.each([
    [new Date('2024-05-07T08:30:00+08:00').getTime(), '一号站', 1, '2024.05.07_一号站_1.mp3'],
    [new Date('2024-05-07T00:10:00+08:00').getTime(), null, 3, '2024.05.07__3.mp3'],
  ])('voice note of %s at %s number %s is %s', (time, range, index, name) => {
    expect(voiceNoteName(time, range, index)).toBe(name)
  })

  // With longitude 116.4 but no latitude the text is empty, not "116.4,null".
  it.each([
    [{ address: '东城区1号', longitude: 116.4, latitude: 39.9 }, '东城区1号'],
    [{ address: '', longitude: 116.4, latitude: 39.9 }, '116.4,39.9'],
    [{ address: null, longitude: 116.4, latitude: null }, ''],
  ])('location of %o is "%s"', (form, text) => {
    expect(signLocation(form)).toBe(text)
  })
})
