/*
 * Tests the quiz page from the choice of answers to the score overlay. answer fills in the radio
 * inputs, press taps a button by its text, and score reads the overlay back as a text and two
 * gauge heights, or null while it is hidden. The quiz runs without a server: one test checks that
 * no request was made, and the shared fp otherwise serves for toasts and navigation.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { flushPromises, installFakePlatform, mountPage, type FakePlatform } from '../../support/fake-platform'
import Quiz from '@/pages/index/children/test/test.vue'

let fp: FakePlatform
beforeEach(() => {
  fp = installFakePlatform()
})
afterEach(() => {
  document.body.innerHTML = ''
})

type Answer = '是' | '否' | null

/** Picks the answers of the five questions in order; null leaves one unanswered. */
async function answer(w: VueWrapper<any>, answers: Answer[]) {
  const questions = w.findAll('.quiz__question')
  for (const [i, a] of answers.entries()) {
    // Skipping leaves the question as it is, not cleared. On a fresh page it stays unanswered;
    // after a retake the earlier answer remains.
    if (a === null) continue
    const option = questions[i].findAll('label').find((l) => l.text() === a)!
    await option.find('input').setValue(true)
  }
}

/**
 * The text must match exactly, and a missing button throws with its name. The flush lets the
 * overlay appear or vanish before the caller looks.
 */
async function press(w: VueWrapper<any>, text: string) {
  const button = w.findAll('button').find((b) => b.text() === text)
  if (!button) throw new Error(`no button "${text}"`)
  await button.trigger('click')
  await flushPromises()
}

function score(w: VueWrapper<any>) {
  const overlay = w.find('.score')
  // null stands for a hidden overlay, which lets tests tell "no result" from a result of 0 points.
  if (!overlay.exists()) return null
  // Reads the inline style, since the gauge is drawn by setting heights on its two parts.
  const height = (sel: string) => (overlay.find(sel).element as HTMLElement).style.height
  return {
    text: `${overlay.find('.gauge__score').text()} ${overlay.find('.gauge__name').text()}`,
    gray: height('.gauge__gray'),
    red: height('.gauge__red'),
  }
}

describe('the quiz', () => {
  it('shows five questions with "是" and "否", none chosen, under a red bar titled 小测验', async () => {
    const page = await mountPage(Quiz, '/pages/index/children/test/test')
    const questions = page.wrapper.findAll('.quiz__question')
    expect(questions.map((q) => q.text().slice(0, 2))).toEqual(['1.', '2.', '3.', '4.', '5.'])
    expect(questions.every((q) => q.findAll('label').map((l) => l.text()).join() === '是,否')).toBe(true)
    expect(page.wrapper.findAll('input:checked')).toHaveLength(0)
    expect(page.wrapper.find('.nav-bar').attributes('style')).toContain('background: #FB321C')
    expect(page.wrapper.find('.nav-bar').text()).toContain('小测验')
  })

  // Each 是 counts 20 points, whichever question it belongs to: 是, 否, 是, 否, 否 gives 40. The red
  // part is as high as the score and the gray part takes the rest, so 40 points mean 40% red and
  // 60% gray.
  it.each([
    [['否', '否', '否', '否', '否'], '0分 超级大瞌税虫', '100%', '0%'],
    [['是', '否', '否', '否', '否'], '20分 瞌税虫', '80%', '20%'],
    [['是', '否', '是', '否', '否'], '40分 沉税中', '60%', '40%'],
    [['是', '是', '否', '是', '否'], '60分 不瞌税', '40%', '60%'],
    [['是', '是', '是', '是', '否'], '80分 税专家', '20%', '80%'],
    [['是', '是', '是', '是', '是'], '100分 超级税专家', '0%', '100%'],
  ] as [Answer[], string, string, string][])('%j → %s', async (answers, text, gray, red) => {
    const page = await mountPage(Quiz, '/pages/index/children/test/test')
    await answer(page.wrapper, answers)
    await press(page.wrapper, '查看结果')
    expect(score(page.wrapper)).toEqual({ text, gray, red })
    expect(page.wrapper.find('.score').text()).toContain('您的得分')
  })

  // Covers the first, a middle and the last question, so a check that looked at one end alone
  // would fail.
  it.each([0, 2, 4])('with question %i unanswered it gives the notice and keeps the answers', async (missing) => {
    const page = await mountPage(Quiz, '/pages/index/children/test/test')
    const answers: Answer[] = ['是', '是', '是', '是', '是']
    answers[missing] = null
    await answer(page.wrapper, answers)
    await press(page.wrapper, '查看结果')
    expect(fp.feedback.toasts).toEqual(['请将测试题补充完整'])
    expect(score(page.wrapper)).toBeNull()
    // Four of five stay checked, so the user has just the gap left to fill.
    expect(page.wrapper.findAll('input:checked')).toHaveLength(4)
  })

  it('"再测一次" keeps the answers and counts from 0 again', async () => {
    const page = await mountPage(Quiz, '/pages/index/children/test/test')
    await answer(page.wrapper, ['是', '是', '是', '否', '否'])
    await press(page.wrapper, '查看结果')
    await press(page.wrapper, '再测一次')
    expect(score(page.wrapper)).toBeNull()
    expect(page.wrapper.findAll('input:checked')).toHaveLength(5)
    await press(page.wrapper, '查看结果')
    // Three times 是 gives 60 again; a counter carried over from the first run would show 120.
    expect(score(page.wrapper)!.text).toBe('60分 不瞌税')

    await press(page.wrapper, '再测一次')
    // Changes the fourth question alone and keeps the others, so four 是 now make 80.
    await answer(page.wrapper, [null, null, null, '是', null])
    await press(page.wrapper, '查看结果')
    expect(score(page.wrapper)!.text).toBe('80分 税专家')
    expect(fp.server.requests).toEqual([])
    expect(fp.storage.getItem('Isshow')).toBeNull()
  })

  it('"返回" asks to go back once; the back glyph asks, then the bar steps back too', async () => {
    const page = await mountPage(Quiz, '/pages/index/children/test/test')
    await answer(page.wrapper, ['否', '否', '否', '否', '否'])
    await press(page.wrapper, '查看结果')
    await press(page.wrapper, '返回')
    expect(fp.nav.calls).toEqual([{ word: 'back', url: '', delta: 1 }])

    const again = await mountPage(Quiz, '/pages/index/children/test/test')
    // Empties the list in place, because it still holds the entry from the first half of the test.
    fp.nav.calls.length = 0
    await again.wrapper.find('.quiz__back').trigger('click')
    // One tap on the glyph gives two steps back, one from the glyph and one from the bar around
    // it, while the 返回 button gives one.
    expect(fp.nav.calls).toEqual([
      { word: 'back', url: '', delta: 1 },
      { word: 'back', url: '', delta: 1 },
    ])
  })
})
