/*
 * Follows one salary month through five pages in a single test: the figures are typed, a deduction
 * is chosen on its own page, the month is calculated, and the same tax is found again in the
 * records. The pages hand values to each other, so the steps cannot be reordered. What the pages
 * show is checked along the way, and the calculation request is read from the double's log.
 */
import { test, expect, tap, storage } from './support'
import type { Page } from '@playwright/test'

const PERSON = 'pages/index/children/person/person'
const ADDITIONAL = 'pages/index/children/person/additional/additional'
const MONTH = 'pages/index/children/person/person_month/person_month'
const RECORDS = 'pages/index/children/person/record/record'
const PAST = 'pages/index/children/person/record/record_month/record_month'

/**
 * Scopes a locator to the page of one route, so that equal texts on other pages still in the DOM
 * do not match.
 */
const on = (page: Page, route: string) => page.locator(`section.q-page[data-route="${route}"]`)

test('a salary month with a deduction: hub → income tax → deductions → 计算 → month result → records → the past month', async ({ page, double }) => {
  // Month index 4 is May, which gives the "2024-5月" on the form, the "5月个税" title and the "2024-5"
  // in the request.
  await page.clock.setFixedTime(new Date(2024, 4, 15, 10, 0, 0))
  // A logged-in user who has closed the hub's how-to pop-up before.
  await page.addInitScript(() => {
    localStorage.setItem('userId', '1')
    localStorage.setItem('uid', '1')
    localStorage.setItem('is_red', '1')
  })
  await page.goto('/#/pages/indexpm/indexpm')
  await tap(page, page.getByText('个人所得', { exact: true }))

  const person = on(page, PERSON)
  await expect(person.locator('.person-month')).toHaveText('2024-5月')
  await expect(person.getByPlaceholder('0.00')).toHaveValue('')
  await person.getByPlaceholder('请输入税前工资').fill('20000')
  await person.getByPlaceholder('请收入五险一金').fill('2000')
  await tap(page, person.getByText('帮我计算'))

  const additional = on(page, ADDITIONAL)
  await tap(page, additional.getByText('子女教育', { exact: true }))
  await tap(page, additional.getByText('一个子女(本人扣除100%)'))
  await expect(additional.locator('.additional-footer__sum')).toHaveText('1000元')
  await tap(page, additional.getByText('确定', { exact: true }))

  // The deductions page replaced itself with a fresh income-tax page that reads the hand-over.
  const back = on(page, PERSON)
  // 1000 is the sum confirmed on the deductions page, and the salary typed before leaving must
  // have survived the change of page.
  await expect(back.getByPlaceholder('0.00')).toHaveValue('1000')
  await expect(back.getByPlaceholder('请输入税前工资')).toHaveValue('20000')
  await tap(page, back.locator('.person-footer__go'))

  const result = on(page, MONTH)
  await expect(result.locator('.nav-bar__text')).toHaveText('5月个税')
  // 20000 − 2000 social security − 5000 − 1000 deduction = 12000 taxable, 10 % less 210.
  await expect(result.locator('.result-banner__tax')).toHaveText('990.00')
  await expect(result.getByText('子女教育')).toBeVisible()
  // The pencil is drawn in the colour of "修改当前金额" beside it, not red on the red banner.
  const edit = result.locator('.result-banner__edit')
  const pencil = await edit.locator('.result-banner__icon').evaluate((el) => getComputedStyle(el).backgroundColor)
  await expect(edit).toHaveCSS('color', pencil)
  // Both hand-over entries must be gone from storage once the result shows, so that they cannot
  // fill in a later calculation.
  expect(await storage(page, 'total_fee')).toBeUndefined()
  expect(await storage(page, 'person')).toBeUndefined()
  // The request carries its data as JSON text in one field, param, so it is parsed first. The
  // amount stays the typed string '20000' while user_id is a number; toMatchObject lets further
  // fields pass.
  const sent = JSON.parse(double.log().find((e) => e.endpoint === 'index/personinfoTax')!.fields.param)
  expect(sent).toMatchObject({ user_id: 1, mouth: '2024-5', type: 1, pretax_income: '20000', children_education_id: '1', id: 0 })

  await tap(page, result.getByText('往期记录', { exact: true }))
  const records = on(page, RECORDS)
  // Given an array, toHaveText wants exactly these titles in this order, so the older year comes
  // first.
  await expect(records.locator('.record-year__title')).toHaveText(['2023年', '2024年'])
  const may = records.locator('.record-row--tap', { hasText: '5月工资' })
  await expect(may).toContainText('税前工资：￥20000.00')
  await tap(page, may)

  const past = on(page, PAST)
  await expect(past.locator('.nav-bar__text')).toHaveText('5月个税')
  await expect(past.locator('.result-banner__tax')).toHaveText('990.00')
  await expect(past.getByText('明细', { exact: true })).toBeVisible()
})
