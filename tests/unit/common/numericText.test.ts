/*
 * Fixes what a numeric field keeps of the typed text, by kind of field, and which values count as
 * blank.
 */
import { describe, expect, it } from 'vitest'
import { keepTyped, type NumericKind } from '@/common/numericText'
import { isBlank } from '@/common/text'

// Unwanted characters are dropped singly, the rest stays: '1e20' becomes '120'. A number keeps a
// leading minus and its first dot, so '1.2.3' gives '1.23', while a digit field keeps neither.
// Full-width digits and signs turn into plain ones.
describe('what a numeric field keeps', () => {
  it.each<[NumericKind, string, string]>([
    ['number', '12a.5b', '12.5'],
    ['number', 'abc', ''],
    ['number', '-5', '-5'],
    ['number', '5-', '5'],
    ['number', '--5', '-5'],
    ['number', '1.2.3', '1.23'],
    ['number', '3.149', '3.149'],
    ['number', '.5', '.5'],
    ['number', '1e20', '120'],
    ['number', '１２３', '123'],
    ['number', '－１２．５', '-12.5'],
    ['number', '12。5', '12.5'],
    ['number', '1😀2', '12'],
    ['number', '<b>7</b>', '7'],
    ['number', ' 1 000,50 ', '100050'],
    ['number', '0', '0'],
    ['digit', '-5', '5'],
    ['digit', '1e20', '120'],
    ['digit', '12.5', '125'],
    ['digit', '１２３４', '1234'],
    ['digit', 'ab<b>', ''],
    ['tel', '+86 138-0013-8000', '+8613800138000'],
    ['tel', '*#06#', '*#06#'],
    ['tel', '１３８＋', '138+'],
    ['tel', '138abc😀', '138'],
  ])('a %s field keeps %j as %j', (kind, typed, kept) => {
    expect(keepTyped(typed, kind)).toBe(kept)
  })
})

describe('blank text', () => {
  it.each([
    ['', true],
    [null, true],
    [undefined, true],
    [' ', true],
    [' \t\n\r ', true],
    ['\u3000', true],
    ['0', false],
    [' a ', false],
    ['。', false],
    [0, false],
  ])('%j is blank: %s', (text, blank) => {
    expect(isBlank(text)).toBe(blank)
  })
})
