/*
 * Holds money sums to exact decimals for numbers and numeric texts, where plain floats drift: 0.1
 * + 0.2 gives 0.30000000000000004.
 */
import { describe, expect, it } from 'vitest'
import { addMoney, centsText, subtractMoney } from '@/common/money'

describe('sums in whole units', () => {
  it.each([
    [1.15, 2.3, 3.45],
    [0.1, 0.2, 0.3],
    [0.7, 0.1, 0.8],
    ['12.50', 1, 13.5],
    ['0.07', '90', 90.07],
  ])('%s + %s = %s', (a, b, sum) => expect(addMoney(a, b)).toBe(sum))

  it.each([
    [12.5, 3.25, 9.25],
    [0.3, 0.1, 0.2],
    ['699.00', '699', 0],
    [3, 3.5, -0.5],
    ['10.00', '0.005', 9.995],
  ])('%s − %s = %s', (a, b, diff) => expect(subtractMoney(a, b)).toBe(diff))

  // Rounding comes before the sign is written: -0.001 becomes '0.00', not '-0.00'.
  it.each([
    [9.25, '9.25'],
    [-0.5, '-0.50'],
    [9.995, '10.00'],
    [-0.001, '0.00'],
  ])('%s as text: %s', (amount, text) => expect(centsText(amount)).toBe(text))
})
