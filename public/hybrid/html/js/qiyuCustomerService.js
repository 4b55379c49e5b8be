// Hands the signed-in user to the customer-service SDK, then replaces this page with the SDK's chat.
;(function (root) {
  'use strict'

  var LEVEL_NAMES = {
    100: { 0: '用户', 1: 'VIP', 2: '创业家', 3: '优创家' },
  }
  var CONFIG_DELAY_MS = 500

  /** The value of `name` in `text`: after "?" or "&", up to the next "&" or "#"; "" when absent or empty. */
  function getQueryByName(text, name) {
    var escaped = String(name).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
    var m = new RegExp('[?&]' + escaped + '=([^&#]*)').exec(String(text))
    return m && m[1] ? m[1] : ''
  }

  function levelName(appId, level) {
    var table = LEVEL_NAMES[appId] || LEVEL_NAMES[100]
    return Object.prototype.hasOwnProperty.call(table, level) ? table[level] : undefined
  }

  function appSettings(settings, appId) {
    var apps = (settings && settings.apps) || {}
    return Object.prototype.hasOwnProperty.call(apps, appId) ? apps[appId] : {}
  }

  /** The visitor configuration the SDK gets for this user, app id and order ids. */
  function visitorConfig(user, appId, oId, sId, settings) {
    var own = appSettings(settings, appId)
    var superior = user.superior
    var level = user.agentLevel
    var noLevel = level === undefined || level === null || level === '' || level === 0
    var data = [
      { key: 'source_name', value: own.sourceName, label: '会话来源' },
      { key: 'agent_level', value: noLevel ? '-' : levelName(appId, level), label: '当前等级' },
      { key: 'superior_realName', value: superior ? superior.realName : '-', label: '上级姓名' },
      { key: 'superior_mobile', value: superior ? superior.mobile : '-', label: '上级手机号' },
      { key: 'superior_agentLevel', value: superior ? levelName(appId, superior.agentLevel) : '-', label: '上级等级' },
      { key: 'after_sale_id', value: sId, label: '售后订单ID' },
      { key: 'order_id', value: oId, label: '自营订单ID' },
    ]
    return {
      uid: user.userId,
      name: user.realName || '-',
      mobile: user.mobile,
      level: level,
      data: JSON.stringify(data),
      groupid: own.groupId,
    }
  }

  /** Reads the page's query; null when `userInfo` is missing or no JSON. */
  function readQuery(search) {
    var text
    try {
      text = decodeURIComponent(search)
    } catch (e) {
      return null
    }
    var raw = getQueryByName(text, 'userInfo')
    var user
    try {
      user = JSON.parse(raw)
    } catch (e) {
      return null
    }
    if (!user || typeof user !== 'object') return null
    return { a: getQueryByName(text, 'a'), user: user, oId: getQueryByName(text, 'oId'), sId: getQueryByName(text, 'sId') }
  }

  /** Configures the SDK once it is ready; on success, swaps this page for the chat without a history entry. */
  function start(win, settings) {
    var ysf = win.ysf
    ysf('onready', function () {
      var q = readQuery(win.location.search)
      if (!q) return
      var own = appSettings(settings, q.a)
      var config = visitorConfig(q.user, q.a, q.oId, q.sId, settings)
      config.success = function () {
        win.setTimeout(function () {
          win.location.replace(ysf('url', { templateId: own.templateId }))
        }, CONFIG_DELAY_MS)
      }
      config.error = function () {}
      ysf('config', config)
    })
  }

  /** A page loaded from the app package needs the bridge's native request object for the SDK's calls. */
  function useNativeRequest(win, doc) {
    function swap() {
      var bridge = win.morveloBridge
      if (bridge && typeof bridge.XMLHttpRequest === 'function') win.XMLHttpRequest = bridge.XMLHttpRequest
    }
    if (win.morveloBridge) swap()
    else doc.addEventListener('morvelobridgeready', swap, { once: true })
  }

  /**
   * The settings with the SDK's stand-in, where the app that frames this page runs the demo's simulator (which names
   * one); otherwise the settings as they are.
   */
  function standInSettings(win, settings) {
    var base = ''
    try {
      var sim = win.parent !== win ? win.parent.__morveloSim : null
      base = (sim && sim.standIns && sim.standIns.customerService) || ''
    } catch (e) {
      base = ''
    }
    if (!base) return settings
    var out = {}
    for (var k in settings) if (Object.prototype.hasOwnProperty.call(settings, k)) out[k] = settings[k]
    out.scriptBase = base
    return out
  }

  function loadSdk(win, doc, settings, onFailed) {
    var script = doc.createElement('script')
    script.src = settings.scriptBase + '/script/' + settings.appKey + '.js?hidden=1'
    script.onload = function () {
      if (typeof win.ysf === 'function') start(win, settings)
      else onFailed()
    }
    script.onerror = onFailed
    doc.head.appendChild(script)
  }

  root.QiyuCustomerService = {
    getQueryByName: getQueryByName,
    levelName: levelName,
    visitorConfig: visitorConfig,
    readQuery: readQuery,
    start: start,
    useNativeRequest: useNativeRequest,
    standInSettings: standInSettings,
    loadSdk: loadSdk,
  }
})(typeof window !== 'undefined' ? window : globalThis)
