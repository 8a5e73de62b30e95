/*
 * The ten-thousand-sample ranking dial of the gauge pages. Each page calls `gauge.start` with
 * the rank field it shows and whether it is the national ranking; the arithmetic is the app's
 * ranking chart's: a rank of 1..10000, the dial turned by rank / 10000 * 77 degrees.
 */
(function (global) {
  'use strict'

  var SAMPLE = 10000
  var FULL_TURN = 77
  var ENDPOINT = 'Statistics_copy/month_qvn'

  /** The API base: the server this page was served from, as the app's own default. */
  function apiBase() {
    return global.location.origin + '/api/'
  }

  /** The report month: the month before the current one, January giving December of the year before. */
  function reportMonth(now) {
    var index = now.getMonth()
    return index === 0 ? { year: now.getFullYear() - 1, month: 12 } : { year: now.getFullYear(), month: index }
  }

  /** The user id: the text after the first "id=" of the decoded address, up to the next "&". */
  function userIdFrom(address) {
    var text = address
    try {
      text = decodeURIComponent(address)
    } catch (e) {
      // A stray "%" leaves the address as it came.
    }
    var at = text.indexOf('id=')
    if (at < 0) return null
    var id = text.slice(at + 3)
    var end = id.indexOf('&')
    return end < 0 ? id : id.slice(0, end)
  }

  /** A missing, empty or zero rank is the last place. */
  function rankOf(value) {
    var n = Number(value)
    return n > 0 ? n : SAMPLE
  }

  function shareText(rank) {
    var q = rank / SAMPLE
    var share = 100 - q * 100
    return (q < 1 ? share.toFixed(2) : String(share)) + '%'
  }

  function dialAngle(rank) {
    return (rank / SAMPLE) * FULL_TURN
  }

  function fitRoot() {
    global.document.documentElement.style.fontSize = global.innerWidth / 16 + 'px'
  }

  function turn(rank) {
    var angle = dialAngle(rank)
    global.mini.one('#rotateBox').style.transform = 'rotate(' + angle + 'deg)'
    global.mini.one('#user_img').style.transform = 'rotate(' + -angle + 'deg)'
  }

  /** opts: { rankField: 'country_ph' | 'city_ph', national: boolean, setTitle: boolean } */
  function start(opts) {
    var mini = global.mini
    var month = reportMonth(new Date())
    if (opts.setTitle) global.document.title = month.year + '年' + month.month + '月全景Quorvan'

    fitRoot()
    mini.setText('#ranking', String(SAMPLE))
    mini.one('#user_img').src = 'img/myimg.png'
    turn(SAMPLE)

    var uid = userIdFrom(global.location.href)
    if (uid === null) return

    mini.postForm(apiBase() + ENDPOINT, { uid: uid, year: month.year, m: month.month }, function (reply) {
      if (!reply || Number(reply.code) !== 2000) return
      var data = reply.data && typeof reply.data === 'object' ? reply.data : {}
      mini.show('.see')
      var place = opts.national ? '全国' : String(data.city || '')
      if (!opts.national) mini.setText('#city', place + '万人样本排名')
      mini.setText('.cityname', place)
      var rank = rankOf(data[opts.rankField])
      mini.setText('#ranking', String(rank))
      mini.setText('#baifenbi', shareText(rank))
      if (data.user_avator) mini.one('#user_img').src = String(data.user_avator)
      fitRoot()
      // The dial follows the rank as written on the page.
      turn(rankOf(mini.one('#ranking').textContent))
    })
  }

  global.gauge = {
    start: start,
    reportMonth: reportMonth,
    userIdFrom: userIdFrom,
    rankOf: rankOf,
    shareText: shareText,
    dialAngle: dialAngle,
  }
})(window)
