// Public-service ratings: departments, the three review steps, the review summary, the department
// report with its trends, and the user's own reviews. All are POSTs of the request helper unless
// a page says otherwise. Scores, words and ranks are the server's; pages show them.

export const DEPARTMENT_LIST = 'reflection_record/getDemList'
export const CITY_INFO = 'Index/getCityinfo'
export const IS_REVIEWED = 'reflection_record/getisreview'
export const REVIEW_QUESTIONS = 'reflection_record/getReflectionList'
export const REVIEW_FOR_EDIT = 'reflection_record/getReflectionRecordInfo'
export const SAVE_ANSWERS = 'reflection_record/addReflectionRecord'
export const SAVE_DETAILS = 'reflection_record/editReflectionRecord'
export const REVIEW_RECORD = 'reflection_record/getRecordInfo'
export const DELETE_REVIEW = 'reflection_record/delRecordInfo'
export const USER_REVIEWS = 'reflection_record/getUserRecord'
export const DEPARTMENT_REPORT = 'reflection_record/getReportInfo'
export const PROVINCE_RANK = 'reflection_record/getSFpaimingzs'
export const SCORE_TREND = 'reflection_record/getDeTendencyInfo'
export const RANK_TREND = 'reflection_record/getDeTendencyInfos'
// The ranking-bar web page calls these two itself, with a capital R.
export const PROVINCE_RANKING_BARS = 'Reflection_record/getSFpaiming'
export const NATION_RANKING_BARS = 'Reflection_record/getQGpaiming'

type Id = number | string

export interface Department {
  id: Id
  department_name: string
}

/** One option of a review question. */
export interface ReviewOption {
  id: Id
  title: string
  /** Shown selected when the page opens; sets no answer by itself. */
  checked: boolean
}

/** One single-choice question of the review, in display order. */
export interface ReviewQuestion {
  title: string
  childs: ReviewOption[]
}

/** The eight answer fields; only the first eight questions can be answered into a review. */
export const ANSWER_KEYS = ['one_id', 'two_id', 'three_id', 'four_id', 'five_id', 'six_id', 'seven_id', 'eight_id'] as const
export type AnswerKey = (typeof ANSWER_KEYS)[number]
export type Answers = Record<AnswerKey, Id>

/** The four optional details of a review (step 2). */
export interface ReviewDetails {
  specific_service: string
  matters: string
  feedback: string
}

/**
 * One user's review of one department in one city, as the replies of the flow carry it (each reply
 * holds only some of the fields).
 */
export interface DepartmentReview extends Partial<Answers>, Partial<ReviewDetails> {
  id: Id
  user_id?: Id
  department_id?: Id
  department_name?: string
  a_name?: string
  provice_name?: string
  city_name?: string
  area_name?: string
  /** The user's score, the server's figure. */
  n_total?: number | string
  /** A width with its unit, used unchanged. */
  n_percent?: string
  m?: number | string
  m_percent?: string
  m_text?: string
  m_img?: string
  service_date?: string
  /** The service date returned for editing. */
  service_dates?: string
  service_date_text?: string
  create_time_text?: string
  /** 1 a review of an earlier period (read-only), 2 the current one. */
  type?: number | string
}

export interface SaveAnswersFields extends Answers {
  user_id: Id
  /** The review being edited; empty for a new one. */
  id: Id
  /** The city of the review, "province-city". */
  a_name: string
  department_id: Id
}

export interface SaveAnswersPayload {
  id: Id
  n_total: number | string
}

export interface SaveDetailsFields extends ReviewDetails {
  id: Id
  service_date: string
  user_id: Id
  ids: Id
}

/** Everyone's verdict word on a department, with its picture. */
export interface ImpressionWord {
  m_text: string
  m_img: string
}

/** The colour class of each verdict word; a word outside the table is not shown. */
export const IMPRESSION_CLASSES: Record<string, 0 | 1 | 2 | 3> = {
  垃圾: 0,
  无语: 0,
  差评: 1,
  呵呵: 1,
  接受: 1,
  好评: 2,
  点赞: 2,
  卓越: 3,
  感动: 3,
}

export const IMPRESSION_COLOURS = ['#1a1a1a', '#0845d4', '#d56000', '#d00b0b'] as const

/** The report of everyone's view of one department in one city. */
export interface DepartmentReport extends ImpressionWord {
  title: string
  provice_name: string
  city_name: string
  area_name: string
  department_name: string
  /** 0 to 10. */
  m_total: number | string
  a_total: number | string
  reliable_text: string
}

export interface TrendSeries {
  name: string
  data: number[]
}

/** The payload of both trend endpoints. */
export interface DepartmentTrend {
  count: number
  categories: string[]
  data: TrendSeries[]
  limit?: number
}

/** The payload of the two ranking-bar endpoints. */
export interface RankingBars {
  categories: string[]
  data: number[]
}

/** How the summary and the report name a department: the name line and whether it wraps. */
export function departmentLine(r: { provice_name?: string; city_name?: string; area_name?: string; department_name?: string }): {
  text: string
  compact: boolean
} {
  const area = r.area_name ?? ''
  const first = area !== '' ? r.city_name ?? '' : r.provice_name ?? ''
  const second = area !== '' ? area : r.city_name ?? ''
  const name = r.department_name ?? ''
  // Characters, not UTF-16 units, and without the separators.
  const length = [...first].length + [...second].length + [...name].length
  return { text: `${first}-${second}  ${name}`, compact: length >= 10 }
}

/** The first-level part of a "province-city" label (the whole text when it has no "-"). */
export function provinceOf(cityname: string): string {
  const at = cityname.indexOf('-')
  return at < 0 ? cityname : cityname.slice(0, at)
}
