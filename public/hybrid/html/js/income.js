// Two panels side by side: a tab tap or a horizontal swipe (touch or mouse) slides to the other one.
;(function () {
  var track = document.getElementById('track')
  var slider = document.getElementById('slider')
  var tabs = document.querySelectorAll('.tab')
  var current = 0
  var startX = null
  var startY = 0
  var dx = 0

  function show(panel) {
    current = panel
    track.classList.remove('is-dragging')
    track.style.transform = 'translateX(' + -50 * panel + '%)'
    for (var i = 0; i < tabs.length; i++) tabs[i].classList.toggle('is-current', i === panel)
  }

  for (var i = 0; i < tabs.length; i++) {
    tabs[i].addEventListener('click', function (e) {
      show(Number(e.currentTarget.getAttribute('data-panel')))
    })
  }

  function begin(x, y) {
    startX = x
    startY = y
    dx = 0
  }
  function move(x, y) {
    if (startX === null) return
    dx = x - startX
    if (Math.abs(dx) < Math.abs(y - startY)) return
    track.classList.add('is-dragging')
    track.style.transform = 'translateX(calc(' + -50 * current + '% + ' + dx + 'px))'
  }
  function end() {
    if (startX === null) return
    startX = null
    var threshold = slider.clientWidth / 5
    if (dx < -threshold && current === 0) show(1)
    else if (dx > threshold && current === 1) show(0)
    else show(current)
  }

  slider.addEventListener('touchstart', function (e) { begin(e.touches[0].clientX, e.touches[0].clientY) }, { passive: true })
  slider.addEventListener('touchmove', function (e) { move(e.touches[0].clientX, e.touches[0].clientY) }, { passive: true })
  slider.addEventListener('touchend', end)
  slider.addEventListener('mousedown', function (e) { begin(e.clientX, e.clientY) })
  window.addEventListener('mousemove', function (e) { move(e.clientX, e.clientY) })
  window.addEventListener('mouseup', end)
  show(0)
})()
