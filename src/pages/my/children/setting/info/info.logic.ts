// The profile page's date texts: four-digit year, month and day padded to two digits.
const pad = (n: number) => String(n).padStart(2, '0')

export function paddedDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** Today's month and day, `years` away (60 back for the earliest birthday, 2 ahead for the latest). */
export function yearsFrom(now: Date, years: number): Date {
  return new Date(now.getFullYear() + years, now.getMonth(), now.getDate())
}

export function birthdayBounds(now: Date = new Date()) {
  return { date: paddedDate(now), startDate: paddedDate(yearsFrom(now, -60)), endDate: paddedDate(yearsFrom(now, 2)) }
}

/** A padded date text as the picker's columns. */
export function dateColumns(text: string): string[] {
  return text.split('-')
}
