// The quiz is scored on the device: 20 points for every "是".

export interface QuizOption {
  value: '1' | '2'
  name: '是' | '否'
}

export const OPTIONS: readonly QuizOption[] = [
  { value: '1', name: '是' },
  { value: '2', name: '否' },
]

export const QUESTIONS = [
  '1. 除了个人所得税，您在日常生活中还承担着其他税款吗？',
  '2. 您缴纳手机话费时，其中也包含着您缴纳的税款吗？',
  '3. 城市修建的公园里，有您缴纳的税款的贡献吗？',
  '4. 国家举行的阅兵仪式中，有您缴纳的税款的贡献吗？',
  '5. 国家发放的养老金里，有您缴纳的税款的贡献吗？',
] as const

const TITLES: Record<number, string> = {
  100: '超级税专家',
  80: '税专家',
  60: '不瞌税',
  40: '沉税中',
  20: '瞌税虫',
  0: '超级大瞌税虫',
}

export function scoreTitle(counts: number): string {
  return TITLES[counts] ?? ''
}

/** An answer is there when, read as a number, it is at least 1. */
export function allAnswered(answers: readonly string[]): boolean {
  return answers.every((a) => Number(a) >= 1)
}

export function yesCount(answers: readonly string[]): number {
  return answers.filter((a) => a === '1').length
}
