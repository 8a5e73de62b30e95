// The home tab's controller, and the rules of its income-ranking card, kept apart from the
// screen so that they can be checked against a fixed clock.
import { computed, reactive } from 'vue'
import { isSwitch, onPageShow, openPage, showToast } from '@/platform'
import { getStored, KEYS, setStored } from '@/common/storedKeys'
import { isLoggedInValue, loginGuard } from '@/common/loginGuard'
import { getPreMonth, todayText } from '@/common/dates'
import { fetchHomeIndex, querySalaryRanking, type RankPlace, type SalaryRankingData, type SalaryRankingFields } from '@/api/home'

/** The period a query made now asks for: year and two-digit month of the previous month. */
export function previousPeriod(now: Date = new Date()): { year: number; rankmonth: string } {
  const [year, rankmonth] = getPreMonth(todayText(now)).split('-')
  return { year: Number(year), rankmonth }
}

export const PLACEHOLDERS = {
  monthly: { individual: '请输入上月个人到手收入', family: '请输入上月家庭到手收入' },
  annual: { individual: '请输入去年个人到手收入', family: '请输入去年家庭到手收入' },
} as const

export function placeholderFor(newinfo: number, family: boolean): string {
  return PLACEHOLDERS[newinfo === 1 ? 'annual' : 'monthly'][family ? 'family' : 'individual']
}

/** The amount counts only when it reads as a number above 0; an empty field is 0. */
export function amountGiven(moneytotal: string): boolean {
  const n = Number(moneytotal === '' ? 0 : moneytotal)
  return Number.isFinite(n) && n > 0
}

/**
 * The fields of one ranking query. Year and month come from one reading of the clock, taken when
 * the query is made: a month kept from an earlier show beside the query-time year would ask for a
 * period that does not exist once a month boundary lies between them.
 */
export function rankingFields(
  opts: { userId: unknown; newinfo: number; num: number; moneytotal: string },
  now: Date = new Date(),
): SalaryRankingFields {
  const period = previousPeriod(now)
  const annual = opts.newinfo === 1
  return {
    uid: isLoggedInValue(opts.userId) ? (opts.userId as string | number) : 0,
    rankmonth: annual ? 13 : period.rankmonth,
    num: opts.num,
    moneytotal: opts.moneytotal,
    year: annual ? now.getFullYear() - 1 : period.year,
  }
}

export function resultTitle(year: number | string, rankmonth: string, newinfo: number): string {
  return newinfo === 1 ? `${year}年收入排名` : `${year}年${rankmonth}月收入排名`
}

export interface ResultLines {
  place: { ranking: RankPlace['ranking'] | ''; countpeople: RankPlace['countpeople'] | '' }
  surpassed: RankPlace['z'] | ''
  /** The words after the share: "全国居民", "武汉家庭", … */
  whom: string
}

function linesOf(place: RankPlace | undefined, whom: string): ResultLines {
  return {
    place: { ranking: place?.ranking ?? '', countpeople: place?.countpeople ?? '' },
    surpassed: place?.z ?? '',
    whom,
  }
}

/** National lines: residents for one person, households for any other size sent. */
export function nationalLines(ranking: Partial<SalaryRankingData> | null | undefined, num: number): ResultLines {
  return linesOf(ranking?.qg_ph, num === 1 ? '全国居民' : '全国家庭')
}

/** Local lines: residents or households by the chosen owner, whatever household size was sent. */
export function localLines(ranking: Partial<SalaryRankingData> | null | undefined, current: number): ResultLines {
  return linesOf(ranking?.city_ph, `${ranking?.city_name ?? ''}${current === 0 ? '居民' : '家庭'}`)
}

/** Whose income is entered: "个人" or "家庭". */
export interface HomeOwner {
  readonly tab: readonly { index: number; name: string }[]
  /** 0 individual, 1 family. */
  current: number
}

