/*
 * Serves rating requests from one in-memory list of reviews, which `seed` fills when the area's
 * `reset` runs and which starts empty on load. A request passes through a lookup (user, own review
 * or department) that ends it with a failure code, and then reads or changes the list. Scores are
 * worked out afresh on each request: option ids become points, points a review's mean, and the
 * means a department's score in a place. Places without reviews get a figure hashed from their
 * text, so reports, trends and rankings repeat between runs. Place texts of the form
 * "province-region" join reviews, the region table and the hashes, so their spelling must match
 * exactly.
 */
import { fail, ok, type ApiRequest, type Area } from '../core/types'
import { findUser } from './user'
import { ProvinceCityDistrictTable } from '../../src/data/provinceCityDistrictTable'

// Public-service ratings: the departments, the eight review questions, the users' reviews with
// their scores, and the department reports, trends and rankings. Scores are plausible stand-ins
// worked out here (a review scores the mean of its answers; a department's figures mix its reviews
// with a fixed per-place baseline), not the real server's arithmetic.

export const DEPARTMENTS: readonly { id: number; department_name: string }[] = [
  '政务服务中心',
  '税务局办税服务厅',
  '社会保险事业管理中心',
  '住房公积金管理中心',
  '不动产登记中心',
  '公安局出入境管理处',
  '公安局车辆管理所',
  '市场监督管理局',
  '民政局婚姻登记处',
  '医疗保障局',
  '人力资源和社会保障局',
  '交通运输局',
].map((department_name, i) => ({ id: i + 1, department_name }))

/**
 * The position matters: question q is answered by `ANSWER_KEYS[q]`, and its option ids start with
 * q + 1. Reordering the titles would change the meaning of stored answers.
 */
const QUESTIONS = [
  '办事指南是否清楚易懂',
  '排队等候时间是否合理',
  '工作人员态度是否热情',
  '业务办理是否一次办结',
  '办理时限是否符合承诺',
  '收费是否公开透明',
  '办事环境是否整洁便利',
  '总体是否满意',
]
/**
 * Each entry is the text shown and its points. The position becomes the last digit of the option
 * id, so the scheme has room for nine options at most.
 */
const OPTIONS: [string, number][] = [['非常满意', 10], ['满意', 8], ['一般', 6], ['不满意', 3]]
const ANSWER_KEYS = ['one_id', 'two_id', 'three_id', 'four_id', 'five_id', 'six_id', 'seven_id', 'eight_id'] as const

/** Option ids: question number × 10 + option number (11 … 84). */
const optionId = (question: number, option: number) => (question + 1) * 10 + option + 1
/**
 * Undoes `optionId`: "23" gives q = 1 and o = 2, so 6 points. An empty answer becomes 0, hence q =
 * -1, and "15" names a fifth option; both yield undefined, which `reviewScore` leaves out.
 */
const optionScore = (id: string): number | undefined => {
  const n = Number(id)
  const q = Math.floor(n / 10) - 1
  const o = (n % 10) - 1
  return q >= 0 && q < QUESTIONS.length && o >= 0 && o < OPTIONS.length ? OPTIONS[o][1] : undefined
}

/**
 * `answers` holds option ids as text in the order of `ANSWER_KEYS`, with '' for a question left
 * open.
 */
interface Review {
  id: number
  user_id: number
  department_id: number
  a_name: string
  answers: string[]
  service_date: string
  specific_service: string
  matters: string
  feedback: string
  /** "2024年3月": the month of the review. */
  create_time_text: string
  /** 1 an earlier period's review (read-only), 2 the current one. */
  type: 1 | 2
}

/**
 * New reviews go on the end, so the order is oldest first, and the "latest" lookups rely on that.
 * Seeding and deleting replace the array, so read this variable anew rather than keeping a
 * reference to it.
 */
let reviews: Review[] = []
let nextId = 1

const monthText = (d: Date) => `${d.getFullYear()}年${d.getMonth() + 1}月`

