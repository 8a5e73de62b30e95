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
  /** The app package's version record: the name the version page shows, and its code. */
  version: { name: '2.05', code: 205 },
  entryPage: 'pages/guide/index',
  /**
   * The server's root address; the API, admin and static bases follow from it. Set it with
   * VITE_SERVER_ROOT at build time; when empty the app uses the address it was served from.
   */
  serverRoot: serverRoot(),
  timeouts: { request: 60000, upload: 60000 },
  window: {
    titleText: 'Quorvan报告',
    titleColor: '#000000',
    titleBackground: '#FFFFFF',
    background: '#f8f8f8',
    transitionMs: 200,
  },
} as const

const table = [
  { path: 'pages/guide/index', title: '' },
  { path: 'pages/guide/guide', title: '' },
  { path: 'pages/index/index', title: '' },
  { path: 'pages/my_city/my_city', title: '常驻城市' },
  { path: 'pages/logins/logins', title: '登录' },
  { path: 'pages/index/children/cloth/cloth', title: '消费隐税' },
  { path: 'pages/index/children/cloth/clothdetail/clothdetail', title: '消费隐税计算结果' },
  { path: 'pages/index/children/person/person', title: '个人所得' },
  { path: 'pages/index/children/person/person_month/person_month', title: '当月个税' },
  { path: 'pages/index/children/person/record/record', title: '往期记录' },
  { path: 'pages/index/children/person/record/record_month/record_month', title: '每月个税' },
  { path: 'pages/index/children/person/additional/additional', title: '附加条款', bounce: 'vertical' },
  { path: 'pages/index/children/car/car', title: '车辆买卖' },
  { path: 'pages/index/children/car/motor/motor', title: '机动车', bounce: 'vertical' },
  { path: 'pages/index/children/car/motor/motordetail/motordetail', title: '机动车计算结果' },
  { path: 'pages/index/children/car/imported_car/imported_car', title: '进口机动车' },
  { path: 'pages/taxCalculation/taxCalculation', title: '记账' },
  { path: 'pages/taxCalculation/taxCalculation.1', title: '记账1' },
  { path: 'pages/taxCalculation/children/taxDetails/taxDetails', title: '记账顶部右侧Quorvan详情' },
  { path: 'pages/taxCalculation/children/bill/billDetails', title: '账单明细列表详情' },
  { path: 'pages/taxCalculation/children/bill/billList', title: '账单明细列表列表' },
  { path: 'pages/square/square', title: '广场' },
  { path: 'pages/square/children/taxKnowledge/taxKnowledge', title: '广场-税智税识' },
  { path: 'pages/square/children/taxKnowledge/article/article', title: '广场-税智税识-文章详情' },
  { path: 'pages/square/children/report/loadPage/loadPage', title: '广场-Quorvan报告-加载页' },
  { path: 'pages/square/children/report/report', title: 'Quorvan报告', systemTitleBar: true, disableScroll: true },
  { path: 'pages/square/children/report/report2', title: 'Quorvan报告', systemTitleBar: true },
  { path: 'pages/square/children/report/report3', title: 'Quorvan报告', systemTitleBar: true, disableScroll: true },
  { path: 'pages/square/children/report/report4', title: 'Quorvan报告', systemTitleBar: true, disableScroll: true },
  { path: 'pages/square/children/report/report5', title: 'Quorvan报告', systemTitleBar: true, disableScroll: true },
  { path: 'pages/square/children/report/taxItem/taxItem', title: 'Quorvan报告', systemTitleBar: true, disableScroll: true },
  { path: 'pages/square/children/report/taxUse/taxUse', title: 'Quorvan报告', systemTitleBar: true, disableScroll: true },
  { path: 'pages/square/children/report/taxResident/taxResident', title: 'Quorvan报告', systemTitleBar: true },
  { path: 'pages/square/children/report/aidProvince/aidProvince', title: 'Quorvan报告', systemTitleBar: true },
  { path: 'pages/square/children/report/trend/trend', title: 'Quorvan报告', systemTitleBar: true },
  { path: 'pages/square/children/forum/forum', title: '广场-纳税人论坛' },
  { path: 'pages/square/children/forum/article/article', title: '广场-论坛-帖子详情' },
  { path: 'pages/square/children/forum/sendArticle/sendArticle', title: '广场-论坛-发布帖子' },
  { path: 'pages/square/children/forum/success/success', title: '广场-论坛-发帖状态页' },
  { path: 'pages/square/children/taxSquare/taxSquare', title: '广场-节税广场' },
  { path: 'pages/square/children/taxSquare/squareSend/squareSend', title: '广场-节税广场-信息发布' },
  { path: 'pages/square/children/taxSquare/success/success', title: '广场-节税广场-信息发布成功' },
  { path: 'pages/square/children/taxSquare/postDetail/postDetail', title: '广场-节税广场-帖子详情' },
  { path: 'pages/square/children/taxSquare/navList/navList', title: '广场-节税广场-导航列表页' },
  { path: 'pages/my/my', title: '我的' },
  { path: 'pages/my/children/setting/setting', title: '我的-设置' },
  { path: 'pages/my/children/setting/info/info', title: '我的-设置-信息设置' },
  { path: 'pages/my/children/setting/other/ohter', title: '我的-设置-服务协议' },
  { path: 'pages/index/children/car/imported_car/imported_cardetail/imported_cardetail', title: '进口机动车计算结果' },
  { path: 'pages/index/children/car/used_car/used_car', title: '二手车' },
  { path: 'pages/index/children/car/used_car/used_cardetail/used_cardetail', title: '二手车计算结果' },
  { path: 'pages/index/children/car/notmotor/notmotor', title: '非机动车' },
  { path: 'pages/index/children/car/notmotor/notmotordetail/notmotordetail', title: '非机动车计算结果' },
  { path: 'pages/index/children/car/business/business', title: '证照服务费' },
  { path: 'pages/index/children/car/business/businessdetail/businessdetail', title: '证照服务费计算结果' },
  { path: 'pages/index/children/house/house', title: '房屋交易税' },
  { path: 'pages/index/children/house/secondary/secondary', title: '二手产权房屋', bounce: 'vertical' },
  { path: 'pages/index/children/house/secondary/secondarydetail/secondarydetail', title: '二手产权房屋计算结果' },
  { path: 'pages/index/children/house/secondary/secondarydetail/secondarydetail_1', title: '二手产权房屋计算结果明细' },
  { path: 'pages/index/children/house/newhouse/newhouse', title: '新产权房屋', bounce: 'vertical' },
  { path: 'pages/index/children/house/newhouse/newdetail/newdetail', title: '新产权房屋计算结果' },
  { path: 'pages/index/children/house/noproperty/noproperty', title: '无产权房屋' },
  { path: 'pages/index/children/house/noproperty/nopropertydetail/nopropertydetail', title: '无产权房屋计算结果' },
  { path: 'pages/index/children/house/other/other', title: '其他费用' },
  { path: 'pages/index/children/house/other/otherdetail/otherdetail', title: '其他费用计算结果' },
  { path: 'pages/index/children/test/test', title: '小测验' },
  { path: 'pages/my/children/share/share', title: '好友分享' },
  { path: 'pages/my/children/share/face_face/face_face', title: '面对面邀请' },
  { path: 'pages/my/children/About_us/About_us', title: '关于我们' },
  { path: 'pages/my/children/message/message', title: '留言' },
  { path: 'pages/my/children/friends/friends', title: '我的动态' },
  { path: 'pages/my/children/friends/article/article', title: '文章' },
  { path: 'pages/my/children/place/place', title: '常驻地址' },
  { path: 'pages/my/children/scan/scan', title: '扫一扫' },
  { path: 'pages/my/children/share/share_app/share_app', title: '分享链接' },
  { path: 'pages/my/children/ys/ys', title: '用户隐私' },
  { path: 'pages/my/children/xy/xy', title: '用户协议' },
  { path: 'pages/square/children/impression/impression', title: '政务服务全民印象' },
  { path: 'pages/square/children/review/review', title: '我要点评' },
  { path: 'pages/square/children/service/service', title: '政务服务' },
  { path: 'pages/square/children/review_two/review_two', title: '我要点评' },
  { path: 'pages/square/children/review_three/review_three', title: '我要点评', systemTitleBar: true, disableScroll: true },
  { path: 'pages/my/children/my_family/my_family', title: 'Quorvan报告', titleBarColor: '#E13B3A' },
  { path: 'pages/my/children/my_review/my_review', title: 'Quorvan报告' },
  { path: 'common/scoreTrendChart/scoreTrendChart', title: 'Quorvan报告', chartComponent: true },
  { path: 'common/sampleColumnChart/sampleColumnChart', title: 'Quorvan报告', chartComponent: true },
  { path: 'pages/square/children/service/monthlyTrendChart', title: '历月走势图' },
  { path: 'pages/square/children/service/provincialRanking', title: '全省各地区排名' },
  { path: 'pages/square/children/service/QSPMtrendChart', title: 'QSPM历月走势图' },
  { path: 'pages/square/children/service/QSPM', title: 'QGPM全国各省排名' },
  { path: 'pages/square/children/service/rankingOfTenThousandPeople', title: 'Quorvan报告', systemTitleBar: true, disableScroll: true },
  { path: 'pages/square/children/service/rankingOfTenThousandPeoples', title: 'Quorvan报告', systemTitleBar: true, disableScroll: true },
  { path: 'pages/indexpm/indexpm', title: '收入排名查询' },
  { path: 'pages/square/spuare_all', title: '全景Quorvan', systemTitleBar: true },
  { path: 'pages/square/children/taxKnowledge/article/article_detail', title: 'Quorvan报告' },
  { path: 'pages/square/square_none', title: 'Quorvan报告' },
] as const satisfies readonly WindowEntry[]

export const routes: readonly WindowEntry[] = table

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
  ] as const satisfies readonly TabEntry[],
} as const

// The route words of the navigation take these types, so a page that asks to open a tab or to
// switch to a page does not compile.
type Entry = (typeof table)[number]
/** Every route of the table, chart components included. */
export type AppRoute = Entry['path']
/** The four tab routes: the only ones a switch may name. */
export type TabRoute = (typeof tabBar.list)[number]['path']
/** A chart component registered as a page; nothing opens it. */
export type ChartRoute = Extract<Entry, { chartComponent: true }>['path']
/** Routes that are opened, replaced or restarted at. */
export type PageRoute = Exclude<AppRoute, TabRoute | ChartRoute>

const byPath = new Map<string, WindowEntry>(routes.map((r) => [r.path, r]))

export function windowEntry(path: string): WindowEntry | undefined {
  return byPath.get(path)
}

export function isTabRoute(path: string): path is TabRoute {
  return tabBar.list.some((t) => t.path === path)
}

/** A route of a page that can be shown (chart components are no such pages). */
export function isShownRoute(path: string): path is PageRoute | TabRoute {
  const entry = byPath.get(path)
  return !!entry && !entry.chartComponent
}
