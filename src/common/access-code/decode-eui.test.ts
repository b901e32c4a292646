/*
 * Checks decodeEUI by the string it returns and by the page left on top of a fake navigation
 * stack. Each case starts on the login page: a found code must leave that page on top, while a
 * text without one must put the scan-result page there, carrying the text in its query.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/test-support/fake-platform'
import { decodeEUI } from './decode-eui'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  fake.nav.stack.splice(0)
  void fake.nav.reLaunch('/pages/login/login')
})

/**
 * Sixty characters, ten more than MAX_CODE_LENGTH, so the cut at 50 falls after five whole
 * repeats.
 */
const run60 = 'A1b2C3d4E5'.repeat(6)

describe('decodeEUI', () => {
  it.each([
    ['colon and 16 hex digits', 'EUI:8c1f6400000a1b2c', '8c1f6400000a1b2c'],
    ['lower-case letters, a hyphen, digits and capitals keep their case', 'eui-00AB12CD34EF5678', '00AB12CD34EF5678'],
    ['inside a longer word, several separators', 'DEVEUI = ::  0011223344556677;', '0011223344556677'],
    ['exactly 8', 'Eui 1234abcd', '1234abcd'],
    ['a run of 60 gives its first 50', 'EUI' + run60, run60.slice(0, 50)],
    ['the first place that fits of two', 'EUI:11112222 EUI:33334444', '11112222'],
    ['past "EUI64", whose code is too short', 'EUI64 EUI:AABBCCDDEEFF0011', 'AABBCCDDEEFF0011'],
    ['the code runs up to the first non-ASCII letter', 'EUI:1234567890中文', '1234567890'],
  ])('finds the code: %s', (_name, text, code) => {
    expect(decodeEUI(text)).toBe(code)
    expect(fake.nav.top?.route).toBe('pages/login/login')
  })

  it.each([
    ['seven digits after a blank', 'EUI 1234567'],
    ['no EUI at all', 'd:TRACE-0001'],
    ['right after EUI64', 'EUI64:0011223344556677'],
    ['a code written in groups', 'EUI:00-11-22-33-44-55-66-77'],
    ['letters that only look like ASCII', 'EUI:１２３４５６７８９'],
    ['markup stays text', '<img src=x onerror=alert(1)>'],
    ['an empty text', ''],
  ])('gives "" and opens the scan-result page with the whole text: %s', (_name, text) => {
    expect(decodeEUI(text)).toBe('')
    expect(fake.nav.top?.route).toBe('pages/eui/eui')
    // The query is compared in decoded form: showScanResult percent-encodes the text, and markup
    // or full-width digits must come back unchanged.
    expect(fake.nav.top?.query).toEqual({ data: text })
  })
})
