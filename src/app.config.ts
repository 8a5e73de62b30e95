// The static description of the app that the runtime reads before anything runs: settings,
// routes with their window entries, the tab bar and the network time-outs. No page logic reads it.

export interface WindowEntry {
  /** Route without a leading "/". */
  path: string
  /** Window title; shown only where the system title bar is. */
  title: string
  /** The system title bar is drawn (default: the page draws its own bar). */
  systemTitleBar?: boolean
  /** The page itself does not scroll. */
  disableScroll?: boolean
  /** Overscroll bounce (default: none). */
  bounce?: 'vertical'
  /** Title-bar colour where it differs from the default white. */
  titleBarColor?: string
  /** A chart component that is registered as a page; nothing opens it. */
  chartComponent?: true
}

export interface TabEntry {
  path: string
  text: string
  icon: string
  selectedIcon: string
}

function serverRoot(): string {
  const configured = import.meta.env.VITE_SERVER_ROOT
  if (configured) return configured.endsWith('/') ? configured : `${configured}/`
  return ''
}

export const settings = {
  appName: 'Quorvan',
  entryPage: 'pages/guide/index',
  debug: false,
  /**
   * The server's root address; the API, admin and static bases follow from it. Set it with
   * VITE_SERVER_ROOT at build time; when empty the app uses the address it was served from.
   */
  serverRoot: serverRoot(),
  timeouts: { request: 60000, connectSocket: 60000, upload: 60000, download: 60000 },
  window: {
    titleText: 'Quorvan报告',
    titleColor: '#000000',
    titleBackground: '#FFFFFF',
    background: '#f8f8f8',
    transitionMs: 200,
  },
} as const

