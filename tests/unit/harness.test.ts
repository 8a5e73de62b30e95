/*
 * Proves that the fake platform other page tests build on behaves like a running app. A small page
 * is mounted with an encoded query, and its load hook, show hook, navigation and request are each
 * read back from the fake's records. Load has to run before show.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { installFakePlatform, mountPage, envelope, type FakePlatform } from '../support/fake-platform'
import { onPageLoad, onPageShow, openPage } from '@/platform'
import { http } from '@/api/http'

let fp: FakePlatform
beforeEach(() => {
  fp = installFakePlatform()
})

describe('fake platform', () => {
  it('runs a page with its query and records its requests and navigations', async () => {
    const Page = defineComponent({
      setup() {
        const got = ref('')
        const seen: string[] = []
        onPageLoad((q) => {
          got.value = q.name
          seen.push('load')
        })
        onPageShow(() => seen.push('show'))
        const go = () => openPage('/pages/logins/logins?id=1')
        const ask = () => http('user/index', { uid: 3 }, 'GET', (d: { n: number }) => (got.value = String(d.n)))
        return { got, seen, go, ask }
      },
      render() {
        return h('div', this.got)
      },
    })
    fp.server.on('user/index', envelope({ n: 7 }))
    const page = await mountPage(Page, '/pages/a/a?name=%E4%B8%AD%20x')
    expect(page.vm.got).toBe('中 x')
    expect(page.vm.seen).toEqual(['load', 'show'])
    page.vm.go()
    expect(fp.nav.last()).toEqual({ word: 'open', url: '/pages/logins/logins?id=1' })
    page.vm.ask()
    // The reply arrives asynchronously, so one turn of the timer queue lets it reach the page
    // before the text is checked.
    await new Promise((r) => setTimeout(r, 0))
    expect(fp.server.last('user/index')?.fields).toEqual({ uid: '3' })
    expect(page.vm.got).toBe('7')
  })
})