function seed(): void {
  nextId = 1
  reviews = []
  const now = new Date()
  // The known user has reviewed in Wuhan over the past months: twelve earlier reviews (two
  // pages of the list) and one current one, stored oldest first like later ones.
  for (let i = 11; i >= 0; i--) {
    // A negative month index rolls back into the previous year: in March 2024, i = 11 gives index
    // -10, which is March 2023. Day 1 keeps a short month from spilling into the next.
    const month = new Date(now.getFullYear(), now.getMonth() - 1 - i, 1)
    // The options rotate with i + q, so each of these reviews uses all four options twice and
    // scores 6.75, rounded to 6.8. Each department gets exactly one of them.
    reviews.push({
      id: nextId++,
      user_id: 1,
      department_id: (i % DEPARTMENTS.length) + 1,
      a_name: '湖北-武汉',
      answers: ANSWER_KEYS.map((_, q) => String(optionId(q, (i + q) % OPTIONS.length))),
      service_date: '',
      specific_service: '',
      matters: '',
      feedback: '',
      create_time_text: monthText(month),
      type: 1,
    })
  }
  // Answers alternate between 10 and 8 points, giving 9. Department 2 also has an earlier review
  // in this place, so its score there starts as (6.8 + 9) / 2 = 7.9.
  reviews.push({
    id: nextId++,
    user_id: 1,
    department_id: 2,
    a_name: '湖北-武汉',
    answers: ANSWER_KEYS.map((_, q) => String(optionId(q, q % 2))),
    service_date: '2024-3-5',
    specific_service: '江汉区办税服务厅',
    matters: '个人所得税汇算',
    feedback: '窗口办理很快',
    create_time_text: monthText(now),
    type: 2,
  })
}

/** A stable small number for a text, so each place and department keeps its own figures. */
function hash(text: string): number {
  // The remainder is taken at every step, so the product stays far below the limit of exact
  // integers. A change to the start value or the factors would shift every baseline, trend and
  // rank.
  let h = 7
  for (const ch of text) h = (h * 31 + ch.codePointAt(0)!) % 1000003
  return h
}

const round1 = (n: number) => Math.round(n * 10) / 10
const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n))

/**
 * The mean covers recognised answers only: 10 and 8 with six blanks score 9, not 2.3. With no
 * recognised answer the score is 0.
 */
function reviewScore(r: Review): number {
  const scores = r.answers.map(optionScore).filter((s): s is number => s !== undefined)
  return scores.length ? round1(scores.reduce((a, b) => a + b, 0) / scores.length) : 0
}

/** Everyone's score of a department in a place: its reviews there, or the place's baseline. */
function placeScore(departmentId: number, place: string): number {
  // A single review, of either type, displaces the baseline completely; the two are not blended.
  // The place must equal `a_name` character for character.
  const mine = reviews.filter((r) => r.department_id === departmentId && r.a_name === place)
  if (mine.length) return round1(mine.reduce((a, r) => a + reviewScore(r), 0) / mine.length)
  // The remainder runs from 0 to 44, so baselines lie between 5.0 and 9.4.
  return round1(5 + (hash(`${departmentId}|${place}`) % 45) / 10)
}

function impressionWord(score: number): string {
  // The bounds are exclusive and must stay ascending, because the first match wins: 7.9 gives 点赞,
  // while 9 passes the whole list and gives 感动.
  const words: [number, string][] = [[2, '垃圾'], [3, '无语'], [4, '差评'], [5, '呵呵'], [6, '接受'], [7, '好评'], [8, '点赞'], [9, '卓越']]
  return words.find(([below]) => score < below)?.[1] ?? '感动'
}

/** The word's picture: a small drawn face, so the double needs no picture files. */
function wordPicture(word: string): string {
  // The words repeat those of `impressionWord`; one not listed here, such as 卓越 or 感动, takes the
  // last colour.
  const colour = ['垃圾', '无语'].includes(word) ? '#555' : ['差评', '呵呵', '接受'].includes(word) ? '#0845d4' : ['好评', '点赞'].includes(word) ? '#d56000' : '#d00b0b'
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60"><circle cx="30" cy="30" r="27" fill="${colour}"/><circle cx="21" cy="24" r="4" fill="#fff"/><circle cx="39" cy="24" r="4" fill="#fff"/><path d="M18 38q12 10 24 0" stroke="#fff" stroke-width="4" fill="none"/></svg>`
  // The encoding is needed because a bare # in the colours would start a URL fragment and cut the
  // picture short.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

const MUNICIPALITIES = ['北京', '上海', '天津', '重庆']

/** "北京-东城区" → 北京 / 北京市 / 东城区; "湖北-武汉" → 湖北 / 武汉 / ''. */
function placeParts(place: string): { provice_name: string; city_name: string; area_name: string } {
  // Only the first hyphen splits, so later ones stay in the second part. A text without one is
  // taken as the province alone.
  const at = place.indexOf('-')
  const first = at < 0 ? place : place.slice(0, at)
  const second = at < 0 ? '' : place.slice(at + 1)
  if (MUNICIPALITIES.includes(first)) return { provice_name: first, city_name: `${first}市`, area_name: second }
  return { provice_name: first, city_name: second, area_name: '' }
}

const provinceOf = (place: string) => placeParts(place).provice_name
const regionsOf = (province: string): string[] =>
  ProvinceCityDistrictTable.list.find((p) => p.label === province)?.children.map((c) => c.label) ?? []

/**
 * The pattern is open at the end, so a time after the day is dropped: "2024-03-05 00:00" becomes
 * 2024年3月5日. Text that does not match, the empty one included, comes back unchanged.
 */
function dateDisplay(date: string): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(date)
  return m ? `${m[1]}年${Number(m[2])}月${Number(m[3])}日` : date
}

