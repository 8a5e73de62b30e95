/*
 * The gauge pages' small helper: element look-ups and one form-encoded POST read as JSON.
 * Plain script, no build step: it defines the global `mini`.
 */
(function (global) {
  'use strict'

  function one(selector) {
    return global.document.querySelector(selector)
  }

  function all(selector) {
    return Array.prototype.slice.call(global.document.querySelectorAll(selector))
  }

  function setText(selector, text) {
    all(selector).forEach(function (el) {
      el.textContent = text
    })
  }

  function show(selector) {
    all(selector).forEach(function (el) {
      el.style.display = ''
      el.hidden = false
    })
  }

  function encodeForm(fields) {
    return Object.keys(fields)
      .map(function (k) {
        var v = fields[k]
        return encodeURIComponent(k) + '=' + encodeURIComponent(v === undefined || v === null ? '' : String(v))
      })
      .join('&')
  }

  /** POST `fields` form-encoded; `done` gets the parsed JSON. A failed transport or a body that is not JSON calls nothing. */
  function postForm(url, fields, done) {
    var xhr = new global.XMLHttpRequest()
    xhr.open('POST', url, true)
    xhr.setRequestHeader('Content-Type', 'application/x-www-form-urlencoded;charset=UTF-8')
    xhr.onload = function () {
      var reply
      try {
        reply = JSON.parse(xhr.responseText)
      } catch (e) {
        return
      }
      done(reply)
    }
    xhr.send(encodeForm(fields))
  }

  global.mini = { one: one, all: all, setText: setText, show: show, encodeForm: encodeForm, postForm: postForm }
})(window)
