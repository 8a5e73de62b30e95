/*
 * Pins the contents of three region tables and the label built from a province and a city. The
 * tables are gathered under their names, and small lookup helpers hide that a city's id sits in
 * `areaid` in one table and in `value` in the other two. The first group checks sizes, ids, field
 * rules and immutability, the second the order of cities and the differences between the tables.
 * The last group joins labels and splits them again, which relies on the earlier check that no
 * label holds the separator.
 */
import { describe, expect, it } from 'vitest'
import { isReactive, reactive } from 'vue'
import { ProvinceCityDistrictTable } from '@/data/provinceCityDistrictTable'
import { ProvinceCityTable } from '@/data/provinceCityTable'
import { PlacePickerTree } from '@/data/placePickerTree'
import { regionLabel } from '@/data/region'

/**
 * One type covers both shapes of city: `areaid` is optional because only the cities of
 * PlacePickerTree carry it.
 */
type Row = { areaid: number; label: string; value: number; children: { label: string; value: number; areaid?: number }[] }
/**
 * `position` counts from 1 and `rows` is the number of cities; null marks a province the table
 * does not have.
 */
type Place = [position: number, areaid: number, rows: number] | null

/**
 * The keys serve as test titles and as lookup names, and the helpers below compare them with
 * 'PlacePickerTree' to choose the id field, so a renamed key must be changed there too.
 */
const tables: Record<string, Row[]> = {
  ProvinceCityDistrictTable: ProvinceCityDistrictTable.list,
  ProvinceCityTable: ProvinceCityTable.list,
  PlacePickerTree,
}
/**
 * These four differ in kind between the tables: ProvinceCityDistrictTable lists their districts
 * (16 for 北京), the other two a single city of the same name. City-by-city comparisons therefore
 * skip them.
 */
const MUNICIPALITIES = ['北京', '上海', '天津', '重庆']

// label, then position, area id and number of cities in ProvinceCityDistrictTable, ProvinceCityTable, PlacePickerTree
const FIRST_LEVEL: [string, Place, Place, Place][] = [
  ['北京', [1, 52, 16], [1, 2, 1], [1, 2, 1]],
  ['安徽', [2, 3, 16], [2, 3, 16], [2, 3, 17]],
  ['福建', [3, 4, 9], [4, 4, 9], [3, 4, 9]],
  ['甘肃', [4, 5, 14], [5, 5, 14], [4, 5, 14]],
  ['广东', [5, 6, 21], [6, 6, 21], [5, 6, 21]],
  ['广西', [6, 7, 14], [7, 7, 14], [6, 7, 14]],
  ['贵州', [7, 8, 9], [8, 8, 9], [7, 8, 9]],
  ['海南', [8, 9, 4], [9, 9, 4], [8, 9, 18]],
  ['河北', [9, 10, 11], [10, 10, 11], [9, 10, 11]],
  ['河南', [10, 11, 17], [11, 11, 17], [10, 11, 18]],
  ['黑龙江', [11, 12, 13], [12, 12, 13], [11, 12, 13]],
  ['湖北', [12, 13, 13], [13, 13, 13], [12, 13, 17]],
  ['湖南', [13, 14, 14], [14, 14, 14], [13, 14, 14]],
  ['吉林', [14, 15, 9], [15, 15, 9], [14, 15, 9]],
  ['江苏', [15, 16, 13], [16, 16, 13], [15, 16, 13]],
  ['江西', [16, 17, 11], [17, 17, 11], [16, 17, 11]],
  ['辽宁', [17, 18, 14], [18, 18, 14], [17, 18, 14]],
  ['内蒙古', [18, 19, 12], [19, 19, 12], [18, 19, 12]],
  ['宁夏', [19, 20, 5], [20, 20, 5], [19, 20, 5]],
  ['青海', [20, 21, 8], [21, 21, 8], [20, 21, 8]],
  ['山东', [21, 22, 16], [22, 22, 16], [21, 22, 17]],
  ['山西', [22, 23, 11], [23, 23, 11], [22, 23, 11]],
  ['陕西', [23, 24, 10], [24, 24, 10], [23, 24, 10]],
  ['上海', [24, 321, 16], [25, 25, 1], [24, 25, 1]],
  ['四川', [25, 26, 21], [26, 26, 21], [25, 26, 21]],
  ['天津', [26, 343, 19], [27, 27, 1], [26, 27, 1]],
  ['西藏', [27, 28, 7], [28, 28, 7], [27, 28, 7]],
  ['新疆', [28, 29, 17], [29, 29, 17], [28, 29, 16]],
  ['云南', [29, 30, 16], [30, 30, 16], [29, 30, 16]],
  ['浙江', [30, 31, 11], [31, 31, 11], [30, 31, 11]],
  ['重庆', [31, 394, 38], [3, 32, 1], [31, 32, 1]],
  ['香港', null, null, [32, 33, 1]],
  ['澳门', null, null, [33, 34, 1]],
  ['台湾', null, null, [34, 35, 1]],
]

