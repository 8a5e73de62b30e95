/*
 * Covers building a share card and handing it to the share service. `buildShareCard` works from
 * its arguments alone, so its cases store nothing first; `shareValues` is what reads the admin
 * base and the user id from storage. `sendShareCard` reports nothing back to its caller, so those
 * tests flush and then read the cards, logs and toasts of the fake platform.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, installFakePlatform, store, type FakePlatform } from '../../support/fake-platform'
import { buildShareCard, sendShareCard, shareValues } from '@/common/shareCard'

let fp: FakePlatform
beforeEach(() => {
  fp = installFakePlatform()
})

const ADMIN = 'http://test.local/admin/'

describe('the card', () => {
  it('links a post to the admin page with user_id before id, the post title and the forum summary', () => {
    const card = buildShareCard('forum', 1, { adminPath: ADMIN, userId: 7, id: '31', title: '个税怎么退' })
    expect(card).toEqual({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 0,
      href: `${ADMIN}Userinfo/forum?user_id=7&id=31`,
      title: '个税怎么退',
      summary: 'Quorvan纳税论坛分享',
    })
  })

  it.each([
    [2, 'WXSenceTimeline'],
    [1, 'WXSceneSession'],
    [0, 'WXSceneSession'],
  ])('choice %s goes to %s', (choice, scene) => {
    // Of these choices only 2 leads to the timeline; 0 falls back to the session like 1. The scene
    // is compared letter by letter, 'WXSenceTimeline' included.
    expect(buildShareCard('square', choice, { adminPath: ADMIN, userId: 1, id: 2 }).scene).toBe(scene)
  })

  it('carries the invitation picture and no record id', () => {
    const card = buildShareCard('index', 1, { adminPath: ADMIN, userId: 7, imageUrl: 'http://img/qr/7.png' })
    expect(card.href).toBe(`${ADMIN}Userinfo/index?user_id=7`)
    expect(card.title).toBe('Quorvan')
    expect(card.imageUrl).toBe('http://img/qr/7.png')
  })

  it('still builds a card when nobody is signed in or the record has not arrived', () => {
    // No title is passed: it becomes the empty text, not undefined. The empty user id keeps its
    // place in the link as `user_id=`.
    const card = buildShareCard('intellect', 1, { adminPath: ADMIN, userId: '', id: 31 })
    expect(card.href).toBe(`${ADMIN}Userinfo/intellect?user_id=&id=31`)
    expect(card.title).toBe('')
  })

  it('keeps a crafted id inside its query value', () => {
    // Put in unencoded, the & would begin a second `user_id` and the # would cut off the query.
    // Parsing the link must give the whole id back.
    const card = buildShareCard('forum', 1, { adminPath: ADMIN, userId: 7, id: '31&user_id=99#x' })
    expect(new URL(card.href).searchParams.get('user_id')).toBe('7')
    expect(new URL(card.href).searchParams.get('id')).toBe('31&user_id=99#x')
  })

  it('reads the admin base and the user id from storage', () => {
    store(fp, { admin_path: ADMIN, userId: 7 })
    expect(shareValues()).toEqual({ adminPath: ADMIN, userId: 7 })
  })
})

describe('sending', () => {
  const card = () => buildShareCard('forum', 2, { adminPath: ADMIN, userId: 7, id: 31, title: 'T' })

  it('hands the card to the share service and only logs a success', async () => {
    sendShareCard(card())
    await flushPromises()
    // The service gets `summary` as `text` and `href` as `url`; provider, scene and type are not
    // part of what it records.
    expect(fp.shares.cards).toEqual([{ title: 'T', text: 'Quorvan纳税论坛分享', url: `${ADMIN}Userinfo/forum?user_id=7&id=31` }])
    expect(fp.logs.some((l) => String(l[0]).startsWith('success:'))).toBe(true)
    expect(fp.feedback.toasts).toEqual([])
  })

  it('shows and logs the failure report, or only logs it when asked not to notify', async () => {
    fp.shares.refuse = true
    sendShareCard(card())
    // Both sends fail, so the report is logged twice, but only the first shows it as a toast.
    sendShareCard(card(), { notify: false })
    await flushPromises()
    expect(fp.feedback.toasts).toHaveLength(1)
    const report = fp.feedback.toasts[0]
    expect(JSON.parse(report)).toHaveProperty('errMsg')
    expect(fp.logs.filter((l) => l[0] === 'fail:' + report)).toHaveLength(2)
  })
})
