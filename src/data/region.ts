// Shapes of the built-in region tables and the one text a chosen place travels as.
//
// The tables are column data for the cascading pickers: each first-level row carries its
// second-level rows in `children`. Their numeric ids serve the pickers alone; no page sends, stores or
// hands one on: only labels leave a picker, joined by `regionLabel`.
//
// The arrays are typed as plain arrays because Vant's Picker and Cascader take `PickerOption[]`;
// the tables are frozen at load instead, which also keeps Vue from wrapping them in proxies when a
// page puts one into its state.

/** Second-level row of `ProvinceCityTable` and `ProvinceCityDistrictTable`: a city, district or county. */
export interface RegionOption {
  readonly label: string
  /** The area id of that city, district or county. */
  readonly value: number
}

/** First-level row: a province, autonomous region or municipality. */
export interface RegionRow<Child, Value extends number = number> {
  readonly areaid: number
  readonly pId: 1
  /** Always the same text as `label`. */
  readonly name: string
  readonly status: 0
  readonly label: string
  /** `areaid` in the two `list` tables; 1 on every row of `PlacePickerTree`. */
  readonly value: Value
  readonly children: Child[]
}

/** `ProvinceCityTable` and `ProvinceCityDistrictTable`: an object whose `list` is the picker's data. */
export interface RegionTable {
  readonly list: RegionRow<RegionOption>[]
}

/** Second-level row of `PlacePickerTree`. */
export interface PlaceCity {
  /** The city's own area id. */
  readonly areaid: number
  /** The parent row's `areaid`. */
  readonly pId: number
  readonly name: string
  readonly status: 1
  /**
   * The province's id (same as `pId`), shared by all cities of one province: it does not tell two
   * cities apart, so a picker over this tree must key its options by something else (the label).
   */
  readonly value: number
  readonly label: string
}

export type PlaceProvince = RegionRow<PlaceCity, 1>

/** Anything a picker reports for a column: a row with a `label`, or the label itself. */
export type Labelled = string | { readonly label: string }

const labelOf = (part: Labelled): string => (typeof part === 'string' ? part : part.label)

/**
 * A chosen place as one text: first-level label, "-", second-level label (北京-东城区, 广东-广州).
 * Nothing is trimmed: " 三沙" gives 海南- 三沙. No label holds "-", so splitting at it gives both back.
 */
export function regionLabel(first: Labelled, second: Labelled): string {
  return `${labelOf(first)}-${labelOf(second)}`
}

/** Freezes a table and every row in it; the tables are read-only for the life of the app. */
export function frozenTable<T>(data: T): T {
  if (typeof data === 'object' && data !== null && !Object.isFrozen(data)) {
    for (const inner of Object.values(data)) frozenTable(inner)
    Object.freeze(data)
  }
  return data
}