function row(table: string, label: string): Row {
  const found = tables[table].find((r) => r.label === label)
  // Throwing here names the missing province and table, where an undefined row would fail later on
  // reading `children`.
  if (!found) throw new Error(`${label} not in ${table}`)
  return found
}
/**
 * Searches across all provinces, which is unambiguous only because city ids are unique within a
 * table. In PlacePickerTree `value` holds the province's id, so 襄樊 has `areaid` 193 but `value`
 * 13, and looking it up by `value` would miss it. An unknown id gives undefined.
 */
const cityById = (table: string, id: number) =>
  tables[table].flatMap((r) => r.children).find((c) => (table === 'PlacePickerTree' ? c.areaid : c.value) === id)
/**
 * Keeps the order of the cities, so an index into the result matches the same index in `children`.
 */
const childIds = (table: string, r: Row) => r.children.map((c) => (table === 'PlacePickerTree' ? c.areaid! : c.value))

describe('region tables: shape', () => {
  it.each([
    ['ProvinceCityDistrictTable', 31, 425],
    ['ProvinceCityTable', 31, 340],
    ['PlacePickerTree', 34, 363],
  ])('%s holds %i first-level rows with %i second-level rows', (table, rows, cities) => {
    expect(tables[table]).toHaveLength(rows)
    // The totals agree with one another. ProvinceCityTable has 340 rows; replacing its 4
    // municipality cities with 16 + 16 + 19 + 38 = 89 districts gives 425. PlacePickerTree lacks 3
    // of the 340, adds 23 others and has 3 more provinces with one city each: 340 - 3 + 23 + 3 =
    // 363.
    expect(tables[table].reduce((n, r) => n + r.children.length, 0)).toBe(cities)
  })

  it.each([
    ['ProvinceCityDistrictTable', 1],
    ['ProvinceCityTable', 2],
    ['PlacePickerTree', 3],
  ] as const)('%s has every first-level row at its place, under its id, with its number of cities', (table, col) => {
    // `col` indexes the tuple, whose slot 0 is the label. Null places drop out, leaving 31 of the
    // 34 provinces for the two list tables. The sort is needed because FIRST_LEVEL follows one
    // table's order: in ProvinceCityTable 重庆 has position 3 and must move from near the end to
    // between 安徽 (2) and 福建 (4).
    const expected = FIRST_LEVEL.filter((f) => f[col])
      .map((f) => ({ label: f[0], place: f[col]! }))
      .sort((a, b) => a.place[0] - b.place[0])
      .map(({ label, place: [, areaid, rows] }) => ({ label, areaid, rows }))
    // The position itself is not compared; it shows only through the order of the arrays, which
    // `toEqual` respects.
    expect(tables[table].map((r) => ({ label: r.label, areaid: r.areaid, rows: r.children.length }))).toEqual(expected)
  })

  it.each(Object.keys(tables))('%s: first-level rows carry pId 1, status 0, name = label and the value rule', (table) => {
    for (const r of tables[table]) {
      // The value rule: in PlacePickerTree a province's `value` is 1, the same as its `pId`, while
      // in the list tables it repeats the province's id. 安徽 thus has `value` 1 in the tree and 3
      // in the lists.
      expect(r).toMatchObject({ pId: 1, status: 0, name: r.label, value: table === 'PlacePickerTree' ? 1 : r.areaid })
    }
  })

  it('PlacePickerTree cities carry their own id, the province as pId and value, status 1, and stand in id order', () => {
    for (const p of PlacePickerTree) {
      for (const c of p.children) {
        // The exact key set is compared here because `toMatchObject` on the next line would let an
        // additional field pass.
        expect(Object.keys(c).sort()).toEqual(['areaid', 'label', 'name', 'pId', 'status', 'value'])
        expect(c).toMatchObject({ pId: p.areaid, value: p.areaid, status: 1, name: c.label })
      }
      const ids = p.children.map((c) => c.areaid)
      // The comparator makes the order numeric; a plain `sort()` compares text and would put 3401
      // before 36. Id order is why 合肥 (3401) stands last in 安徽 in this table.
      expect(ids).toEqual([...ids].sort((a, b) => a - b))
    }
  })

  it.each(['ProvinceCityDistrictTable', 'ProvinceCityTable'])('%s cities are bare label and value pairs', (table) => {
    for (const c of tables[table].flatMap((r) => r.children)) expect(Object.keys(c).sort()).toEqual(['label', 'value'])
  })

  it.each(Object.keys(tables))('%s: ids are unique, no label holds "-", labels are unique in each column', (table) => {
    const rows = tables[table]
    const ids = rows.map((r) => r.areaid)
    const cityIds = rows.flatMap((r) => childIds(table, r))
    expect(new Set(ids).size).toBe(ids.length)
    // City ids must be unique over the whole table, not just inside a province, since `cityById`
    // looks through all provinces at once. Province and city ids are checked separately, so the
    // same number may occur on both levels.
    expect(new Set(cityIds).size).toBe(cityIds.length)
    expect(new Set(rows.map((r) => r.label)).size).toBe(rows.length)
    for (const r of rows) {
      expect(new Set(r.children.map((c) => c.label)).size).toBe(r.children.length)
      // `regionLabel` joins the two labels with "-", so a label containing one could not be split
      // back into two parts.
      for (const label of [r.label, ...r.children.map((c) => c.label)]) expect(label).not.toContain('-')
    }
  })

  it('the tables are read-only, down to the cities, and Vue leaves them unwrapped', () => {
    // Index 8 is the ninth province, 海南, and its third city is 三沙. The write below has to fail on
    // a city object, the deepest level of the table.
    const city = ProvinceCityTable.list[8].children[2]
    // Assigning to a frozen object throws only in strict mode, which applies to ES modules.
    expect(() => ((city as { label: string }).label = '三沙')).toThrow(TypeError)
    expect(() => PlacePickerTree.push(PlacePickerTree[0])).toThrow(TypeError)
    // Index 30 is the last province, so the freezing has to reach the end of the list.
    expect(Object.isFrozen(ProvinceCityDistrictTable.list[30].children)).toBe(true)
    // `reactive` hands back an object that cannot be extended as it is, without a proxy, so frozen
    // tables can sit in component state unwrapped.
    expect(isReactive(reactive(PlacePickerTree))).toBe(false)
  })
})

