// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Envelope } from '../../../devserver/core/types'
import { vehicle } from '../../../devserver/areas/vehicle'
import { SPECIAL_TILES } from '../../../devserver/areas/home'
import { user } from '../../../devserver/areas/user'
import { areas } from '../../../devserver/areas'
import { callArea } from '../../support/double-request'

// The tests store records and rely on what users 1, 2 and 99 are at the start, so both areas are
// put back before each one. Without this a record made in one test could change the answer of the
// next.
beforeEach(() => {
  user.reset()
  vehicle.reset()
})

/**
 * The data part is typed any because its shape changes with the endpoint: a list, a record id or a
 * full record.
 */
function call(endpoint: string, fields: Record<string, string>): Envelope & { data?: any } {
  return callArea(vehicle, endpoint, fields)
}

/**
 * A complete, valid request, with amounts as text the way a form sends them. Tests spread it and
 * override single fields. A result_id of 0 makes a new record, and an id given back earlier edits
 * that one.
 */
const MOTOR = { uid: '1', id: '3', pid: '91', total_fee: '113000', loan_fee: '', car_ship_tax: '', car_purchase_tax: '', new_energy: '2', timeName: '2024-3-5', result_id: '0' }
/**
 * Reads a stored record back. The id comes straight from an untyped reply, so it is turned into
 * text here, and uid defaults to the user MOTOR belongs to.
 */
const detail = (id: unknown, uid = '1') => call('car/get_tax_detail', { uid, id: String(id) })

it('is registered with the other areas', () => {
  expect(areas).toContain(vehicle)
})

describe('kinds and items', () => {
  it('the hub’s vehicle tile lists the five kinds in the order the menu opens its calculators by', () => {
    const r = call('Car/get_car_sort', { id: String(SPECIAL_TILES[2].id) })
    expect(r.data.map((k: any) => [k.id, k.name])).toEqual([[9, '机动车'], [11, '进口机动车'], [12, '二手车'], [13, '证照服务费'], [14, '非机动车']])
    expect(call('Car/get_car_sort', { id: '1' }).code).not.toBe(2000)
  })

  it.each([
    ['9', 11],
    ['11', 24],
  ])('kind %s lists two groups split at item id %i, the calculators’ rule for a stored item', (kind, boundary) => {
    // The boundary belongs to the second group: for kind 9 an item with id 10 must be in the first
    // group and one with id 11 in the second.
    const groups = call('Car/get_car_sort_item', { uid: '1', id: kind }).data
    expect(groups).toHaveLength(2)
    expect(groups[0].item.every((i: any) => i.id < boundary)).toBe(true)
    expect(groups[1].item.every((i: any) => i.id >= boundary)).toBe(true)
  })

  it.each(['12', '13', '14'])('kind %s lists a flat list of items', (kind) => {
    const items = call('Car/get_car_sort_item', { uid: '1', id: kind }).data
    expect(items[0]).toEqual({ id: expect.any(Number), name: expect.any(String), pid: Number(kind) })
  })
})

describe('calculations', () => {
  it('a motor vehicle: VAT in the price, consumption tax and purchase tax (10%) on the price without VAT', () => {
    // The calculation answers with the record id alone; the figures are read through a second
    // call.
    const id = call('Car/tax_count_result', MOTOR).data
    const d = detail(id).data
    // 113000 / 1.13 = 100000 without VAT; item 3 carries 5% consumption tax and a 420 yuan yearly tax.
    const line = (k: string) => d.value[d.key.indexOf(k)]
    expect(line('增值税')).toBe('13000.00')
    expect(line('消费税')).toBe('5000.00')
    expect(line('车辆购置税')).toBe('10000.00')
    expect(line('车船税')).toBe('420.00')
    // Worked out on both taxes together: (13000 + 5000) × 7% = 1260.
    expect(line('城市维护建设税')).toBe('1260.00')
    expect(d.total_amount).toBe(d.total_tax)
    // Only purchase tax and the yearly tax come on top of the price: 113000 + 10000 + 420 =
    // 123420. VAT and consumption tax are already inside it.
    expect(d.pay_fee).toBe('123420.00')
  })

  it('tax-bill figures typed by the user replace the worked-out ones; a new-energy vehicle pays neither', () => {
    // A typed 0 is a figure and gives 0.00, while the empty text in MOTOR leads to the worked-out
    // 10000.00. The last two values are purchase tax, then the yearly tax.
    const typed = detail(call('Car/tax_count_result', { ...MOTOR, car_ship_tax: '300', car_purchase_tax: '0' }).data).data
    expect(typed.value.slice(-2)).toEqual(['0.00', '300.00'])
    const green = detail(call('Car/tax_count_result', { ...MOTOR, new_energy: '1' }).data).data
    expect(green.value.slice(-2)).toEqual(['0.00', '0.00'])
  })

  it('an edit keeps the record id and gives back what was stored', () => {
    const id = call('Car/tax_count_result', { ...MOTOR, car_ship_tax: '300' }).data
    expect(call('Car/tax_count_result', { ...MOTOR, id: '12', pid: '92', car_ship_tax: '300', total_fee: '50000', timeName: '2024-01-02', result_id: String(id) }).data).toBe(id)
    // What comes back is normalised: amounts gain two decimals, 2024-01-02 loses its zeros, and
    // fields left empty stay empty instead of turning into 0.00.
    expect(call('Car/tax_count_upt', { uid: '1', result_id: String(id) }).data).toMatchObject({
      total_fee: '50000.00',
      loan_fee: '',
      car_ship_tax: '300.00',
      car_purchase_tax: '',
      new_energy: 2,
      createtime: '2024-1-2',
      special_item_id: 12,
      special_item_pid: 92,
      list: [{ name: expect.any(String) }, { name: expect.any(String) }],
    })
    expect(call('Car/tax_count_upt', { uid: '2', result_id: String(id) }).code).not.toBe(2000)
    expect(detail(id, '2').code).not.toBe(2000)
  })

  // Each row spoils one field of a valid request, so the code can be put down to that field.
  it.each([
    ['a user without a resident address', { uid: '2' }, 21002],
    ['an unknown user', { uid: '99' }, 4010],
    ['no item', { id: '' }, 4020],
    ['an amount below 1', { total_fee: '0.5' }, 4021],
    ['no date', { timeName: '' }, 4022],
    ['a record of another user', { result_id: '77' }, 4024],
  ])('refuses %s', (_, over, code) => {
    expect(call('Car/tax_count_result', { ...MOTOR, ...over }).code).toBe(code)
  })

  it('a single-list item has no purchase or vehicle and vessel tax', () => {
    // The price again contains the VAT: 106 / 1.06 = 100, which leaves 6.00. Nothing is added on
    // top, so the amount to pay equals the price.
    const d = detail(call('Car/tax_count_result', { uid: '1', id: '40', pid: '40', total_fee: '106', timeName: '2024-3-5', result_id: '0' }).data).data
    expect(d.key).toEqual(['增值税', '城市维护建设税', '教育费附加', '地方教育附加'])
    expect(d.value[0]).toBe('6.00')
    expect(d.pay_fee).toBe('106.00')
  })
})