function userOf(req: ApiRequest, field = 'user_id') {
  return findUser(req.fields[field] ?? '')
}

const NO_USER = () => fail(4001, '请先登录')
const NO_REVIEW = () => fail(4004, '点评不存在')

/**
 * An unknown user, an unknown id and another user's review all give undefined, so callers answer
 * the three cases alike.
 */
function ownReview(req: ApiRequest): Review | undefined {
  const u = userOf(req)
  return reviews.find((r) => String(r.id) === (req.fields.id ?? '') && u && r.user_id === u.id)
}

function departmentOf(id: string | undefined) {
  return DEPARTMENTS.find((d) => String(d.id) === String(id ?? ''))
}

/** The months of a trend period: `type` 1 three, 2 six, 3 twelve, ending with the current one. */
function trendMonths(type: string): Date[] {
  // Any type other than '2' or '3' means three months. Months before January roll back into the
  // previous year, as in `seed`.
  const count = type === '3' ? 12 : type === '2' ? 6 : 3
  const now = new Date()
  return Array.from({ length: count }, (_, i) => new Date(now.getFullYear(), now.getMonth() - (count - 1 - i), 1))
}
/**
 * Besides labelling the charts, this text feeds the hashes of the monthly figures, so a new format
 * would change the figures too.
 */