describe('region tables: orders and quirks', () => {
  it.each([
    ['ProvinceCityDistrictTable', '北京', 0, '东城区', 500],
    ['ProvinceCityDistrictTable', '北京', 15, '延庆区', 517],
    ['ProvinceCityDistrictTable', '安徽', 0, '安庆', 36],
    ['ProvinceCityDistrictTable', '安徽', 15, '合肥', 3401],
    ['ProvinceCityDistrictTable', '海南', 2, ' 三沙', 3420],
    ['ProvinceCityDistrictTable', '湖北', 9, '襄阳', 193],
    ['ProvinceCityDistrictTable', '上海', 0, '长宁区', 2703],
    ['ProvinceCityDistrictTable', '天津', 17, ' 静海区', 2929],
    ['ProvinceCityDistrictTable', '新疆', 1, '塔城', 3422],
    ['ProvinceCityDistrictTable', '新疆', 2, '阿勒泰', 3421],
    ['ProvinceCityDistrictTable', '重庆', 0, '黔江区', 3409],
    ['ProvinceCityDistrictTable', '重庆', 37, '开州区', 3411],
    ['ProvinceCityDistrictTable', '浙江', 10, '衢州', 393],
    ['ProvinceCityTable', '北京', 0, '北京', 52],
    ['ProvinceCityTable', '安徽', 0, '合肥', 3401],
    ['ProvinceCityTable', '安徽', 1, '安庆', 36],
    ['ProvinceCityTable', '安徽', 15, '亳州', 51],
    ['ProvinceCityTable', '海南', 2, ' 三沙', 3420],
    ['ProvinceCityTable', '上海', 0, '上海', 321],
    ['ProvinceCityTable', '天津', 0, '天津', 343],
    ['ProvinceCityTable', '重庆', 0, '重庆', 394],
    ['ProvinceCityTable', '浙江', 10, '衢州', 393],
    ['PlacePickerTree', '北京', 0, '北京', 52],
    ['PlacePickerTree', '安徽', 2, '巢湖', 38],
    ['PlacePickerTree', '安徽', 16, '合肥', 3401],
    ['PlacePickerTree', '海南', 0, '海口', 120],
    ['PlacePickerTree', '海南', 17, '儋州', 137],
    ['PlacePickerTree', '河南', 5, '济源', 154],
    ['PlacePickerTree', '湖北', 1, '仙桃', 181],
    ['PlacePickerTree', '湖北', 13, '襄樊', 193],
    ['PlacePickerTree', '新疆', 0, '乌鲁木齐', 351],
    ['PlacePickerTree', '新疆', 2, '阿拉尔', 353],
    ['PlacePickerTree', '新疆', 15, '伊犁', 366],
    ['PlacePickerTree', '香港', 0, '香港', 395],
    ['PlacePickerTree', '澳门', 0, '澳门', 396],
    ['PlacePickerTree', '台湾', 0, '台湾', 397],
  ])('%s %s[%i] is %j (%i)', (table, province, index, label, id) => {
    // The index counts from 0 here, unlike the positions in FIRST_LEVEL. Labels are compared
    // exactly, so the leading blank of ' 三沙' and ' 静海区' is part of the expected data and must not
    // be trimmed from the tables.
    const city = row(table, province).children[index]
    expect({ label: city.label, id: childIds(table, row(table, province))[index] }).toEqual({ label, id })
  })

  it('ProvinceCityTable has the cities of ProvinceCityDistrictTable, 合肥 moved to the front of 安徽', () => {
    for (const p of ProvinceCityTable.list) {
      if (MUNICIPALITIES.includes(p.label)) continue
      const district = row('ProvinceCityDistrictTable', p.label).children
      // 合肥 is the last of the 16 cities of 安徽 in the district table, at index 15; the other
      // fifteen follow it in unchanged order.
      const expected = p.label === '安徽' ? [district[15], ...district.slice(0, 15)] : district
      expect(p.children, p.label).toEqual(expected)
    }
  })

  it('PlacePickerTree has the same cities but for the listed gaps and additions', () => {
    // 三沙 (3420), 阿勒泰 (3421) and 塔城 (3422) are in the list tables only.
    const notInTree = [3420, 3421, 3422]
    // These 23 ids explain the differing counts: 海南 loses 三沙 and gains 122 to 136, so 4 - 1 + 15 =
    // 18 cities.
    const treeOnly = [38, 122, 123, 124, 125, 126, 127, 128, 129, 130, 131, 132, 133, 134, 135, 136, 154, 181, 187, 188, 191, 290, 353]
    for (const p of PlacePickerTree) {
      // 香港, 澳门 and 台湾 have to be skipped before the lookup, since `row` throws for a province the
      // district table lacks.
      if (MUNICIPALITIES.includes(p.label) || ['香港', '澳门', '台湾'].includes(p.label)) continue
      const ids = childIds('ProvinceCityDistrictTable', row('ProvinceCityDistrictTable', p.label)).filter((id) => !notInTree.includes(id))
      const extra = p.children.map((c) => c.areaid).filter((id) => !ids.includes(id))
      // Compares which cities are present, not their order. The default sort orders numbers as
      // text, which does no harm because both sides are sorted the same way.
      expect(p.children.map((c) => c.areaid).filter((id) => ids.includes(id)).sort()).toEqual([...ids].sort())
      // `every` is true for an empty list, so a province without additions passes.
      expect(extra.every((id) => treeOnly.includes(id)), p.label).toBe(true)
    }
    // The loop above only shows that additions are on the list. This one checks the other
    // direction: each listed id is really absent from one table and present in the other, so an
    // outdated entry fails.
    for (const id of treeOnly) {
      expect(cityById('ProvinceCityDistrictTable', id)).toBeUndefined()
      expect(cityById('PlacePickerTree', id)).toBeDefined()
    }
    for (const id of notInTree) expect(cityById('PlacePickerTree', id)).toBeUndefined()
  })

  // The same id can carry a different name in the tree, so records should be matched by id rather
  // than by label. 广州 is included as a case where the names agree.
  it.each([
    [193, '襄阳', '襄樊'],
    [196, '恩施土家族苗族自治州', '恩施'],
    [206, '湘西土家族苗族自治州', '湘西'],
    [219, '延边朝鲜族', '延边'],
    [328, '甘孜藏族自治州', '甘孜'],
    [76, '广州', '广州'],
  ])('id %i is %s in the list tables and %s in PlacePickerTree', (id, listLabel, treeLabel) => {
    expect(cityById('ProvinceCityDistrictTable', id)?.label).toBe(listLabel)
    expect(cityById('ProvinceCityTable', id)?.label).toBe(listLabel)
    expect(cityById('PlacePickerTree', id)?.label).toBe(treeLabel)
  })

  it('only PlacePickerTree knows 香港, 澳门 and 台湾', () => {
    for (const label of ['香港', '澳门', '台湾']) {
      expect(ProvinceCityTable.list.some((r) => r.label === label)).toBe(false)
      expect(ProvinceCityDistrictTable.list.some((r) => r.label === label)).toBe(false)
    }
  })
})

