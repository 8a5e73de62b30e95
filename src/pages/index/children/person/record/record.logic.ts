import type { IncomeTaxRecord, RecordGroups } from '@/api/income'

export interface YearGroup {
  year: string
  rows: { key: string; record: IncomeTaxRecord }[]
}

function byNumber(a: string, b: string): number {
  const d = Number(a) - Number(b)
  return Number.isNaN(d) ? a.localeCompare(b) : d
}

/** Oldest year first, and within a year the lowest key first, whatever order the reply had. */
export function yearGroups(list: RecordGroups | undefined | null): YearGroup[] {
  if (typeof list !== 'object' || list === null) return []
  return Object.keys(list)
    .sort(byNumber)
    .map((year) => {
      const records = list[year]
      const keys = typeof records === 'object' && records !== null ? Object.keys(records).sort(byNumber) : []
      return { year, rows: keys.map((key) => ({ key, record: records[key] ?? {} })) }
    })
}

/** A value the row shows: present and not null. */
export function isPresent(v: unknown): boolean {
  return v !== undefined && v !== null
}
