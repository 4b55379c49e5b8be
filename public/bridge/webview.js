// The Morvelo app's bridge for web pages shown in its web view.
// A page of the app's own hosts includes it (the app adds it itself to pages of its own origin) and gets:
//   morveloBridge.postMessage(record)  posts a message to the app, e.g. { type: 'share' }
//   morveloBridge.extras               values the app hands over (accessToken), once the app answered
// The app answers a login with the page's own global function toReceive(token), when the page has one.
;(function () {
  'use strict'
  var TAG = 'morvelo-bridge'
  if (window.morveloBridge || window.parent === window) return
  var app = window.parent
  var watch = []

  function send(message) {
    message[TAG] = 'up'
    // Nothing here is secret; the app reads only messages of the frame it made, from its own hosts.
    app.postMessage(message, '*')
  }

  var bridge = {
    extras: {},
    postMessage: function (arg) {
      send({ call: 'postMessage', arg: arg })
    },
  }
  window.morveloBridge = bridge

  function caught(url) {
    for (var i = 0; i < watch.length; i++) {
      if (watch[i].test(url)) {
        send({ call: 'navigate', url: url })
        return true
      }
    }
    return false
  }

  window.addEventListener('message', function (e) {
    if (e.source !== app) return
    var d = e.data
    if (!d || d[TAG] !== 'down') return
    if (d.call === 'init') {
      bridge.extras = d.extras || {}
      watch = []
      for (var i = 0; i < (d.watch || []).length; i++) {
        try {
          watch.push(new RegExp(d.watch[i].source, d.watch[i].flags))
        } catch (err) {
          // a pattern this browser cannot read catches nothing
        }
      }
    } else if (d.call === 'toReceive' && typeof window.toReceive === 'function') {
      window.toReceive(d.token)
    }
  })

  // Links the app watches are reported instead of opened.
  document.addEventListener(
    'click',
    function (e) {
      var a = e.target && e.target.closest ? e.target.closest('a[href]') : null
      if (a && caught(a.href)) e.preventDefault()
    },
    true,
  )
  if (window.navigation && window.navigation.addEventListener) {
    window.navigation.addEventListener('navigate', function (e) {
      if (e.cancelable && e.navigationType !== 'traverse' && caught(e.destination.url)) e.preventDefault()
    })
  }

  send({ call: 'ready' })
})()