export const routes: readonly WindowEntry[] = [
  { path: 'pages/guide/index', title: '' },
  { path: 'pages/guide/guide', title: '' },
  { path: 'pages/index/index', title: '' },
  { path: 'pages/my_city/my_city', title: '' },
  { path: 'pages/logins/logins', title: '' },
  { path: 'pages/index/children/cloth/cloth', title: '' },
  { path: 'pages/index/children/cloth/clothdetail/clothdetail', title: '' },
  { path: 'pages/index/children/person/person', title: '' },
  { path: 'pages/index/children/person/person_month/person_month', title: '' },
  { path: 'pages/index/children/person/record/record', title: '' },
  { path: 'pages/index/children/person/record/record_month/record_month', title: '' },
  { path: 'pages/index/children/person/additional/additional', title: '', bounce: 'vertical' },
  { path: 'pages/index/children/car/car', title: '' },
  { path: 'pages/index/children/car/motor/motor', title: '', bounce: 'vertical' },
  { path: 'pages/index/children/car/motor/motordetail/motordetail', title: '' },
  { path: 'pages/index/children/car/imported_car/imported_car', title: '' },
  { path: 'pages/taxCalculation/taxCalculation', title: '' },
  { path: 'pages/taxCalculation/taxCalculation.1', title: '' },
  { path: 'pages/taxCalculation/children/taxDetails/taxDetails', title: '' },
  { path: 'pages/taxCalculation/children/bill/billDetails', title: '' },
  { path: 'pages/taxCalculation/children/bill/billList', title: '' },
  { path: 'pages/square/square', title: '' },
  { path: 'pages/square/children/taxKnowledge/taxKnowledge', title: '' },
  { path: 'pages/square/children/taxKnowledge/article/article', title: '' },
  { path: 'pages/square/children/report/loadPage/loadPage', title: '' },
  { path: 'pages/square/children/report/report', title: '', systemTitleBar: true, disableScroll: true },
  { path: 'pages/square/children/report/report2', title: '', systemTitleBar: true },
  { path: 'pages/square/children/report/report3', title: '', systemTitleBar: true, disableScroll: true },
  { path: 'pages/square/children/report/report4', title: '', systemTitleBar: true, disableScroll: true },
  { path: 'pages/square/children/report/report5', title: '', systemTitleBar: true, disableScroll: true },
  { path: 'pages/square/children/report/taxItem/taxItem', title: '', systemTitleBar: true, disableScroll: true },
  { path: 'pages/square/children/report/taxUse/taxUse', title: '', systemTitleBar: true, disableScroll: true },
  { path: 'pages/square/children/report/taxResident/taxResident', title: '', systemTitleBar: true },
  { path: 'pages/square/children/report/aidProvince/aidProvince', title: '', systemTitleBar: true },
  { path: 'pages/square/children/report/trend/trend', title: '', systemTitleBar: true },
  { path: 'pages/square/children/forum/forum', title: '' },
  { path: 'pages/square/children/forum/article/article', title: '' },
  { path: 'pages/square/children/forum/sendArticle/sendArticle', title: '' },
  { path: 'pages/square/children/forum/success/success', title: '' },
  { path: 'pages/square/children/taxSquare/taxSquare', title: '' },
  { path: 'pages/square/children/taxSquare/squareSend/squareSend', title: '' },
  { path: 'pages/square/children/taxSquare/success/success', title: '' },
  { path: 'pages/square/children/taxSquare/postDetail/postDetail', title: '' },
  { path: 'pages/square/children/taxSquare/navList/navList', title: '' },
  { path: 'pages/my/my', title: '' },
  { path: 'pages/my/children/setting/setting', title: '' },
  { path: 'pages/my/children/setting/info/info', title: '' },
  { path: 'pages/my/children/setting/other/ohter', title: '' },
  { path: 'pages/index/children/car/imported_car/imported_cardetail/imported_cardetail', title: '' },
  { path: 'pages/index/children/car/used_car/used_car', title: '' },
  { path: 'pages/index/children/car/used_car/used_cardetail/used_cardetail', title: '' },
  { path: 'pages/index/children/car/notmotor/notmotor', title: '' },
  { path: 'pages/index/children/car/notmotor/notmotordetail/notmotordetail', title: '' },
  { path: 'pages/index/children/car/business/business', title: '' },
  { path: 'pages/index/children/car/business/businessdetail/businessdetail', title: '' },
  { path: 'pages/index/children/house/house', title: '' },
  { path: 'pages/index/children/house/secondary/secondary', title: '', bounce: 'vertical' },
  { path: 'pages/index/children/house/secondary/secondarydetail/secondarydetail', title: '' },
  { path: 'pages/index/children/house/secondary/secondarydetail/secondarydetail_1', title: '' },
  { path: 'pages/index/children/house/newhouse/newhouse', title: '', bounce: 'vertical' },
  { path: 'pages/index/children/house/newhouse/newdetail/newdetail', title: '' },
  { path: 'pages/index/children/house/noproperty/noproperty', title: '' },
  { path: 'pages/index/children/house/noproperty/nopropertydetail/nopropertydetail', title: '' },
  { path: 'pages/index/children/house/other/other', title: '' },
  { path: 'pages/index/children/house/other/otherdetail/otherdetail', title: '' },
  { path: 'pages/index/children/test/test', title: '' },
  { path: 'pages/my/children/share/share', title: '' },
  { path: 'pages/my/children/share/face_face/face_face', title: '' },
  { path: 'pages/my/children/About_us/About_us', title: '' },
  { path: 'pages/my/children/message/message', title: '' },
  { path: 'pages/my/children/friends/friends', title: '' },
  { path: 'pages/my/children/friends/article/article', title: '' },
  { path: 'pages/my/children/place/place', title: '' },
  { path: 'pages/my/children/scan/scan', title: '' },
  { path: 'pages/my/children/share/share_app/share_app', title: '' },
  { path: 'pages/my/children/ys/ys', title: '' },
  { path: 'pages/my/children/xy/xy', title: '' },
  { path: 'pages/square/children/impression/impression', title: '' },
  { path: 'pages/square/children/review/review', title: '' },
  { path: 'pages/square/children/service/service', title: '' },
  { path: 'pages/square/children/review_two/review_two', title: '' },
  { path: 'pages/square/children/review_three/review_three', title: '', systemTitleBar: true, disableScroll: true },
  { path: 'pages/my/children/my_family/my_family', title: '', titleBarColor: '#E13B3A' },
  { path: 'pages/my/children/my_review/my_review', title: '' },
  { path: 'common/scoreTrendChart/scoreTrendChart', title: '', chartComponent: true },
  { path: 'common/sampleColumnChart/sampleColumnChart', title: '', chartComponent: true },
  { path: 'pages/square/children/service/monthlyTrendChart', title: '' },
  { path: 'pages/square/children/service/provincialRanking', title: '' },
  { path: 'pages/square/children/service/QSPMtrendChart', title: '' },
  { path: 'pages/square/children/service/QSPM', title: '' },
  { path: 'pages/square/children/service/rankingOfTenThousandPeople', title: '', systemTitleBar: true, disableScroll: true },
  { path: 'pages/square/children/service/rankingOfTenThousandPeoples', title: '', systemTitleBar: true, disableScroll: true },
  { path: 'pages/indexpm/indexpm', title: '' },
  { path: 'pages/square/spuare_all', title: '', systemTitleBar: true },
  { path: 'pages/square/children/taxKnowledge/article/article_detail', title: '' },
  { path: 'pages/square/square_none', title: '' },
]

export const tabBar = {
  color: '#7A7E83',
  selectedColor: '#D32F2F',
  backgroundColor: '#FFFFFF',
  borderStyle: 'white',
  list: [
    { path: 'pages/index/index', text: '首页', icon: 'static/tabIcon/index.png', selectedIcon: 'static/tabIcon/index_active.png' },
    { path: 'pages/taxCalculation/taxCalculation', text: '税单', icon: 'static/tabIcon/taxCcalculation.png', selectedIcon: 'static/tabIcon/taxCalculation_active.png' },
    { path: 'pages/square/children/impression/impression', text: '印象', icon: 'static/tabIcon/square.png', selectedIcon: 'static/tabIcon/square_active.png' },
    { path: 'pages/my/my', text: '我的', icon: 'static/tabIcon/my.png', selectedIcon: 'static/tabIcon/my_active.png' },
  ] as readonly TabEntry[],
} as const

const byPath = new Map(routes.map((r) => [r.path, r]))

export function windowEntry(path: string): WindowEntry | undefined {
  return byPath.get(path)
}

export function isTabRoute(path: string): boolean {
  return tabBar.list.some((t) => t.path === path)
}
