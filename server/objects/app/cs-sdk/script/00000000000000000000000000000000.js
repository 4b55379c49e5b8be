// The sample server's stand-in of the customer-service web SDK for the demo: the same calls the app's page makes
// (onready, config, url), answered at once, and a chat page that says it is simulated.
;(function (win) {
  'use strict'
  var visitor = {}
  var chat = new URL('../chat.html', document.currentScript ? document.currentScript.src : win.location.href)

  function dataValue(config, key) {
    var list
    try {
      list = JSON.parse(config.data || '[]')
    } catch (e) {
      list = []
    }
    for (var i = 0; i < list.length; i++) if (list[i] && list[i].key === key) return list[i].value
    return ''
  }

  win.ysf = function (op, arg) {
    if (op === 'onready' && typeof arg === 'function') win.setTimeout(arg, 0)
    else if (op === 'config' && arg) {
      visitor = arg
      win.setTimeout(function () {
        if (typeof arg.success === 'function') arg.success()
      }, 0)
    } else if (op === 'url') {
      var q = new URLSearchParams()
      q.set('name', visitor.name && visitor.name !== '-' ? String(visitor.name) : '')
      q.set('order', String(dataValue(visitor, 'order_id') || ''))
      q.set('afterSale', String(dataValue(visitor, 'after_sale_id') || ''))
      q.set('template', String((arg && arg.templateId) || 0))
      chat.search = q.toString()
      return chat.href
    }
  }
})(window)
