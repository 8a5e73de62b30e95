/*
 * The ranking-bar page: one department's score per region of a province (type 1) or per
 * province (any other type), drawn as white horizontal bars. Plain script, no build step: it
 * defines the global `RankingBars` and needs `mini` (requests) and `echarts` (drawing).
 */
(function (global) {
  'use strict'

  /** A query value of the page's address: each value is decoded once; '' when the key is absent. */
  function parameter(name, search) {
    var query = String(search === undefined ? global.location.search : search).replace(/^\?/, '')
    var pairs = query ? query.split('&') : []
    for (var i = 0; i < pairs.length; i++) {
      var at = pairs[i].indexOf('=')
      var key = at < 0 ? pairs[i] : pairs[i].slice(0, at)
      if (decode(key) === name) return at < 0 ? '' : decode(pairs[i].slice(at + 1))
    }
    return ''
  }

  function decode(text) {
    try {
      return decodeURIComponent(text.replace(/\+/g, ' '))
    } catch (e) {
      return text
    }
  }

  /** Compared as a number, so "1" ranks the province's regions. */
  function endpoint(type) {
    return Number(type) === 1 ? 'Reflection_record/getSFpaiming' : 'Reflection_record/getQGpaiming'
  }

  /** The API base of the server that serves this page. */
  function apiBase(origin) {
    return String(origin === undefined ? global.location.origin : origin).replace(/\/$/, '') + '/api/'
  }

  /** "8.5分" exactly as the reply wrote the score; a missing or zero score reads "0分". */
  function scoreLabel(raw) {
    if (raw === undefined || raw === null || raw === '' || Number(raw) === 0) return '0分'
    return String(raw) + '分'
  }

  /**
   * The chart of a reply's `data`, or null when it holds no places. The category axis lists its
   * first entry at the bottom, so both lists are reversed to keep the reply's first place on top.
   */
  function chartOption(data) {
    if (!data || !Array.isArray(data.categories) || !Array.isArray(data.data)) return null
    var places = data.categories.slice().reverse()
    var raw = data.data.slice().reverse()
    var values = raw.map(function (v) {
      var n = Number(v)
      return isFinite(n) ? n : 0
    })
    return {
      animation: true,
      grid: { top: '3%', left: '5%', right: '15%', bottom: '2%', containLabel: true },
      xAxis: {
        type: 'value',
        show: false,
        splitLine: { show: false },
        min: 0,
        max: function (extent) {
          return extent.max > 0 ? extent.max * 1.01 : 1
        },
      },
      yAxis: {
        type: 'category',
        data: places,
        axisTick: { show: false },
        axisLine: { lineStyle: { color: '#fff' } },
        axisLabel: { color: '#fff' },
      },
      series: [
        {
          type: 'bar',
          data: values,
          barWidth: 10,
          itemStyle: { color: '#fff', borderRadius: 5 },
          label: {
            show: true,
            position: 'right',
            color: '#fff',
            formatter: function (p) {
              return scoreLabel(raw[p.dataIndex])
            },
          },
        },
      ],
    }
  }

  function start() {
    var type = parameter('type')
    global.mini.postForm(apiBase() + endpoint(type), { d_id: parameter('d_id'), names: parameter('cityname') }, function (reply) {
      // The reply's code is not looked at: whatever `data` holds is drawn.
      var option = chartOption(reply && reply.data)
      if (!option) return
      var chart = global.echarts.init(global.mini.one('#chart'))
      chart.setOption(option)
      global.addEventListener('resize', function () {
        chart.resize()
      })
    })
  }

  global.RankingBars = { parameter: parameter, endpoint: endpoint, apiBase: apiBase, scoreLabel: scoreLabel, chartOption: chartOption, start: start }
})(window)
