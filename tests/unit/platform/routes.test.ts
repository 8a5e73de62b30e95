import { describe, expect, expectTypeOf, it } from 'vitest'
import { isShownRoute, isTabRoute, routes, tabBar, type AppRoute, type ChartRoute, type PageRoute, type TabRoute } from '@/app.config'
import { buildUrl, navigateTo, openPage, replacePage, restartAt, switchTab, type PageUrl } from '@/platform'
import { installFakePlatform } from '../../support/fake-platform'

// Never called: the type check of the test files is what runs these lines. Each marked line must
// stay an error, so a page that opens a tab or switches to a page cannot compile.
export function wrongKindsDoNotCompile(): void {
  // @ts-expect-error a tab is switched to, not opened
  void openPage('/pages/index/index')
  // @ts-expect-error nor does it replace a page
  void replacePage('/pages/my/my?x=1')
  // @ts-expect-error the square hub is no tab
  void switchTab('/pages/square/square')
  // @ts-expect-error a switch carries no query
  void switchTab('/pages/my/my?x=1')
  // @ts-expect-error a route of no page
  void openPage('/pages/nowhere/nowhere')
  // @ts-expect-error a chart component is no page
  void openPage('/common/scoreTrendChart/scoreTrendChart')
  // @ts-expect-error routes are written from the root
  void openPage('pages/logins/logins')
  // @ts-expect-error a built address keeps its route, so it cannot open a tab either
  void openPage(buildUrl('/pages/taxCalculation/taxCalculation', { a: 1 }))
  const built: PageUrl = buildUrl('/pages/square/children/forum/article/article', { id: 3 })
  void openPage(built)
  void restartAt('/pages/my/my')
  void restartAt('/pages/logins/logins?from=1')
}

describe('the route table and the route types', () => {
  it('the tab type is the tab bar, and every other shown route is a page route', () => {
    expectTypeOf<TabRoute>().toEqualTypeOf<
      'pages/index/index' | 'pages/taxCalculation/taxCalculation' | 'pages/square/children/impression/impression' | 'pages/my/my'
    >()
    expectTypeOf<ChartRoute>().toEqualTypeOf<'common/scoreTrendChart/scoreTrendChart' | 'common/sampleColumnChart/sampleColumnChart'>()
    expectTypeOf<PageRoute | TabRoute | ChartRoute>().toEqualTypeOf<AppRoute>()
    expectTypeOf<Extract<PageRoute, TabRoute | ChartRoute>>().toBeNever()

    const tabs: readonly TabRoute[] = tabBar.list.map((t) => t.path)
    expect(tabs.every((t) => routes.some((r) => r.path === t))).toBe(true)
    const byKind = routes.map((r) => [r.path, isTabRoute(r.path) ? 'tab' : r.chartComponent ? 'chart' : 'page'])
    expect(byKind.filter(([, k]) => k === 'tab').map(([p]) => p).sort()).toEqual([...tabs].sort())
    expect(byKind.filter(([, k]) => k === 'page')).toHaveLength(90)
    expect(routes.every((r) => isShownRoute(r.path) === !r.chartComponent)).toBe(true)
  })
})

describe('going to a route that arrives at run time', () => {
  it.each([
    ['switches to a tab, dropping the query', '/pages/my/my?from=row', { word: 'switchTab', url: '/pages/my/my' }],
    ['opens a page with its query', '/pages/square/square?x=%E4%B8%AD', { word: 'open', url: '/pages/square/square?x=%E4%B8%AD' }],
    ['opens a page written without the leading "/"', 'pages/logins/logins', { word: 'open', url: 'pages/logins/logins' }],
  ])('%s', async (_name, url, call) => {
    const fp = installFakePlatform()
    expect(await navigateTo(url)).toBe(true)
    expect(fp.nav.calls).toEqual([call])
    expect(fp.errors).toEqual([])
  })

  it.each([
    ['a route of no page', '/pages/nowhere/nowhere?id=1', 'pages/nowhere/nowhere'],
    ['a chart component', '/common/sampleColumnChart/sampleColumnChart', 'common/sampleColumnChart/sampleColumnChart'],
    ['an empty route', '', ''],
  ])('refuses %s with the logged failure', async (_name, url, route) => {
    const fp = installFakePlatform()
    const fail: string[] = []
    expect(await navigateTo(url, { fail: (e) => fail.push(e.errMsg) })).toBe(false)
    expect(fp.nav.calls).toEqual([])
    expect(fail).toEqual([`navigateTo:fail page "${route}" is not found`])
    expect(fp.errors).toEqual([[fail[0]]])
  })
})