/** The period of the income, and the period the next query asks for. */
export interface HomePeriod {
  readonly srList: readonly { sIndex: number; name: string }[]
  sCurrent: number
  /** 1 while "年收入" is chosen, else 0. */
  newinfo: number
  /** The previous month's year and two-digit month, set at every show. */
  year: number | string
  rankmonth: string
}

/** The amount field. */
export interface HomeAmount {
  /** The amount as typed, in yuan. */
  moneytotal: string
  /** The field's placeholder, which follows the owner and the period. */
  tishiinfo: string
}

/** The household size: the one shown and the one sent. */
export interface HomeHousehold {
  readonly familyNum: readonly number[]
  fnum: number
  num: number
  /** The list of sizes is open. */
  listFlag: boolean
}

/** The ranking the server returned and how the card shows it. */
export interface HomeResult {
  /** The result view is shown instead of the input view. */
  compute: boolean
  ranking: Partial<SalaryRankingData>
  /** The period of the result on screen, taken from the query that brought it. */
  rankedPeriod: { year: number | string; rankmonth: string; newinfo: number }
  /** "全国" and "当地"; the second takes the user's city once a signed-in query names it. */
  gList: { sIndex: number; name: string }[]
  /** 0 national, 1 local. */
  gCurrent: number
  readonly title: string
  readonly lines: ResultLines
}

/** The agreement dialog. */
export interface HomeConsent {
  /** Both true while the dialog shows. */
  flag: boolean
  shows: boolean
  /** The agreement text, rich text from the server. */
  contents: string
}

/** The banner to the report, with its help icon and explanation pop-up. */
export interface HomeBanner {
  /** The banner text, banner picture and header picture, as the server sends them. */
  name: string
  img: string
  imgss: string
  /** Copy of the usage-hints switch. */
  is_opens: unknown
  readonly hintsOn: boolean
  popup1: boolean
  /** The pop-up is built on its first opening and kept from then on. */
  popup1Built: boolean
}

/** The signed-in user, as storage held it at the last show. */
export interface HomeUser {
  userId: unknown
  uid: unknown
  readonly loggedIn: boolean
}

/** Which switch of the card a tap turned: the owner, the period or the result tab. */
export type HomeSwitch = 0 | 1 | 2

