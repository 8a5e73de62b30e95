/*
 * Lays the checks for a missing value side by side over the same inputs, because they disagree on
 * zeros, spaces and odd types, and then tests the comparison with a number.
 */
import { describe, expect, it } from 'vitest'
import { equalsNumber, isBlank, isNoId, isUnset } from '@/common/values'
import { isLoggedInValue } from '@/common/loginGuard'

// '0.00' is unset by number but not by text, and ' 0 ' is unset both ways yet still counts as an
// id for `isNoId`. An empty array is blank, an empty object is not.
describe('"nothing there"', () => {
  // value, blank text, unset with the text zero, unset with any numeric zero, no id, logged in
  it.each([
    [undefined, true, true, true, true, false],
    [null, true, true, true, true, false],
    ['', true, true, true, true, false],
    [' \t\n\u3000', true, true, true, false, false],
    [false, false, true, true, false, false],
    [0, false, true, true, true, false],
    ['0', false, true, true, true, false],
    [' 0 ', false, true, true, false, false],
    ['0.00', false, false, true, false, false],
    ['-0', false, false, true, false, false],
    [[], true, true, true, false, false],
    [{}, false, false, false, false, false],
    [7, false, false, false, false, true],
    ['7', false, false, false, false, true],
    ['abc', false, false, false, false, true],
    [true, false, false, false, false, true],
  ])('%j: blank %s, unset by text %s, unset by number %s, no id %s, logged in %s', (v, blank, byText, byNumber, noId, loggedIn) => {
    expect(isBlank(v)).toBe(blank)
    expect(isUnset(v, 'text')).toBe(byText)
    expect(isUnset(v, 'number')).toBe(byNumber)
    expect(isNoId(v)).toBe(noId)
    expect(isLoggedInValue(v)).toBe(loggedIn)
  })
})

// JavaScript's `Number` turns '', null and false into 0, and [2] into 2. A bare conversion would
// therefore match where these rows expect false.
describe('a number or numeric text equals N', () => {
  it.each([
    [2, 2, true],
    ['2', 2, true],
    [' 2 ', 2, true],
    ['2.0', 2, true],
    [3, 2, false],
    ['', 0, false],
    [' ', 0, false],
    [null, 0, false],
    [undefined, 0, false],
    [false, 0, false],
    [true, 1, false],
    [[2], 2, false],
    ['abc', 2, false],
  ])('%j equals %d: %s', (v, n, expected) => {
    expect(equalsNumber(v, n)).toBe(expected)
  })
})
