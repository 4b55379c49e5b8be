// Sign-up form of the H5 sign-up page: code request with countdown, form check, registration.
;(function (root) {
  'use strict'

  // The sign-up server; a setting of the deployment.
  var BASE_URL = root.REGISTER_BASE_URL || 'https://api.morvelo.example'
  var DOWNLOAD_URL = BASE_URL + '/product/downloadApp'
  var MOBILE = /^1\d{10}$/
  var CODE = /^\d{6}$/
  var IOS = /\(i[^;]+;( U;)? CPU.+Mac OS X/
  var LONG_TOAST_MS = 3500
  var COUNTDOWN = 60

  function checkForm(f) {
    if (!MOBILE.test(f.mobile)) return '请输入11位手机号'
    if (!CODE.test(f.code)) return '请输入6位数字验证码'
    if (f.password.length < 6 || f.password.length > 16) return '请输入长度在6至16位的密码'
    if (!f.repeat) return '请再次输入密码'
    if (f.repeat !== f.password) return '两次输入密码不一致'
    return '验证通过'
  }

  /** `inviteCode` of the page's own query: up to the next "&", its first "+" a blank, then decoded. */
  function inviteCodeOf(search) {
    var m = /[?&]inviteCode=([^&]*)/.exec(search)
    if (!m) return ''
    try {
      return decodeURIComponent(m[1].replace('+', ' '))
    } catch (e) {
      return ''
    }
  }

  function isIOS(ua) {
    return IOS.test(ua)
  }

  function post(path, body) {
    return fetch(BASE_URL + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json;charset=UTF-8' },
      body: JSON.stringify(body),
    }).then(function (res) {
      return res.json()
    })
  }

  function mount(doc, win) {
    var $ = function (sel) {
      return doc.querySelector(sel)
    }
    var phone = $('.phone')
    var verify = $('.verify')
    var pass1 = $('.pass-01')
    var pass2 = $('.pass-02')
    var button = $('.verify-button')
    var confirmModal = doc.getElementById('confirm_modal')
    var warningModal = doc.getElementById('warning_modal')
    var n = COUNTDOWN
    var timer = null

    function toast(text) {
      var el = doc.createElement('div')
      el.className = 'toast'
      el.textContent = text
      doc.body.appendChild(el)
      win.setTimeout(function () {
        el.remove()
      }, LONG_TOAST_MS)
    }

    function toDownload() {
      win.location.href = DOWNLOAD_URL
    }

    function tick() {
      if (n === 0) {
        win.clearInterval(timer)
        timer = null
        button.disabled = false
        button.textContent = '获取验证码'
        n = COUNTDOWN
        return
      }
      button.textContent = n + '秒后重新获取'
      n--
    }

    function startCountdown() {
      button.disabled = true
      tick()
      timer = win.setInterval(tick, 1000)
    }

    function getVerifyCode() {
      var mobile = phone.value
      if (!MOBILE.test(mobile)) return toast('请输入11位手机号')
      post('/verificationCode/send', { mobile: mobile, scene: 'REGISTER' }).then(function (res) {
        if (res.code === 0) startCountdown()
        else if (res.code === 2005) {
          confirmModal.querySelector('.message').textContent = '该手机号已注册，是否直接跳转至App下载页面？'
          confirmModal.classList.add('is-shown')
        } else toast(res.message)
      })
    }

    function confirm() {
      var message = checkForm({ mobile: phone.value, code: verify.value, password: pass1.value, repeat: pass2.value })
      if (message !== '验证通过') {
        warningModal.querySelector('.message').textContent = message
        warningModal.classList.add('is-shown')
        win.setTimeout(function () {
          warningModal.classList.remove('is-shown')
        }, 1500)
        return
      }
      post('/user/register', {
        mobile: phone.value,
        password: pass1.value,
        verificationCode: verify.value,
        scene: 'REGISTER',
        inviteCode: inviteCodeOf(win.location.search),
      }).then(function (res) {
        if (res.code !== 0) return toast(res.message)
        toast('恭喜您注册成功，2秒后为您跳转至下载页面...')
        win.setTimeout(toDownload, 2000)
      })
    }

    confirmModal.querySelector('.cancel').addEventListener('click', function () {
      confirmModal.classList.remove('is-shown')
    })
    confirmModal.querySelector('.confirm').addEventListener('click', function () {
      toast('2秒后为您跳转至下载页面...')
      win.setTimeout(function () {
        confirmModal.classList.remove('is-shown')
        toDownload()
      }, 2000)
    })

    // iOS leaves the page scrolled after the keyboard closes: bring the focused element back into view.
    if (isIOS(win.navigator.userAgent)) {
      var inputs = doc.querySelectorAll('input, textarea')
      for (var i = 0; i < inputs.length; i++) {
        inputs[i].addEventListener('blur', function () {
          win.setTimeout(function () {
            var active = doc.activeElement
            var typing = active && (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA')
            if (!typing && /iphone|ipad|ipod|ios/i.test(win.navigator.userAgent) && active && active.scrollIntoView) {
              active.scrollIntoView({ block: 'nearest' })
            }
          }, 100)
        })
      }
    }

    root.getVerifyCode = getVerifyCode
    root.confirm = confirm
  }

  root.RegisterForm = { checkForm: checkForm, inviteCodeOf: inviteCodeOf, isIOS: isIOS, mount: mount }
  if (root.document && root.document.querySelector('.verify-button')) mount(root.document, root)
})(typeof window !== 'undefined' ? window : globalThis)
