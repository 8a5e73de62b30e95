/*
 * Pins the date helpers on the local clock: a day written as text, that text read back, the lunar
 * day name and the step to the previous month. Each case passes its date in, so no clock is faked.
 */
import { describe, expect, it } from 'vitest'
import { dateText, getPreMonth, lunarDayText, parseDateText, todayText } from '@/common/dates'

describe("today's text", () => {
  it.each([
    [new Date(2020, 4, 6), '2020-5-6'],
    [new Date(2021, 0, 1, 0, 0, 0), '2021-1-1'],
    [new Date(2021, 11, 31, 23, 59, 59), '2021-12-31'],
    [new Date(2024, 9, 10), '2024-10-10'],
  ])('%s → %s, without leading zeros, on the local clock', (now, text) => {
    expect(todayText(now)).toBe(text)
    expect(dateText(now)).toBe(text)
  })
})

describe('reading a date text back', () => {
  it.each([
    ['2020-5-6', [2020, 4, 6]],
    ['2020-05-06', [2020, 4, 6]],
    ['2020-05-06 08:30:00', [2020, 4, 6]],
    ['2024-2-29', [2024, 1, 29]],
  ])('%j is that local day', (text, [y, m, d]) => {
    expect(parseDateText(text)).toEqual(new Date(y, m, d))
  })

  // A day the month does not have is refused, not rolled over as `new Date(2021, 1, 29)` would
  // roll to 1 March. Values that are no text also give undefined, without a throw.
  it.each(['', '今天', '2021-2-29', '2021-13-1', '2021-4-31', '20210401', undefined, null, {}])('%j names no day', (text) => {
    expect(parseDateText(text)).toBeUndefined()
  })
})

describe('lunar day text', () => {
  it.each([
    [new Date(2020, 0, 25), '初一'], // a New Year's day
    [new Date(2024, 1, 19), '初十'],
    [new Date(2024, 1, 24), '十五'],
    [new Date(2024, 1, 29), '二十'],
    [new Date(2024, 2, 1), '廿一'],
    [new Date(2024, 1, 9), '三十'], // the last day of a long month
    [new Date(2019, 0, 1), '廿六'], // the calendar's first day
    [new Date(2030, 0, 1), '廿八'], // and its last
  ])('%s → %s', (date, text) => {
    expect(lunarDayText(date)).toBe(text)
  })
})

// The month is padded to two digits but the day is not: '2021-10-5' gives '2021-09-5'. A day
// beyond the shorter month is cut to its last one; 2100 is no leap year, so 29 March gives 28
// February.
describe('getPreMonth', () => {
  it.each([
    ['2021-3-31', '2021-02-28'],
    ['2020-3-31', '2020-02-29'],
    ['2000-3-30', '2000-02-29'],
    ['2100-3-29', '2100-02-28'],
    ['2021-1-15', '2020-12-15'],
    ['2021-1-31', '2020-12-31'],
    ['2021-10-5', '2021-09-5'],
    ['2021-5-31', '2021-04-30'],
    ['2021-12-31', '2021-11-30'],
    ['2021-2-1', '2021-01-1'],
  ])('%s → %s', (date, expected) => {
    expect(getPreMonth(date)).toBe(expected)
  })
})