/** The home tab: the income-ranking card, the links, the banner and the agreement dialog. */
export function useHomeTab() {
  const owner: HomeOwner = reactive({
    tab: [
      { index: 0, name: '个人' },
      { index: 1, name: '家庭' },
    ],
    current: 0,
  })
  const period: HomePeriod = reactive({
    srList: [
      { sIndex: 0, name: '月收入' },
      { sIndex: 1, name: '年收入' },
    ],
    sCurrent: 0,
    newinfo: 0,
    year: '' as number | string,
    rankmonth: '',
  })
  const household: HomeHousehold = reactive({ familyNum: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], fnum: 1, num: 1, listFlag: false })
  const amount: HomeAmount = reactive({ moneytotal: '', tishiinfo: placeholderFor(0, false) })
  const result: HomeResult = reactive({
    compute: false,
    ranking: {} as Partial<SalaryRankingData>,
    // A later show moves `year` and `rankmonth` on to the next query's period, which must not
    // relabel an older result.
    rankedPeriod: { year: '' as number | string, rankmonth: '', newinfo: 0 },
    gList: [
      { sIndex: 0, name: '全国' },
      { sIndex: 1, name: '当地' },
    ],
    gCurrent: 0,
    title: computed((): string => resultTitle(result.rankedPeriod.year, result.rankedPeriod.rankmonth, result.rankedPeriod.newinfo)),
    lines: computed((): ResultLines => (result.gCurrent === 0 ? nationalLines(result.ranking, household.num) : localLines(result.ranking, owner.current))),
  })
  const consent: HomeConsent = reactive({ flag: false, shows: false, contents: '' })
  const banner: HomeBanner = reactive({
    name: '',
    img: '',
    imgss: '',
    is_opens: 1 as unknown,
    hintsOn: computed((): boolean => isSwitch(banner.is_opens, 1)),
    popup1: false,
    popup1Built: false,
  })
  const user: HomeUser = reactive({
    userId: getStored(KEYS.userId),
    uid: getStored(KEYS.userId),
    loggedIn: computed((): boolean => isLoggedInValue(user.userId)),
  })

  onPageShow(() => {
    banner.is_opens = getStored(KEYS.is_open)
    const id = getStored(KEYS.userId)
    user.uid = id
    user.userId = id
    if (isLoggedInValue(id)) setStored(KEYS.uid, id)
    const consentDue = isSwitch(getStored(KEYS.agreementStep), 1)
    consent.shows = consentDue
    consent.flag = consentDue
    const previous = previousPeriod()
    period.year = previous.year
    period.rankmonth = previous.rankmonth
  })

  // The tab lives for the whole run, so its content is asked for once.
  fetchHomeIndex((data) => {
    banner.name = data.names ?? ''
    banner.img = data.img ?? ''
    consent.contents = data.infos ?? ''
    banner.imgss = data.imgs ?? ''
  })

  function defer(): void {
    showToast('您必须同意用户协议后才能访问APP!')
  }

  function tip(): void {
    setStored(KEYS.agreementStep, 2)
    consent.shows = false
    consent.flag = false
  }

  function changeTab(index: number, kind: HomeSwitch): void {
    if (kind === 0) {
      owner.current = index
      result.compute = false
      result.gCurrent = 0
      household.fnum = index === 1 ? 3 : 1
      household.num = household.fnum
      amount.tishiinfo = placeholderFor(period.newinfo, index === 1)
    } else if (kind === 1) {
      period.sCurrent = index
      period.newinfo = index === 1 ? 1 : 0
      amount.tishiinfo = placeholderFor(period.newinfo, household.num !== 1)
    } else {
      result.gCurrent = index
    }
  }

  function openList(): void {
    household.listFlag = !household.listFlag
  }

  function chooseNum(size: number): void {
    household.fnum = size
    household.num = size
    household.listFlag = false
  }

  function goInquire(step: 1 | 2): void {
    if (step === 2) {
      result.compute = false
      return
    }
    if (!amountGiven(amount.moneytotal)) {
      showToast('请输入上个月收入金额！')
      return
    }
    const now = new Date()
    const fields = rankingFields({ userId: getStored(KEYS.userId), newinfo: period.newinfo, num: household.num, moneytotal: amount.moneytotal }, now)
    const asked = { year: fields.year, rankmonth: previousPeriod(now).rankmonth, newinfo: period.newinfo }
    period.year = asked.year
    period.rankmonth = asked.rankmonth
    querySalaryRanking(fields, (data) => {
      result.ranking = typeof data === 'object' && data !== null ? data : {}
      result.rankedPeriod = asked
      result.compute = true
      if (isLoggedInValue(getStored(KEYS.userId)) && result.ranking.city_name) {
        result.gList[1].name = String(result.ranking.city_name)
      }
    })
  }

  function goLogin(): void {
    void openPage('/pages/logins/logins')
  }

  function onLink(index: number): void {
    if (index === 0) void openPage('/pages/square/children/taxKnowledge/taxKnowledge')
  }

  function toIndexpm(): void {
    void openPage('/pages/indexpm/indexpm')
  }

  function jumpreport(): void {
    if (!loginGuard('open', { notice: '请先登录即可查看', userId: user.uid })) return
    void openPage('/pages/square/children/report/loadPage/loadPage')
  }

  function gomsg(): void {
    banner.popup1Built = true
    banner.popup1 = true
  }

  function hidePopup1(): void {
    banner.popup1 = false
  }

  return {
    owner,
    period,
    amount,
    household,
    result,
    consent,
    banner,
    user,
    defer,
    tip,
    changeTab,
    openList,
    chooseNum,
    goInquire,
    goLogin,
    onLink,
    toIndexpm,
    jumpreport,
    gomsg,
    hidePopup1,
  }
}
