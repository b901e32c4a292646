/*
 * Runs the two key functions over fixed names, each case a name and its expected answer. A missing
 * name gives the empty text as search key but "#" as index letter.
 */
import { describe, expect, it } from 'vitest'
import { generateLetter, tryPinyin } from './name-keys'

describe('station name keys', () => {
  it.each([
    ['换热站', 'huanrezhan'],
    ['绿地小区3号站', 'lvdixiaoqu3haozhan'],
    ['ABC站-12', 'ABCzhan-12'],
    ['  北区 ', '  beiqu '],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('the search key of %j is %j', (name, key) => {
    expect(tryPinyin(name)).toBe(key)
  })

  // '3' and '#' come before 'A' and 'Ñ' after 'Z', so the letter range turns them all into "#".
  it.each([
    ['换热站', 'H'],
    ['绿地', 'L'],
    ['abc', 'A'],
    ['Zeta', 'Z'],
    ['3号站', '#'],
    ['#1', '#'],
    ['', '#'],
    [null, '#'],
    ['ñandu', '#'],
    ['😀站', '#'],
  ])('the index letter of %j is %j', (name, letter) => {
    expect(generateLetter(name)).toBe(letter)
  })
})
