/*
 * Holds the app's route table, window titles and tab bar to fixed expectations. The first group
 * compares the registered routes with a written-out list, then checks the entry page, the system
 * title bars and the titles. The second group checks that each tab leads to a registered route and
 * that `isTabRoute` agrees with the tab list. Everything is read straight from the configuration
 * without mounting a page, so adding, moving or renaming a route means changing the expectations
 * here as well.
 */
import { describe, expect, it } from 'vitest'
import { routes, settings, tabBar, windowEntry, isTabRoute } from '@/app.config'

// The order is the one the runtime registers; the two chart components sit between
// my_review and monthlyTrendChart.
const ORDER = [
  'pages/guide/index',
  'pages/guide/guide',
  'pages/index/index',
  'pages/my_city/my_city',
  'pages/logins/logins',
  'pages/index/children/cloth/cloth',
  'pages/index/children/cloth/clothdetail/clothdetail',
  'pages/index/children/person/person',
  'pages/index/children/person/person_month/person_month',
  'pages/index/children/person/record/record',
  'pages/index/children/person/record/record_month/record_month',
  'pages/index/children/person/additional/additional',
  'pages/index/children/car/car',
  'pages/index/children/car/motor/motor',
  'pages/index/children/car/motor/motordetail/motordetail',
  'pages/index/children/car/imported_car/imported_car',
  'pages/taxCalculation/taxCalculation',
  'pages/taxCalculation/taxCalculation.1',
  'pages/taxCalculation/children/taxDetails/taxDetails',
  'pages/taxCalculation/children/bill/billDetails',
  'pages/taxCalculation/children/bill/billList',
  'pages/square/square',
  'pages/square/children/taxKnowledge/taxKnowledge',
  'pages/square/children/taxKnowledge/article/article',
  'pages/square/children/report/loadPage/loadPage',
  'pages/square/children/report/report',
  'pages/square/children/report/report2',
  'pages/square/children/report/report3',
  'pages/square/children/report/report4',
  'pages/square/children/report/report5',
  'pages/square/children/report/taxItem/taxItem',
  'pages/square/children/report/taxUse/taxUse',
  'pages/square/children/report/taxResident/taxResident',
  'pages/square/children/report/aidProvince/aidProvince',
  'pages/square/children/report/trend/trend',
  'pages/square/children/forum/forum',
  'pages/square/children/forum/article/article',
  'pages/square/children/forum/sendArticle/sendArticle',
  'pages/square/children/forum/success/success',
  'pages/square/children/taxSquare/taxSquare',
  'pages/square/children/taxSquare/squareSend/squareSend',
  'pages/square/children/taxSquare/success/success',
  'pages/square/children/taxSquare/postDetail/postDetail',
  'pages/square/children/taxSquare/navList/navList',
  'pages/my/my',
  'pages/my/children/setting/setting',
  'pages/my/children/setting/info/info',
  'pages/my/children/setting/other/ohter',
  'pages/index/children/car/imported_car/imported_cardetail/imported_cardetail',
  'pages/index/children/car/used_car/used_car',
  'pages/index/children/car/used_car/used_cardetail/used_cardetail',
  'pages/index/children/car/notmotor/notmotor',
  'pages/index/children/car/notmotor/notmotordetail/notmotordetail',
  'pages/index/children/car/business/business',
  'pages/index/children/car/business/businessdetail/businessdetail',
  'pages/index/children/house/house',
  'pages/index/children/house/secondary/secondary',
  'pages/index/children/house/secondary/secondarydetail/secondarydetail',
  'pages/index/children/house/secondary/secondarydetail/secondarydetail_1',
  'pages/index/children/house/newhouse/newhouse',
  'pages/index/children/house/newhouse/newdetail/newdetail',
  'pages/index/children/house/noproperty/noproperty',
  'pages/index/children/house/noproperty/nopropertydetail/nopropertydetail',
  'pages/index/children/house/other/other',
  'pages/index/children/house/other/otherdetail/otherdetail',
  'pages/index/children/test/test',
  'pages/my/children/share/share',
  'pages/my/children/share/face_face/face_face',
  'pages/my/children/About_us/About_us',
  'pages/my/children/message/message',
  'pages/my/children/friends/friends',
  'pages/my/children/friends/article/article',
  'pages/my/children/place/place',
  'pages/my/children/scan/scan',
  'pages/my/children/share/share_app/share_app',
  'pages/my/children/ys/ys',
  'pages/my/children/xy/xy',
  'pages/square/children/impression/impression',
  'pages/square/children/review/review',
  'pages/square/children/service/service',
  'pages/square/children/review_two/review_two',
  'pages/square/children/review_three/review_three',
  'pages/my/children/my_family/my_family',
  'pages/my/children/my_review/my_review',
  'common/scoreTrendChart/scoreTrendChart',
  'common/sampleColumnChart/sampleColumnChart',
  'pages/square/children/service/monthlyTrendChart',
  'pages/square/children/service/provincialRanking',
  'pages/square/children/service/QSPMtrendChart',
  'pages/square/children/service/QSPM',
  'pages/square/children/service/rankingOfTenThousandPeople',
  'pages/square/children/service/rankingOfTenThousandPeoples',
  'pages/indexpm/indexpm',
  'pages/square/spuare_all',
  'pages/square/children/taxKnowledge/article/article_detail',
  'pages/square/square_none',
]