const monthLabel = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}`

/** A department's rank among the regions of its province (1 = best). */
function provinceRank(departmentId: number, place: string, month?: Date): { rank: number; count: number } {
  const regions = regionsOf(provinceOf(place))
  const second = place.slice(place.indexOf('-') + 1)
  const count = Math.max(regions.length, 1)
  const salt = month ? monthLabel(month) : ''
  // The added 0.00 to 0.09 is less than the 0.1 step between rounded scores. It therefore only
  // orders regions with equal scores, and a month can change a rank only among such ties.
  const scored = regions.map((r) => ({ r, s: placeScore(departmentId, `${provinceOf(place)}-${r}`) + (hash(`${r}|${salt}`) % 10) / 100 }))
  scored.sort((a, b) => b.s - a.s)
  const at = scored.findIndex((x) => x.r === second)
  // A place that is not among the regions ranks last; for an unknown province that is 1 of 1.
  return { rank: at < 0 ? count : at + 1, count }
}

/**
 * `placeOf` turns a label into the place text that is scored, while the chart keeps the short
 * label. Equal scores stay in the order of `labels`, as the sort is stable.
 */
function rankingBars(departmentId: number, labels: string[], placeOf: (label: string) => string) {
  const rows = labels.map((label) => ({ label, score: placeScore(departmentId, placeOf(label)) }))
  rows.sort((a, b) => b.score - a.score)
  return { categories: rows.map((r) => r.label), data: rows.map((r) => r.score) }
}

export const ratings: Area = {
  name: 'ratings',
  reset: seed,
  endpoints: {
    'reflection_record/getDemList': () => ok(DEPARTMENTS.map((d) => ({ ...d }))),

    // The city the tab starts from: the place of the user's latest review, else the resident place.
    'Index/getCityinfo': (req) => {
      const u = userOf(req, 'uid')
      if (!u) return NO_USER()
      // The list is copied first because `reverse` works in place and would upset the stored
      // order.
      const latest = [...reviews].reverse().find((r) => r.user_id === u.id)
      const name = latest ? latest.a_name : u.province && u.city ? `${u.province}-${u.city}` : '北京-东城区'
      return ok({ name })
    },

    'reflection_record/getisreview': (req) => {
      const u = userOf(req, 'uid')
      if (!u) return NO_USER()
      // Only a current review counts; one from an earlier period leaves the department open for a
      // new review. Ids start at 1, so 0 can stand for "none".
      const found = reviews.find(
        (r) => r.user_id === u.id && r.type === 2 && String(r.department_id) === req.fields.department_id && r.a_name === (req.fields.cityname ?? ''),
      )
      return ok(found ? found.id : 0)
    },

    // For an edit (`id` = a review) the review's chosen options come back checked.
    'reflection_record/getReflectionList': (req) => {
      const editing = reviews.find((r) => String(r.id) === (req.fields.id ?? ''))
      return ok(
        QUESTIONS.map((title, q) => ({
          title,
          childs: OPTIONS.map(([text], o) => ({
            id: optionId(q, o),
            title: text,
            checked: editing ? editing.answers[q] === String(optionId(q, o)) : false,
          })),
        })),
      )
    },

    'reflection_record/getReflectionRecordInfo': (req) => {
      const r = ownReview(req)
      if (!r) return NO_REVIEW()
      // Turns the positional answers back into the named fields that `addReflectionRecord`
      // accepts.
      const answers = Object.fromEntries(ANSWER_KEYS.map((k, q) => [k, r.answers[q] ?? '']))
      return ok({
        id: r.id,
        department_id: r.department_id,
        department_name: departmentOf(String(r.department_id))?.department_name ?? '',
        ...answers,
        service_dates: r.service_date,
        specific_service: r.specific_service,
        matters: r.matters,
        feedback: r.feedback,
      })
    },

    'reflection_record/addReflectionRecord': (req) => {
      const u = userOf(req)
      if (!u) return NO_USER()
      const answers = ANSWER_KEYS.map((k) => req.fields[k] ?? '')
      // With an id this is an edit that replaces the answers alone; a department or place sent
      // along is ignored.
      if (req.fields.id) {
        const r = ownReview(req)
        if (!r) return NO_REVIEW()
        if (r.type !== 2) return fail(4005, '往期点评不能修改')
        r.answers = answers
        return ok({ id: r.id, n_total: reviewScore(r) })
      }
      const d = departmentOf(req.fields.department_id)
      if (!d) return fail(4002, '请选择点评部门')
      const place = req.fields.a_name ?? ''
      if (!place) return fail(4003, '请选择点评城市')
      // Keeps one current review per user, department and place. Reviews of type 1 do not block a
      // new one.
      const existing = reviews.find((r) => r.user_id === u.id && r.type === 2 && r.department_id === d.id && r.a_name === place)
      if (existing) return fail(4006, '本期已点评过该部门')
      const r: Review = {
        id: nextId++,
        user_id: u.id,
        department_id: d.id,
        a_name: place,
        answers,
        service_date: '',
        specific_service: '',
        matters: '',
        feedback: '',
        create_time_text: monthText(new Date()),
        type: 2,
      }
      reviews.push(r)
      return ok({ id: r.id, n_total: reviewScore(r) })
    },

    'reflection_record/editReflectionRecord': (req) => {
      const r = ownReview(req)
      if (!r) return NO_REVIEW()
      // All four texts are overwritten, so a field left out of the request clears the stored
      // value.
      r.service_date = req.fields.service_date ?? ''
      r.specific_service = req.fields.specific_service ?? ''
      r.matters = req.fields.matters ?? ''
      r.feedback = req.fields.feedback ?? ''
      return ok({ id: r.id })
    },

    'reflection_record/getRecordInfo': (req) => {
      const r = ownReview(req)
      if (!r) return NO_REVIEW()
      const n = reviewScore(r)
      // This review is itself among those averaged, so the baseline never shows here.
      const m = placeScore(r.department_id, r.a_name)
      const word = impressionWord(m)
      return ok({
        id: r.id,
        ...placeParts(r.a_name),
        department_name: departmentOf(String(r.department_id))?.department_name ?? '',
        create_time_text: r.create_time_text,
        n_total: n,
        n_percent: `${n * 10}%`,
        m,
        m_percent: `${round1(m * 10)}%`,
        m_text: word,
        m_img: wordPicture(word),
        service_date_text: dateDisplay(r.service_date),
        specific_service: r.specific_service,
        matters: r.matters,
        feedback: r.feedback,
        type: r.type,
      })
    },

    'reflection_record/delRecordInfo': (req) => {
      const r = ownReview(req)
      if (!r) return NO_REVIEW()
      if (r.type !== 2) return fail(4005, '往期点评不能删除')
      // If this was the department's last review in the place, its score falls back to the
      // baseline. The id is not given out again before a reset.
      reviews = reviews.filter((x) => x !== r)
      return ok()
    },

    // Newest first, ten a page.
    'reflection_record/getUserRecord': (req) => {
      const u = userOf(req)
      if (!u) return NO_USER()
      // A missing, zero, negative or non-numeric page becomes 1, and 2.7 becomes 2. A page past
      // the end gives an empty list.
      const page = Math.max(1, Math.floor(Number(req.fields.page) || 1))
      const mine = reviews.filter((r) => r.user_id === u.id).reverse()
      return ok(
        mine.slice((page - 1) * 10, page * 10).map((r) => ({
          id: r.id,
          department_name: departmentOf(String(r.department_id))?.department_name ?? '',
          create_time_text: r.create_time_text,
          n_total: reviewScore(r),
        })),
      )
    },

    'reflection_record/getReportInfo': (req) => {
      const d = departmentOf(req.fields.d_id)
      if (!d) return fail(4002, '部门不存在')
      const place = req.fields.names ?? ''
      const m = placeScore(d.id, place)
      const word = impressionWord(m)
      // The real reviews are topped up with 0 to 39 samples fixed by the place, the same for every
      // department there.
      const samples = reviews.filter((r) => r.department_id === d.id && r.a_name === place).length + (hash(place) % 40)
      // The share of 40 samples, capped at 1 and kept to three decimals: 13 samples give 0.325.
      // The wording below changes at 20 samples (0.5) and 32 (0.8).
      const a = round1(Math.min(1, samples / 40) * 100) / 100
      return ok({
        title: `${d.department_name}政务服务报告`,
        ...placeParts(place),
        department_name: d.department_name,
        m_total: m,
        m_text: word,
        m_img: wordPicture(word),
        a_total: a,
        reliable_text: a >= 0.8 ? '样本充足，结果可靠' : a >= 0.5 ? '样本较多，结果较可靠' : '样本较少，仅供参考',
      })
    },

    'reflection_record/getSFpaimingzs': (req) => {
      const d = departmentOf(req.fields.d_id)
      if (!d) return fail(4002, '部门不存在')
      return ok(provinceRank(d.id, req.fields.names ?? '').rank)
    },

    'reflection_record/getDeTendencyInfo': (req) => {
      const d = departmentOf(req.fields.d_id)
      if (!d) return fail(4002, '部门不存在')
      const place = req.fields.names ?? ''
      // Each month moves this score by -1.0 to +1.0, and the clamp keeps the result within 0 to
      // 10. The current month is shifted as well, so the last point may differ from the report's
      // score.
      const base = placeScore(d.id, place)
      const months = trendMonths(req.fields.type ?? '1')
      return ok({
        count: 10,
        categories: months.map(monthLabel),
        data: [{ name: '得分', data: months.map((mo) => round1(clamp(base + ((hash(`${d.id}|${place}|${monthLabel(mo)}`) % 21) - 10) / 10, 0, 10))) }],
      })
    },

    // The rank comes back as `count` minus the value, so a higher line is a better rank.
    'reflection_record/getDeTendencyInfos': (req) => {
      const d = departmentOf(req.fields.d_id)
      if (!d) return fail(4002, '部门不存在')
      const place = req.fields.c_name ?? ''
      const months = trendMonths(req.fields.type ?? '1')
      const ranks = months.map((mo) => provinceRank(d.id, place, mo))
      // The count depends on the province alone, so the first month's holds for all. With 17
      // regions, rank 1 is drawn at 16 and rank 17 at 0.
      const count = ranks[0]?.count ?? 1
      return ok({ count, limit: count, categories: months.map(monthLabel), data: [{ name: '排名', data: ranks.map((r) => count - r.rank) }] })
    },

    'Reflection_record/getSFpaiming': (req) => {
      const d = departmentOf(req.fields.d_id)
      if (!d) return fail(4002, '部门不存在')
      const province = provinceOf(req.fields.names ?? '')
      return ok(rankingBars(d.id, regionsOf(province), (r) => `${province}-${r}`))
    },

    'Reflection_record/getQGpaiming': (req) => {
      const d = departmentOf(req.fields.d_id)
      if (!d) return fail(4002, '部门不存在')
      // The bare province name serves as the place, so reviews stored under "湖北-武汉" do not count
      // towards 湖北, whose figure is no average of its cities.
      return ok(rankingBars(d.id, ProvinceCityDistrictTable.list.map((p) => p.label), (p) => p))
    },
  },
}