describe('regionLabel', () => {
  // The cases below are built while the suite is being collected, so a missing province makes
  // `row` throw before any test of this group runs.
  const first = (table: string) => tables[table][0]
  it.each([
    ['the first position of ProvinceCityDistrictTable', '北京-东城区', first('ProvinceCityDistrictTable'), first('ProvinceCityDistrictTable').children[0]],
    ['the first position of ProvinceCityTable', '北京-北京', first('ProvinceCityTable'), first('ProvinceCityTable').children[0]],
    ['the first position of PlacePickerTree', '北京-北京', first('PlacePickerTree'), first('PlacePickerTree').children[0]],
    ['海南 with its blank-led 三沙', '海南- 三沙', row('ProvinceCityTable', '海南'), row('ProvinceCityTable', '海南').children[2]],
    ['天津 with its blank-led 静海区', '天津- 静海区', row('ProvinceCityDistrictTable', '天津'), row('ProvinceCityDistrictTable', '天津').children[17]],
    ['a municipality of ProvinceCityTable', '重庆-重庆', row('ProvinceCityTable', '重庆'), row('ProvinceCityTable', '重庆').children[0]],
    ['a municipality of PlacePickerTree', '上海-上海', row('PlacePickerTree', '上海'), row('PlacePickerTree', '上海').children[0]],
    ['香港 of PlacePickerTree', '香港-香港', row('PlacePickerTree', '香港'), row('PlacePickerTree', '香港').children[0]],
    ['湖北 193 of ProvinceCityTable', '湖北-襄阳', row('ProvinceCityTable', '湖北'), cityById('ProvinceCityTable', 193)!],
    ['湖北 193 of PlacePickerTree', '湖北-襄樊', row('PlacePickerTree', '湖北'), cityById('PlacePickerTree', 193)!],
    ['plain labels', '广东-广州', '广东', '广州'],
  ])('%s gives %j', (_case, text, a, b) => {
    // Both arguments may be table rows or plain strings, as the last case shows.
    expect(regionLabel(a, b)).toBe(text)
  })

  it.each(Object.keys(tables))('splitting any label of %s at "-" gives both labels back', (table) => {
    for (const p of tables[table]) {
      // Splitting gives exactly two parts and keeps blanks: '海南- 三沙' becomes '海南' and ' 三沙'.
      for (const c of p.children) expect(regionLabel(p, c).split('-')).toEqual([p.label, c.label])
    }
  })
})
