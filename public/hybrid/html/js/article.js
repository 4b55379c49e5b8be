// Shows the server's article markup without its scripts, handlers or javascript: links.
;(function (root) {
  function sanitise(html, purify) {
    return purify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe'] })
  }
  root.ArticlePage = { sanitise: sanitise }
  var doc = root.document
  var source = doc && doc.getElementById('article-source')
  var body = doc && doc.getElementById('article-body')
  if (source && body && root.DOMPurify) body.innerHTML = sanitise(source.innerHTML, root.DOMPurify)
})(typeof window !== 'undefined' ? window : globalThis)
