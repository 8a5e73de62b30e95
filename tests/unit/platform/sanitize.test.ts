// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '@/platform/sanitize'

describe('rich text sanitising', () => {
  it.each([
    ['<p onclick="x()">a</p><script>alert(1)</script>', '<p>a</p>'],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<iframe src="https://evil"></iframe><b>ok</b>', '<b>ok</b>'],
  ])('strips %s', (html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  it('keeps the formatting of an agreement text', () => {
    const html = '<h3>用户协议</h3><p style="color: red;">第一条 <strong>说明</strong></p><a href="https://a.cn/x">链接</a>'
    expect(sanitizeHtml(html)).toBe(html)
  })
})
