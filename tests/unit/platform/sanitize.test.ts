// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '@/platform/sanitize'

describe('rich text sanitising', () => {
  // Results are compared as exact strings, so a row also fixes what is left behind: a dropped
  // script takes its text with it, while a link with a javascript: address keeps its tag and text
  // and loses just the href.
  it.each([
    ['<p onclick="x()">a</p><script>alert(1)</script>', '<p>a</p>'],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<iframe src="https://evil"></iframe><b>ok</b>', '<b>ok</b>'],
  ])('strips %s', (html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  it('keeps the formatting of an agreement text', () => {
    // The style is written the way the sanitiser prints it, with a space after the colon and a
    // closing semicolon. Input spelt `color:red` would come back as `color: red;` and fail the
    // comparison.
    const html = '<h3>用户协议</h3><p style="color: red;">第一条 <strong>说明</strong></p><a href="https://a.cn/x">链接</a>'
    expect(sanitizeHtml(html)).toBe(html)
  })

  // Markup that would lift itself over the app's bars and take their taps.
  it.each([
    [
      'a full-screen fixed layer',
      '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647">x</div>',
      '<div style="width: 100vw; height: 100vh;">x</div>',
    ],
    [
      'an absolute layer with negative offsets',
      '<div style="position: absolute; top: -200px; left: -50px; z-index: 99999; color: red">x</div>',
      '<div style="color: red;">x</div>',
    ],
    ['the inset shorthand and sticky', '<p style="position:sticky;inset:0;bottom:0;right:0">x</p>', '<p>x</p>'],
    [
      'transforms, shadows and outlines that paint past the box',
      '<p style="transform:translateY(-500px);translate:0 -9em;box-shadow:0 0 0 100vmax red;outline:9999px solid red;font-size:14px">x</p>',
      '<p style="font-size: 14px;">x</p>',
    ],
    ['negative margins', '<p style="margin:-300px 0 0;margin-top:calc(0px - 9em);margin-left:12px">x</p>', '<p style="margin-left: 12px;">x</p>'],
    ['a name spelt with an escape or a comment', '<p style="p\\osition:fixed;position/**/:fixed;z-index :9">x</p>', '<p>x</p>'],
    ['a url or a comment hidden in a value', '<p style="background:url(https://e.cn/t.png);color:red/*;position:fixed*/">x</p>', '<p>x</p>'],
    ['upper-case spellings', '<p style="POSITION:FIXED;Z-Index:9;Color:Blue">x</p>', '<p style="color: Blue;">x</p>'],
    ['the app\'s own fixed classes', '<div class="position-fx bottom-bar">x</div>', '<div>x</div>'],
  ])('confines %s', (_name, html, expected) => {
    // Filtering works on single declarations: `margin-top:calc(0px - 9em)` goes while
    // `margin-left:12px` beside it stays. When no declaration survives, the style attribute goes
    // too, hence the bare `<p>` in several rows.
    expect(sanitizeHtml(html)).toBe(expected)
  })

  // Counterpart to the rows above: margin is refused there for negative values, so a filter that
  // dropped the whole property would fail here.
  it('keeps colours, sizes, alignment and margins', () => {
    const html =
      '<p style="color: rgb(51, 51, 51); background: #fff; font-size: 16px; text-align: center; ' +
      'width: 80%; height: 20px; margin: 10px auto; padding: 0 8px; border: 1px solid #eee;">x</p>'
    expect(sanitizeHtml(html)).toBe(html)
  })
})
