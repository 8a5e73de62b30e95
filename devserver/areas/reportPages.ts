import { fail, ok, type ApiRequest, type Area } from '../core/types'
import { findUser } from './user'

// The report's page-by-page screens: the month's non-tax part of the recorded spending, asked by
// month number alone. The figures are plausible stand-ins that vary with the month, not the real
// server's arithmetic.

const ITEMS = ['增值税', '消费税', '城市维护建设税', '教育费附加', '地方教育附加', '个人所得税']
/** A month's tax and non-tax amounts of each item before the month's own factor. */
const TAX_BASE = [86.4, 12.3, 6.05, 2.59, 1.73, 45]
const NO_TAX_BASE = [412.6, 58.7, 28.9, 12.35, 8.24, 0]

const money = (n: number) => n.toFixed(2)

function monthFactor(m: number): number {
  return 1 + (m % 6) / 10
}

function breakdown(req: ApiRequest) {
  const user = findUser((req.fields.uid ?? '').trim())
  if (!user) return fail(4010, '用户不存在')
  const m = Number(req.fields.m)
  if (!Number.isInteger(m) || m < 1 || m > 12) return fail(4030, '请选择月份')
  // A user without a place has recorded nothing yet: the lists are there, all at 0.
  const factor = user.province ? monthFactor(m) : 0
  const tax = TAX_BASE.map((v) => money(v * factor))
  const noTax = NO_TAX_BASE.map((v) => money(v * factor))
  const sum = (list: string[]) => money(list.reduce((a, b) => a + Number(b), 0))
  return ok({
    tax_fileds: ITEMS,
    data: { tax, no_tax: noTax },
    // The server sends the tax total as a number and the rest as decimal texts.
    month_tax_total: Number(sum(tax)),
    month_no_tax_total: sum(noTax),
  })
}

export const reportPages: Area = {
  name: 'reportPages',
  reset() {
    // Worked out from the request alone: nothing to seed.
  },
  endpoints: {
    'Statistics/month_tax_qvr': breakdown,
  },
}