/**
 * Titles are compared character for character, and this one is shared by most of the expected
 * values below, so a change to the report title is made once here.
 */
const REPORT = 'Quorvan报告'

describe('app configuration: routes', () => {
  it('registers 94 pages and the 2 chart components, in order and each once', () => {
    // Both order and spelling count, since whole arrays of strings are compared. Paths such as
    // `ohter` and `spuare_all` must stay exactly as the configuration has them.
    expect(routes.map((r) => r.path)).toEqual(ORDER)
    // A set drops repeats. If one path were replaced by a second copy of another in both lists,
    // the line above would still pass, but only 95 distinct paths would remain. A new page raises
    // this number too.
    expect(new Set(routes.map((r) => r.path)).size).toBe(96)
    // `filter` keeps the route order, so this also fixes which chart component is registered
    // first.
    expect(routes.filter((r) => r.chartComponent).map((r) => r.path)).toEqual([
      'common/scoreTrendChart/scoreTrendChart',
      'common/sampleColumnChart/sampleColumnChart',
    ])
  })

  it('starts at the entry page named in the settings, not at the first-listed route by chance', () => {
    // The entry page happens to be first in the list as well, so the setting is read by name here;
    // the order test alone would not notice a change to it.
    expect(settings.entryPage).toBe('pages/guide/index')
    expect(windowEntry(settings.entryPage)).toBeDefined()
  })

  it('shows the system title bar on exactly the 14 report, ranking, review-summary and panorama pages', () => {
    // Turning the routes into a map from path to title lets one comparison catch a missing page,
    // an extra page and a wrong title. The order of the routes plays no part here.
    const withBar = Object.fromEntries(routes.filter((r) => r.systemTitleBar).map((r) => [r.path, r.title]))
    expect(withBar).toEqual({
      'pages/square/children/report/report': REPORT,
      'pages/square/children/report/report2': REPORT,
      'pages/square/children/report/report3': REPORT,
      'pages/square/children/report/report4': REPORT,
      'pages/square/children/report/report5': REPORT,
      'pages/square/children/report/taxItem/taxItem': REPORT,
      'pages/square/children/report/taxUse/taxUse': REPORT,
      'pages/square/children/report/taxResident/taxResident': REPORT,
      'pages/square/children/report/aidProvince/aidProvince': REPORT,
      'pages/square/children/report/trend/trend': REPORT,
      'pages/square/children/service/rankingOfTenThousandPeople': REPORT,
      'pages/square/children/service/rankingOfTenThousandPeoples': REPORT,
      'pages/square/children/review_three/review_three': '我要点评',
      'pages/square/spuare_all': '全景Quorvan',
    })
  })

  it('gives every page a window title except the entry page, the guide and the home tab', () => {
    // Trimming makes a title of nothing but spaces count as untitled.
    const untitled = routes.filter((r) => r.title.trim() === '').map((r) => r.path)
    // These are the first three routes in the list, in the same order; a page added without a
    // title would show up here as a fourth.
    expect(untitled).toEqual(['pages/guide/index', 'pages/guide/guide', 'pages/index/index'])
  })

  it.each([
    ['pages/logins/logins', '登录'],
    ['pages/my/children/my_family/my_family', REPORT],
    ['pages/my/children/my_review/my_review', REPORT],
    ['pages/square/children/taxKnowledge/article/article_detail', REPORT],
    ['pages/square/square_none', REPORT],
    ['common/scoreTrendChart/scoreTrendChart', REPORT],
    ['common/sampleColumnChart/sampleColumnChart', REPORT],
    ['pages/my/my', '我的'],
    ['pages/taxCalculation/taxCalculation', '记账'],
  ])('%s is titled %s', (path, title) => {
    // A title does not depend on having the system title bar: `my_family`, `my_review` and both
    // chart components carry the report title though none is among the 14. The `?.` makes an
    // unknown path fail as a plain mismatch instead of throwing.
    expect(windowEntry(path)?.title).toBe(title)
  })
})

describe('app configuration: tab bar', () => {
  it('lists the four tabs in order, each a registered route', () => {
    // The text on a tab and the title of its window are separate values. The `taxCalculation` tab
    // reads 税单 while its window is titled 记账, and the home tab has a text although its window
    // title is blank.
    expect(tabBar.list.map((t) => [t.path, t.text])).toEqual([
      ['pages/index/index', '首页'],
      ['pages/taxCalculation/taxCalculation', '税单'],
      ['pages/square/children/impression/impression', '印象'],
      ['pages/my/my', '我的'],
    ])
    // Guards against a tab whose path was renamed in only one of the two places.
    for (const t of tabBar.list) expect(windowEntry(t.path)).toBeDefined()
  })

  it('tells tab routes from the others', () => {
    // Running every registered route through `isTabRoute` shows that it accepts four and no more,
    // matching the four tabs above.
    expect(routes.filter((r) => isTabRoute(r.path))).toHaveLength(4)
    // This path looks like a top-level section, yet the tab for that area points to `impression`
    // further down, so a match on the folder alone would be wrong.
    expect(isTabRoute('pages/square/square')).toBe(false)
  })
})
