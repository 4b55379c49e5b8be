// 10rem is the screen width: the root font size follows the width, on load and on every resize.
;(function (win, doc) {
  var root = doc.documentElement
  function setRem() {
    var width = root.getBoundingClientRect().width || win.innerWidth
    root.style.fontSize = width / 10 + 'px'
  }
  setRem()
  win.addEventListener('resize', setRem)
  win.addEventListener('pageshow', function (e) {
    if (e.persisted) setRem()
  })
})(window, document)
